/*
 * Checks that `barOf` and `pageOf` undo each other around the gap at bar index 2, and that a tab
 * query outside 0 to 3 reads as page 0.
 */
import { describe, expect, it } from 'vitest'
import { barOf, pageOf, pageOfQuery } from './tab-index'

describe('tab shell index mapping', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ] as const)('puts swiper page %i on bar index %i and back', (page, bar) => {
    expect(barOf(page)).toBe(bar)
    expect(pageOf(bar)).toBe(page)
  })

  it.each([
    ['3', 3],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['4', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
  ] as const)('reads the tab query %j as page %i', (tab, page) => {
    expect(pageOfQuery(tab)).toBe(page)
  })
})
