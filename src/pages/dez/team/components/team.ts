// Rules of the team pages: level names, amounts in 万, the level card, the stat tabs, the chain
// query and filter, the period bounds and how a member shows.
import Big from 'big.js'
import { toFile } from '@/utils/common'
import { c_divide } from '@/utils/decimal'
import { formatDate, TEXT_PATTERN } from '@/utils/date'
import { staticUrl } from '@/static'
import { DEFAULT_MEMBER_AVATAR, stockAvatar } from '@/utils/avatar'
import { randomInt } from '@/utils/random'
import { saneCount } from '@/utils/figure'
import type { AgentType, NextLevelRecord } from '@/utils/api/types'

export const TEAM_TAB = '/pages/dez/team/index'
export const MEMBER_DETAIL = '/pages/dez/team/member-detail'
export const UNREGISTERED = '/pages/dez/team/unregistered'
export const TEAM_RECORDS = '/pages/dez/my/order/index?type=onlyteam'
export const TEAM_BILLS = '/pages/dez/my/bill/index?type=onlyteam'
export const MEMBERSHIP = '/pages/dez/my/pay-member'
export const TEAM_MATERIAL = '/pages/dez/my/material'

export const TEAM_PAGE_SIZE = 10
/** the next page is asked once the end of the content is nearer than this (px) */
export const NEAR_END_PX = 50
/** the pull-down indicator stops this long after the refresh began */
export const PULL_STOP_MS = 1000
/** the tab-bar item whose badge carries the new-message count */
export const TEAM_TAB_INDEX = 2
/** set once the agent has opened the rights popup */
export const RIGHTS_SEEN_KEY = 'tdqyTagShow'
/** footprints taller than this (rpx) fold */
export const FOOTPRINT_FOLD_RPX = 100
export const LOADING_TEXT = '请求中...'

export const AGENT_TYPE_TEXT: Record<AgentType, string> = {
  REGISTER: '普通会员',
  PERSON: '黄金会员',
  REGION: '区域代理',
  CITY: '城市代理',
  TRIAL: '体验账号',
}

const isAgentType = (type: unknown): type is AgentType =>
  typeof type === 'string' && Object.hasOwn(AGENT_TYPE_TEXT, type)

/** The level name of an agent type; "" for any other value. */
export function levelName(type: unknown): string {
  return isAgentType(type) ? AGENT_TYPE_TEXT[type] : ''
}

/** The two-character badge of a level ("黄金"), with its look; nothing for an unknown type. */
export function levelBadge(type: unknown): { text: string; plain: boolean } | null {
  if (!isAgentType(type)) return null
  return { text: AGENT_TYPE_TEXT[type].slice(0, 2), plain: type === 'REGISTER' || type === 'TRIAL' }
}

/**
 * An amount in fen shown in 万 with two decimals, cut and not rounded, in its shortest form:
 * 1 234 567 → 1.23, 120 000 000 → 120, 9 999 → 0. Anything that is no amount counts as 0.
 */
export function wan(fen: unknown): number {
  const quotient = c_divide(fen as number | string, 10000)
  if (!Number.isFinite(quotient)) return 0
  return new Big(Math.floor(quotient)).div(100).toNumber()
}

/** The level-card button's text for the agent's type and membership state. */
export function payText(type: unknown, status: unknown): string {
  switch (type) {
    case 'REGISTER':
      return '支付开通'
    case 'PERSON':
    case 'REGION':
    case 'CITY':
      return status === 'ACTIVE' ? '咨询开通' : '续费开通'
    default:
      return ''
  }
}

/** Only "支付开通" leads to the purchase; every other button state asks the consultant. */
export const buttonOpensPurchase = (text: string) => text === '支付开通'

export type Count = number | '?'

export interface LevelCounts {
  alreadyInvite: Count
  needInvite: Count
  nextNeedInvite: Count
  nextType: string
}

export const UNKNOWN_LEVEL: LevelCounts = {
  alreadyInvite: '?',
  needInvite: '?',
  nextNeedInvite: '?',
  nextType: '',
}

const countOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The level card's counts after an answer: an empty answer means no next level (all 0); a field the
 * answer lacks keeps what was shown.
 */
export function nextLevelCounts(
  answer: Partial<NextLevelRecord> | null | undefined,
  shown: LevelCounts,
): LevelCounts {
  if (!answer || typeof answer !== 'object')
    return { alreadyInvite: 0, needInvite: 0, nextNeedInvite: 0, nextType: '' }
  const keep = (key: 'alreadyInvite' | 'needInvite' | 'nextNeedInvite') => countOf(answer[key]) ?? shown[key]
  return {
    alreadyInvite: keep('alreadyInvite'),
    needInvite: keep('needInvite'),
    nextNeedInvite: keep('nextNeedInvite'),
    nextType: typeof answer.nextType === 'string' ? answer.nextType : shown.nextType,
  }
}

/**
 * Progress towards the next level in percent, kept within 0 to 100: nothing invited is 0, and
 * with nothing more needed the bar is full.
 */
export function progress(alreadyInvite: Count, nextNeedInvite: Count): number {
  const done = typeof alreadyInvite === 'number' ? alreadyInvite : 0
  if (!done) return 0
  const need = typeof nextNeedInvite === 'number' ? nextNeedInvite : 0
  if (!(need > 0)) return done > 0 ? 100 : 0
  return Math.min(100, Math.max(0, (done / need) * 100))
}

/** The page tab's mark: "99+" above 99, nothing for 0. */
export function msgMark(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The count of new messages an answer carries (nothing counts as 0). */
export function msgCount(answer: unknown): number {
  const n = Number(answer)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** What a tap on a stat tab does for an agent of `type`: nothing, or highlight it and open a page. */
export function statTap(index: number, type: unknown): { highlight: boolean; open?: string } {
  if (index === 0) return { highlight: true }
  if (type !== 'REGION' && type !== 'CITY') return { highlight: false }
  return { highlight: true, open: index === 3 ? TEAM_BILLS : TEAM_RECORDS }
}

/** The current day from 00:00:00 to 23:59:59, local time, as date texts. */
export function todayBounds(now: Date = new Date()): { startDate: string; endDate: string } {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  const end = new Date(now)
  end.setHours(23, 59, 59, 0)
  return { startDate: formatDate(start, TEXT_PATTERN), endDate: formatDate(end, TEXT_PATTERN) }
}

export type Period = 'day' | 'all'

/** The period bounds the radar list and figures send: today's, or none for all time. */
export const periodBounds = (period: Period, now?: Date) => (period === 'day' ? todayBounds(now) : {})

// ---- the radar figures ----

const FIGURE_KEYS = ['creditClickCount', 'linealOrderCount', 'regLinealCount'] as const

/** The three radar figures; null while not known (never loaded, or not a count the server can mean). */
export type RadarFigureValues = Record<(typeof FIGURE_KEYS)[number], number | null>

export const unknownFigures = (): RadarFigureValues => ({
  creditClickCount: null,
  linealOrderCount: null,
  regLinealCount: null,
})

/**
 * The figures after an answer: each one it carries replaces the shown one; one it lacks keeps its
 * value, or is 0 once an answer has come without it.
 */
export function mergeFigures(shown: RadarFigureValues, answer: unknown): RadarFigureValues {
  const carried = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const next = { ...shown }
  for (const key of FIGURE_KEYS) {
    const value = carried[key]
    next[key] = value !== undefined && value !== null ? saneCount(value) : (shown[key] ?? 0)
  }
  return next
}

// ---- the invite chain ----

export type Lineal = '' | true | false
export type Choice<T> = '' | T

export interface ChainPicks {
  type: Choice<AgentType>
  status: Choice<string>
  team: Choice<number>
  income: Choice<number>
}

export interface ChainQuery {
  teamLeaderType: ''
  lineal: Lineal
  register: ''
  type: Choice<AgentType>
  status: Choice<string>
  agentId: ''
  key: string
  /** sent only once the filter has been confirmed */
  team?: Choice<number>
  income?: Choice<number>
}

export const chainQuery = (): ChainQuery => ({
  teamLeaderType: '',
  lineal: '',
  register: '',
  type: '',
  status: '',
  agentId: '',
  key: '',
})

export const noPicks = (): ChainPicks => ({ type: '', status: '', team: '', income: '' })

/** The query after "确定": the picks replace the filter fields, `team` and `income` sent from now on. */
export function confirmPicks(query: ChainQuery, picks: ChainPicks): ChainQuery {
  return { ...query, ...picks }
}

/** "无进件" is the value 0 and counts as a pick. */
export const anyPicked = (picks: ChainPicks) => Object.values(picks).some((v) => v !== '')

export const FILTER_SECTIONS = [
  {
    key: 'type',
    title: '等级',
    options: [
      { text: '普通用户', value: 'REGISTER' },
      { text: '黄金会员', value: 'PERSON' },
      { text: '区域代理', value: 'REGION' },
      { text: '城市代理', value: 'CITY' },
    ],
  },
  {
    key: 'status',
    title: '状态',
    options: [
      { text: '未开通', value: 'INACTIVE' },
      { text: '已开通', value: 'ACTIVE' },
      { text: '已冻结', value: 'FROZEN' },
      { text: '已到期', value: 'EXPIRED' },
    ],
  },
  {
    key: 'team',
    title: '团队人数',
    options: [
      { text: '1-5人', value: 1 },
      { text: '5-10人', value: 2 },
      { text: '10-20人', value: 3 },
      { text: '20-50人', value: 4 },
      { text: '50-100人', value: 5 },
      { text: '100-500人', value: 6 },
      { text: '500人以上', value: 7 },
    ],
  },
  {
    key: 'income',
    title: '进件',
    options: [
      { text: '有进件', value: 1 },
      { text: '无进件', value: 0 },
    ],
  },
] as const satisfies readonly {
  key: keyof ChainPicks
  title: string
  options: readonly { text: string; value: string | number }[]
}[]

export const STATUS_TEXT: Record<string, string> = {
  INACTIVE: '未开通',
  ACTIVE: '已开通',
  FROZEN: '已冻结',
  EXPIRED: '已到期',
}

/** The grey status tag of a member: none while the membership runs or no state is given. */
export function statusTag(status: unknown): string {
  if (status === null || status === undefined || status === '' || status === 'ACTIVE') return ''
  return STATUS_TEXT[String(status)] ?? String(status)
}

/** A portrait: the stored file, else the WeChat picture, else stock picture `fallback`. */
export function portrait(
  avatar: unknown,
  wxAvatar: unknown,
  fallback: number | null = DEFAULT_MEMBER_AVATAR,
): string {
  if (avatar) return toFile(String(avatar))
  if (wxAvatar) return String(wxAvatar)
  return fallback === null ? '' : staticUrl(stockAvatar(fallback))
}

/** A footprint's time with a blank in place of the "T". */
export const footprintTime = (operTime: unknown) => String(operTime ?? '').replace('T', ' ')

// ---- member detail ----

/** at most this many intermediate referrers are drawn */
export const MIDDLE_PICTURES_MAX = 3
/** they are drawn from the stock pictures 0 to 39 */
export const MIDDLE_PICTURE_POOL = 40

/**
 * Distinct stock picture numbers for the intermediate referrers, in the order drawn: one per
 * referrer, three at most.
 */
export function middlePictures(middleCount: unknown): number[] {
  const wanted = Math.min(MIDDLE_PICTURES_MAX, Math.max(0, Math.floor(Number(middleCount) || 0)))
  const drawn: number[] = []
  // a source that keeps repeating itself must not hang the page: after enough draws take the lowest free ones
  for (let tries = 0; drawn.length < wanted && tries < 200; tries++) {
    const k = randomInt(0, MIDDLE_PICTURE_POOL - 1)
    if (k >= 0 && k < MIDDLE_PICTURE_POOL && !drawn.includes(k)) drawn.push(k)
  }
  for (let k = 0; drawn.length < wanted; k++) if (!drawn.includes(k)) drawn.push(k)
  return drawn
}

type Figures = Record<string, unknown> | null | undefined

/** A count of the performance tab: "-" while its part is not held. */
export const countText = (part: Figures, key: string) => (part ? String(Number(part[key]) || 0) : '-')

/** An amount of the performance tab in 万: "-万" while its part is not held. */
export const amountText = (part: Figures, key: string) => `${part ? wan(part[key]) : '-'}万`
