import { http, type HttpHandler } from 'msw'
import type { OrderRecord } from '@/utils/api/types'
import { api, fail, ok, pageArgs, paged, readBody } from '../util'
import { buildCards, buildInsurance, buildLoans, matches, sumOf, type OrderQuery } from '../fixtures/orders'
import { products, storePicture } from '../fixtures/products'
import { currentDemoAgent } from './core'
import { dayText, demoNow } from '../clock'

// The demo's application records: loans, credit cards and insurance with their filters, paging and
// month sums; the detail, the materials handed in, the progress query, the product suggestions
// and the manual amount verification.

/** loan records the demo holds when a long list is asked for (the benchmark); the fixture's own number otherwise */
let loanCount: number | undefined
let loanRecords: OrderRecord[] = []
let cardRecords: OrderRecord[] = []
let insuranceRecords: OrderRecord[] = []
/** the day and moment the records were built from; a date given to `resetOrders` holds until the next reset */
let builtAt: { day: string; at: number; given: boolean } | null = null
/** amounts filed by a manual verification, kept when the records are built again */
const filed = new Map<string, number>()
const materials = new Map<string, { money: number; materialImgIds: string }>()
/** manual amount verifications filed, newest last */
export const reports: Record<string, string>[] = []

function evidence(id: string, title: string, colour: string): string {
  return storePicture(
    id,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
      `<rect width="300" height="400" fill="#fff"/><rect width="300" height="56" fill="${colour}"/>` +
      `<text x="150" y="36" font-size="20" font-family="sans-serif" text-anchor="middle" fill="#fff">${title}</text>` +
      `<rect x="30" y="90" width="240" height="14" rx="7" fill="#e3e9f8"/>` +
      `<rect x="30" y="124" width="180" height="14" rx="7" fill="#e3e9f8"/>` +
      `<rect x="30" y="158" width="210" height="14" rx="7" fill="#e3e9f8"/></svg>`,
  )
}

function build(now: Date): void {
  loanRecords = buildLoans(now, loanCount)
  cardRecords = buildCards(now)
  insuranceRecords = buildInsurance(now)
  for (const r of loanRecords) if (filed.has(String(r.id))) r.reportMoney = filed.get(String(r.id))!
}

/** Builds the records again from the demo's clock, or from the given day (tests). */
export function resetOrders(now?: Date): void {
  const from = now ?? demoNow()
  filed.clear()
  build(from)
  builtAt = { day: dayText(from), at: from.getTime(), given: !!now }
  materials.clear()
  reports.length = 0
  // a record that had materials handed in before
  const first = evidence('evidence-approval', '批款截图', '#2b5bf6')
  const second = evidence('evidence-account', '开户截图', '#10ac84')
  materials.set(String(loanRecords[4].id), { money: 1234567, materialImgIds: `${first},${second}` })
}
resetOrders()

/** Holds `count` loan records from now on (the benchmark pages through a long list); the demo's own number without one. */
export function holdLoanRecords(count?: number): void {
  loanCount = count
  resetOrders()
}

/** The records count back from today: a new day, or a clock set back, builds them again. */
function current(): void {
  const now = demoNow()
  if (!builtAt || builtAt.given) return
  if (builtAt.day === dayText(now) && now.getTime() >= builtAt.at) return
  build(now)
  builtAt = { day: dayText(now), at: now.getTime(), given: false }
}

/** The records the demo holds now, for tests. */
export const demoOrders = () => {
  current()
  return { loans: loanRecords, cards: cardRecords, insurance: insuranceRecords }
}

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

async function query(request: Request): Promise<OrderQuery & { page?: string; size?: string }> {
  const q = await readBody(request)
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, one(v)]))
}

function newestFirst(records: OrderRecord[]): OrderRecord[] {
  return [...records].sort((a, b) => String(b.busiTime).localeCompare(String(a.busiTime)))
}

function listHandler(path: string, records: () => OrderRecord[], alwaysPaged = true) {
  return http.get(api(path), async ({ request }) => {
    const q = await query(request)
    const rows = newestFirst(records().filter((r) => matches(r, q, currentDemoAgent().id)))
    if (!alwaysPaged && !q.page) return ok({ list: rows, total: rows.length })
    const { page, size } = pageArgs(q as Record<string, string>)
    return ok(paged(rows, page, size))
  })
}

function sumHandler(path: string, records: () => OrderRecord[]) {
  return http.get(api(path), async ({ request }) => {
    const q = await query(request)
    // month sums carry no search text
    return ok(sumOf(records().filter((r) => matches(r, { ...q, keyForWx: '' }, currentDemoAgent().id))))
  })
}

const byId = (id: string) => {
  const { loans, cards, insurance } = demoOrders()
  return [...loans, ...cards, ...insurance].find((r) => String(r.id) === id)
}

const isWholeFen = (text: string) => /^\d+$/.test(text) && Number(text) > 0

export const handlers: HttpHandler[] = [
  listHandler('/app/dizari/order/query', () => demoOrders().loans),
  listHandler('/app/insuran/order/query', () => demoOrders().insurance),
  listHandler('/app/dizari/order/credit-card-list', () => demoOrders().cards, false),
  sumHandler('/app/dizari/order/sum/all', () => demoOrders().loans),
  sumHandler('/app/insuran/order/sum/all', () => demoOrders().insurance),

  http.get(api('/app/dizari/order/all-money'), async ({ request }) => {
    const q = await query(request)
    const { auditPassMoney, notAuditMoney } = sumOf(
      demoOrders().loans.filter((r) =>
        matches(r, { onlyMe: q.onlyMe, onlyTeam: q.onlyTeam }, currentDemoAgent().id),
      ),
    )
    return ok(auditPassMoney + notAuditMoney)
  }),

  http.get(api('/app/dizari/order/detail'), async ({ request }) => {
    const record = byId(one((await readBody(request)).id))
    return record ? ok(record) : fail(500, '进件记录不存在')
  }),

  http.get(api('/app/dizari/na/order/material-info'), async ({ request }) => {
    const id = one((await readBody(request)).id)
    const record = byId(id)
    if (!record) return fail(500, '进件记录不存在')
    const handedIn = materials.get(id)
    return ok({
      productName: record.prodName,
      guestName: record.guestName,
      companyName: record.companyName,
      money: handedIn?.money ?? 0,
      materialImgIds: handedIn?.materialImgIds ?? '',
    })
  }),

  http.post(api('/app/dizari/na/order/fill-material'), async ({ request }) => {
    const b = await readBody(request)
    const id = one(b.id)
    const record = byId(id)
    if (!record) return fail(500, '进件记录不存在')
    const money = one(b.money)
    if (!isWholeFen(money)) return fail(500, '金额格式不正确')
    const ids = one(b.materialImgIds)
    if (!ids) return fail(500, '请上传核额资料')
    materials.set(id, { money: Number(money), materialImgIds: ids })
    record.reportMoney = Number(money)
    filed.set(id, Number(money))
    return ok(null)
  }),

  http.get(api('/app/dizari/misc/query-tempo'), async ({ request }) => {
    const key = one((await readBody(request)).key).trim()
    if (!key) return ok([])
    const rows = newestFirst(demoOrders().loans)
      .filter((r) => String(r.companyName).includes(key) || String(r.guestName).includes(key))
      .map((r) => ({
        company: r.companyName,
        guestName: r.guestName,
        pName: r.prodName,
        custStateText: r.custStateText,
        status: r.status,
        createdOn: r.busiTime,
        agentName: r.agentName,
      }))
    return ok(rows.length ? rows : null)
  }),

  http.get(api('/app/dizari/product/find-by-name'), async ({ request }) => {
    const q = await readBody(request)
    const name = one(q.name).trim()
    const limit = Math.max(1, Number(one(q.limit)) || 20)
    if (!name) return ok([])
    const found = products.filter((p) => p.name.includes(name)).slice(0, limit)
    return ok(found.map((p) => ({ id: p.id, name: p.name })))
  }),

  http.post(api('/app/dizari/order/submit_by_agent'), async ({ request }) => {
    const b = Object.fromEntries(Object.entries(await readBody(request)).map(([k, v]) => [k, one(v)]))
    if (!products.some((p) => String(p.id) === b.productId)) return fail(500, '产品不存在')
    if (!b.companyName?.trim()) return fail(500, '请填写公司名')
    if (!isWholeFen(b.money ?? '')) return fail(500, '金额格式不正确')
    if (!b.materialImgIds) return fail(500, '请上传核额资料')
    reports.push(b)
    return ok(null)
  }),
]
