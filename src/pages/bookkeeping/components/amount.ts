import { c_multiply } from '@/utils/decimal'

// Yuan as typed, at most two decimals: a third one would be a fraction of a fen on the wire.
const POSITIVE_YUAN = /^\d+(\.\d{1,2})?$/
const SIGNED_YUAN = /^-?\d+(\.\d{1,2})?$/

/** Thousands separators go; blanks around the number too. */
export function plainAmount(text: unknown): string {
  return String(text ?? '')
    .replace(/,/g, '')
    .trim()
}

/** An entry's amount in fen: a positive number of yuan with at most two decimals, else null. */
export function entryFen(text: unknown): number | null {
  const plain = plainAmount(text)
  if (!POSITIVE_YUAN.test(plain)) return null
  const fen = c_multiply(plain, 100)
  return fen > 0 ? fen : null
}

/** A budget in fen: any number of yuan with at most two decimals, else null. */
export function budgetFen(text: unknown): number | null {
  const plain = plainAmount(text)
  if (!SIGNED_YUAN.test(plain)) return null
  // "-0" is 0
  return c_multiply(plain, 100) || 0
}
