/*
 * Runs the demo's generated data under four awkward local clocks and checks that no row is dated
 * after now. Each test sets the clock before it resets or reads anything, because rows take their
 * dates from the clock. Some data comes straight from the fixtures, the rest through fetch. The
 * mocked date and the pinned clock would outlive a test, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateTimeText, dayText, setDemoNow } from './clock'
import { resetBooks } from './areas/bookkeeping'
import { resetClue } from './areas/clue'
import { demoOrders, resetOrders } from './areas/orders'
import { demoBills, demoFlow } from './fixtures/money'

const BASE = 'http://demo.test'

async function data<T>(path: string): Promise<T> {
  const answer = await fetch(`${BASE}${path}`, { headers: { authorization: 'tok' } })
  return ((await answer.json()) as { data: T }).data
}

/**
 * A missing time becomes '', which sorts before every date and so never counts as late.
 */
const text = (t: unknown) => String(t ?? '').replace(' ', 'T')

// local times: the first minutes of a year, an early hour of a 2nd, a leap day, the last minutes of a month
const CLOCKS = [
  [2027, 0, 1, 0, 5],
  [2027, 1, 2, 5, 40],
  [2028, 1, 29, 6, 0],
  [2027, 0, 31, 23, 58],
].map(([y, m, d, h, min]) => new Date(y!, m!, d, h, min))

afterEach(() => {
  vi.useRealTimers()
  setDemoNow(null)
})

describe.each(CLOCKS.map((at) => [dateTimeText(at), at] as const))('the demo at %s', (_, at) => {
  const now = dateTimeText(at)
  // Zero-padded texts of one shape sort in time order, so comparing strings is enough. The late
  // times themselves are returned, so a failure shows them.
  const notLater = (times: unknown[]) => times.map(text).filter((t) => t > now)

  it('dates bills, fund flow and records up to now, this month holding some of each', () => {
    vi.setSystemTime(at)
    resetOrders()
    const { loans, cards, insurance } = demoOrders()
    const groups = {
      bills: demoBills().map((b) => b.createdOn),
      flow: demoFlow().map((r) => r.createdOn),
      loans: loans.map((r) => r.busiTime),
      cards: cards.map((r) => r.busiTime),
      insurance: insurance.map((r) => r.busiTime),
    }
    for (const [name, times] of Object.entries(groups)) {
      expect(notLater(times), name).toEqual([])
      // An empty group passes the check above but fails here. At 2027-01-01T00:05 some row must
      // fall within the month's first five minutes.
      expect(
        times.map(text).some((t) => t.startsWith(now.slice(0, 7))),
        name,
      ).toBe(true)
    }
  })

  it('gives leads, footprints and team visits no time after now', async () => {
    vi.setSystemTime(at)
    resetClue()
    const leads = await Promise.all(
      Array.from({ length: 32 }, (_, i) =>
        data<{ createTime: string }>(`/app/dizari/agent/clue/detail?clueId=${7001 + i}`),
      ),
    )
    expect(notLater(leads.map((l) => l.createTime))).toEqual([])
    const radar = await data<{ list: { hisList?: { operTime: string }[] }[] }>(
      '/app/dizari/agent/manage/team-radar-list?page=1&size=50',
    )
    // A startDate selects today's rows. At 00:05 a footprint 13 minutes back would be 23:52
    // yesterday, so it is held at midnight.
    const today = await data<{ list: { hisList?: { operTime: string }[] }[] }>(
      `/app/dizari/agent/manage/team-radar-list?page=1&size=50&startDate=${dayText(at)}`,
    )
    const steps = [...radar.list, ...today.list].flatMap((r) => r.hisList ?? []).map((h) => h.operTime)
    expect(steps.length).toBeGreaterThan(0)
    expect(notLater(steps)).toEqual([])
    // today's footprints are today's, even a few minutes after midnight
    for (const t of today.list.flatMap((r) => r.hisList ?? []))
      expect(t.operTime.slice(0, 10)).toBe(dayText(at))
    // For m1000 lastTime is due today at 16:12:30, about 0.675 of the day. At 00:05 that share of
    // the 300 seconds gone gives 00:03:22.
    const members = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        data<{ createdOn: string; lastTime: string }>(
          `/app/dizari/agent/manage/member-detail?aid=m${1000 + i}`,
        ),
      ),
    )
    expect(notLater(members.flatMap((m) => [m.createdOn, m.lastTime]))).toEqual([])
  })

  it("keeps today's book to what has happened, and counts whole days however late it is", async () => {
    vi.setSystemTime(at)
    resetBooks()
    const day = await data<{ list: unknown[] }>(`/app/dizari/tally/na/daily-data?date=${dayText(at)}`)
    // the one sample entry of today is a breakfast at eight
    expect(day.list).toHaveLength(at.getHours() >= 9 ? 1 : 0)
    const index = await data<{ days: number }>('/app/dizari/tally/na/index-data')
    const first = new Date(at.getFullYear(), at.getMonth() - 12, 1)
    // Rounding absorbs the hour a daylight-saving change adds or removes, and the 1 counts the
    // first day too: 2026-01-01 to 2027-01-01 gives 366.
    const whole =
      Math.round(
        (new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() - first.getTime()) / 864e5,
      ) + 1
    expect(index.days).toBe(whole)
  })

  it('builds the data again when the clock is set back before it', () => {
    // The first read happens 40 days ahead, then the pin overrides the system date. No reset comes
    // between, so rows kept from that read would show up as late.
    vi.setSystemTime(new Date(at.getTime() + 40 * 864e5))
    expect(demoBills().length).toBeGreaterThan(0)
    setDemoNow(at)
    expect(notLater(demoBills().map((b) => b.createdOn))).toEqual([])
    expect(notLater(demoFlow().map((r) => r.createdOn))).toEqual([])
    expect(notLater(demoOrders().loans.map((r) => r.busiTime))).toEqual([])
  })
})
