import { http, type HttpHandler } from 'msw'
import type { BalanceEntry } from '@/utils/api/types'
import { api, fail, ok, pageArgs, paged, readBody } from '../util'
import { smsAccepted } from './account'
import { demoBalance, resetDemoBalance, takeFromDemoBalance } from './core'
import {
  ME,
  MONTHLY_QUOTA_FEN,
  PAYOUT_BANKS,
  STARTING_USED,
  demoAccount,
  demoBills,
  demoFlow,
  startingAccounts,
  type DemoAccount,
  type DemoAccountFields,
  type DemoBill,
} from '../fixtures/money'
import { dateTimeText, demoNow } from '../clock'

// The agent's money in the demo: bills and their month sums, the fund flow, payout accounts, the
// verification gate before a withdrawal, and the withdrawal itself, which lowers the balance.
//   "demo:verify"    the verification state at start: "CHECKED" (verified, the default), "UNCHECK",
//                    "CHECKING" or "face" (the server asks for a face check at an outside address)
//   "demo:accounts"  "none": the agent starts without payout accounts
// E-mail check: any address is confirmed at the first "完成验证并刷新页面", except one whose name
// begins with "wait" (stays unconfirmed); one beginning with "fail" cannot be sent to.

export const DEMO_VERIFY_KEY = 'demo:verify'
export const DEMO_ACCOUNTS_KEY = 'demo:accounts'
const FACE_CHECK_PATH = '/demo-web/face/verify?from=app'
/** The face check: the demo's stand-in page, on the origin the app runs on. */
export const FACE_CHECK_URL = new URL(FACE_CHECK_PATH, globalThis.location?.href ?? 'http://127.0.0.1/').href

export type VerifyState = 'UNCHECK' | 'CHECKING' | 'face' | 'CHECKED'

const TEL = /^1[3-9]\d{9}$/
const ID_CARD = /^\d{17}[\dXx]$/
const MAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

let verify: VerifyState | null = null
let mailTo = ''
/** null until first asked: the storage switch decides what the agent starts with */
let accounts: DemoAccount[] | null = null
let lastUsedId: string | number | null = null
let used: Record<string, number> = { ...STARTING_USED }
let nextAccount = 1
/** withdrawals of the session, newest first, above the demo's fund flow */
let withdrawn: BalanceEntry[] = []
const flow = () => [...withdrawn, ...demoFlow()]

/** A switch's value; a value stored as JSON text counts without its quotes. */
function stored(key: string): string {
  try {
    return (globalThis.localStorage?.getItem(key) ?? '').replace(/^"(.*)"$/, '$1')
  } catch {
    return ''
  }
}

function verifyState(): VerifyState {
  if (verify) return verify
  const start = stored(DEMO_VERIFY_KEY)
  return start === 'UNCHECK' || start === 'CHECKING' || start === 'face' ? start : 'CHECKED'
}

/** Sets the verification state (unit tests; the browser uses the storage switch). */
export function setDemoVerify(state: VerifyState): void {
  verify = state
}

function held(): DemoAccount[] {
  if (!accounts) {
    accounts = stored(DEMO_ACCOUNTS_KEY) === 'none' ? [] : startingAccounts()
    lastUsedId = accounts[0]?.id ?? null
  }
  return accounts
}

/** Starts the demo's money over: for tests. */
export function resetMoney({ withAccounts = true } = {}): void {
  verify = null
  mailTo = ''
  accounts = withAccounts ? startingAccounts() : []
  lastUsedId = accounts[0]?.id ?? null
  used = { ...STARTING_USED }
  nextAccount = 1
  withdrawn = []
  resetDemoBalance()
}

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** A bound of a range: a day alone counts whole, a time is exact (the end of a month range is excluded). */
function inRange(createdOn: string, start: string, end: string): boolean {
  const at = createdOn.replace('T', ' ')
  if (start && (start.length > 10 ? at < start : at.slice(0, 10) < start)) return false
  if (end && (end.length > 10 ? at >= end : at.slice(0, 10) > end)) return false
  return true
}

function remainOf(idCard: string): number {
  return Math.max(0, MONTHLY_QUOTA_FEN - (used[idCard] ?? 0))
}

function withRemain(account: DemoAccount): DemoAccount {
  return { ...account, remainAmount: remainOf(account.idCard) }
}

function groups(): Array<{ list: DemoAccount[] }> {
  const byCard = new Map<string, DemoAccount[]>()
  for (const account of held()) {
    const list = byCard.get(account.idCard) ?? []
    list.push(withRemain(account))
    byCard.set(account.idCard, list)
  }
  return [...byCard.values()].map((list) => ({ list }))
}

/** What an account form sends, or the refusal the server gives. */
function accountFields(b: Record<string, string | string[]>): Omit<DemoAccountFields, 'id'> | string {
  const fields = {
    name: one(b.name).trim(),
    idCard: one(b.idCard).trim(),
    account: one(b.account).trim(),
    phone: one(b.phone).trim(),
    shortName: one(b.shortName).trim(),
  }
  if (!fields.name) return '请填写开户名'
  if (!ID_CARD.test(fields.idCard)) return '身份证号格式不正确'
  if (!/^\d{12,19}$/.test(fields.account)) return '银行卡号格式不正确'
  if (!TEL.test(fields.phone)) return '手机号格式不正确'
  if (!PAYOUT_BANKS.some((bank) => bank.short_name === fields.shortName)) return '不支持该银行'
  return fields
}

const billFlags = (q: Record<string, string | string[]>) => ({
  onlyMe: one(q.onlyMe) === 'true',
  onlyTeam: one(q.onlyTeam) === 'true',
  settle: one(q.settle),
})

function sourceAndSettle(bill: DemoBill, q: Record<string, string | string[]>): boolean {
  const { onlyMe, onlyTeam, settle } = billFlags(q)
  if (onlyMe && bill.agentId !== ME) return false
  if (onlyTeam && bill.agentId === ME) return false
  if (settle === 'true' && bill.status !== 'RETRIAL_PASSED') return false
  if (settle === 'false' && bill.status === 'RETRIAL_PASSED') return false
  return true
}

const FLOW_TYPES: Record<string, string[]> = {
  WITHDRAWAL: ['WITHDRAWAL', 'WITHD_FAIL'],
  INCOME: ['INCOME'],
  DEDUCT: ['DEDUCT', 'DEDUCT_BILL'],
}
const flowOfType = (type: string) => flow().filter((row) => !type || FLOW_TYPES[type]?.includes(row.type))

export const handlers: HttpHandler[] = [
  // ---- bills ----
  http.get(api('/app/dizari/bill/query'), async ({ request }) => {
    const q = await readBody(request)
    const key = one(q.keyForWx).trim()
    const status = one(q.status)
    const rows = demoBills().filter(
      (bill) =>
        sourceAndSettle(bill, q) &&
        (!status || bill.status === status || bill.custState === status) &&
        (!key || [bill.title, bill.prodName, bill.agentName].some((t) => String(t).includes(key))) &&
        inRange(String(bill.createdOn), one(q.updatedOnStart), one(q.updatedOnEnd)),
    )
    const { page, size } = pageArgs(q)
    // the bill travels without the demo's own filter field
    return ok(
      paged(
        rows.map(({ custState: _custState, ...bill }) => bill),
        page,
        size,
      ),
    )
  }),

  http.get(api('/app/dizari/bill/count'), async ({ request }) => {
    const q = await readBody(request)
    const status = one(q.status)
    const custState = one(q.custState)
    const rows = demoBills().filter(
      (bill) =>
        sourceAndSettle(bill, q) &&
        (!status || bill.status === status) &&
        (!custState || bill.custState === custState) &&
        inRange(String(bill.createdOn), one(q.updatedOnStart), one(q.updatedOnEnd)),
    )
    return ok({ sumMoney: rows.reduce((sum, bill) => sum + Number(bill.money), 0), billCount: rows.length })
  }),

  http.get(api('/app/dizari/bill/all-money'), () =>
    ok(
      demoBills()
        .filter((bill) => Number(bill.money) > 0)
        .reduce((sum, bill) => sum + Number(bill.money), 0),
    ),
  ),

  // ---- fund flow ----
  http.get(api('/app/dizari/agent/balance-list'), async ({ request }) => {
    const q = await readBody(request)
    const rows = flowOfType(one(q.type)).filter((row) =>
      inRange(row.createdOn, one(q.createdOnStart), one(q.createdOnEnd)),
    )
    const { page, size } = pageArgs(q)
    return ok(paged(rows, page, size))
  }),

  http.get(api('app/dizari/agent/balance/count'), () =>
    ok({
      withdrawalCount: flowOfType('WITHDRAWAL').length,
      incomeCount: flowOfType('INCOME').length,
      deductCount: flowOfType('DEDUCT').length,
    }),
  ),

  // ---- payout accounts ----
  http.get(api('/app/dizari/account/bank-list'), () => ok(PAYOUT_BANKS)),

  http.get(api('/app/dizari/account/list'), () => {
    return ok(groups())
  }),

  http.get(api('/app/dizari/account/last-use'), () => {
    const account = held().find((a) => a.id === lastUsedId)
    return ok(account ? withRemain(account) : null)
  }),

  http.post(api('/app/dizari/account/add'), async ({ request }) => {
    const accounts = held()
    const fields = accountFields(await readBody(request))
    if (typeof fields === 'string') return fail(500, fields)
    if (accounts.some((a) => a.account === fields.account)) return fail(500, '该银行卡已添加')
    const account = demoAccount({ ...fields, id: `acc-new-${nextAccount++}` })
    accounts.push(account)
    lastUsedId ??= account.id
    return ok(null)
  }),

  http.post(api('/app/dizari/account/edit'), async ({ request }) => {
    const accounts = held()
    const b = await readBody(request)
    const at = accounts.findIndex((a) => String(a.id) === one(b.id))
    if (at < 0) return fail(500, '收款账户不存在')
    const fields = accountFields(b)
    if (typeof fields === 'string') return fail(500, fields)
    accounts[at] = demoAccount({ ...fields, id: String(accounts[at].id) })
    return ok(null)
  }),

  http.post(api('/app/dizari/account/delete'), async ({ request }) => {
    const accounts = held()
    const id = one((await readBody(request)).id)
    const at = accounts.findIndex((a) => String(a.id) === id)
    if (at < 0) return fail(500, '收款账户不存在')
    accounts.splice(at, 1)
    if (String(lastUsedId) === id) lastUsedId = accounts[0]?.id ?? null
    return ok(null)
  }),

  // ---- verification gate and withdrawal ----
  http.get(api('/app/common/get-face-url'), ({ request }) => {
    const state = verifyState()
    // served without a page around it (the demo API alone), on the API's own origin
    const face = globalThis.location ? FACE_CHECK_URL : new URL(FACE_CHECK_PATH, request.url).href
    return ok(state === 'face' ? face : state)
  }),

  http.post(api('/app/common/mail/send'), async ({ request }) => {
    const mail = one((await readBody(request)).mail).trim()
    if (!MAIL.test(mail)) return fail(500, '邮箱格式不正确')
    if (mail.startsWith('fail')) return fail(500, '邮件发送失败，请稍后再试')
    mailTo = mail
    verify = 'CHECKING'
    return ok(null)
  }),

  http.get(api('/app/common/mail/active-result'), () => {
    const state = verifyState()
    if (state === 'UNCHECK') return ok('UNCHECK')
    if (state === 'CHECKING' && mailTo.startsWith('wait')) return ok('CHECKING')
    verify = state === 'face' ? state : 'CHECKED'
    return ok('CHECKED')
  }),

  http.get(api('/acms/sys/na/check-phone-code'), async ({ request }) => {
    const q = await readBody(request)
    if (!TEL.test(one(q.phone))) return fail(500, '手机号格式不正确')
    return smsAccepted(one(q.code)) ? ok(null) : fail(500, '验证码错误')
  }),

  http.post(api('/app/dizari/agent/withdrawal'), async ({ request }) => {
    const b = await readBody(request)
    const account = held().find((a) => String(a.id) === one(b.accountId))
    if (!account) return fail(500, '请选择收款账户')
    const typed = one(b.money)
    if (!/^\d+(\.\d{1,2})?$/.test(typed)) return fail(500, '提现金额格式不正确')
    const fen = Math.round(Number(typed) * 100)
    if (fen < 200) return fail(500, '提现金额不能低于2元')
    if (fen > demoBalance()) return fail(500, '提现金额超出可提现余额')
    if (fen > remainOf(account.idCard)) return fail(500, '该身份证号本月剩余提现额度不足')
    takeFromDemoBalance(fen)
    used[account.idCard] = (used[account.idCard] ?? 0) + fen
    lastUsedId = account.id
    withdrawn.unshift({
      type: 'WITHDRAWAL',
      memo: `提现至${account.orgName}(${account.account.slice(-4)})`,
      money: -fen,
      createdOn: dateTimeText(demoNow()),
    })
    return ok(null)
  }),
]
