import type { ProductSummary } from '@/utils/api/types'
import { removePrecent, rowUrl } from '@/components/product-text'

/** Catalogues whose rows are promoted, not applied for: no amount and no commission figures. */
const PROMOTED_CATALOGS = ['理财', '保险']

export const isPromotedRow = (row: ProductSummary): boolean =>
  PROMOTED_CATALOGS.includes(row.catalogName ?? '')

/** The commission figure shows unless it is missing or reads as 0 once its "%" is gone. */
export function showsMaxProfit(maxProfit?: string | null): boolean {
  return !!maxProfit && Number(removePrecent(maxProfit)) !== 0
}

/**
 * The paid-commission figure (in 万, cut to two decimals), shown only while the digits of
 * `maxProfit` alone make a number above 0; null otherwise.
 */
export function paidCommission(row: ProductSummary): string | null {
  const digits = String(row.maxProfit ?? '').replace(/\D/g, '')
  if (!(Number(digits) > 0)) return null
  const sum = Number(row.rebateSumMoney) || 0
  return String(Math.trunc(sum / 100) / 100)
}

/** Search routes a product by its own kind: only insurance opens the insurance page. */
export function productUrl(row: ProductSummary): string {
  return rowUrl(row.type === 'INSURAN' ? 'INSURAN' : 'LOAN', row.id)
}

export const bankUrl = (id: string | number): string => rowUrl('CREDIT_CARD', id)
