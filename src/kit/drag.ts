/** What a one-finger drag has done since it started, and the axis it was read along. */
export interface DragState {
  dx: number
  dy: number
  /** null until the finger has moved past the lock distance */
  axis: 'x' | 'y' | null
  /** ms since the touch started */
  elapsed: number
}

/**
 * Follows one finger from touchstart: the first movement past `lockPx` fixes the drag's axis,
 * so a sideways or downward gesture and the page's own scroll never both take it.
 */
export function createDrag(lockPx: number) {
  let x = 0
  let y = 0
  let at = 0
  let axis: DragState['axis'] = null
  let active = false

  return {
    /** Starts following; a touch of more than one finger is not a drag. */
    start(e: TouchEvent): boolean {
      active = e.touches.length === 1
      if (!active) return false
      x = e.touches[0].clientX
      y = e.touches[0].clientY
      at = Date.now()
      axis = null
      return true
    },
    /** The drag so far, or null while it is not one (not started, several fingers). */
    move(e: TouchEvent): DragState | null {
      if (!active || e.touches.length !== 1) return null
      const dx = e.touches[0].clientX - x
      const dy = e.touches[0].clientY - y
      if (!axis && (Math.abs(dx) >= lockPx || Math.abs(dy) >= lockPx))
        axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      return { dx, dy, axis, elapsed: Date.now() - at }
    },
    /** Stops following; true when there was a drag to end. */
    end(): boolean {
      const was = active
      active = false
      return was
    },
    elapsed: () => Date.now() - at,
  }
}
