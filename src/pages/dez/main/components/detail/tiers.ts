import Big from 'big.js'
import { c_divide, c_multiply } from '@/utils/decimal'
import type { AgentRecord, CommissionTiers } from '@/utils/api/types'

/** Membership levels in order; a trial account stands outside it. */
export const LEVEL_ORDER = ['REGISTER', 'PERSON', 'REGION', 'CITY'] as const

export const TIERS = [
  { type: 'PERSON', name: '黄金会员' },
  { type: 'REGION', name: '区域代理' },
  { type: 'CITY', name: '城市代理' },
] as const

export interface TierColumn {
  type: string
  name: string
  /** "当前等级" / "当前会员已到期" over the agent's own tier */
  mark: string
  rate: string
  /** '' while signed out: the income line is not shown */
  income: string
  reached: boolean
  upgrade: boolean
}

function fixed2(value: number): string {
  return Number.isFinite(value) ? new Big(value).toFixed(2) : '0.00'
}

/** What a column shows while its figures have not come (still asked, or failed): never a 0. */
export const NO_FIGURE = '-'

/**
 * The three columns of the tier card for the agent (an empty record when signed out); `profit` is
 * null until the commission tiers have come.
 */
export function tierColumns(
  profit: Partial<CommissionTiers> | null | undefined,
  user: Partial<AgentRecord> | null | undefined,
): TierColumn[] {
  const signedIn = !!user?.id
  const level = LEVEL_ORDER.indexOf((user?.type ?? '') as (typeof LEVEL_ORDER)[number])
  const percent = Array.isArray(profit?.percent) ? profit.percent : null
  const money = Array.isArray(profit?.money) ? profit.money : null
  return TIERS.map((tier, i) => {
    const column = i + 1
    let rate = NO_FIGURE
    let income = ''
    if (signedIn && !profit) {
      income = NO_FIGURE
    } else if (signedIn) {
      rate = percent && percent[i] != null ? fixed2(c_multiply(percent[i], 100)) + '%' : '0%'
      income = money && money[i] != null ? String(c_divide(money[i], 100)) + '元' : '0元'
    }
    const own = signedIn && user?.type === tier.type
    return {
      type: tier.type,
      name: tier.name,
      mark: own ? (user?.status === 'ACTIVE' ? '当前等级' : '当前会员已到期') : '',
      rate,
      income,
      reached: signedIn && level >= column,
      upgrade: signedIn && level >= 0 && level < column,
    }
  })
}
