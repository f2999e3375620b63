import type { CSSProperties } from 'vue'

/** The page header over a head picture: see-through at the top, white once scrolled this far (px). */
export const BAR_SOLID_AT_PX = 100

/** Colours of the bar at a scroll offset: white text on a white that grows opaque, then black text. */
export function scrollBarStyle(scrollTop: number): { background: string; color: string } {
  const y = Math.max(0, scrollTop)
  if (y >= BAR_SOLID_AT_PX) return { background: '#fff', color: '#000' }
  return { background: `rgba(255, 255, 255, ${y / BAR_SOLID_AT_PX})`, color: '#fff' }
}

/** The bar laid over the page's head picture, following the scroll. */
export function overPictureBar(scrollTop: number): CSSProperties {
  return { position: 'fixed', left: 0, right: 0, ...scrollBarStyle(scrollTop) }
}
