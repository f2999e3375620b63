/*
 * Checks the poster's layout arithmetic without a canvas: `posterGeometry` turns poster type, band
 * height and time into pixel positions, and `posterTexts` places the text lines on that geometry.
 * Both take the unit conversion as an argument, and `posterTexts` a text measure too, so the tests
 * pass in simple ones with predictable results. The poster of 566 × 917 rpx becomes 283 × 459 px
 * here, as 458.5 rounds up.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_LINE, bandHeight, posterGeometry, posterTexts, splitName, type PosterGeometry } from './layout'
import type { PosterType } from './types'

// a 375 px wide phone: 1 rpx = 0.5 px
const px = (rpx: number) => Math.round((rpx * 375) / 750)
/**
 * Does not undo the rounding in `px`: 713 rpx becomes 357 px and comes back as 714. Comparisons in
 * rpx therefore need some slack; a precision of -0.5 in `toBeCloseTo` allows a difference just
 * under 1.6.
 */
const toRpx = (v: number) => v * 2
// one px of width per character at any size: a name of n characters is n × size px wide
const measure = (text: string, size: number) => Array.from(text).length * size

describe('poster geometry', () => {
  it.each<[PosterType, number | string | undefined, string, number, number]>([
    // type, band, time, band top (rpx), QR top (rpx)
    [1, 204, '', 713, 757],
    [1, '204', '', 713, 757],
    [3, 204, '2026-07-01T10:00:00', 713, 757],
    [1, 158, '', 759, 779],
    [1, undefined, '', 759, 779],
    [1, 160, '', 757, 778],
  ])('type %s with a band of %s centres the QR code in the band', (type, height, time, band, qrTop) => {
    const g = posterGeometry(type, height, px, time)
    expect([g.width, g.height, g.qr, g.left]).toEqual([283, 459, 59, 200])
    expect(toRpx(g.top)).toBeCloseTo(qrTop, -0.5)
    // centred: as much band above the square as below it
    const bandTop = px(917 - bandHeight(height))
    // For a band of 204 the band starts at 357 px and is 102 px high, so the 59 px square leaves
    // 21.5 px above and below and its top is 378.5.
    expect(g.top - bandTop).toBeCloseTo(bandTop + px(bandHeight(height)) - (g.top + g.qr), 5)
    expect(toRpx(bandTop)).toBeCloseTo(band, -0.5)
    // the white frame reaches 8 px beyond the square on every side
    expect(g.frame).toEqual({ x: g.left - 8, y: g.top - 8, size: g.qr + 16 })
  })

  it.each([158, 160, 204])('puts the first text line about 799 rpx down for a band of %s', (height) => {
    const g = posterGeometry(3, height, px, '2026-07-01T10:00:00')
    expect(toRpx(g.fontTop)).toBeGreaterThanOrEqual(798)
    expect(toRpx(g.fontTop)).toBeLessThanOrEqual(802)
    // 118 / 4 = 29.5 rpx rounds to 15 px, so the two lines stand 30 px apart.
    expect(g.font2Top - g.fontTop).toBe(2 * px(118 / 4))
  })

  it('puts a lone apply line in the middle of the band when type 3 has no time', () => {
    const g = posterGeometry(3, 160, px, '')
    expect(g.fontTop).toBe(px(917 - 160) + px(80))
  })

  it('lays type 2 out on its own square, whatever the band height', () => {
    const a = posterGeometry(2, 204, px)
    const b = posterGeometry(2, 60, px)
    expect(a).toEqual(b)
    // The square is centred across the poster: (283 - 195) / 2 = 44 px, which is what 88 rpx comes
    // to.
    expect([a.qr, a.left, a.top, a.fontTop, a.font2Top]).toEqual([px(390), px(88), px(300), 70, 430])
  })
})

describe('poster texts', () => {
  const texts = (type: PosterType, time: string, name = '', g?: PosterGeometry) =>
    posterTexts({ type, time }, name, g ?? posterGeometry(type, 204, px, time), measure, px)

  it('draws no text at all on type 1, time or not', () => {
    expect(texts(1, '2026-07-01T10:00:00')).toEqual([])
  })

  it.each([
    // a 283 px wide poster takes 0.9 × 283 = 254.7 px of name at 28 px a character: 9 characters
    ['九个字的产品名称呀', ['九个字的产品名称呀']],
    ['十个字的产品名称啊呀', ['十个字的产', '品名称啊呀']],
    ['十一个字的产品名称啊呀', ['十一个字的产', '品名称啊呀']],
  ])('centres the type-2 name %s on one line or splits it in two', (name, lines) => {
    const drawn = texts(2, '', name)
    expect(drawn.map((t) => t.text)).toEqual(lines)
    expect(drawn.map((t) => t.y)).toEqual(lines.length === 1 ? [70] : [70, 110])
    for (const t of drawn) {
      expect(t.size).toBe(28)
      // Each line is centred by its own width: nine characters are 252 px wide and start at 15.5,
      // while half of the ten-character name is 140 px wide and starts at 71.5.
      expect(t.x).toBeCloseTo((283 - measure(t.text, 28)) / 2)
    }
    // nothing lost, nothing repeated
    expect(drawn.map((t) => t.text).join('')).toBe(name)
  })

  it('adds the validity line to type 2, centred at 800 rpx', () => {
    const drawn = texts(2, '2026-07-08T23:59:59', '企业税贷')
    const last = drawn.at(-1)!
    expect(last).toMatchObject({ text: '有效时间：2026-07-08 23:59:59', size: 16, y: px(800) })
    // `measure` counts every character as full width, so these 24 characters come to 384 px and x
    // is -50.5; the centring formula holds all the same.
    expect(last.x).toBeCloseTo((283 - measure(last.text, 16)) / 2)
  })

  it.each([
    ['', [APPLY_LINE]],
    ['2026-07-08T23:59:59', [APPLY_LINE, '2026-07-08 23:59:59']],
  ])('type 3 with time %j draws the apply line and then the time, at the left', (time, lines) => {
    // The geometry gets the same time as the texts, because `fontTop` depends on whether a second
    // line follows.
    const g = posterGeometry(3, 160, px, time)
    const drawn = texts(3, time, '', g)
    expect(drawn.map((t) => t.text)).toEqual(lines)
    expect(drawn.map((t) => [t.x, t.y])).toEqual(
      [
        [14, g.fontTop],
        [14, g.font2Top],
      ].slice(0, lines.length),
    )
  })

  it('splits an odd name with the extra character first and keeps surrogate pairs whole', () => {
    expect(splitName('abcde')).toEqual(['abc', 'de'])
    // Each of these characters takes two UTF-16 units, so halving by string length would cut at
    // unit 3, through the middle of the second one.
    expect(splitName('𠀀𠀁𠀂')).toEqual(['𠀀𠀁', '𠀂'])
  })
})
