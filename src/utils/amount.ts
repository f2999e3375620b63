import { c_multiply } from '@/utils/decimal'

/** Refusal of an amount that cannot go out as whole fen. */
export const BAD_AMOUNT_TEXT = '请输入正确的金额'

const groupDigits = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * An amount written with "," after every third integer digit and at most two decimals, cut and not
 * rounded: 1234567.891 → "1,234,567.89", 1000 → "1,000", 12.5 → "12.5".
 */
export function groupAmount(value: number | string | null | undefined): string {
  const text = String(value ?? '').replace(/[^\d.]/g, '')
  const dot = text.indexOf('.')
  const whole = dot < 0 ? text : text.slice(0, dot)
  if (dot < 0) return groupDigits(whole)
  const decimals = text
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${groupDigits(whole)}.${decimals}`
}

/**
 * The fen of an amount typed in yuan ("," allowed as thousands separators), or null when it is no
 * positive amount of at most two decimals: such a text would go out as NaN or a fraction of a fen.
 */
export function yuanToFen(typed: string | number | null | undefined): number | null {
  const text = String(typed ?? '')
    .replace(/,/g, '')
    .trim()
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return null
  const fen = c_multiply(text.replace(/\.$/, ''), 100)
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}

/**
 * An amount typed in yuan in its plain form: no leading zeros, no trailing decimal zeros, no dot
 * left at the end ("00012" → "12", "12.50" → "12.5", "0.5" → "0.5"). The text must be digits with
 * at most one "."; anything else comes back as it is.
 */
export function plainAmount(typed: string): string {
  if (!/^\d*\.?\d*$/.test(typed) || typed === '') return typed
  const [whole, decimals = ''] = typed.split('.')
  const integer = whole.replace(/^0+(?=\d)/, '') || '0'
  const fraction = decimals.replace(/0+$/, '')
  return fraction ? `${integer}.${fraction}` : integer
}
