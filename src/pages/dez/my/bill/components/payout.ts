import { xing } from '@/utils/common'
import { money } from '@/utils/filters'
import { amountText } from '@/utils/figure'
import type { PayoutAccount } from '@/utils/api/types'

/** An account as the money pages show it: the ID number and the card number masked. */
export interface ShownAccount {
  id: PayoutAccount['id']
  name: string
  /** first 4 and last 4 characters with 8 "*" between */
  idCard: string
  /** the last four digits */
  account: string
  orgName: string
  logo: string
  /** fen */
  remainAmount: number
}

export const maskIdCard = (idCard: unknown) => xing(idCard, 4, 4, '*', 8)
export const lastFour = (account: unknown) => xing(account, 0, 4, '')

/** The shown form of an account; a form already masked comes back as it is. */
export function showAccount(account: PayoutAccount | ShownAccount): ShownAccount {
  return {
    id: account.id,
    name: String(account.name ?? ''),
    idCard: maskIdCard(account.idCard),
    account: lastFour(account.account),
    orgName: String(account.orgName ?? ''),
    logo: String(account.logo ?? ''),
    remainAmount: Number(account.remainAmount) || 0,
  }
}

/** The monthly quota left, in yuan with two decimals; "--" for one the server cannot mean. */
export function quotaText(remainAmount: unknown): string {
  return amountText(remainAmount ?? 0, (fen) => String(money(fen, 100, '', 2)))
}
