import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** a finger that moves further than this is scrolling or swiping, not pressing */
export const PRESS_SLOP_PX = 10

/** A press held still for `LONG_PRESS_MS` calls `onPress` with what was pressed. */
export function useLongPress<T>(onPress: (target: T) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let from = { x: 0, y: 0 }

  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function start(e: TouchEvent, target: T) {
    cancel()
    if (e.touches.length !== 1) return
    from = { x: e.touches[0].clientX, y: e.touches[0].clientY }
    timer = setTimeout(() => {
      timer = null
      onPress(target)
    }, LONG_PRESS_MS)
  }

  function move(e: TouchEvent) {
    const t = e.touches[0]
    if (t && Math.hypot(t.clientX - from.x, t.clientY - from.y) > PRESS_SLOP_PX) cancel()
  }

  onBeforeUnmount(cancel)
  return { start, move, cancel }
}
