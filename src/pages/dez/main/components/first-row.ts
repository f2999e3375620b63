let marked = false
let painted = false
const waiting: Array<() => void> = []

function painting(): void {
  performance.mark('first-product-row')
  painted = true
  for (const run of waiting.splice(0)) run()
}

/** Runs `run` once the current frame has been painted: the frame callback runs before the paint, the task queued from it after. */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 0)
}

/** Marks, once per run, the moment the first product row has been painted; the start-up benchmark reads it. */
export function markFirstProductRow(): void {
  if (marked) return
  marked = true
  if (typeof requestAnimationFrame !== 'function') return painting()
  afterPaint(painting)
}

/** Runs `then` once the first product row has been painted (at once when it already has). */
export function afterFirstProductRow(then: () => void): void {
  if (painted) then()
  else waiting.push(then)
}
