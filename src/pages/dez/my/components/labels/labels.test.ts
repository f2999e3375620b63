/*
 * Checks with literal cases that a tap on a chosen entry removes it, that labels keep their order
 * under a cap of four, and that ranges hold at most one.
 */
import { describe, expect, it } from 'vitest'
import { toggleLabel, toggleRange } from './labels'

describe('business labels', () => {
  it.each<[number[], number, number[] | null]>([
    [[], 3, [3]],
    [[3, 1], 2, [3, 1, 2]],
    [[3, 1, 2], 1, [3, 2]],
    [[1, 2, 3, 4], 5, null],
    [[1, 2, 3, 4], 2, [1, 3, 4]],
  ])('from %j a tap on %i gives %j', (chosen, id, expected) => {
    expect(toggleLabel(chosen, id)).toEqual(expected)
  })

  it('takes a new label after one of four was tapped off', () => {
    const four = [1, 2, 3, 4]
    expect(toggleLabel(four, 9)).toBeNull()
    // toggleLabel may return null by its type, hence the fallback; here 2 is among the four, so
    // [1, 3, 4] comes back.
    const three = toggleLabel(four, 2) ?? []
    expect(toggleLabel(three, 9)).toEqual([1, 3, 4, 9])
  })
})

describe('experience ranges', () => {
  it.each<[string[], string, string[]]>([
    [[], 't2', ['t2']],
    [['t2'], 't3', ['t3']],
    [['t3'], 't3', []],
  ])('from %j a tap on %s gives %j', (chosen, id, expected) => {
    expect(toggleRange(chosen, id)).toEqual(expected)
  })
})
