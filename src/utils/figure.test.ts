/*
 * Feeds the figure helpers readable, missing and out-of-range input and expects either a usable
 * number or the "--" placeholder. The text helpers reach their formatter only after the sanity
 * check passes, so `yuan` never sees NaN or null.
 */
import { describe, expect, it } from 'vitest'
import { amountText, countText, saneAmount, saneCount } from './figure'

const yuan = (fen: number) => (fen / 100).toFixed(2)

describe('figures the server cannot mean read "--"', () => {
  it.each([
    [12850, '128.50'],
    ['12850', '128.50'],
    [0, '0.00'],
    [-50000, '--'],
    [Number.NaN, '--'],
    [Infinity, '--'],
    [1e15, '--'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['abc', '--'],
  ])('amount %s → %s', (value, text) => {
    expect(amountText(value, yuan)).toBe(text)
  })

  it('lets a signed amount be negative, but not absurd', () => {
    expect(saneAmount(-300, { signed: true })).toBe(-300)
    // `signed` lifts only the lower bound: the size check uses the absolute value and runs first,
    // so -1e14 exceeds the 1e13 limit and gives null.
    expect(saneAmount(-1e14, { signed: true })).toBeNull()
  })

  it.each([
    [32, '32'],
    ['5', '5'],
    [0, '0'],
    [-123456789.5, '--'],
    [1.5, '--'],
    [2e9, '--'],
    [undefined, '--'],
  ])('count %s → %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('hands back the number itself for use in a form', () => {
    expect(saneCount('7')).toBe(7)
    expect(saneAmount('12.5')).toBe(12.5)
  })
})
