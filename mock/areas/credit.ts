/*
 * Builds deterministic credit-matching fixtures from the shared loan products and serves them
 * through msw handlers. Rows, past queries and schemes are computed once at module load from an
 * index or product id, so a run gives the same data each time; tax matches and offers are built
 * per request. The handlers read their arguments as text, filter these arrays and wrap the result
 * in the ok, paged or fail answer. The one value that changes is the remaining query times, raised
 * by a confirmed payment and put back by the reset. Schemes of the demo agent are tied to the id
 * and name of demoAgent in core.
 */
import { http, type HttpHandler } from 'msw'
import type {
  CreditScheme,
  OfferProduct,
  PassDetail,
  PassQueryRecord,
  PassVerdict,
  RequirementRow,
  TaxMatchAnswer,
} from '@/utils/api/types'
import { loans, type FixtureProduct } from '../fixtures/products'
import { api, fail, ok, paged, pageArgs, readBody } from '../util'
import { demoAgent } from './core'

// Credit matching in the demo: the loan search's requirement rows, pass-rate queries and their
// details, the products taking part in them, tax matches, credit schemes and query times.
//
// Switch (browser tests set it in localStorage before a start):
//   "demo:schemes"  "none": the agent has no credit schemes yet (the tab shows its intro screen)

export const DEMO_SCHEMES_KEY = 'demo:schemes'

/**
 * Read on each list request, so a changed switch takes effect without rebuilding the fixtures. The
 * value counts both bare and JSON-quoted, and where storage is absent or throws the fifteen
 * schemes are shown.
 */
function noSchemes(): boolean {
  try {
    const raw = globalThis.localStorage?.getItem(DEMO_SCHEMES_KEY) ?? ''
    return raw === 'none' || raw === '"none"'
  } catch {
    return false
  }
}

/**
 * Takes the first value of a repeated field and turns null or undefined into an empty text, so
 * callers can test for "not given" with one check.
 */
const text = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '')).trim()
/**
 * A blank field must become null, because Number('') is 0 and would act as a real criterion. Text
 * that is no number becomes NaN, whose comparisons in matches are all false, so that criterion
 * drops no row.
 */
const num = (value: unknown) => {
  const t = text(value)
  return t === '' ? null : Number(t)
}

// ---- loan search ----

export const UPDATE_DATE = '2026-12-28T09:30:00'

/**
 * requirementRows takes the first CREDIT loan from this without a check, so the fixtures must hold
 * at least one or the module fails while loading.
 */
const catalogLoans = (catalog: string) => loans.filter((p) => p.catalog === catalog)

/**
 * Varies the row by taking index modulo the length of each sample list. Index 7 gives applicant
 * '1', stakes [0, null], ages 23 to 55 and 54 months since registration (12 + 7 * 6). The tax rows
 * start at index 1, so the first tax row differs from the first invoice row.
 */
function requirementRow(p: FixtureProduct, index: number, productType: number): RequirementRow {
  const applicants = ['1,2', '1', '', '1,2,3', '2,3', '1,3']
  const stakes: [number | null, number | null][] = [
    [0, 20],
    [0, null],
    [0, 0],
    [30, 50],
    [null, 10],
    [5, 30],
  ]
  const [legal, holder] = stakes[index % stakes.length]
  return {
    productType,
    productId: p.id,
    name: p.name,
    isNew: !!p.isNew,
    quota: Math.round(p.limitFen / 100),
    interest:
      index % 3 === 1
        ? `${p.rate}，按日计息，随借随还，提前还款无违约金`
        : (p.rate ?? '').replace('年化', '年化利率'),
    applicant: applicants[index % applicants.length],
    minAge: 22 + (index % 3),
    maxAge: 60 - (index % 2) * 5,
    proportionLegalPerson: legal,
    proportionStockholder: holder,
    registeredChangeRegisteredTime: 12 + index * 6,
    registeredChangeChangeRequirements: index % 2 ? 6 : 3,
    taxRating: ['A/B/M', 'A/B', 'A/B/C/M', 'A/B/C'][index % 4],
    nsInvoiceKpnssc: 12 + (index % 3) * 6,
    nsInvoiceKpeyq: [500000, 1000000, 1500000, 3000000, 800000, 2000000][index % 6],
  }
}

/** Invoice loans (type 1), tax loans (type 2) and one row of a type the page leaves out. */
export const requirementRows: RequirementRow[] = [
  ...catalogLoans('INVOICE').map((p, i) => requirementRow(p, i, 1)),
  ...catalogLoans('TAX').map((p, i) => requirementRow(p, i + 1, 2)),
  { ...requirementRow(catalogLoans('CREDIT')[0], 0, 3) },
]

/**
 * A row with no applicant codes admits everyone. Codes are compared whole after the split, so
 * '1,2' admits '2' but not '12'.
 */
function applicantAdmits(row: RequirementRow, identity: string): boolean {
  const codes = text(row.applicant)
  return !codes || codes.split(',').includes(identity)
}

/** A loose match, enough for the demo to narrow its rows as criteria are added. */
function matches(row: RequirementRow, f: Record<string, string | string[]>): boolean {
  const identity = text(f.sfzg)
  if (identity && !applicantAdmits(row, identity)) return false
  // The two age ranges only have to overlap, ends included: a row for 23 to 55 stays for a start
  // age of 55 and goes for 56.
  const ageFrom = num(f.nianlingBegin)
  const ageTo = num(f.nianlingEnd)
  if (ageFrom !== null && Number(row.maxAge) < ageFrom) return false
  if (ageTo !== null && Number(row.minAge) > ageTo) return false
  const rating = text(f.nspj)
  if (rating && !String(row.taxRating ?? '').includes(rating)) return false
  // The upper bound of the years wins over the lower one. The limit is that many years, at least
  // one, plus a year of slack, in months: 2 years gives 36, so a row asking 36 months stays and
  // one asking 42 goes.
  const years = num(f.zcSjEnd) ?? num(f.zcSjBegin)
  if (years !== null && Number(row.registeredChangeRegisteredTime) > Math.max(years, 1) * 12 + 12)
    return false
  return true
}

// ---- pass-rate queries ----

const byId = (id: number) => loans.find((p) => p.id === id)!

/**
 * Shared by offers, verdicts and tax matches, so the three show the same two lines; a missing
 * product field becomes an empty text.
 */
function elements(p: FixtureProduct) {
  return [
    { title: '贷款期限', content: p.loanCycle ?? '' },
    { title: '还款方式', content: p.refundWay ?? '' },
  ]
}

function offer(p: FixtureProduct): OfferProduct {
  return {
    id: p.id,
    name: p.name,
    hasNew: !!p.isNew,
    tags: p.tags,
    moneyLimits: p.moneyLimits,
    brokerage: p.id % 5 === 0 ? '' : p.brokerage,
    rate: p.rate,
    proElementList: elements(p),
  }
}

/**
 * Products whose id divides by 4, such as 1004, get '0%' here, the same rule joinProduct follows,
 * so a product shows one rebate in both places.
 */
function verdict(p: FixtureProduct, isMate: boolean, reasons = ''): PassVerdict {
  return {
    pId: p.id,
    pName: p.name,
    isMate,
    maxMoney: p.moneyLimits,
    maxRebate: p.id % 4 === 0 ? '0%' : p.maxProfit,
    reasons,
    companyName: `${p.name.slice(0, 2)}银行`,
    rate: p.rate,
    proElementList: elements(p),
  }
}

interface DemoQuery {
  record: PassQueryRecord
  detail: PassDetail
}

/**
 * The length of this list sets the number of past queries, and taxMatch also picks from it by
 * product id: 1002 % 8 takes the third name.
 */
const COMPANIES = [
  '杭州青澜科技有限公司',
  '宁波东港物流有限公司',
  '温州瓯江电器有限公司',
  '绍兴柯桥纺织印染有限公司',
  '嘉兴南湖食品有限公司',
  '湖州安吉竹制品有限公司',
  '金华义乌小商品贸易有限公司',
  '台州黄岩模具有限公司',
]

/**
 * The picks come from 1001 to 1006 and 1007 to 1010, so they never coincide, but all ten ids must
 * exist in the fixtures. Index 7 picks 1002 and 1010.
 */
function demoQuery(index: number): DemoQuery {
  const picked = [byId(1001 + (index % 6)), byId(1007 + (index % 4))]
  // Neighbouring positions differ in parity, so each query has one passed and one refused product;
  // the passed one comes first when index is even. The reasons text mixes '|' and a line break as
  // separators.
  const verdicts = picked.map((p, i) =>
    (index + i) % 2
      ? verdict(p, false, '近12个月纳税总额不足10万|企业成立时间不满2年\n法人年龄超出准入范围')
      : verdict(p, true),
  )
  // Leaves out the two queried products, then takes two offers for an even index and three for an
  // odd one: index 5 takes slice(2, 5).
  const offers = loans.filter((p) => !picked.includes(p)).slice(index % 3, (index % 3) + 2 + (index % 2))
  // Dates fall as ids rise, so the array is already newest first: index 0 is the 28th, index 7 the
  // 21st.
  const day = String(28 - index).padStart(2, '0')
  return {
    record: {
      id: 501 + index,
      companyName: COMPANIES[index],
      result: verdicts.map((v) => ({ name: v.pName, hasMate: v.isMate })),
      authType: ['TAX', 'CREDIT', 'ALL'][index % 3],
      createTime: `2026-12-${day}T1${index % 10}:2${index % 6}:05`,
      restsCount: offers.length,
      newCount: index % 3 === 0 ? 1 : 0,
    },
    detail: { companyName: COMPANIES[index], queryList: verdicts, offerList: offers.map(offer) },
  }
}

/** Eight past queries: a first page of 6 and a second of 2. */
export const passQueries: DemoQuery[] = COMPANIES.map((_, i) => demoQuery(i))

/** The catalogs of pass-rate queries; the server sends numbers as values. */
export const passCatalogs = [
  { value: 1, name: '税贷', code: 'TAX' },
  { value: 2, name: '票贷', code: 'INVOICE' },
  { value: 3, name: '信用贷', code: 'CREDIT' },
  { value: 4, name: '抵押贷', code: 'MORTGAGE' },
]

function joinProduct(p: FixtureProduct) {
  return {
    id: p.id,
    name: p.name,
    moneyLimits: p.moneyLimits,
    // every fourth product earns nothing on a query: its rebate line is hidden
    maxProfit: p.id % 4 === 0 ? '0%' : p.maxProfit,
  }
}

// ---- tax match ----

function taxMatch(p: FixtureProduct): TaxMatchAnswer {
  // Odd product ids match. An even one, such as 1002, is refused and gets up to three other loans
  // of its own catalog as alternatives.
  const isMate = p.id % 2 === 1
  return {
    companyName: COMPANIES[p.id % COMPANIES.length],
    productName: p.name,
    maxMoney: p.moneyLimits,
    isMate,
    reasons: isMate ? '' : '近12个月开票金额不足300万|纳税等级低于B级|企业存在未结清的行政处罚',
    maxRebate: p.maxProfit,
    rate: p.rate,
    tags: (p.tags ?? '').replace(/,/g, ' '),
    proElementList: elements(p),
    productList: isMate
      ? []
      : loans
          .filter((o) => o.id !== p.id && o.catalog === p.catalog)
          .slice(0, 3)
          .map(offer),
  }
}

// ---- credit schemes and query times ----

const OTHER_AGENTS = [
  { agentId: '2048113307', agentName: '周明远' },
  { agentId: '2051190028', agentName: '陈思琪' },
]

/**
 * The remainders mix the cases: indexes 2, 5, 8, 11 and 14 belong to other agents, and 3, 7 and 11
 * are unpaid. A paid scheme has a prepayId only at an odd index, so index 1 has one and index 0
 * does not.
 */
function scheme(index: number): CreditScheme {
  const own = index % 3 !== 2
  const agent = own ? { agentId: demoAgent.id, agentName: demoAgent.name } : OTHER_AGENTS[index % 2]
  const payed = index % 4 === 3 ? 0 : 1
  return {
    companyName: `${['杭州', '宁波', '温州', '绍兴', '嘉兴'][index % 5]}${['恒远', '瑞丰', '博源', '众诚', '佳禾', '同创'][index % 6]}${['实业', '科技', '贸易'][index % 3]}有限公司`,
    payed,
    prepayId: payed && index % 2 ? `wx${2026121500000 + index}` : '',
    authTime: `2026-12-${String(25 - index).padStart(2, '0')}T10:${String(10 + index).padStart(2, '0')}:00`,
    ...agent,
    taxpayerId: `91330100MA2${String(700000 + index * 137).padStart(6, '0')}X`,
    creditInfoId: 3300 + index,
  }
}

/** Fifteen schemes: own and others', paid by payment, by query times, and unpaid. */
export const schemes: CreditScheme[] = Array.from({ length: 15 }, (_, i) => scheme(i))

/**
 * Kept out of the schemes list and served by its own operation, so it is still there when the
 * switch empties the list.
 */
export const exampleScheme: CreditScheme = {
  companyName: '示例：杭州云帆智造有限公司',
  payed: 1,
  prepayId: '',
  authTime: '2026-11-30T09:00:00',
  agentId: demoAgent.id,
  agentName: demoAgent.name,
  taxpayerId: '91330100MA2EXAMPLE',
  creditInfoId: 3000,
}

export const DEMO_REMAIN_TIMES = 3
let remainTimes = DEMO_REMAIN_TIMES

/** Query times bought by a confirmed payment. */
export function addRemainTimes(count: number): void {
  // Zero, negative and NaN counts change nothing, so the count cannot fall through this call.
  if (count > 0) remainTimes += count
}

export function resetCredit(): void {
  remainTimes = DEMO_REMAIN_TIMES
}

export const DEMO_PRICE = { price: 19.9, 'value-conc': 9.9, 'value-return': 0, 'times-return': 50 }

export const handlers: HttpHandler[] = [
  http.post(api('/app/dizari/misc/na/query-invoice'), async ({ request }) => {
    const f = await readBody(request)
    return ok(requirementRows.filter((row) => matches(row, f)))
  }),
  http.get(api('/app/dizari/misc/na/get-newest-date'), () => ok(UPDATE_DATE)),

  http.get(api('/app/dizari/pass/query'), async ({ request }) => {
    const { page, size } = pageArgs(await readBody(request))
    return ok(
      paged(
        passQueries.map((q) => q.record),
        page,
        size,
      ),
    )
  }),
  http.get(api('/app/dizari/pass/detail'), async ({ request }) => {
    const id = text((await readBody(request)).id)
    // Record ids are numbers while the request carries text, hence the comparison as strings; an
    // empty or unknown id ends in the failure answer.
    const found = passQueries.find((q) => String(q.record.id) === id)
    return found ? ok(found.detail) : fail(500, '查询记录不存在')
  }),
  http.get(api('/app/dizari/pass/join-credit-catalogs'), async ({ request }) => {
    const type = text((await readBody(request)).type)
    return ok(type === 'LOAN' ? passCatalogs.map(({ value, name }) => ({ value, name })) : [])
  }),
  http.get(api('/app/dizari/pass/join-credit-list'), async ({ request }) => {
    const args = await readBody(request)
    // Turns the numeric catalog value that join-credit-catalogs handed out back into the code the
    // products carry: '2' becomes INVOICE.
    const code = passCatalogs.find((c) => String(c.value) === text(args.catalog))?.code
    const key = text(args.key)
    const rows = loans.filter((p) => p.catalog === code && (!key || p.name.includes(key)))
    // No matching product gives null instead of an empty list, so a caller has to accept both.
    return ok(rows.length ? rows.map(joinProduct) : null)
  }),

  http.get(api('/app/dizari/product/get-tax-info'), async ({ request }) => {
    const pid = text((await readBody(request)).pid)
    const product = loans.find((p) => String(p.id) === pid)
    return product ? ok(taxMatch(product)) : fail(500, '未找到该产品的匹配信息')
  }),

  http.get(api('/acms/loan-proposal/find-proposal-list'), async ({ request }) => {
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    const key = text(args.key)
    const pay = text(args.pay)
    const onlyMe = text(args.onlyMe) === 'true'
    // The conditions add up, and a blank one drops out. Any pay value other than PAYED or UNPAY
    // keeps both kinds, and onlyMe counts only as the exact text 'true'.
    const rows = (noSchemes() ? [] : schemes).filter(
      (s) =>
        (!key || String(s.companyName).includes(key)) &&
        (pay !== 'PAYED' || Number(s.payed) === 1) &&
        (pay !== 'UNPAY' || Number(s.payed) === 0) &&
        (!onlyMe || s.agentId === demoAgent.id),
    )
    return ok(paged(rows, page, size))
  }),
  http.get(api('/acms/loan-proposal/find-case-taxpayer'), () => ok(exampleScheme)),
  http.get(api('/app/dizari/prop-times/find-remain-times'), () => ok(remainTimes)),
  http.get(api('/app/dizari/na/credit/price'), () => ok(DEMO_PRICE)),
]
