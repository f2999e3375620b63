/*
 * Checks that the four decimal operations take numbers or numeric text and return plain numbers
 * free of binary rounding errors.
 */
import { describe, expect, it } from 'vitest'
import { c_add, c_divide, c_multiply, c_subtract } from './decimal'

describe('exact decimal arithmetic', () => {
  it.each([
    [c_add, 0.1, 0.2, 0.3],
    [c_add, '1.1', '2.2', 3.3],
    [c_subtract, 0.3, 0.1, 0.2],
    [c_subtract, 1, '0.9', 0.1],
    [c_multiply, 19.99, 100, 1999],
    [c_multiply, '1.005', 1000, 1005],
    [c_divide, 1999, 100, 19.99],
    [c_divide, '0.3', 0.1, 3],
    [c_divide, 1, 3, 1 / 3],
  ])('%o(%o, %o) = %o', (op, a, b, expected) => {
    const result = op(a, b)
    expect(typeof result).toBe('number')
    // toBe allows no tolerance: plain 0.1 + 0.2 gives 0.30000000000000004 and would fail.
    expect(result).toBe(expected)
  })

  it('counts absent operands as 0 and gives NaN for unreadable ones', () => {
    expect(c_add(null, 5)).toBe(5)
    expect(c_add('', 5)).toBe(5)
    expect(c_add('abc', 5)).toBeNaN()
    // Infinity counts as unreadable as an operand, although a division by zero may return it.
    expect(c_multiply(Infinity, 5)).toBeNaN()
  })

  it('divides by zero as numbers do instead of throwing', () => {
    expect(c_divide(5, 0)).toBe(Infinity)
    expect(c_divide(-5, '0')).toBe(-Infinity)
    expect(c_divide(0, 0)).toBeNaN()
  })
})
