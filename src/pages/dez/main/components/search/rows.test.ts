/*
 * Checks what a searched product row shows and where it leads: its commission figures, whether it
 * is promoted, and the page it opens. Every case feeds a small row to a pure function, so the
 * cases are independent.
 */
import { describe, expect, it } from 'vitest'
import { isPromotedRow, paidCommission, productUrl, showsMaxProfit } from './rows'

describe('figures of a loan row found by search', () => {
  // the commission figure and the paid-commission line follow two different tests
  it.each<[string | undefined, boolean, boolean]>([
    ['1.50%', true, true],
    ['0%', false, false],
    ['0.00%', false, false],
    ['0', false, false],
    ['500元', true, true],
    ['0元', true, false],
    ['%', false, false],
    ['面议', true, false],
    ['', false, false],
    [undefined, false, false],
  ])('maxProfit %j: figure %s, paid line %s', (maxProfit, figure, paidLine) => {
    expect(showsMaxProfit(maxProfit)).toBe(figure)
    // The paid sum is fixed above 0, so only `maxProfit` decides. "0元" is not numeric, so the
    // figure shows, but its digits make 0 and the paid line stays away.
    expect(paidCommission({ id: 1, maxProfit, rebateSumMoney: 123499 }) !== null).toBe(paidLine)
  })

  // 123499 / 100 is cut to 1234, then / 100 gives 12.34; rounding would have given 12.35.
  it.each<[number | undefined, string]>([
    [123499, '12.34'],
    [100000, '10'],
    [99, '0'],
    [12345678, '1234.56'],
    [undefined, '0'],
  ])('writes a paid sum of %j as %s (万, cut to two decimals)', (rebateSumMoney, shown) => {
    expect(paidCommission({ id: 1, maxProfit: '1.2%', rebateSumMoney })).toBe(shown)
  })

  it.each([
    ['理财', true],
    ['保险', true],
    ['税贷', false],
    [undefined, false],
  ])('a row of catalogue %s is promoted: %s', (catalogName, promoted) => {
    expect(isPromotedRow({ id: 1, catalogName })).toBe(promoted)
  })

  it.each([
    ['INSURAN', '/pages/dez/main/insuranceDetail?pid=7'],
    ['LOAN', '/pages/dez/main/detail?pid=7'],
    ['CREDIT_CARD', '/pages/dez/main/detail?pid=7'],
    [undefined, '/pages/dez/main/detail?pid=7'],
  ])('a product of kind %s opens %s', (type, url) => {
    expect(productUrl({ id: 7, type })).toBe(url)
  })
})
