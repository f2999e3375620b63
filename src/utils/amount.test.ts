/*
 * Checks in tables how amounts are written for display and how typed yuan become whole fen.
 */
import { describe, expect, it } from 'vitest'
import { groupAmount, yuanToFen } from './amount'

describe('groupAmount', () => {
  // Extra decimals are cut: '1,234.999' ends in .99, where rounding would give 1,235.
  it.each<[number | string, string]>([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000'],
    [12.5, '12.5'],
    [12345.67, '12,345.67'],
    ['1,234.999', '1,234.99'],
    [100, '100'],
    ['', ''],
  ])('writes %s as %s', (value, expected) => {
    expect(groupAmount(value)).toBe(expected)
  })
})

describe('yuanToFen', () => {
  // '19.99' guards the decimal multiplication: in plain floating point it gives
  // 1998.9999999999998, which is refused as no integer.
  it.each<[string, number | null]>([
    ['1,000', 100000],
    ['1000', 100000],
    ['12.5', 1250],
    ['0.01', 1],
    ['12,345.67', 1234567],
    ['19.99', 1999],
    ['12.', 1200],
    [' 8 ', 800],
    // refused: no number, negative, zero, more than two decimals, exponent forms
    ['abc', null],
    ['', null],
    ['-5', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['1e3', null],
    ['12.3.4', null],
  ])('takes %j as %j fen', (typed, fen) => {
    expect(yuanToFen(typed)).toBe(fen)
  })
})
