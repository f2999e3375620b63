/*
 * Checks the unit price, total and quantity rules as tables of inputs and results, calling the
 * pure functions directly without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { totalOf, unitPrice, wholeQuantity } from './buy-rules'

describe('query-time prices', () => {
  // Text prices come back as text, because they are converted only to compare them with 0.
  it.each([
    [{ 'value-return': 0, 'value-conc': 9.9, price: 19.9 }, 9.9],
    [{ 'value-return': 2, 'value-conc': 9.9, price: 19.9 }, 19.9],
    [{ 'value-return': 0, 'value-conc': 0, price: 19.9 }, 19.9],
    [{ 'value-return': '0', 'value-conc': '9.9', price: '19.9' }, '9.9'],
    [{}, undefined],
  ])('takes the unit price of %o as %s', (settings, unit) => {
    expect(unitPrice(settings)).toBe(unit)
  })

  // Plain floating point would fail here: 0.07 * 100 gives 7.000000000000001, and toBe allows no
  // tolerance.
  it.each([
    [9.9, 3, 29.7],
    [19.9, 7, 139.3],
    ['0.1', 3, 0.3],
    [0.07, 100, 7],
    ['', 3, null],
    [undefined, 3, null],
  ])('multiplies %s by %i exactly to %s', (unit, quantity, total) => {
    expect(totalOf(unit, quantity)).toBe(total)
  })

  // The twenty nines match the digit pattern but exceed the safe integer range, hence null.
  it.each([
    ['3', 3],
    [12, 12],
    ['', null],
    ['0', null],
    [0, null],
    ['-1', null],
    ['1.5', null],
    ['2e3', null],
    ['01', null],
    ['99999999999999999999', null],
  ])('reads the quantity %o as %s', (typed, quantity) => {
    expect(wholeQuantity(typed)).toBe(quantity)
  })
})
