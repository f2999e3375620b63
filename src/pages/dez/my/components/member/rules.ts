import type { AgentRecord, MemberPackage, NextLevelRecord } from '@/utils/api/types'
import { money } from '@/utils/filters'
import { $agentType } from '@/utils'

/** 0 gold, 1 region, 2 city */
export type PackageTab = 0 | 1 | 2

/** The level cards, in level order. */
export const LEVELS = ['REGISTER', 'PERSON', 'REGION', 'CITY'] as const

/** Scroll offset (px) from which the footer bar hides. */
export const FOOTER_HIDE_PX = 100
export const INITIAL_INVITE_TEXT = '邀请3人升级为黄金会员'

type Agent = Partial<Pick<AgentRecord, 'type' | 'active'>>

/** The package tab the page opens on: the next step up from the agent's level. */
export function openingTab(type: unknown): PackageTab {
  if (type === 'REGION' || type === 'CITY') return 2
  if (type === 'PERSON') return 1
  return 0
}

/** Index of the level card to highlight: the agent's own; the first without a level; none for others. */
export function highlightedLevel(type: unknown): number | null {
  if (type === undefined || type === null || type === '') return 0
  const index = LEVELS.indexOf(type as (typeof LEVELS)[number])
  return index < 0 ? null : index
}

export function footerText({ type, active }: Agent): string {
  if (type === 'REGISTER') return '我要开通会员'
  if ((type === 'PERSON' || type === 'REGION') && active === true) return '我要升级代理'
  return '续费开通会员'
}

/** "咨询加盟" shows on the region and city tabs, except on the agent's own level. */
export function offersConsult(tab: PackageTab, type: unknown): boolean {
  if (tab === 1) return type !== 'REGION'
  if (tab === 2) return type !== 'CITY'
  return false
}

/** A package whose answer has not come yet shows "?" for months and fee. */
export type ShownPackage = { months: number | '?'; fee: number | '?'; times: number | '?' }
export const PLACEHOLDER_PACKAGE: ShownPackage = { months: '?', fee: '?', times: '?' }

const isAmount = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && v !== '' && Number.isFinite(Number(v))

/** The package as the answer gives it, or null when it is no package. */
export function readPackage(value: unknown): ShownPackage | null {
  const p = value as Partial<MemberPackage> | null
  if (!p || typeof p !== 'object' || !isAmount(p.months) || !isAmount(p.fee)) return null
  return { months: Number(p.months), fee: Number(p.fee), times: isAmount(p.times) ? Number(p.times) : '?' }
}

/** Price per day: the fee over 30 days a month, divided exactly and written with two decimals. */
export function pricePerDay({ months, fee }: ShownPackage): string {
  if (months === '?' || fee === '?' || !(months > 0)) return ''
  return String(money(fee, 30 * months, '', 2))
}

/** "邀请N人升级为<level>" from the next level record; the previous text when there is none. */
export function inviteText(next: Partial<NextLevelRecord> | null | undefined, previous: string): string {
  if (!next || typeof next !== 'object') return previous
  return `邀请${next.nextNeedInvite ?? ''}人升级为${$agentType(next.nextType) ?? ''}`
}
