/*
 * Checks that `rpxToPxLater` puts off measuring the column and then measures it once, by counting
 * the reads of a faked `clientWidth`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { rpxToPxLater } from './layers'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('rpxToPxLater', () => {
  it('reads the column’s width only when first asked, and once', () => {
    const column = document.createElement('div')
    column.id = 'app'
    let reads = 0
    Object.defineProperty(column, 'clientWidth', {
      get: () => {
        reads++
        return 375
      },
    })
    document.body.appendChild(column)

    const band = rpxToPxLater(88)
    expect(reads).toBe(0)
    // 88 rpx in a 375 px column: 88 × 375 / 750 = 44.
    expect(band()).toBe(44)
    expect(band()).toBe(44)
    expect(reads).toBe(1)
  })
})
