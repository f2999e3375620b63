/** Where the picture sits under the square frame: its top-left corner and its scale (screen px). */
export interface Placement {
  x: number
  y: number
  scale: number
}

/** The scale at which the picture just covers the frame, and the placement that centres it. */
export function coverPlacement(width: number, height: number, frame: number): Placement {
  const scale = frame / Math.min(width, height)
  return { x: (frame - width * scale) / 2, y: (frame - height * scale) / 2, scale }
}

/** Keeps the frame covered: the picture may not be moved or shrunk so far that a gap shows. */
export function clampPlacement(p: Placement, width: number, height: number, frame: number): Placement {
  const scale = Math.max(p.scale, frame / Math.min(width, height))
  const minX = frame - width * scale
  const minY = frame - height * scale
  return { scale, x: Math.min(0, Math.max(minX, p.x)), y: Math.min(0, Math.max(minY, p.y)) }
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropSquare(p: Placement, frame: number): { sx: number; sy: number; size: number } {
  return { sx: -p.x / p.scale, sy: -p.y / p.scale, size: frame / p.scale }
}
