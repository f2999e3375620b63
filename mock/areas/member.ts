/*
 * Answers the membership requests from module memory. An order from choose-member is kept in
 * memberOrders, and wxpay takes a DIZARI_AGENT_FEE payment just for an id found there; for
 * CREDIT_PROPOSAL_TIMES the order id is itself the number of times bought. wxpay files the payment
 * under its yzjPrepayId, and query-wxpay must be asked with that id, not with prepayid. A reset
 * makes the ids given out before it unknown.
 */
import { http, type HttpHandler } from 'msw'
import type { MemberInfo, NextLevelRecord, PayOrderRecord } from '@/utils/api/types'
import { api, fail, ok, readBody } from '../util'
import { currentDemoAgent } from './core'
import { addRemainTimes } from './credit'
import { demoNow } from '../clock'

// The membership page of the demo: the packages and invite figures by the agent's level, the
// platform's membership orders, WeChat Pay orders and the result query (which knows every payment
// the demo ordered; the failure switch makes it fail).

/** months and yuan of the three gold packages, in card order */
export const DEMO_PACKAGES = [
  { months: 3, fee: 99, times: 3 },
  { months: 6, fee: 188, times: 8 },
  { months: 12, fee: 365, times: 20 },
] as const
export const DEMO_NEED_INVITES = [3, 10, 30]
export const DEMO_ALREADY_INVITED = 2

/**
 * needInvite is nextNeedInvite less alreadyInvite, written out by hand: 10 - 2 = 8 for PERSON. A
 * change to DEMO_NEED_INVITES or DEMO_ALREADY_INVITED needs these rows changed too.
 */
const NEXT_LEVEL: Record<string, NextLevelRecord | null> = {
  REGISTER: { alreadyInvite: 2, needInvite: 1, nextNeedInvite: 3, nextType: 'PERSON' },
  TRIAL: { alreadyInvite: 2, needInvite: 1, nextNeedInvite: 3, nextType: 'PERSON' },
  PERSON: { alreadyInvite: 2, needInvite: 8, nextNeedInvite: 10, nextType: 'REGION' },
  REGION: { alreadyInvite: 2, needInvite: 28, nextNeedInvite: 30, nextType: 'CITY' },
  CITY: null,
}

/** platform order id → the package level it buys */
const memberOrders = new Map<string, number>()
/** the platform's own prepay id → the order paid */
const payments = new Map<string, { orderId: string; orderType: string; userId: string; credited?: boolean }>()
const ORDER_LIMIT = 200
/**
 * Counts orders and payments together, so two ids made in the same millisecond still differ.
 */
let serial = 0

export function resetMemberOrders(): void {
  memberOrders.clear()
  payments.clear()
  serial = 0
}

/** The membership orders the demo made, oldest first, for tests. */
export function demoMemberOrders(): Array<[orderId: string, level: number]> {
  return [...memberOrders]
}

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/**
 * A Map walks its keys in insertion order, so the first key is the oldest: the 201st entry pushes
 * out the first. A membership order pushed out can no longer be paid.
 */
function keep<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.set(key, value)
  if (map.size > ORDER_LIMIT) map.delete(map.keys().next().value as K)
}

/**
 * Packages and invite counts are copied, so a change to the answer leaves the constants alone. The
 * level is tested with "in" rather than ?? because the null of CITY must get through; an unknown
 * type gets the REGISTER row.
 */
function memberInfo(type: string): MemberInfo {
  const [personOne, personTwo, personThree] = DEMO_PACKAGES.map((p) => ({ ...p }))
  return {
    personOne,
    personTwo,
    personThree,
    alreadyInvite: DEMO_ALREADY_INVITED,
    needInvites: [...DEMO_NEED_INVITES],
    nextType: type in NEXT_LEVEL ? NEXT_LEVEL[type] : NEXT_LEVEL.REGISTER,
  }
}

function randomText(length: number): string {
  let out = ''
  while (out.length < length) out += Math.random().toString(36).slice(2)
  return out.slice(0, length)
}

function payOrder(): PayOrderRecord {
  serial += 1
  return {
    appid: 'wxd0e5a1c3b7f29468',
    noncestr: randomText(32),
    package: 'Sign=WXPay',
    partnerid: '1612345678',
    prepayid: `wx${demoNow().getTime()}${String(serial).padStart(4, '0')}`,
    timestamp: String(Math.floor(demoNow().getTime() / 1000)),
    sign: randomText(32).toUpperCase(),
    yzjPrepayId: `yzj-pay-${demoNow().getTime().toString(36)}-${serial}`,
  }
}

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/agent/reg-info'), () => ok(memberInfo(String(currentDemoAgent().type)))),

  http.post(api('/app/dizari/na/agent/choose-member'), async ({ request }) => {
    const b = await readBody(request)
    const level = Number(one(b.level))
    // A missing level becomes Number('') = 0 and is refused here.
    if (one(b.type) !== 'PERSON' || ![1, 2, 3].includes(level)) return fail(500, '请选择开通的会员套餐')
    serial += 1
    const orderId = `M${demoNow().getTime()}${String(serial).padStart(4, '0')}`
    keep(memberOrders, orderId, level)
    return ok(orderId)
  }),

  http.post(api('/app/dizari/na/wxpay'), async ({ request }) => {
    const b = await readBody(request)
    if (one(b.wx) !== 'DEZ_APP' || one(b.tradeType) !== 'APP') return fail(500, '支付配置错误')
    const orderType = one(b.orderType)
    const orderId = one(b.orderId)
    if (orderType === 'DIZARI_AGENT_FEE' && !memberOrders.has(orderId)) return fail(500, '订单不存在')
    // Digits without a leading zero: 5 passes, while 0, 05 and 1.5 are refused, so query-wxpay
    // credits a positive whole count.
    if (orderType === 'CREDIT_PROPOSAL_TIMES' && !/^[1-9]\d*$/.test(orderId))
      return fail(500, '购买数量不正确')
    if (orderType !== 'DIZARI_AGENT_FEE' && orderType !== 'CREDIT_PROPOSAL_TIMES')
      return fail(500, '订单类型不正确')
    if (!one(b.userId)) return fail(500, '用户信息缺失')
    const record = payOrder()
    keep(payments, record.yzjPrepayId, { orderId, orderType, userId: one(b.userId) })
    return ok(record)
  }),

  http.get(api('/app/dizari/na/query-wxpay'), async ({ request }) => {
    const q = await readBody(request)
    const payment = payments.get(one(q.prepayId))
    if (!payment) return fail(500, '支付记录不存在')
    // query times are credited once, when the payment is first confirmed
    if (payment.orderType === 'CREDIT_PROPOSAL_TIMES' && !payment.credited) {
      // This object is the one held in the map, so the flag outlives the request and a repeated
      // query adds nothing.
      payment.credited = true
      addRemainTimes(Number(payment.orderId))
    }
    return ok(true)
  }),
]
