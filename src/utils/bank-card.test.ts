/*
 * Checks the prefix look-up against the mock payout bank list, then with known and unusable
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { PAYOUT_BANKS } from '../../mock/fixtures/money'
import { CARD_BANKS, bankCardAttribution } from './bank-card'

describe('bank-card look-up', () => {
  it('names only banks whose code stands in the payout bank list', () => {
    const codes = new Set(PAYOUT_BANKS.map((b) => b.short_name))
    expect(CARD_BANKS.filter((bank) => !codes.has(bank.bankCode))).toEqual([])
  })

  // The bare "622848" shows that six digits, one whole prefix, are enough.
  it.each([
    ['6225880156788842', 'CMB', '招商银行'],
    ['6222021202004417263', 'ICBC', '中国工商银行'],
    ['6217001540012345678', 'CCB', '中国建设银行'],
    ['622848', 'ABC', '中国农业银行'],
  ])('knows %s as %s', (digits, bankCode, bankName) => {
    expect(bankCardAttribution(digits)).toEqual({ bankCode, bankName })
  })

  // "62258" is one digit short of the CMB prefix 622588; the blank fails the digits-only test
  // before that same prefix is looked up.
  it.each([
    ['an unknown prefix', '9999880156788842'],
    ['too few digits to tell', '62258'],
    ['an empty number', ''],
    ['a number with a blank', '622588 0156788842'],
  ])('answers "error" for %s', (_name, digits) => {
    expect(bankCardAttribution(digits)).toBe('error')
  })
})
