import { money } from '@/utils/filters'
import type { BillRecord } from '@/utils/api/types'
import { BILL_DETAIL_PAGE } from './routes'

const LEVELS = ['普通用户', '黄金用户', '区域代理']

/** The level label of the agent who earned a bill. */
export const userTypeLabel = (userType: unknown) => LEVELS[Number(userType)] ?? '城市代理'

/** The row's settlement text. */
export const billSettleText = (status: unknown) => (status === 'RETRIAL_PASSED' ? '已结算' : '未结算')

/** The row's amount: "+" unless the amount is written with a "-" (an empty one shows +0). */
export function billRowAmount(fen: unknown): string {
  return `${String(fen ?? '').includes('-') ? '' : '+'}${money(fen, 100)}`
}

/** The detail's amount: "+" only above 0, so 0 shows without a sign. */
export function billDetailAmount(fen: unknown): string {
  return `${Number(fen) > 0 ? '+' : ''}${money(fen, 100)}`
}

const DETAIL_TAGS: Record<string, string> = {
  TO_TRIAL: '未结算',
  TO_RETRIAL: '未结算',
  RETRIAL_PASSED: '已结算',
}

/** The detail's tag: a partner's progress text, else the settlement of the review state. */
export function billDetailTag(bill: BillRecord): string {
  const text = bill.custStateText
  if (text !== undefined && text !== null && text !== '') return String(text)
  return DETAIL_TAGS[String(bill.status)] ?? ''
}

/** The detail page of a bill: the record travels whole, encoded, so "&", "#", "%" or "?" in it stay its own. */
export function billDetailUrl(bill: BillRecord): string {
  return `${BILL_DETAIL_PAGE}?user=${encodeURIComponent(JSON.stringify(bill))}`
}

/** The bill a detail page received; anything that is no record reads as an empty one. */
export function parseBill(text: unknown): Partial<BillRecord> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as BillRecord) : {}
  } catch {
    return {}
  }
}
