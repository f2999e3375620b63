import Big from 'big.js'

// Exact decimal arithmetic of amounts; a module of its own, as the decimal library has no place in
// the start-up script.

export type Operand = number | string | null | undefined
type Operation = 'add' | 'subtract' | 'multiply' | 'divide'

function toBig(value: Operand): Big | null {
  // an absent amount counts as 0 so that sums of optional fields still add up
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return new Big(0)
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    // not a number: the result is NaN, which the callers show as no figure
    return null
  }
}

/** The exact-decimal core; an unreadable operand gives NaN, division by 0 follows number rules. */
function calc(left: Operand, right: Operand, operation: Operation): number {
  const a = toBig(left)
  const b = toBig(right)
  if (!a || !b) return NaN
  switch (operation) {
    case 'add':
      return a.plus(b).toNumber()
    case 'subtract':
      return a.minus(b).toNumber()
    case 'multiply':
      return a.times(b).toNumber()
    case 'divide':
      if (b.eq(0)) return a.toNumber() / 0
      return a.div(b).toNumber()
  }
}

export function c_add(a: Operand, b: Operand): number {
  return calc(a, b, 'add')
}

export function c_subtract(a: Operand, b: Operand): number {
  return calc(a, b, 'subtract')
}

export function c_multiply(a: Operand, b: Operand): number {
  return calc(a, b, 'multiply')
}

export function c_divide(a: Operand, b: Operand): number {
  return calc(a, b, 'divide')
}
