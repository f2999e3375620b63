let marked = false

/** Marks, once per run, the moment the first product row has been painted; the start-up benchmark reads it. */
export function markFirstProductRow(): void {
  if (marked) return
  marked = true
  const mark = () => void performance.mark('first-product-row')
  if (typeof requestAnimationFrame !== 'function') return mark()
  // the frame callback runs before the paint; the task queued from it runs after
  requestAnimationFrame(() => setTimeout(mark, 0))
}
