import { onBeforeUnmount, shallowRef, type Ref } from 'vue'

/**
 * Runs `run` once the frame that first shows the page has been produced: in the animation frame
 * after it, so what it adds lands in the next frame instead of holding up the first one.
 * Returns a cancel function.
 */
export function afterFirstFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0)
    return () => clearTimeout(timer)
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0
      run()
    })
  })
  return () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
}

/** False while the component's first frame is being produced, true from the frame after it. */
export function useFirstFramePainted(): Readonly<Ref<boolean>> {
  const painted = shallowRef(false)
  const cancel = afterFirstFrame(() => (painted.value = true))
  onBeforeUnmount(cancel)
  return painted
}
