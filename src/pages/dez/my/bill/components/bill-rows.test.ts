/*
 * Pins how a bill's amounts, status and user type become text, and that a bill survives the trip
 * through the detail page's URL. The list and detail formatters get the same inputs side by side
 * because their sign rules differ. The round trip joins billDetailUrl, parseUrl and parseBill, so
 * encoding and decoding must agree.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/url'
import type { BillRecord } from '@/utils/api/types'
import {
  billDetailAmount,
  billDetailTag,
  billDetailUrl,
  billRowAmount,
  billSettleText,
  parseBill,
  userTypeLabel,
} from './bill-rows'

describe('bill rows', () => {
  it.each([
    [1250, '+12.5', '+12.5'],
    [1200, '+12', '+12'],
    [0, '+0', '0'],
    [undefined, '+0', '0'],
    [-350, '-3.5', '-3.5'],
    ['-350', '-3.5', '-3.5'],
  ])('shows %j fen as %s on the list and %s on the detail', (fen, row, detail) => {
    expect([billRowAmount(fen), billDetailAmount(fen)]).toEqual([row, detail])
  })

  it.each([
    [0, '普通用户'],
    [1, '黄金用户'],
    [2, '区域代理'],
    [3, '城市代理'],
    [undefined, '城市代理'],
  ])('labels user type %j as %s', (type, label) => {
    expect(userTypeLabel(type)).toBe(label)
  })

  it.each([
    ['RETRIAL_PASSED', '已结算'],
    ['TO_TRIAL', '未结算'],
    ['TRIAL_FAIL', '未结算'],
  ])('settles %s as %s on the list', (status, text) => {
    expect(billSettleText(status)).toBe(text)
  })

  // TRIAL_FAIL is unsettled on the list but gives an empty tag here, because the detail's status
  // table has no entry for it.
  it.each([
    [{ custStateText: '已放款', status: 'TO_TRIAL' }, '已放款'],
    [{ status: 'TO_TRIAL' }, '未结算'],
    [{ status: 'TO_RETRIAL' }, '未结算'],
    [{ status: 'RETRIAL_PASSED' }, '已结算'],
    [{ status: 'TRIAL_FAIL' }, ''],
  ])('tags the detail of %j as %j', (bill, tag) => {
    expect(billDetailTag(bill as unknown as BillRecord)).toBe(tag)
  })
})

describe('the bill on its way to the detail page', () => {
  it('arrives whole when its title and memo hold "&", "#", "%" and "?"', () => {
    const bill = {
      id: 7,
      title: 'A&B #1 100%?',
      memo: 'x=1&y=2#z',
      money: 1250,
      createdOn: '2024-03-05T10:00:00',
    }
    const { route, query } = parseUrl(billDetailUrl(bill))
    expect(route).toBe('pages/dez/my/bill/bill-detail')
    // A single key proves that the "&" and "=" inside the memo did not split off further
    // parameters.
    expect(Object.keys(query)).toEqual(['user'])
    expect(parseBill(query.user)).toEqual(bill)
  })

  // The cut-off JSON throws and is caught; the array, null and string parse but fail the object
  // test; the last two return before parsing.
  it.each([['{"title":'], ['[1,2]'], ['null'], ['"text"'], [''], [undefined]])(
    'reads %j as an empty bill',
    (text) => {
      expect(parseBill(text)).toEqual({})
    },
  )
})
