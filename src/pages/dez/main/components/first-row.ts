import { nextTick } from 'vue'

let marked = false

/** Marks the first product row on screen once per run; the start-up benchmark reads the mark. */
export function markFirstProductRow(): void {
  if (marked) return
  marked = true
  void nextTick(() => {
    const mark = () => performance.mark('first-product-row')
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark)
    else mark()
  })
}
