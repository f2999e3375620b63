import { yuanToFen } from '@/utils/amount'

/** The least amount a withdrawal may take, yuan. */
export const MIN_WITHDRAWAL_YUAN = 2

/**
 * The amount field as typed, kept to digits with at most two decimals: other characters, a second
 * "." and a third decimal are dropped; a leading "." reads as "0.".
 */
export function typedAmount(text: unknown): string {
  const raw = String(text ?? '').replace(/[^\d.]/g, '')
  const dot = raw.indexOf('.')
  if (dot < 0) return raw
  const whole = raw.slice(0, dot) || '0'
  const decimals = raw
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole}.${decimals}`
}

export interface AmountChecks {
  /** above what the holder's ID card may still withdraw this month */
  isBeyond: boolean
  /** above the withdrawable balance */
  showErr: boolean
}

/** Both limits compared as numbers, never as texts ("9.00" is less than "10.00"). */
export function amountChecks(amount: string, quota: string, canWithdrawal: string): AmountChecks {
  const value = Number(amount) || 0
  return { isBeyond: value > (Number(quota) || 0), showErr: value > (Number(canWithdrawal) || 0) }
}

/** "确认提现" may be tapped: an amount above 0, within both limits, and an account shown. */
export function canConfirmAmount(amount: string, checks: AmountChecks, hasAccount: boolean): boolean {
  return hasAccount && yuanToFen(amount) !== null && !checks.isBeyond && !checks.showErr
}

/**
 * "全部提现": the whole balance, or the quota with its toast when the balance is above it.
 */
export function withdrawAll(canWithdrawal: string, quota: string): { amount: string; toast?: string } {
  if ((Number(canWithdrawal) || 0) > (Number(quota) || 0)) {
    return { amount: quota || '0', toast: `该身份证号本月剩余提现额度${quota}元` }
  }
  return { amount: canWithdrawal || '0' }
}
