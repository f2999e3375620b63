import { http, type HttpHandler } from 'msw'
import { api, ok, readBody } from '../util'
import { currentDemoAgent } from './core'
import { demoOrders } from './orders'
import { dayText, demoNow } from '../clock'

// The my tab of the demo: this month's figures, the next level and the balance sums.
//   "demo:unread"  a count of unread notices to answer in place of the notices' own (when set)

export const DEMO_UNREAD_KEY = 'demo:unread'

/** fen: this month's bills of the agent and of the team */
export const MONTH_BILLS = { my: 1234550, team: 8765449 }
/** fen: this month's income and withdrawals (a withdrawal sum comes negative) */
export const MONTH_BALANCE = { INCOME: 268800, WITHDRAWAL: -1234500 }

const NEXT_LEVEL: Record<string, { nextNeedInvite: number; nextType: string } | null> = {
  CITY: null,
  REGION: { nextNeedInvite: 30, nextType: 'CITY' },
  PERSON: { nextNeedInvite: 10, nextType: 'REGION' },
}

const thisMonth = (time: unknown) => {
  const month = dayText(demoNow()).slice(0, 7)
  return String(time ?? '').startsWith(month)
}

function forcedUnread(): number | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(DEMO_UNREAD_KEY)
    if (raw !== null && raw !== undefined && raw !== '') return Number(raw) || 0
  } catch {
    /* no storage: no forced count */
  }
  return undefined
}

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/agent/current-month-data'), () => {
    const me = currentDemoAgent().id
    const month = demoOrders().loans.filter((r) => thisMonth(r.busiTime))
    return ok({
      myOrderCount: month.filter((r) => String(r.agentId) === me).length,
      teamOrderCount: month.filter((r) => String(r.agentId) !== me).length,
      myBillMoney: MONTH_BILLS.my,
      teamBillMoney: MONTH_BILLS.team,
    })
  }),

  http.get(api('/app/dizari/agent/manage/next-type-and-need'), () => {
    const type = String(currentDemoAgent().type)
    const next = type in NEXT_LEVEL ? NEXT_LEVEL[type] : { nextNeedInvite: 3, nextType: 'PERSON' }
    return ok(next && { alreadyInvite: 4, needInvite: Math.max(0, next.nextNeedInvite - 4), ...next })
  }),

  http.get(api('/app/dizari/agent/balance/sum'), async ({ request }) => {
    const q = await readBody(request)
    const type = String(q.types) as keyof typeof MONTH_BALANCE
    return ok(MONTH_BALANCE[type] ?? 0)
  }),

  // without the switch the notices area answers from what has been read
  http.get(api('/app/dizari/na/ann/new-count'), () => {
    const count = forcedUnread()
    return count === undefined ? undefined : ok(count)
  }),
]
