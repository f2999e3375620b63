import { plainAmount, yuanToFen } from '@/utils/amount'
import { UNKNOWN_FIGURE } from '@/utils/figure'

/** The least amount a withdrawal may take, yuan. */
export const MIN_WITHDRAWAL_YUAN = 2

// what the field may hold while it is typed: digits with at most one "." and two decimals
const PARTIAL_AMOUNT = /^\d*(\.\d{0,2})?$/

/**
 * The amount field after an input: the new text when it can still become an amount, else the
 * text held before (a letter, a sign, a second "." or a third decimal is refused as typed, not
 * dropped from the middle of what was there). A leading "." reads as "0.".
 */
export function typedAmount(text: unknown, before = ''): string {
  const next = String(text ?? '')
  if (!PARTIAL_AMOUNT.test(next)) return before
  return next.startsWith('.') ? `0${next}` : next
}

/** The amount as it goes out: the typed number in its plain form ("00012" → "12"). */
export const amountToSend = (typed: string) => plainAmount(typed)

export interface AmountChecks {
  /** above what the holder's ID card may still withdraw this month */
  isBeyond: boolean
  /** above the withdrawable balance */
  showErr: boolean
}

const known = (figure: string) => figure !== UNKNOWN_FIGURE && figure !== ''

/** Both limits compared as numbers, never as texts ("9.00" is less than "10.00"); an unknown one warns of nothing. */
export function amountChecks(amount: string, quota: string, canWithdrawal: string): AmountChecks {
  const value = Number(amount) || 0
  return {
    isBeyond: known(quota) && value > (Number(quota) || 0),
    showErr: known(canWithdrawal) && value > (Number(canWithdrawal) || 0),
  }
}

/**
 * "确认提现" may be tapped: an amount above 0, within both limits, and an account shown. With the
 * quota or the balance unknown ("--") nothing can be checked, so nothing goes.
 */
export function canConfirmAmount(
  amount: string,
  checks: AmountChecks,
  hasAccount: boolean,
  limits: { quota: string; canWithdrawal: string } = { quota: '0', canWithdrawal: '0' },
): boolean {
  if (!known(limits.quota) || !known(limits.canWithdrawal)) return false
  return hasAccount && yuanToFen(amount) !== null && !checks.isBeyond && !checks.showErr
}

/**
 * "全部提现": the whole balance, or the quota with its toast when the balance is above it. A
 * balance or quota that is unknown ("--") fills nothing: no figure the server cannot mean goes
 * into the form.
 */
export function withdrawAll(
  canWithdrawal: string,
  quota: string,
): { amount: string; toast?: string } | { amount: null } {
  if (canWithdrawal === UNKNOWN_FIGURE || quota === UNKNOWN_FIGURE) return { amount: null }
  if ((Number(canWithdrawal) || 0) > (Number(quota) || 0)) {
    return { amount: quota || '0', toast: `该身份证号本月剩余提现额度${quota}元` }
  }
  return { amount: canWithdrawal || '0' }
}
