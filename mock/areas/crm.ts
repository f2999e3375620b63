/*
 * Keeps an in-memory customer array that the handlers list, search, extend and look up. Loading
 * the module fills it from the seed, added customers are appended, and the reset brings back the
 * seed state. The list and add operations are made by two factories, each called once for
 * corporate and once for personal customers, while the key search and the detail lookup cover both
 * types.
 */
import { http, type HttpHandler } from 'msw'
import type { CustomerDetail, CustomerKeyRow, Industry } from '@/utils/api/types'
import { api, fail, ok, paged, readBody } from '../util'

// The demo agent's customer register: a few customers to find, the industries, and every customer
// added during the run (kept with the fields it was sent with, so a search finds it).

/** 1 personal, 2 corporate */
type CustType = 1 | 2

export interface DemoCustomer extends CustomerDetail {
  id: string
  custType: CustType
  /** the form fields the add operation received */
  sent: Record<string, string>
}

export const DEMO_INDUSTRIES: Industry[] = [
  { id: 101, name: '批发和零售业' },
  { id: 102, name: '制造业' },
  { id: 103, name: '信息传输、软件和信息技术服务业' },
  { id: 104, name: '建筑业' },
  { id: 105, name: '交通运输、仓储和邮政业' },
  { id: 106, name: '住宿和餐饮业' },
  { id: 107, name: '租赁和商务服务业' },
  { id: 108, name: '科学研究和技术服务业' },
  { id: 109, name: '农、林、牧、渔业' },
  { id: 110, name: '文化、体育和娱乐业' },
  { id: 111, name: '居民服务、修理和其他服务业' },
  { id: 112, name: '房地产业' },
]

/**
 * These codes become the customer's titles on adding; a code absent from the tables gives
 * undefined, which add filters out.
 */
const LEVELS: Record<string, string> = { '1': '重要客户', '2': '潜在客户', '3': '普通客户' }
const STATUSES: Record<string, string> = {
  '1': '未进件',
  '2': '已进件',
  '3': '已拒件',
  '4': '已放款',
  '5': '已结算',
}

const SEED: Omit<DemoCustomer, 'sent'>[] = [
  {
    id: 'c1001',
    custType: 2,
    custName: '杭州澄川数据科技有限公司',
    createDay: 46,
    followDate: '2026-04-18',
    titles: ['重要客户', '已进件'],
  },
  {
    id: 'c1002',
    custType: 2,
    custName: '宁波溪岸贸易有限公司',
    createDay: 12,
    followDate: '2026-05-02',
    titles: ['潜在客户'],
  },
  {
    id: 'c1003',
    custType: 1,
    custName: '周明远',
    createDay: 3,
    followDate: '',
    titles: ['普通客户', '未进件'],
  },
]

/**
 * Emptied and refilled in place, never replaced, so an array handed out by demoCustomers stays
 * current after a reset.
 */
const customers: DemoCustomer[] = []
/**
 * Starts above the seed ids c1001 to c1003, so an added customer's id cannot collide with theirs.
 */
let nextId = 2001

export function resetCustomers(): void {
  customers.length = 0
  // Copies the titles array too, so a change to a held customer does not reach the seed and
  // survive the next reset.
  for (const c of SEED) customers.push({ ...c, titles: [...c.titles], sent: {} })
  nextId = 2001
}
resetCustomers()

/** The customers held now, oldest first (what the agent added comes last). */
export function demoCustomers(): readonly DemoCustomer[] {
  return customers
}

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))

function rowOf(c: DemoCustomer): CustomerKeyRow {
  return { id: c.id, custName: c.custName }
}

function list(custType: CustType) {
  return async ({ request }: { request: Request }) => {
    const args = await readBody(request)
    // A blank, zero or non-numeric value falls back to the default through ||, and Math.max lifts
    // a negative one to 1: page '-3' becomes 1, size '0' becomes 10.
    const page = Math.max(1, Number(text(args.pageNumber)) || 1)
    const size = Math.max(1, Number(text(args.pageSize)) || 10)
    return ok(paged(customers.filter((c) => c.custType === custType).map(rowOf), page, size))
  }
}

function add(custType: CustType) {
  return async ({ request }: { request: Request }) => {
    const body = await readBody(request)
    const sent = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)]))
    const name = sent.custName?.trim() ?? ''
    // the server's own check: the page sends whatever the form holds
    if (!name) return fail(500, custType === 2 ? '请输入客户公司名称' : '请输入联系人姓名')
    // The stored name is trimmed while sent keeps the raw text. Level '2' with business type '4'
    // gives the titles 潜在客户 and 已放款.
    customers.push({
      id: `c${nextId++}`,
      custType,
      custName: name,
      createDay: 0,
      followDate: '',
      titles: [LEVELS[sent.custLevel], STATUSES[sent.custBusinessType]].filter(Boolean),
      sent,
    })
    return ok(null)
  }
}

export const handlers: HttpHandler[] = [
  http.get(api('/crm/homePage/queryPageByConditionForCropCust'), list(2)),
  http.get(api('/crm/homePage/queryPageByConditionForPersonalCust'), list(1)),
  http.get(api('/crm/dict/getIndustryLookUp'), () => ok(DEMO_INDUSTRIES)),
  http.post(api('/crm/info/addCorpCustomer'), add(2)),
  http.post(api('/crm/info/addPersonalCustomer'), add(1)),
  http.get(api('/crm/info/getCustListByKey'), ({ request }) => {
    // An empty key returns all customers, since every name includes the empty text.
    const key = (new URL(request.url).searchParams.get('key') ?? '').trim()
    return ok(customers.filter((c) => c.custName.includes(key)).map(rowOf))
  }),
  http.get(api('/crm/info/get-cust-detail-info'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const found = customers.find((c) => c.id === id)
    if (!found) return fail(500, '客户不存在')
    // Picks the four detail fields, so id, custType and the sent form stay out of the answer.
    const { custName, createDay, followDate, titles } = found
    return ok({ custName, createDay, followDate, titles })
  }),
]
