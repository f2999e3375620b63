/*
 * Checks the text helpers of the record rows and the detail page through tables of record fields
 * and expected words, without mounting a page. The cases pin the order in which a helper falls
 * back from one field to the next, and the amounts at which the unit changes. The channel cases
 * also depend on who is looking, so they pass a viewing agent next to the record.
 */
import { describe, expect, it } from 'vitest'
import type { AgentRecord, OrderRecord } from '@/utils/api/types'
import {
  dateTime,
  detailAmount,
  detailChannel,
  detailState,
  insuranceChannel,
  insuranceSettle,
  insuranceTag,
  settleWord,
} from './row-texts'

/**
 * The fields are spread last, so a case may replace the default id.
 */
const rec = (fields: Record<string, unknown>): OrderRecord => ({ id: 1, ...fields })
/**
 * The cases with a regionId or agentId of 900 count on this id: change one and the others must
 * follow.
 */
const city: Partial<AgentRecord> = { id: '900', type: 'CITY' }

describe('state texts', () => {
  it.each([
    ['RETRIAL_PASSED', '结算成功', '已结算'],
    ['TRIAL_FAIL', '结算失败', '结算不通过'],
    ['RETRIAL_FAIL', '结算失败', '结算不通过'],
    ['TO_TRIAL', '未结算', '结算中'],
    ['TO_RETRIAL', '未结算', '结算中'],
    ['AUDITING', '未结算', '未结算'],
    ['', '未结算', '未结算'],
  ])('%j settles as %s on loans and cards, %s on insurance', (code, word, insurance) => {
    // One code can read differently in the two helpers: TO_TRIAL is unsettled for a loan but in
    // progress for insurance.
    expect(settleWord(code)).toBe(word)
    expect(insuranceSettle(code)).toBe(insurance)
  })

  it.each([
    [
      'the server text first',
      { custStateText: '已承保', settle: 'TRIAL_FAIL', status: 'TO_TRIAL' },
      '已承保',
    ],
    ['a failed settlement next', { settle: 'RETRIAL_FAIL', status: 'TO_TRIAL' }, '未满足结算条件'],
    ['else the status', { settle: 'TO_TRIAL', status: 'TO_RETRIAL' }, '待复审'],
    ['a passed one', { status: 'RETRIAL_PASSED' }, '审核通过'],
  ])('tags an insurance row with %s', (_name, fields, tag) => {
    // The first case also carries a failed settlement and a status, so checking either before the
    // server text would change its tag.
    expect(insuranceTag(rec(fields))).toBe(tag)
  })

  it('gives the detail state from the server text or the status', () => {
    expect(detailState(rec({ status: 'RETRIAL_PASSED' }))).toBe('已复审')
    expect(detailState(rec({ status: 'TRIAL_FAIL' }))).toBe('不通过')
    expect(detailState(rec({ custStateText: '已放款', status: 'TO_TRIAL' }))).toBe('已放款')
  })

  it('writes a date-time with a blank in place of its first "T"', () => {
    expect(dateTime('2024-05-17T14:35:20')).toBe('2024-05-17 14:35:20')
    expect(dateTime(undefined)).toBe('')
  })
})

describe('channels', () => {
  const gold = { agentType: 'PERSON', agentId: 7, agentName: '周子航' }
  it.each<[string, Record<string, unknown>, Partial<AgentRecord>, string, string]>([
    [
      'a city agent, a gold member under another region',
      { ...gold, regionId: 3005, agentRegion: '郑海峰' },
      city,
      '郑海峰',
      '郑海峰',
    ],
    ['the region agent missing', { ...gold, regionId: 3005, agentRegion: '' }, city, '周子航', '周子航'],
    ['both missing', { agentType: 'PERSON', regionId: 3005 }, city, '-', '-'],
    // the region id arrives as a number, the agent's id as a text: still the same agent
    [
      'a city agent, the member under its own region',
      { ...gold, regionId: 900, agentRegion: '林' },
      city,
      '周子航',
      '周子航',
    ],
    [
      'the agent itself',
      { agentId: 900, agentName: '林晓岚', agentType: 'CITY' },
      city,
      '林晓岚',
      '我(本账号)',
    ],
    [
      'another agent, seen by a gold member',
      { ...gold, regionId: 1 },
      { id: '5', type: 'PERSON' },
      '周子航',
      '周子航',
    ],
  ])('%s', (_name, fields, user, insurance, detail) => {
    // The two columns part where the record is the viewer's own: the row keeps the name, the
    // detail page marks the account.
    expect(insuranceChannel(rec(fields), user)).toBe(insurance)
    expect(detailChannel(rec(fields), user)).toBe(detail)
  })
})

describe('detail amount', () => {
  it.each([
    [{ reportMoney: 2500000, money: 100 }, '2.5万'],
    [{ reportMoney: 0, money: 1000001 }, '1.000001万'],
    [{ money: 1000000 }, '10000元'],
    [{ money: 123456 }, '1234.56元'],
    [{ reportMoney: 0, money: 0 }, '-'],
    [{}, '-'],
  ])('%j reads %s', (fields, text) => {
    // Amounts are in fen. 1000000 is exactly 10,000 yuan and stays in 元, while one fen more gives
    // 1000001 / 1000000 = 1.000001万. A reported amount of 0 falls back to money.
    expect(detailAmount(rec(fields))).toBe(text)
  })
})
