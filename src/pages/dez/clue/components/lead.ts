// The leads' shared tables and rules: lead status, follow-up marks, give-up reasons, the flow request,
// the receive calendar's day rows and the expiry of a lead, all on local calendar days.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import type { CityRecord, ClaimDay, LeadStatus, ProductSummary, ProvinceRecord } from '@/utils/api/types'
import { dateFrom, formatDate } from '@/utils/date'
import { isEnvelopeFailure } from '@/utils/request'
import { rowUrl } from '@/components/product-text'

export const LEAD_PAGE_SIZE = 15
/** the list's popups come back this long after a follow-up or a give-up; the detail closes after it */
export const FLOW_STEP_MS = 1000
export const DAILY_LEADS = 3

export const LEAD_DETAIL = '/pages/dez/clue/detail'
export const LEAD_ADD = '/pages/dez/clue/add'
export const LEAD_LIST = '/pages/dez/clue/list'

const STATUS_TEXT: Partial<Record<LeadStatus, string>> = {
  FOLLOW: '跟进中',
  BARGAIN: '已成交',
  OVERDUE: '今日过期',
}

/** The text a status shows in the lists; nothing for GIVE_UP or any other value. */
export function statusText(status: unknown): string {
  return STATUS_TEXT[status as LeadStatus] ?? ''
}

export function detailUrl(lead: { id: string | number; productCount?: number }): string {
  const id = encodeURIComponent(String(lead.id))
  return `${LEAD_DETAIL}?clueId=${id}&proSize=${encodeURIComponent(String(lead.productCount ?? 0))}`
}

const PRODUCT_KINDS = ['LOAN', 'CREDIT_CARD', 'INSURAN'] as const

/** The page of a product by its kind; nothing for any other kind. */
export function productUrl(product: Pick<ProductSummary, 'id' | 'type'>): string | undefined {
  const kind = PRODUCT_KINDS.find((k) => k === product.type)
  return kind ? rowUrl(kind, product.id) : undefined
}

/** A product's tag text split at blanks. */
export function tagList(tags: string | null | undefined): string[] {
  return (tags ?? '').split(/\s+/).filter(Boolean)
}

export interface RemarkOption {
  code: string
  text: string
}

export const OTHER = 'OTHER'

export const FOLLOW_MARKS: readonly RemarkOption[] = [
  { code: 'POTENTIAL', text: '有意向，待进一步沟通' },
  { code: 'DEMAND', text: '半年内有需求，潜在客户' },
  { code: 'PREPARE', text: '完善资料中，准备进件' },
  { code: OTHER, text: '其他' },
]

export const GIVE_UP_REASONS: readonly RemarkOption[] = [
  { code: 'HAVE_LOAN', text: '企业近期已经有过贷款' },
  { code: 'NO_DEMAND', text: '企业无贷款需求' },
  { code: 'UNQUALIFIED', text: '企业不满足产品条件' },
  { code: OTHER, text: '其他' },
]

/** A popup's pick and the free text typed for "其他". */
export interface Remark {
  code: string
  text: string
}

/** A pick other than "其他" is valid at once; "其他" only with text typed; no pick is never valid. */
export function isRemarkValid({ code, text }: Remark): boolean {
  if (!code) return false
  return code !== OTHER || text !== ''
}

export type FlowStatus = Extract<LeadStatus, 'FOLLOW' | 'GIVE_UP' | 'BARGAIN'>

/** The body of one change of a lead's state: at most one of followRemark, giveUpRemark and remark. */
export function flowRequest(
  id: string | number,
  status: FlowStatus,
  remark?: Remark,
): Record<string, unknown> {
  const body: Record<string, unknown> = { id, status }
  if (status === 'BARGAIN' || !remark) return body
  if (remark.code === OTHER) body.remark = remark.text
  else body[status === 'FOLLOW' ? 'followRemark' : 'giveUpRemark'] = remark.code
  return body
}

/** The new expiry a follow-up answers, in Unix seconds, or null for a plain success. */
function unixSeconds(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : null
  if (typeof answer === 'string' && /^\d+$/.test(answer.trim())) return Number(answer)
  return null
}

export function followToast(answer: unknown): string {
  const seconds = unixSeconds(answer)
  if (seconds === null) return '跟进线索成功'
  const until = new Date(seconds * 1000)
  return `感谢反馈，线索有效期延长至${until.getMonth() + 1}月${until.getDate()}日`
}

/** Whole calendar days from one local date to another, whatever the hours (daylight saving included). */
export function calendarDays(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate())
  return Math.round((end - start) / 86_400_000)
}

export type ExpiryNotice = 'three' | 'today' | 'none'

/** Calendar days from today to the expiry, or null for a lead without one. */
export function daysToExpiry(pastDueTime: string | null | undefined, today = new Date()): number | null {
  if (!pastDueTime) return null
  const due = dateFrom(pastDueTime)
  return Number.isNaN(due.getTime()) ? null : calendarDays(today, due)
}

/** Three or more days ahead: the three-day notice; tomorrow or earlier: today's; two days: none. */
export function expiryNotice(pastDueTime: string | null | undefined, today = new Date()): ExpiryNotice {
  const d = daysToExpiry(pastDueTime, today)
  if (d === null) return 'none'
  if (d >= 3) return 'three'
  if (d <= 1) return 'today'
  return 'none'
}

/** The expiry a follow-up answered (Unix seconds) as the lead's own date-time text, or null. */
export function followedUntil(answer: unknown): string | null {
  const seconds = unixSeconds(answer)
  if (seconds === null) return null
  const at = new Date(seconds * 1000)
  return Number.isNaN(at.getTime()) ? null : formatDate(at, 'yyyy-MM-dd hh:mm:ss')
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
export const RECEIVABLE = '领取'

export interface DayRow extends ClaimDay {
  /** "MM-dd" */
  day: string
  week: string
}

/** The calendar's tiles, and whether today's row can be received now. */
export function dayRows(
  rows: readonly ClaimDay[],
  today = new Date(),
): { rows: DayRow[]; receivableToday: boolean } {
  const todayName = WEEKDAYS[today.getDay()]
  let receivableToday = false
  const out = rows.map((row) => {
    const date = dateFrom(row.date)
    const valid = date instanceof Date && !Number.isNaN(date.getTime())
    const week = valid ? WEEKDAYS[date.getDay()] : ''
    if (week === todayName && row.status === RECEIVABLE) receivableToday = true
    return { ...row, day: valid ? formatDate(date, 'MM-dd') : '', week }
  })
  return { rows: out, receivableToday }
}

/** What a page's own toast says of a failure: the server's message, or the transport's. */
export function failureText(err: unknown): string {
  if (isEnvelopeFailure(err)) return err.msg ?? ''
  const e = err as { msg?: unknown; errMsg?: unknown; message?: unknown } | null
  const text = e?.msg ?? e?.errMsg ?? e?.message
  return typeof text === 'string' ? text : ''
}

/** The city of that name in any province of the list. */
export function cityNamed(provinces: readonly ProvinceRecord[], name: string): CityRecord | undefined {
  if (!name) return undefined
  for (const province of provinces) {
    const found = province.cities?.find((c) => c.name === name)
    if (found) return found
  }
  return undefined
}

// ---- search history ----

export const SEARCH_KEY = 'searchArr'
export const HISTORY_LIMIT = 5

/** The stored history, oldest first; anything unreadable counts as none. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_KEY)
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/** Appends a confirmed text, dropping the oldest once five are held; a repeated text is kept twice. */
export function withSearch(history: readonly string[], text: string): string[] {
  const kept =
    history.length >= HISTORY_LIMIT ? history.slice(history.length - HISTORY_LIMIT + 1) : [...history]
  return [...kept, text]
}

export function saveHistory(history: readonly string[]): void {
  setStorageSync(SEARCH_KEY, JSON.stringify(history))
}

export function clearHistory(): void {
  removeStorageSync(SEARCH_KEY)
}
