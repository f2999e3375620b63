/*
 * Pins down the rules a withdrawal amount passes through, from keystroke to confirmation, and the
 * masking of the payout account shown beside it. Typed text is filtered against the text held
 * before, then reduced to a plain number for sending. The two limit checks produce flags that the
 * confirm rule combines with the account and the limits. The cases call plain functions with
 * literal values, so no page is mounted and no order between them matters.
 */
import { describe, expect, it } from 'vitest'
import { amountChecks, amountToSend, canConfirmAmount, typedAmount, withdrawAll } from './withdraw-amount'
import { lastFour, maskIdCard, showAccount } from './payout'

describe('withdrawal amount', () => {
  // A refused input restores the held text whole: "12.345" has a third decimal, fails the pattern
  // and leaves "12.34". Clearing the field matches the pattern, so "5" can become "".
  it.each([
    // field held, text after the input → field holds
    ['', '50.5', '50.5'],
    ['12.34', '12.345', '12.34'],
    ['1.2', '1.2.', '1.2'],
    ['', '.5', '0.5'],
    ['1', '1e', '1'],
    ['', '-', ''],
    ['1', '1,', '1'],
    ['5', '', ''],
  ])('holding %j, an input giving %j leaves %j', (before, typed, kept) => {
    expect(typedAmount(typed, before)).toBe(kept)
  })

  it.each([
    ['00012', '12'],
    ['12.50', '12.5'],
    ['0.50', '0.5'],
    ['50.5', '50.5'],
    ['12.', '12'],
    ['0', '0'],
  ])('sends %j as %j', (typed, sent) => {
    expect(amountToSend(typed)).toBe(sent)
  })

  it('fills nothing and lets nothing go while the balance or the quota is unknown', () => {
    expect(withdrawAll('--', '97.00')).toEqual({ amount: null })
    expect(withdrawAll('120.00', '--')).toEqual({ amount: null })
    const limits = { quota: '--', canWithdrawal: '120.00' }
    expect(amountChecks('50', limits.quota, limits.canWithdrawal)).toEqual({
      isBeyond: false,
      showErr: false,
    })
    // Both flags are false here, so the refusal comes from the limits argument alone: a quota of
    // "--" returns false before the amount is looked at.
    expect(canConfirmAmount('50', { isBeyond: false, showErr: false }, true, limits)).toBe(false)
  })

  // The comparison is strict, so an amount equal to both limits (10 against 10.00) still passes.
  it.each([
    // amount, quota, balance → beyond quota, beyond balance
    ['97.01', '97.00', '120.00', true, false],
    ['9.5', '10.00', '9.00', false, true],
    // as texts "9.5" > "10.00" and "100" < "99": numbers decide
    ['100', '99.00', '120.00', true, false],
    ['10', '10.00', '10.00', false, false],
  ])('checks %s against quota %s and balance %s', (amount, quota, balance, isBeyond, showErr) => {
    expect(amountChecks(amount, quota, balance)).toEqual({ isBeyond, showErr })
  })

  // With limits left out, both default to "0", which counts as known and is not compared with the
  // amount.
  it.each([
    ['1.5', true, true],
    ['0', true, false],
    ['0.00', true, false],
    ['', true, false],
    ['50', false, false],
  ])('enables "确认提现" for %j with an account shown: %s → %s', (amount, hasAccount, enabled) => {
    expect(canConfirmAmount(amount, { isBeyond: false, showErr: false }, hasAccount)).toBe(enabled)
  })

  it('keeps "确认提现" off while a limit is passed', () => {
    expect(canConfirmAmount('5', { isBeyond: true, showErr: false }, true)).toBe(false)
    expect(canConfirmAmount('5', { isBeyond: false, showErr: true }, true)).toBe(false)
  })

  // Empty texts differ from "--": both count as 0, 0 is not above 0, and the empty balance falls
  // back to "0".
  it.each([
    ['120.00', '97.00', '97.00', '该身份证号本月剩余提现额度97.00元'],
    ['9.00', '10.00', '9.00', undefined],
    ['', '', '0', undefined],
  ])('"全部提现" with balance %j and quota %j fills %j', (balance, quota, amount, toast) => {
    expect(withdrawAll(balance, quota)).toEqual(toast ? { amount, toast } : { amount })
  })
})

describe('account masking', () => {
  it('shows a 19-digit card as its last four digits and never masks a masked value again', () => {
    // The card number stays a string because 19 digits exceed what a JavaScript number holds
    // exactly.
    const shown = showAccount({
      id: 1,
      name: '林晓岚',
      idCard: '330106199203154528',
      account: '6222021202004417263',
      phone: '13867452109',
      shortName: 'ICBC',
      remainAmount: 850000,
    })
    expect([shown.idCard, shown.account]).toEqual(['3301********4528', '7263'])
    expect(showAccount(shown)).toEqual(shown)
    expect([maskIdCard(shown.idCard), lastFour(shown.account)]).toEqual(['3301********4528', '7263'])
  })
})
