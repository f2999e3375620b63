/*
 * Checks, by direct calls with fixed inputs, how a fund-flow row's kind, amount and failure reason
 * are worded.
 */
import { describe, expect, it } from 'vitest'
import { flowAmount, flowFailReason, flowKindName } from './flow-rows'

describe('fund-flow rows', () => {
  it.each([
    ['INCOME', '账单入账'],
    ['WITHDRAWAL', '提现'],
    ['WITHD_FAIL', '提现失败归还'],
    ['DEDUCT', '佣金抵扣'],
    ['DEDUCT_BILL', '佣金抵扣'],
  ])('names %s %s', (type, name) => {
    expect(flowKindName(type)).toBe(name)
  })

  // undefined turns into NaN and then 0, so it counts as income without a sign; for -2000 the
  // minus comes from the money formatter.
  it.each([
    [10050, '+100.5', true],
    [0, '0', true],
    [undefined, '0', true],
    [-2000, '-20', false],
  ])('shows %j fen as %s, income colour %s', (fen, text, income) => {
    expect(flowAmount(fen)).toEqual({ text, income })
  })

  it('gives the memo of a failed withdrawal as its reason, and no reason for other kinds', () => {
    expect(flowFailReason({ type: 'WITHD_FAIL', memo: '户名不符' })).toBe('失败原因：户名不符')
    expect(flowFailReason({ type: 'WITHDRAWAL', memo: '户名不符' })).toBe('')
  })
})
