import { c_multiply } from '@/utils/decimal'
import type { AgentRecord } from '@/utils/api/types'

/** The levels a product pays by, in this order. */
export const PAY_LEVELS = [
  { type: 'PERSON', name: '黄金会员' },
  { type: 'REGION', name: '区域代理' },
  { type: 'CITY', name: '城市代理' },
] as const

export type PayLevel = (typeof PAY_LEVELS)[number]['type']

/** Whether an agent of `type` stands above `level` (a trial or registered agent stands above none). */
export function isShow(type: unknown, level: PayLevel): boolean {
  return (
    (level === 'PERSON' && (type === 'REGION' || type === 'CITY')) || (level === 'REGION' && type === 'CITY')
  )
}

export type LevelMark = 'current' | 'expired' | 'reached' | 'upgrade'

export const MARK_TEXT: Record<LevelMark, string> = {
  current: '当前等级',
  expired: '当前会员已到期',
  reached: '已达到',
  upgrade: '去升级',
}

/** The bank page marks a level by the agent's type alone. */
export function bankMark(user: Partial<AgentRecord> | null | undefined, level: PayLevel): LevelMark {
  if (user?.type === level) return 'current'
  return isShow(user?.type, level) ? 'reached' : 'upgrade'
}

/** The insurance page marks its own level by whether the membership is in force (`active`). */
export function insuranceMark(user: Partial<AgentRecord> | null | undefined, level: PayLevel): LevelMark {
  if (user?.type === level) return user.active ? 'current' : 'expired'
  return isShow(user?.type, level) ? 'reached' : 'upgrade'
}

/** A points fraction as a percentage with as many decimals as it has: 0.125 → "12.5%", 0.07 → "7%". */
export function ratePercent(fraction: unknown): string {
  if (fraction === null || fraction === undefined || fraction === '') return '0%'
  const value = c_multiply(fraction as number | string, 100)
  return Number.isFinite(value) ? `${value}%` : '0%'
}
