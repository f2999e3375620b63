/*
 * Checks the rules of the team pages as plain functions, mostly through tables of input and
 * expected result, with no page mounted. The rows concentrate on boundaries and on values a server
 * may leave out or send malformed. Functions that merge an answer into what is shown are given
 * both the old state and the answer, since the result depends on the two together. The picture
 * tests replace the random source, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRandom } from '@/utils/random'
import {
  TEAM_BILLS,
  TEAM_RECORDS,
  UNKNOWN_LEVEL,
  amountText,
  chainQuery,
  confirmPicks,
  countText,
  levelBadge,
  mergeFigures,
  middlePictures,
  msgMark,
  nextLevelCounts,
  noPicks,
  payText,
  periodBounds,
  progress,
  statTap,
  statusTag,
  unknownFigures,
  wan,
} from './team'

afterEach(() => setRandom())

describe('amounts in 万', () => {
  // The quotient by 10000 is floored before it is divided by 100: 1999999 gives 199.9999, then
  // 199, then 1.99. Text that is no number ends as 0, so NaN never reaches the page.
  it.each<[unknown, number]>([
    [1234567, 1.23],
    [120000000, 120],
    [9999, 0],
    // cut, never rounded up
    [1999999, 1.99],
    [12300, 0.01],
    ['1234567', 1.23],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%j fen shows %s', (fen, shown) => {
    expect(wan(fen)).toBe(shown)
  })
})

describe('the level card', () => {
  // For paid levels only the exact state ACTIVE gives '咨询开通'; a missing state reads as a renewal.
  // REGISTER ignores the state, and TRIAL or an unknown type gets no text.
  it.each([
    ['REGISTER', 'ACTIVE', '支付开通'],
    ['REGISTER', '', '支付开通'],
    ['PERSON', 'ACTIVE', '咨询开通'],
    ['PERSON', 'EXPIRED', '续费开通'],
    ['REGION', 'ACTIVE', '咨询开通'],
    ['REGION', undefined, '续费开通'],
    ['CITY', 'ACTIVE', '咨询开通'],
    ['TRIAL', 'ACTIVE', ''],
    ['SOMETHING', 'ACTIVE', ''],
  ])('a %s agent in state %s sees "%s"', (type, status, text) => {
    expect(payText(type, status)).toBe(text)
  })

  // An unknown '?' counts as 0 on either side, so 4 of '?' is full while '?' of '?' is empty.
  // Out-of-range results are clamped: 15 of 10 would be 150 and gives 100, -2 of 10 gives 0.
  it.each<[number | '?', number | '?', number]>([
    [3, 10, 30],
    [0, 10, 0],
    // nothing more to invite: full, never Infinity or NaN
    [5, 0, 100],
    [15, 10, 100],
    [-2, 10, 0],
    [0, 0, 0],
    ['?', '?', 0],
    [4, '?', 100],
  ])('%s of %s invited fills %s %%', (already, need, value) => {
    expect(progress(already, need)).toBe(value)
  })

  it('shows "?" until the next level is known, 0 for an empty answer, and keeps what a partial answer lacks', () => {
    expect(UNKNOWN_LEVEL).toMatchObject({ alreadyInvite: '?', needInvite: '?', nextNeedInvite: '?' })
    expect(nextLevelCounts(null, UNKNOWN_LEVEL)).toEqual({
      alreadyInvite: 0,
      needInvite: 0,
      nextNeedInvite: 0,
      nextType: '',
    })
    // The 0 in the answer is a real count and replaces the '?'; only the absent fields fall back
    // to what was shown.
    expect(nextLevelCounts({ alreadyInvite: 0, nextType: 'REGION' }, UNKNOWN_LEVEL)).toEqual({
      alreadyInvite: 0,
      needInvite: '?',
      nextNeedInvite: '?',
      nextType: 'REGION',
    })
  })
})

describe('the stat tabs and the message mark', () => {
  // Tab 0 highlights for any type and opens nothing. The others react only for REGION and CITY,
  // where index 3 leads to the bills and the rest to the records.
  it.each([
    [0, 'PERSON', { highlight: true }],
    [0, 'REGION', { highlight: true }],
    [1, 'PERSON', { highlight: false }],
    [3, 'REGISTER', { highlight: false }],
    [2, 'TRIAL', { highlight: false }],
    [1, 'REGION', { highlight: true, open: TEAM_RECORDS }],
    [2, 'CITY', { highlight: true, open: TEAM_RECORDS }],
    [3, 'CITY', { highlight: true, open: TEAM_BILLS }],
  ])('tab %i for a %s agent', (index, type, result) => {
    expect(statTap(index, type)).toEqual(result)
  })

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i marks the page tab "%s"', (count, mark) => {
    expect(msgMark(count)).toBe(mark)
  })
})

describe('the radar figures', () => {
  // Null and 0 differ here: a figure that is sent but unusable becomes null, while one missing
  // from the answer turns from unknown into 0.
  it.each<[string, unknown, (number | null)[]]>([
    ['a full answer', { creditClickCount: 3, linealOrderCount: 2, regLinealCount: 1 }, [3, 2, 1]],
    ['an answer lacking a figure', { creditClickCount: 3 }, [3, 0, 0]],
    ['an empty answer', null, [0, 0, 0]],
    ['a figure the server cannot mean', { creditClickCount: -5, linealOrderCount: 'x' }, [null, null, 0]],
  ])('start as unknown, and after %s read %j', (_, answer, shown) => {
    // The values are compared by position, so the expected arrays follow the key order of
    // unknownFigures.
    expect(Object.values(mergeFigures(unknownFigures(), answer))).toEqual(shown)
  })

  it('keep a figure a later answer lacks', () => {
    const held = { creditClickCount: 3, linealOrderCount: 2, regLinealCount: 1 }
    expect(mergeFigures(held, { regLinealCount: 9 })).toEqual({ ...held, regLinealCount: 9 })
  })
})

describe('the chain query and the period', () => {
  it('sends team and income only once the filter has been confirmed, empty when nothing is picked', () => {
    const start = chainQuery()
    // The keys themselves are checked because an empty string would still be a field of the query;
    // before confirming, both must be absent.
    expect(Object.keys(start)).not.toContain('team')
    expect(Object.keys(start)).not.toContain('income')
    const confirmed = confirmPicks({ ...start, key: '王' }, noPicks())
    expect(confirmed).toMatchObject({ key: '王', team: '', income: '', type: '', status: '' })
    // Income 0 is the pick '无进件' and must survive as 0, distinct from the empty string that means
    // no pick.
    expect(confirmPicks(start, { type: '', status: 'FROZEN', team: 3, income: 0 })).toMatchObject({
      status: 'FROZEN',
      team: 3,
      income: 0,
    })
  })

  it('bounds "今日" by the local day and sends nothing for "全部"', () => {
    // Months count from 0, so this is 29 February of a leap year, built in local time like the
    // bounds themselves.
    const now = new Date(2024, 1, 29, 15, 4, 5)
    expect(periodBounds('day', now)).toEqual({
      startDate: '2024-02-29 00:00:00',
      endDate: '2024-02-29 23:59:59',
    })
    expect(periodBounds('all', now)).toEqual({})
  })
})

describe('how a member shows', () => {
  // A state without a text of its own, such as LOCKED, is shown as it came.
  it.each([
    ['ACTIVE', ''],
    [undefined, ''],
    ['FROZEN', '已冻结'],
    ['INACTIVE', '未开通'],
    ['LOCKED', 'LOCKED'],
  ])('status %j tags "%s"', (status, tag) => {
    expect(statusTag(status)).toBe(tag)
  })

  it.each([
    ['REGISTER', { text: '普通', plain: true }],
    ['TRIAL', { text: '体验', plain: true }],
    ['PERSON', { text: '黄金', plain: false }],
    ['CITY', { text: '城市', plain: false }],
    ['VIP', null],
  ])('level %s wears %j', (type, badge) => {
    expect(levelBadge(type)).toEqual(badge)
  })
})

describe('the member detail', () => {
  it('draws distinct stock pictures, three at most, in the order drawn', () => {
    // Each value lies in the middle of one of 40 equal slots, so it stands for picture k without
    // rounding trouble. The repeated 5s are skipped, 39 is the third distinct number, and the
    // final 20 is not needed.
    const draws = [5, 5, 12, 5, 39, 20].map((k) => (k + 0.5) / 40)
    setRandom(() => draws.shift() ?? 0)
    expect(middlePictures(7)).toEqual([5, 12, 39])
    setRandom(() => 0.5)
    expect(middlePictures(1)).toEqual([20])
    expect(middlePictures(0)).toEqual([])
  })

  it('does not hang on a source that keeps repeating itself', () => {
    // The source yields 0 on every try: the first is kept and the rest are rejected as duplicates
    // until the limit of 200 tries, then the lowest free numbers 1 and 2 fill up the list.
    setRandom(() => 0)
    expect(middlePictures(3)).toEqual([0, 1, 2])
  })

  it('shows "-" while a part of the performance is not held', () => {
    expect([countText(null, 'orderCount'), amountText(undefined, 'orderMoney')]).toEqual(['-', '-万'])
    // Once the part is held, a field it lacks reads as 0: billMoney is absent and shows '0万', not
    // '-万'.
    const part = { orderCount: 4, orderMoney: 1234567 }
    expect([
      countText(part, 'orderCount'),
      amountText(part, 'orderMoney'),
      amountText(part, 'billMoney'),
    ]).toEqual(['4', '1.23万', '0万'])
  })
})
