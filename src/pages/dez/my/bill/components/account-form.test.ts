/*
 * Exercises the payout form's rules as plain functions, with no page mounted. The table cases
 * override one field of a valid form, so a returned message can only come from that change. The
 * bank cases let applyCardBank change a form in place through the real card look-up, then read the
 * bank name and code back.
 */
import { describe, expect, it } from 'vitest'
import { accountFormError, applyCardBank, emptyAccountForm, type AccountForm } from './account-form'

const good: AccountForm = {
  name: '林晓岚',
  idCard: '330106199203154528',
  account: '6225880156788842',
  bankName: '招商银行',
  shortName: 'CMB',
  phone: '13867452109',
}

describe('payout account form', () => {
  it('passes a well-formed account', () => {
    expect(accountFormError(good)).toBeNull()
  })

  it.each([
    ['a name with a full-width bracketed word', { name: '林晓岚（个体）' }, null],
    ['a company name with ASCII brackets', { name: 'ABC贸易(杭州)' }, null],
    ['a name with a blank', { name: '林 晓岚' }, '请正确填写持卡人姓名'],
    ['a name with a middle dot', { name: '阿依·木拉' }, '请正确填写持卡人姓名'],
    ['an ID ending in x', { idCard: '33010619650823401x' }, null],
    ['an ID ending in X', { idCard: '33010619650823401X' }, null],
    ['an ID of 17 characters', { idCard: '33010619650823401' }, '请正确填写持卡人身份证号'],
    ['a card number with a blank', { account: '6225 8801' }, '请正确填写银行卡号'],
    ['no bank', { bankName: '' }, '请选择所属银行'],
    ['a ten-digit phone', { phone: '1386745210' }, '请填写正确的手机号码'],
  ])('judges %s', (_name, change, message) => {
    expect(accountFormError({ ...good, ...change })).toBe(message)
  })

  it('reports the first failing check of five, in their order', () => {
    const form = { ...good }
    const seen: Array<string | null> = []
    // The faults pile up on one form from the last check to the first, so each new one must take
    // the message over: after the third, phone, bank and card number are all bad and the card
    // message wins.
    const breaks: Partial<AccountForm>[] = [
      { phone: '' },
      { bankName: '' },
      { account: 'x' },
      { idCard: '1' },
      { name: '' },
    ]
    for (const change of breaks) {
      Object.assign(form, change)
      seen.push(accountFormError(form))
    }
    expect(seen).toEqual([
      '请填写正确的手机号码',
      '请选择所属银行',
      '请正确填写银行卡号',
      '请正确填写持卡人身份证号',
      '请正确填写持卡人姓名',
    ])
  })

  it('fills the bank from a known card number, over a bank picked before', () => {
    // Non-digits are dropped before the look-up, so this number is looked up as 622202120200; the
    // form keeps its blanks.
    const form = { ...emptyAccountForm(), bankName: '兴业银行', shortName: 'CIB', account: '6222 0212 0200' }
    applyCardBank(form)
    expect([form.bankName, form.shortName]).toEqual(['中国工商银行', 'ICBC'])
  })

  it('clears the bank when the number changes to one the look-up does not know', () => {
    const form = { ...good }
    form.account = '9999000011112222'
    applyCardBank(form)
    expect([form.bankName, form.shortName]).toEqual(['', ''])
    expect(accountFormError(form)).toBe('请选择所属银行')
  })
})
