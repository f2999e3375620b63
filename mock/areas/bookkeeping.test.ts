/*
 * Drives the tally handlers over HTTP as a client would and checks that what is filed shows up in
 * later answers. Requests go through `call`, which carries the sign-in token and returns the
 * parsed answer, so a refusal is read from the `code` inside the JSON. Books are emptied before
 * each test, so the first signed-in request of a test builds a new sample book for the token
 * `tok`. Tests that set the clock get the real one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dayText } from '../clock'
import { resetBooks } from './bookkeeping'

const BASE = 'http://demo.test/app/dizari/tally'

/**
 * Passing `body` makes the request a form POST; without it a GET is sent. An empty token leaves
 * the authorization header out altogether, which is how a signed-out user is played.
 */
async function call(
  path: string,
  { token = 'tok', body }: { token?: string; body?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = token ? { authorization: token } : {}
  const init: RequestInit = body
    ? {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(body),
      }
    : { headers }
  return (await (await fetch(`${BASE}${path}`, init)).json()) as { code: number; data: unknown }
}

const pad = (n: number) => String(n).padStart(2, '0')
// asked at the moment of use: a run may pass midnight
const today = () => dayText(new Date())

beforeEach(resetBooks)
afterEach(() => vi.useRealTimers())

describe('demo tally book', () => {
  it('answers nothing signed out and refuses to file', async () => {
    expect((await call('/na/index-data', { token: '' })).data).toBeNull()
    expect((await call('/na/my-data', { token: '' })).data).toBeNull()
    expect(
      (await call('/add', { token: '', body: { expenditure: 'true', money: '100', type: '饮食' } })).code,
    ).toBe(401)
  })

  // before and after the sample breakfast of today; the clock stands still, so both are filed in one millisecond
  it.each([[new Date(2027, 1, 2, 7, 10)], [new Date(2027, 1, 2, 14, 10)]])(
    'shows a filed entry and a set budget in later answers (at %s)',
    async (at) => {
      // With fake timers not switched on, this replaces only the date, so the timers that `fetch`
      // may need keep running.
      vi.setSystemTime(at)
      const before = (await call('/na/index-data')).data as { expenditure: number; budgetMoney: number }
      expect(before.budgetMoney).toBe(0)
      await call('/add', { body: { expenditure: 'true', money: '1234', type: '数码' } })
      await call('/add', { body: { expenditure: 'false', money: '500', type: '红包' } })
      await call('/set-budget', { body: { budgetMoney: '300000' } })
      const after = (await call('/na/index-data')).data as Record<string, number>
      expect(after.expenditure).toBe(before.expenditure + 1234)
      expect(after.budgetRemainMoney).toBe(300000 - after.expenditure!)
      const day = (await call(`/na/daily-data?date=${today()}`)).data as { list: { type: string }[] }
      // Both entries carry the same timestamp, so this checks the tie rule: the one filed last
      // comes first. At 14:10 the sample breakfast follows as a third row, hence the slice.
      expect(day.list.slice(0, 2).map((e) => e.type)).toEqual(['红包', '数码'])
    },
  )

  // In turn: a zero amount, a fraction of a fen, an income type filed as expenditure, and a
  // direction that is neither `true` nor `false`.
  it.each([
    [{ expenditure: 'true', money: '0', type: '饮食' }],
    [{ expenditure: 'true', money: '12.5', type: '饮食' }],
    [{ expenditure: 'true', money: '100', type: '工资' }],
    [{ expenditure: 'maybe', money: '100', type: '饮食' }],
  ])('refuses the entry %j', async (body) => {
    expect((await call('/add', { body })).code).toBe(500)
  })

  it('gives the shares of a month in ten-thousandths of its total, largest first', async () => {
    // last month is whole on any day (this month may hold nothing yet, early on the 1st)
    const now = new Date()
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const month = `${last.getFullYear()}${pad(last.getMonth() + 1)}`
    const stats = (await call(`/na/statistics?expenditure=true&dateType=MONTH&yearMonth=${month}`)).data as {
      sumMoney: number
      list: { money: number; ratio: number }[]
    }
    expect(stats.list.reduce((s, r) => s + r.money, 0)).toBe(stats.sumMoney)
    // Each ratio is rounded by itself and can be off by up to half a unit, so the sum may miss
    // 10000 slightly; one unit per row is allowed.
    expect(Math.abs(stats.list.reduce((s, r) => s + r.ratio, 0) - 10000)).toBeLessThanOrEqual(
      stats.list.length,
    )
    expect(stats.list.map((r) => r.money)).toEqual([...stats.list.map((r) => r.money)].sort((a, b) => b - a))
    expect((await call('/na/statistics?expenditure=true&dateType=YEAR&year=1999')).data).toBeNull()
  })
})
