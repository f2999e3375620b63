import { money } from '@/utils/filters'
import type { BalanceEntry } from '@/utils/api/types'

const KIND_NAMES: Record<string, string> = {
  INCOME: '账单入账',
  WITHDRAWAL: '提现',
  WITHD_FAIL: '提现失败归还',
  DEDUCT: '佣金抵扣',
  DEDUCT_BILL: '佣金抵扣',
}

/** The name of a movement's kind; an unknown kind shows its code. */
export const flowKindName = (type: unknown) => KIND_NAMES[String(type)] ?? String(type ?? '')

/** A failed withdrawal's memo is its reason. */
export const flowFailReason = (row: Pick<BalanceEntry, 'type' | 'memo'>) =>
  row.type === 'WITHD_FAIL' ? `失败原因：${row.memo ?? ''}` : ''

/** The amount in yuan, "+" only above 0; 0 and more in the income colour. */
export function flowAmount(fen: unknown): { text: string; income: boolean } {
  const value = Number(fen) || 0
  return { text: `${value > 0 ? '+' : ''}${money(fen, 100)}`, income: value >= 0 }
}

/** A date-time of the server ("T" between date and time) as shown. */
export const shownTime = (text: unknown) => String(text ?? '').replace('T', ' ')
