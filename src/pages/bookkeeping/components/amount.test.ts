import { describe, expect, it } from 'vitest'
import { budgetFen, entryFen } from './amount'

describe('amounts typed in yuan', () => {
  it.each([
    ['1.15', 115],
    ['0.1', 10],
    ['12', 1200],
    ['1,234.56', 123456],
    [' 8.8 ', 880],
    ['0.29', 29],
  ])('files the entry %j as %i fen, computed exactly', (typed, fen) => {
    expect(entryFen(typed)).toBe(fen)
  })

  it.each(['', '0', '0.00', '-5', '1.234', 'abc', '1.2.3', '.5', 'NaN', '1e3'])(
    'refuses the entry amount %j',
    (typed) => expect(entryFen(typed)).toBeNull(),
  )

  it.each([
    ['3000', 300000],
    ['1.15', 115],
    ['0', 0],
    ['-0', 0],
    ['-20.5', -2050],
    ['12,000', 1200000],
  ])('takes the budget %j as %i fen', (typed, fen) => {
    expect(budgetFen(typed)).toBe(fen)
  })

  it.each(['', 'abc', '0.001', '1.999', '--1', '5-'])('refuses the budget %j', (typed) =>
    expect(budgetFen(typed)).toBeNull(),
  )
})
