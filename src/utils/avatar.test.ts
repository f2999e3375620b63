/*
 * Checks the numbered portraits against the packaged pictures, taking a path that `staticUrl`
 * returns unchanged as one without a picture.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/static'
import { DEFAULT_MEMBER_AVATAR, DEFAULT_SUPERIOR_AVATAR, STOCK_AVATAR_COUNT, stockAvatar } from './avatar'

describe('stock portraits', () => {
  it('carries a picture for every number from 0 to 49, the defaults among them', () => {
    const missing = Array.from({ length: STOCK_AVATAR_COUNT }, (_, n) => stockAvatar(n)).filter(
      (path) => staticUrl(path) === path,
    )
    expect(missing).toEqual([])
    expect(stockAvatar(DEFAULT_MEMBER_AVATAR)).toBe('/static/dez/avator/avator14.jpg')
    expect(stockAvatar(DEFAULT_SUPERIOR_AVATAR)).toBe('/static/dez/avator/avator17.jpg')
    // Number 50 is one past the last, so this fails if a picture is added without raising the
    // count.
    expect(staticUrl(stockAvatar(STOCK_AVATAR_COUNT))).toBe(stockAvatar(STOCK_AVATAR_COUNT))
  })
})
