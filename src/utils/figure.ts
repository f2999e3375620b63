/** What a figure reads when it could not be loaded or the server sent one it cannot mean. */
export const UNKNOWN_FIGURE = '--'

// 10^13 fen is a hundred billion yuan: no agent's balance, bill or quota comes near it
const MAX_AMOUNT = 1e13
const MAX_COUNT = 1e9

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * An amount the server can mean: a finite number, not below zero unless `signed`, and of a sane
 * size; null for anything else (absent, NaN, negative, absurd).
 */
export function saneAmount(value: unknown, { signed = false } = {}): number | null {
  const n = asNumber(value)
  if (n === null || Math.abs(n) >= MAX_AMOUNT) return null
  if (!signed && n < 0) return null
  return n
}

/** A count the server can mean: a whole number from 0 to a billion; null for anything else. */
export function saneCount(value: unknown): number | null {
  const n = asNumber(value)
  return n !== null && Number.isInteger(n) && n >= 0 && n < MAX_COUNT ? n : null
}

/** `format` of a sane amount, "--" for one that could not be loaded or cannot be meant. */
export function amountText(
  value: unknown,
  format: (amount: number) => string,
  options?: { signed?: boolean },
): string {
  const n = saneAmount(value, options)
  return n === null ? UNKNOWN_FIGURE : format(n)
}

/** The count as text, "--" for one that could not be loaded or cannot be meant. */
export function countText(value: unknown): string {
  const n = saneCount(value)
  return n === null ? UNKNOWN_FIGURE : String(n)
}
