import type { CreditPriceSettings } from '@/utils/api/types'
import { c_multiply } from '@/utils/decimal'

export const MIN_QUANTITY_TEXT = '最小分数为一份'
export const CREDIT_TIMES_ORDER = 'CREDIT_PROPOSAL_TIMES'

const positive = (value: unknown) => Number(value) > 0

/** The regular price while "value-return" is above 0, else the offer price when there is one. */
export function unitPrice(settings: CreditPriceSettings): number | string | undefined {
  if (positive(settings['value-return'])) return settings.price
  if (positive(settings['value-conc'])) return settings['value-conc']
  return settings.price
}

/** A typed or stepped quantity: a whole number from 1, or null when it must go back to 1. */
export function wholeQuantity(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null
}

/** The exact total, or nothing while the price is not known. */
export function totalOf(unit: number | string | undefined, quantity: number): number | null {
  if (unit === undefined || unit === null || String(unit).trim() === '') return null
  const total = c_multiply(unit, quantity)
  return Number.isNaN(total) ? null : total
}
