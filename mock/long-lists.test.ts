/*
 * Checks that the loan records and own leads can be held at a given length and then return to
 * their usual one, mostly through the paged endpoints. The held length is state shared by the
 * tests, so it is released after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { OWN_LEADS, holdOwnLeads } from './areas/clue'
import { demoOrders, holdLoanRecords } from './areas/orders'

// The benchmark pages through the loan records and the agent's own leads, 1000 rows each.
const BASE = 'http://demo.test'

/**
 * The spread comes last, so headers in init replace the default ones whole; a caller that passes
 * its own must repeat the authorization.
 */
async function page(path: string, init?: RequestInit) {
  const answer = await fetch(`${BASE}${path}`, { headers: { authorization: 'tok' }, ...init })
  return ((await answer.json()) as { data: { list: unknown[]; total: number } }).data
}
const records = (n: number) => page(`/app/dizari/order/query?page=${n}&size=10`)
const leads = (n: number) =>
  page('/app/dizari/agent/clue/own-list', {
    method: 'POST',
    headers: { authorization: 'tok', 'content-type': 'application/x-www-form-urlencoded' },
    body: `page=${n}&size=15`,
  })

afterEach(() => {
  holdLoanRecords()
  holdOwnLeads()
})

describe('the long lists of the demo', () => {
  it('pages through 1000 records and 1000 leads once asked to hold them, to their last rows', async () => {
    holdLoanRecords(1000)
    holdOwnLeads(1000)
    expect(await records(100)).toMatchObject({ total: 1000 })
    expect((await records(100)).list).toHaveLength(10)
    expect((await records(101)).list).toHaveLength(0)
    // 66 full pages of 15 hold 990 leads, which leaves 10 for page 67.
    expect((await leads(67)).list).toHaveLength(1000 - 66 * 15)
    expect((await leads(1)).total).toBe(1000)
    // every record its own
    const ids = new Set(demoOrders().loans.map((r) => r.id))
    expect(ids.size).toBe(1000)
  })

  it('goes back to its own lengths without a number', async () => {
    holdLoanRecords(1000)
    holdOwnLeads(1000)
    holdLoanRecords()
    holdOwnLeads()
    expect((await records(1)).total).toBe(37)
    expect((await leads(1)).total).toBe(OWN_LEADS)
  })
})
