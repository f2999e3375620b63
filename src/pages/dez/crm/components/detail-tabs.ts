// The customer detail's four tabs and the slider under the active one.

export interface DetailTab {
  name: string
  /** a count shown as a badge */
  badge?: string
  /** a short text beside the name */
  note?: string
}

export const DETAIL_TABS: readonly DetailTab[] = [
  { name: '基本信息' },
  { name: '客户跟进', badge: '33' },
  { name: '匹配产品' },
  { name: '跟进记录', note: '待跟进3' },
]

/** Width of the slider, in rpx (750 rpx = the screen's width). */
export const SLIDER_RPX = 36

/**
 * Left edge of the slider centred under tab `index` of four equal tabs across a screen `width`
 * wide, in the unit of `width` (750 gives rpx, the screen's width in px gives px).
 */
export function sliderLeft(index: number, width = 750): number {
  return width / 8 + (index * width) / 4 - ((SLIDER_RPX / 2) * width) / 750
}
