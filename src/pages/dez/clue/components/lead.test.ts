/*
 * Checks the lead rules as plain functions, without mounting a page. Dates are built from local
 * parts and today is passed in, so results depend neither on the real clock nor on the machine's
 * time zone. The history cases are the exception to the pure style: they go through storage, which
 * is cleared before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import {
  dayRows,
  daysToExpiry,
  expiryNotice,
  followedUntil,
  flowRequest,
  followToast,
  isRemarkValid,
  productUrl,
  readHistory,
  saveHistory,
  withSearch,
  type ExpiryNotice,
  type FlowStatus,
  type Remark,
} from './lead'

// local dates throughout: the notice counts calendar days, not hours
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min)

// Both hours are dropped before subtracting. From 30 April 23:50 to 2 May 00:10 is barely over 24
// hours yet counts as 2 days, giving "none"; from 23:58 to 00:01 the next day is three minutes yet
// counts as 1, giving "today". An unreadable expiry parses to an invalid date, becomes null and
// ends as "none".
describe('the expiry notice of a lead', () => {
  it.each<[string, Date, string | undefined, ExpiryNotice]>([
    [
      'two calendar days ahead, seen late on 30 April',
      local(2024, 4, 30, 23, 50),
      '2024-05-02T00:10:00',
      'none',
    ],
    [
      'two calendar days ahead, although 60 hours away',
      local(2024, 4, 30, 0, 5),
      '2024-05-02T23:55:00',
      'none',
    ],
    ['three days ahead', local(2024, 4, 30), '2024-05-03 08:00:00', 'three'],
    ['three days ahead, across a month end', local(2024, 2, 27, 23), '2024-03-01T01:00:00', 'three'],
    ['ten days ahead', local(2024, 4, 30), '2024-05-10T12:00:00', 'three'],
    ['tomorrow, only minutes away', local(2024, 4, 30, 23, 58), '2024-05-01T00:01:00', 'today'],
    ['today', local(2024, 4, 30, 9), '2024-04-30T18:00:00.000+0800', 'today'],
    ['a past date', local(2024, 4, 30), '2024-04-20T18:00:00', 'today'],
    ['no expiry', local(2024, 4, 30), undefined, 'none'],
    ['an unreadable expiry', local(2024, 4, 30), 'soon', 'none'],
  ])('%s', (_, today, pastDueTime, notice) => {
    expect(expiryNotice(pastDueTime, today)).toBe(notice)
  })
})

describe('the expiry a follow-up gives', () => {
  it('is read as the lead’s own date-time, its days counted like the notice’s', () => {
    // Divided by 1000 below because the answer is in seconds. From 30 April to 7 May is 7 days,
    // and 7 is at least 3, hence "three".
    const until = local(2024, 5, 7, 23, 0)
    const text = followedUntil(until.getTime() / 1000)
    expect(text).toBe('2024-05-07 23:00:00')
    expect(daysToExpiry(text, local(2024, 4, 30))).toBe(7)
    expect(expiryNotice(text, local(2024, 4, 30))).toBe('three')
  })

  // Only finite numbers and digit-only strings count as seconds; the empty string and "soon" fail
  // the digit pattern, and null and the object are neither type.
  it.each([null, '', 'soon', {}])('is nothing for the answer %j', (answer) => {
    expect(followedUntil(answer)).toBeNull()
  })
})

describe('the receive calendar', () => {
  it('names each day and its weekday, and flags today only while it can be received', () => {
    // 2024-05-01 is a Wednesday
    const today = local(2024, 5, 1, 8)
    // The 04-29 row is receivable too, but its weekday is 周一 while today is 周三, so it is the 05-01
    // row that sets the flag. The time part of the last date does not reach its label.
    const { rows, receivableToday } = dayRows(
      [
        { date: '2024-04-28', status: '已领取' },
        { date: '2024-04-29', status: '领取' },
        { date: '2024-05-01', status: '领取' },
        { date: '2024-05-04T00:00:00', status: '待开启' },
      ],
      today,
    )
    expect(rows.map((r) => [r.day, r.week])).toEqual([
      ['04-28', '周日'],
      ['04-29', '周一'],
      ['05-01', '周三'],
      ['05-04', '周六'],
    ])
    expect(receivableToday).toBe(true)
  })

  it.each([
    ['received', '已领取'],
    ['expired', '已过期'],
  ])('has nothing to receive today once today is %s', (_, status) => {
    // Yesterday's row stays receivable on purpose: it must not raise the flag when today's own row
    // has another status.
    const { receivableToday } = dayRows(
      [
        { date: '2024-04-30', status: '领取' },
        { date: '2024-05-01', status },
      ],
      local(2024, 5, 1),
    )
    expect(receivableToday).toBe(false)
  })
})

describe('the flow request', () => {
  // The status picks the key for a code, followRemark or giveUpRemark, while "其他" sends its typed
  // text under remark and leaves the code out. Closing a deal returns before any remark is looked
  // at.
  it.each<[string, FlowStatus, Remark | undefined, Record<string, unknown>]>([
    [
      'a follow-up mark',
      'FOLLOW',
      { code: 'DEMAND', text: '' },
      { id: 9, status: 'FOLLOW', followRemark: 'DEMAND' },
    ],
    [
      'a follow-up "其他"',
      'FOLLOW',
      { code: 'OTHER', text: '下周再联系' },
      { id: 9, status: 'FOLLOW', remark: '下周再联系' },
    ],
    [
      'a give-up reason',
      'GIVE_UP',
      { code: 'NO_DEMAND', text: '' },
      { id: 9, status: 'GIVE_UP', giveUpRemark: 'NO_DEMAND' },
    ],
    [
      'a give-up "其他"',
      'GIVE_UP',
      { code: 'OTHER', text: '已倒闭' },
      { id: 9, status: 'GIVE_UP', remark: '已倒闭' },
    ],
    ['a close', 'BARGAIN', undefined, { id: 9, status: 'BARGAIN' }],
  ])('for %s carries exactly its fields', (_, status, remark, body) => {
    expect(flowRequest(9, status, remark)).toEqual(body)
  })

  // The missing code is tested first, so typed text alone does not make a pick valid; text matters
  // only once the code is OTHER.
  it.each<[Remark, boolean]>([
    [{ code: '', text: '' }, false],
    [{ code: '', text: '有字' }, false],
    [{ code: 'POTENTIAL', text: '' }, true],
    [{ code: 'OTHER', text: '' }, false],
    [{ code: 'OTHER', text: '有字' }, true],
  ])('a pick %o is valid: %s', (remark, valid) => {
    expect(isRemarkValid(remark)).toBe(valid)
  })

  // A digit string is converted and read like a number. Times close to midnight would show a
  // neighbouring day in some zones if the date were read in UTC; the month index 2 becomes 3月,
  // without padding.
  it.each<[unknown, string]>([
    [new Date(2024, 2, 5, 23, 30).getTime() / 1000, '感谢反馈，线索有效期延长至3月5日'],
    [String(new Date(2024, 11, 25, 0, 10).getTime() / 1000), '感谢反馈，线索有效期延长至12月25日'],
    [null, '跟进线索成功'],
    ['', '跟进线索成功'],
  ])('a follow-up answered %s says %s', (answer, text) => {
    expect(followToast(answer)).toBe(text)
  })
})

describe('the search history', () => {
  beforeEach(() => localStorage.clear())

  it('keeps the last five confirmed texts, oldest first, a repeated one twice', () => {
    let history: string[] = []
    // Five texts fit. With the sixth the length is already 5, so slice(1) drops 甲 before 己 is
    // appended.
    for (const t of ['甲', '乙', '丙', '丁', '戊']) history = withSearch(history, t)
    expect(withSearch(history, '己')).toEqual(['乙', '丙', '丁', '戊', '己'])
    expect(withSearch(['甲'], '甲')).toEqual(['甲', '甲'])
  })

  it('is stored as JSON text and read back; anything unreadable counts as none', () => {
    saveHistory(['杭州', '深圳'])
    expect(getStorageSync('searchArr')).toBe('["杭州","深圳"]')
    expect(readHistory()).toEqual(['杭州', '深圳'])
    // Text that is not JSON makes the parse throw, and the reader turns that into an empty list
    // instead of passing the error on.
    setStorageSync('searchArr', '{broken')
    expect(readHistory()).toEqual([])
  })
})

describe('a product of a lead', () => {
  // Kinds are matched by exact spelling, so INSURAN must stay as written. FUND and a missing kind
  // find no match, and no address is built from the id.
  it.each([
    ['LOAN', '/pages/dez/main/detail?pid=11'],
    ['CREDIT_CARD', '/pages/dez/main/credit/index?pid=11'],
    ['INSURAN', '/pages/dez/main/insuranceDetail?pid=11'],
    ['FUND', undefined],
    [undefined, undefined],
  ])('of kind %s opens %s', (type, url) => {
    expect(productUrl({ id: 11, type })).toBe(url)
  })
})
