import { http, type HttpHandler } from 'msw'
import type { ClaimDay, LeadArea, LeadCompany, LeadRecord, ProductSummary } from '@/utils/api/types'
import { formatDate } from '@/utils/date'
import { banks, insurances, loans, summaryOf } from '../fixtures/products'
import { api, fail, ok, pageArgs, paged, readBody } from '../util'
import { DAY_MS, daysBefore, demoNow, notAfter } from '../clock'
import { provinces } from './home'

// The demo's leads (商机匣): the agent's lead city, the week's receive calendar, the agent's own
// leads over several pages, today's overdue ones, details with shareholders, numbers and products
// of the three kinds, pins, companies to add with the day's remaining count, and the early access.
// The state lives as long as the page (browser) or until `resetClue` (unit tests).
//
// Switch (browser tests set it in localStorage before the app starts):
//   "demo:clue-area"  a city id: the agent already receives leads for that city; unset: no lead city

export const DEMO_CLUE_AREA_KEY = 'demo:clue-area'

export const OWN_LEADS = 32
let ownLeads = OWN_LEADS
export const ADDS_PER_DAY = 5
export const RECEIVED_PER_DAY = 3

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))
const at = (date: Date, hours: number, minutes = 0) => {
  const d = new Date(date)
  d.setHours(hours, minutes, 0, 0)
  return d
}
const iso = (date: Date) => formatDate(date, 'yyyy-MM-ddThh:mm:ss')
const daysFrom = (days: number, hours = 18) => at(new Date(demoNow().getTime() + days * DAY_MS), hours)

const PLACES = ['杭州', '宁波', '深圳', '苏州', '南京', '成都', '武汉', '厦门']
const TRADES = [
  '恒信',
  '瑞丰',
  '启航',
  '锦程',
  '佳禾',
  '远拓',
  '华盛',
  '青源',
  '博睿',
  '中科',
  '鼎立',
  '润泽',
]
const KINDS = ['科技', '贸易', '建材', '物流', '电子', '医疗器械', '包装印刷']
// companies offered for adding are of other trades, so none is a lead already
const ADD_KINDS = ['新能源', '文化传媒', '环保工程', '智能装备']
const TYPES = ['有限责任公司', '股份有限公司', '有限责任公司(自然人独资)']
const INDUSTRIES = ['批发和零售业', '制造业', '信息技术服务业', '交通运输业', '住宿和餐饮业']
const PEOPLE = ['王建国', '李晓梅', '张伟', '陈思', '刘洋', '周海涛', '吴婷', '郑凯']
const SIZES = ['20-49人', '50-99人', '100-299人', '少于10人']

// distinct for n below 168
function companyName(n: number, kinds = KINDS): string {
  const place = PLACES[n % PLACES.length]
  return `${place}${TRADES[(n * 7) % TRADES.length]}${kinds[(n * 3) % kinds.length]}有限公司`
}

const cityOf = (name: string) => name.slice(0, 2) + '市'
// lead products carry their tags separated by blanks
const blanks = (tags?: string) => (tags ?? '').replace(/[;,，、|]\s*/g, ' ')

function cardProduct(index: number): ProductSummary {
  const bank = banks[index % banks.length]
  return {
    id: bank.id,
    name: `${bank.name}信用卡`,
    type: 'CREDIT_CARD',
    tags: '新户礼 免年费',
    moneyLimits: '5万',
    brokerage: bank.maxCommission ? `${bank.maxCommission}元` : '',
    rate: '日息0.05%',
  }
}

/** Products of all three kinds; some fields left out as servers do. */
function productsFor(n: number): ProductSummary[] {
  const count = n % 5
  const out: ProductSummary[] = []
  for (let i = 0; i < count; i++) {
    if (i === 1) out.push(cardProduct(n + i))
    else if (i === 3) {
      const { id, name, type, tags, moneyLimits, brokerage } = summaryOf(
        insurances[(n + i) % insurances.length],
      )
      out.push({
        id,
        name,
        type,
        tags: blanks(tags),
        moneyLimits: `${moneyLimits}元起`,
        brokerage,
        rate: '--',
      })
    } else {
      const loan = summaryOf(loans[(n + i) % loans.length])
      const { id, name, type, tags, moneyLimits, brokerage, rate, refundWay, loanCycle } = loan
      // every third loan answers without commission, as the platform does for unpriced ones
      out.push({
        id,
        name,
        type,
        tags: blanks(tags),
        moneyLimits,
        brokerage: n % 3 ? brokerage : '',
        rate,
        refundWay,
        loanCycle,
      })
    }
  }
  return out
}

function demoLead(n: number, overrides: Partial<LeadRecord> = {}): LeadRecord {
  const name = companyName(n)
  const shares = Array.from({ length: n % 4 }, (_, i) => ({
    id: `${n}-${i}`,
    gdName: PEOPLE[(n + i) % PEOPLE.length],
    shareRatio: `${[60, 25, 10, 5][i]}%`,
  }))
  const products = productsFor(n)
  return {
    id: 7000 + n,
    companyName: name,
    city: cityOf(name),
    companyType: TYPES[n % TYPES.length],
    productCount: products.length,
    status: '',
    isNew: false,
    isTop: false,
    createTime: iso(notAfter(daysBefore(demoNow(), n % 9, 9, n % 60), demoNow())),
    pastDueTime: iso(daysFrom(2 + (n % 9))),
    personSize: n % 6 ? SIZES[n % SIZES.length] : '',
    legalPerson: PEOPLE[n % PEOPLE.length],
    shareRatio: shares.length ? shares[0].shareRatio : '100%',
    companyShareSize: shares.length,
    companyShares: shares,
    regDateStr: `${2 + (n % 12)}年`,
    mobile:
      n % 4
        ? [
            `13${n % 10}${String(10000000 + n * 7919).slice(0, 8)}`,
            `0571-8${String(1000000 + n * 131).slice(0, 7)}`,
          ]
        : [],
    industry: INDUSTRIES[n % INDUSTRIES.length],
    address: `${cityOf(name)}高新区创业路${100 + n}号`,
    products,
    ...overrides,
  }
}

let leads: LeadRecord[] = []
let leadArea: LeadArea | null = null
let receivedToday = false
let addsLeft = ADDS_PER_DAY
let applied = false
let serial = 0

function initialArea(): LeadArea | null {
  let id: number
  try {
    id = Number(globalThis.localStorage?.getItem(DEMO_CLUE_AREA_KEY))
  } catch {
    return null
  }
  return cityById(id) ?? null
}

function cityById(id: unknown): LeadArea | undefined {
  for (const p of provinces) {
    const c = p.cities.find((city) => String(city.id) === String(id))
    if (c) return { areaId: c.id, areaName: c.name }
  }
  return undefined
}

export function resetClue(): void {
  leads = Array.from({ length: ownLeads }, (_, i) => {
    const n = i + 1
    if (n <= 2) return demoLead(n, { isNew: true })
    if (n === 3) return demoLead(n, { isTop: true, status: 'FOLLOW' })
    // two leads run out today
    if (n === 4 || n === 6) return demoLead(n, { status: 'OVERDUE', pastDueTime: iso(at(demoNow(), 23, 59)) })
    if (n === 5) return demoLead(n, { status: 'BARGAIN' })
    if (n % 7 === 0) return demoLead(n, { status: 'FOLLOW' })
    return demoLead(n)
  })
  serial = ownLeads
  leadArea = null
  receivedToday = false
  addsLeft = ADDS_PER_DAY
  applied = false
}
resetClue()

/** Holds `count` leads of the agent's own from now on (the benchmark pages through a long list); the demo's own number by default. */
export function holdOwnLeads(count = OWN_LEADS): void {
  ownLeads = count
  resetClue()
}

/** The lead city as the server holds it; the browser-test switch counts until a receive sets one. */
function currentArea(): LeadArea | null {
  return leadArea ?? initialArea()
}

/** Monday to Sunday of this week, each day with its receive state. */
export function weekDays(today = demoNow()): ClaimDay[] {
  const monday = at(new Date(today.getTime() - ((today.getDay() + 6) % 7) * DAY_MS), 12)
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(monday.getTime() + i * DAY_MS)
    const offset = Math.round((at(day, 12).getTime() - at(today, 12).getTime()) / DAY_MS)
    const status =
      offset < 0
        ? i % 2
          ? '已过期'
          : '已领取'
        : offset === 0
          ? receivedToday
            ? '已领取'
            : '领取'
          : '待开启'
    return { date: formatDate(day, 'yyyy-MM-dd'), status }
  })
}

function isToday(dateText: string | undefined): boolean {
  return !!dateText && dateText.slice(0, 10) === formatDate(demoNow(), 'yyyy-MM-dd')
}

function listRow(lead: LeadRecord): LeadRecord {
  const { id, companyName, city, companyType, productCount, status, isNew, isTop } = lead
  return { id, companyName, city, companyType, productCount, status, isNew, isTop }
}

function ordered(): LeadRecord[] {
  return [...leads].sort((a, b) => Number(!!b.isTop) - Number(!!a.isTop))
}

function find(id: unknown): LeadRecord | undefined {
  return leads.find((l) => String(l.id) === String(id))
}

function newLead(overrides: Partial<LeadRecord>): LeadRecord {
  serial += 1
  return demoLead(serial, {
    isNew: true,
    createTime: iso(demoNow()),
    pastDueTime: iso(daysFrom(7)),
    ...overrides,
  })
}

/** Companies the platform can still hand out as leads. */
export const companies: LeadCompany[] = Array.from({ length: 24 }, (_, i) => ({
  id: 9100 + i,
  companyName: companyName(i, ADD_KINDS),
}))

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/agent/clue/area'), () => ok(currentArea())),

  http.post(api('/app/dizari/agent/clue/receive-info'), () => ok(weekDays())),

  http.get(api('/app/dizari/agent/clue/receive'), async ({ request }) => {
    const city = cityById(text((await readBody(request)).areaId))
    if (!city) return fail(500, '请选择领取城市')
    if (receivedToday) return fail(500, '今日线索已领取，明天再来吧')
    receivedToday = true
    leadArea = city
    const fresh = Array.from({ length: RECEIVED_PER_DAY }, () => newLead({ city: city.areaName }))
    leads = [...fresh, ...leads]
    return ok(null)
  }),

  http.post(api('/app/dizari/agent/clue/own-list'), async ({ request }) => {
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    const key = text(args.companyName)
    const rows = ordered().filter((l) => !key || l.companyName.includes(key))
    const answer = paged(rows, page, size)
    return ok({ list: answer.list.map(listRow), total: answer.total })
  }),

  http.post(api('/app/dizari/agent/clue/clue-past-due-list'), () =>
    ok({ list: leads.filter((l) => l.status !== 'BARGAIN' && isToday(l.pastDueTime)).map(listRow) }),
  ),

  http.post(api('/app/dizari/agent/clue/flow'), async ({ request }) => {
    const body = await readBody(request)
    const lead = find(text(body.id))
    if (!lead) return fail(500, '线索不存在或已被收回')
    const status = text(body.status)
    if (status === 'GIVE_UP') {
      leads = leads.filter((l) => l !== lead)
      return ok(null)
    }
    if (status === 'BARGAIN') {
      lead.status = 'BARGAIN'
      return ok(null)
    }
    if (status !== 'FOLLOW') return fail(500, '状态不正确')
    // a lead followed for the first time gets a week more; following again changes nothing
    if (lead.status === 'FOLLOW') return ok(null)
    const until = daysFrom(7, 23)
    lead.status = 'FOLLOW'
    lead.pastDueTime = iso(until)
    return ok(Math.floor(until.getTime() / 1000))
  }),

  http.get(api('/app/dizari/agent/clue/detail'), async ({ request }) => {
    const lead = find(text((await readBody(request)).clueId))
    return lead ? ok(lead) : fail(500, '线索不存在或已被收回')
  }),

  http.post(api('/app/dizari/agent/clue/top'), async ({ request }) => {
    const body = await readBody(request)
    const lead = find(text(body.id))
    if (!lead) return fail(500, '线索不存在或已被收回')
    lead.isTop = text(body.isTop) === '1'
    return ok(null)
  }),

  http.post(api('/app/dizari/agent/clue/list'), async ({ request }) => {
    const key = text((await readBody(request)).companyName)
    return ok({ list: key ? companies.filter((c) => c.companyName.includes(key)) : [] })
  }),

  http.get(api('/app/dizari/agent/clue/add'), async ({ request }) => {
    const wanted = text((await readBody(request)).companyId)
    const company = companies.find((c) => String(c.id) === wanted)
    if (!company) return fail(500, '企业不存在')
    if (addsLeft <= 0) return fail(500, '今日可添加线索已用完，明天再来吧')
    if (leads.some((l) => l.companyName === company.companyName)) return fail(500, '该企业已在您的线索中')
    addsLeft -= 1
    leads = [newLead({ companyName: company.companyName, city: cityOf(company.companyName) }), ...leads]
    return ok(null)
  }),

  http.get(api('/app/dizari/agent/clue/add-residue'), () => ok(addsLeft)),

  http.get(api('/app/dizari/agent/clue/apply'), () => {
    const now = !applied
    applied = true
    return ok(now)
  }),

  http.get(api('/app/dizari/agent/clue/point'), () => ok(null)),
]
