import { c_add, c_divide } from '@/utils/decimal'
import type { AgentRecord, OrderRecord } from '@/utils/api/types'

type Agent = Partial<AgentRecord>
const isFail = (code: unknown) => code === 'TRIAL_FAIL' || code === 'RETRIAL_FAIL'
const blank = (value: unknown) => value === null || value === undefined || value === ''
/** ids arrive as numbers or texts: compared as texts */
export const sameId = (a: unknown, b: unknown) => !blank(a) && !blank(b) && String(a) === String(b)

/** The settlement word of a status code (the loan and card tags). */
export function settleWord(code: unknown): string {
  if (code === 'RETRIAL_PASSED') return '结算成功'
  return isFail(code) ? '结算失败' : '未结算'
}

const INSURANCE_STATE: Record<string, string> = {
  TO_TRIAL: '待初审',
  TO_RETRIAL: '待复审',
  RETRIAL_PASSED: '审核通过',
  TRIAL_FAIL: '未满足结算条件',
  RETRIAL_FAIL: '未满足结算条件',
}

/** The tag of an insurance row: the server's text, a failed settlement, or the state of its status. */
export function insuranceTag(record: OrderRecord): string {
  if (!blank(record.custStateText)) return String(record.custStateText)
  if (isFail(record.settle)) return '未满足结算条件'
  return INSURANCE_STATE[String(record.status)] ?? ''
}

/** The settlement line of an insurance row. */
export function insuranceSettle(code: unknown): string {
  if (code === 'TO_TRIAL' || code === 'TO_RETRIAL') return '结算中'
  if (code === 'RETRIAL_PASSED') return '已结算'
  return isFail(code) ? '结算不通过' : '未结算'
}

/** A date-time with a blank in place of its first "T"; nothing for an empty value. */
export function dateTime(value: unknown): string {
  return blank(value) ? '' : String(value).replace('T', ' ')
}

/** A city agent looks at a gold member's business under another region agent. */
export function underOtherRegion(record: OrderRecord, user: Agent): boolean {
  return user.type === 'CITY' && record.agentType === 'PERSON' && !sameId(record.regionId, user.id)
}

const orDash = (...values: unknown[]) => String(values.find((v) => !blank(v)) ?? '-')

/** The channel of an insurance row. */
export function insuranceChannel(record: OrderRecord, user: Agent): string {
  return underOtherRegion(record, user)
    ? orDash(record.agentRegion, record.agentName)
    : orDash(record.agentName)
}

/** The channel of the detail page: the region agent, "我(本账号)" or the agent's name. */
export function detailChannel(record: OrderRecord, user: Agent): string {
  if (underOtherRegion(record, user)) return orDash(record.agentRegion, record.agentName)
  return sameId(record.agentId, user.id) ? '我(本账号)' : String(record.agentName ?? '')
}

const DETAIL_STATE: Record<string, string> = {
  TO_TRIAL: '待初审',
  TO_RETRIAL: '待复审',
  RETRIAL_PASSED: '已复审',
  TRIAL_FAIL: '不通过',
  RETRIAL_FAIL: '不通过',
}

export function detailState(record: OrderRecord): string {
  return blank(record.custStateText)
    ? (DETAIL_STATE[String(record.status)] ?? '')
    : String(record.custStateText)
}

const TEN_THOUSAND_YUAN_FEN = 1000000

/**
 * The detail amount: the reported amount, else the amount; above 10,000 yuan in 万, else in 元, as a
 * plain decimal. An application without either shows "-".
 */
export function detailAmount(record: OrderRecord): string {
  const reported = Number(record.reportMoney) || 0
  const fen = reported !== 0 ? reported : Number(record.money) || 0
  if (!fen) return '-'
  return fen > TEN_THOUSAND_YUAN_FEN ? `${c_divide(fen, TEN_THOUSAND_YUAN_FEN)}万` : `${c_divide(fen, 100)}元`
}

/** A field of a row, or "/" when it is empty. */
export const orSlash = (value: unknown) => (blank(value) ? '/' : String(value))

/** A month's amount: what passed review and what has not been reviewed, added exactly. */
export const monthAmount = (sum: { auditPassMoney?: number; notAuditMoney?: number } | null) =>
  c_add(sum?.auditPassMoney, sum?.notAuditMoney)
