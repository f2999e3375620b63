import { date } from '@/utils/filters'
import type { PosterItem, PosterType } from './types'

// Where the composer draws: lengths in rpx go through `px` (the kit's conversion); the few marked PX
// are canvas pixels as they stand.

/** The exported poster, in pixels; also its layout size in rpx. */
export const POSTER_WIDTH = 566
export const POSTER_HEIGHT = 917
/** Band at the foot in which the QR code is centred, rpx. */
export const DEFAULT_BAND_HEIGHT = 158
/** The QR generator's own size for a code. */
export const QR_SOURCE_SIZE = 300

const SMALL_QR = { size: 118, left: 400, top: 756 }
const LARGE_QR = { size: 390, left: 88, top: 300 }
const FRAME_PX = 8
const FONT_LEFT_PX = 14
const NAME_TOP_PX = 70
const NAME_SECOND_TOP_PX = 430
const NAME_LINE_GAP_PX = 40
const NAME_FONT_PX = 28
const TEXT_FONT_PX = 16
const NAME_MAX_SHARE = 0.9
const TYPE2_TIME_TOP_RPX = 800
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss'
export const APPLY_LINE = '长按二维码立即申请'
export const TIME_PREFIX = '有效时间：'

export type Px = (rpx: number) => number

export interface PosterGeometry {
  /** canvas size, px */
  width: number
  height: number
  /** QR square: side and top-left corner, px */
  qr: number
  left: number
  top: number
  /** white frame around the QR square, px */
  frame: { x: number; y: number; size: number }
  fontLeft: number
  fontTop: number
  font2Top: number
}

/** The band height as a number: "204" and 204 lay out alike; anything unreadable is the default. */
export function bandHeight(height: number | string | undefined | null): number {
  const h = Number(height)
  return height === '' || height === null || height === undefined || !Number.isFinite(h)
    ? DEFAULT_BAND_HEIGHT
    : h
}

export function posterGeometry(
  type: PosterType,
  height: number | string | undefined,
  px: Px,
  time = '',
): PosterGeometry {
  const large = type === 2
  const square = large ? LARGE_QR : SMALL_QR
  const width = px(POSTER_WIDTH)
  const fullHeight = px(POSTER_HEIGHT)
  const qr = px(square.size)
  const left = px(square.left)
  let top = px(square.top)
  let fontTop: number
  let font2Top: number
  if (large) {
    fontTop = NAME_TOP_PX
    font2Top = NAME_SECOND_TOP_PX
  } else {
    const h = bandHeight(height)
    const bandTop = px(POSTER_HEIGHT - h)
    top = bandTop + (px(h) - qr) / 2
    const qcTop = px(h - SMALL_QR.size)
    const a = px(SMALL_QR.size / 4)
    fontTop = type === 3 && !time ? bandTop + px(h / 2) : bandTop + qcTop
    font2Top = bandTop + qcTop + 2 * a
  }
  return {
    width,
    height: fullHeight,
    qr,
    left,
    top,
    frame: { x: left - FRAME_PX, y: top - FRAME_PX, size: qr + 2 * FRAME_PX },
    fontLeft: FONT_LEFT_PX,
    fontTop,
    font2Top,
  }
}

export interface TextDraw {
  text: string
  x: number
  /** the text's vertical middle */
  y: number
  size: number
}

/** Measures a text at a font size, px. */
export type Measure = (text: string, size: number) => number

/** A name too wide for one line: the first ⌈n/2⌉ characters, then the rest. */
export function splitName(name: string): [string, string] {
  const chars = Array.from(name)
  const cut = Math.ceil(chars.length / 2)
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')]
}

/** The lines of text a poster carries, in drawing order; type 1 has none. */
export function posterTexts(
  item: Pick<PosterItem, 'type' | 'time'>,
  name: string,
  g: PosterGeometry,
  measure: Measure,
  px: Px,
): TextDraw[] {
  const time = item.time ?? ''
  const centred = (text: string, y: number, size: number): TextDraw => ({
    text,
    x: (g.width - measure(text, size)) / 2,
    y,
    size,
  })
  if (item.type === 2) {
    const lines =
      measure(name, NAME_FONT_PX) > NAME_MAX_SHARE * g.width
        ? splitName(name).map((line, i) => centred(line, g.fontTop + i * NAME_LINE_GAP_PX, NAME_FONT_PX))
        : [centred(name, g.fontTop, NAME_FONT_PX)]
    if (time)
      lines.push(centred(TIME_PREFIX + date(time, TIME_PATTERN), px(TYPE2_TIME_TOP_RPX), TEXT_FONT_PX))
    return lines
  }
  if (item.type === 3) {
    const lines: TextDraw[] = [{ text: APPLY_LINE, x: g.fontLeft, y: g.fontTop, size: TEXT_FONT_PX }]
    if (time) lines.push({ text: date(time, TIME_PATTERN), x: g.fontLeft, y: g.font2Top, size: TEXT_FONT_PX })
    return lines
  }
  return []
}
