import { bankCardAttribution, UNKNOWN_CARD } from '@/utils/bank-card'
import { idCard, sinoBritish2, tel } from '@/utils/regexp'

/** The five fields of a payout account form. */
export interface AccountForm {
  name: string
  idCard: string
  account: string
  /** the bank's name as shown */
  bankName: string
  /** the bank's code, sent as `shortName` */
  shortName: string
  phone: string
}

export const emptyAccountForm = (phone = ''): AccountForm => ({
  name: '',
  idCard: '',
  account: '',
  bankName: '',
  shortName: '',
  phone,
})

/** All five shown fields hold something. */
export const accountFormFilled = (f: AccountForm) =>
  !!(f.name && f.idCard && f.account && f.bankName && f.phone)

const CHECKS: Array<[ok: (f: AccountForm) => boolean, message: string]> = [
  [(f) => sinoBritish2.test(f.name), '请正确填写持卡人姓名'],
  [(f) => idCard.test(f.idCard), '请正确填写持卡人身份证号'],
  [(f) => /^\d+$/.test(f.account), '请正确填写银行卡号'],
  [(f) => !!f.bankName, '请选择所属银行'],
  [(f) => tel.test(f.phone), '请填写正确的手机号码'],
]

/** The message of the first check the form fails, in their fixed order; null when it passes. */
export function accountFormError(form: AccountForm): string | null {
  return CHECKS.find(([ok]) => !ok(form))?.[1] ?? null
}

/**
 * A changed card number names its bank through the look-up. A number the look-up does not know
 * clears the bank: a bank left from the old number beside a new card would be saved as wrong data.
 */
export function applyCardBank(form: AccountForm): void {
  const bank = bankCardAttribution(form.account.replace(/\D/g, ''))
  if (bank === UNKNOWN_CARD) {
    form.bankName = ''
    form.shortName = ''
  } else {
    form.bankName = bank.bankName
    form.shortName = bank.bankCode
  }
}

/** The fields the add and edit operations send. */
export function accountFields(form: AccountForm): Record<string, string> {
  return {
    name: form.name,
    idCard: form.idCard,
    account: form.account,
    phone: form.phone,
    shortName: form.shortName,
  }
}
