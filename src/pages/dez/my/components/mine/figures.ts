import Big from 'big.js'
import { dateFrom } from '@/utils/date'
import { money } from '@/utils/filters'
import type { AgentRecord, NextLevelRecord } from '@/utils/api/types'

type Agent = Partial<AgentRecord>

const TOP_LEVEL = '当前已是最高等级'

/** The hint under the level name: the highest level, a renewal due, or how many invitees are missing. */
export function levelHint(next: NextLevelRecord | null | undefined | '', user: Agent): string {
  if (!next) return TOP_LEVEL
  if (user.type !== 'REGISTER' && user.isOutDate) return '续费'
  const need = next.nextNeedInvite
  switch (user.type) {
    case 'CITY':
      return TOP_LEVEL
    case 'REGION':
      return `距离升级为城市代理还差${need}人`
    case 'PERSON':
      return `距离升级为区域代理还差${need}人`
    default:
      return `距离升级为黄金会员还差${need}人`
  }
}

export interface LevelActions {
  /** "去升级" */
  upgrade: boolean
  /** "续费" */
  renew: boolean
  /** "开通" */
  open: boolean
}

/** Three independent conditions: a record can show more than one. */
export function levelActions(user: Agent): LevelActions {
  return {
    upgrade: user.active === true && user.type !== 'CITY',
    renew: user.active === false && user.type !== 'CITY' && user.type !== 'REGISTER',
    open: user.type === 'REGISTER',
  }
}

/** "2021年05月01日" while the membership runs; the date-time and " (已到期) " once it has ended. */
export function expiryText(expiredOn: string | null | undefined, now: Date = new Date()): string {
  if (!expiredOn) return ''
  const text = String(expiredOn).replace('T', ' ')
  const end = dateFrom(text)
  if (end instanceof Date && now.getTime() < end.getTime()) {
    const [year, month, day] = text.split(' ')[0].split('-')
    return `${year}年${month}月${day}日`
  }
  return `${text} (已到期) `
}

/** Fen as yuan with two decimals; an empty or zero amount gives 0. `unsigned` drops the sign first. */
export function moneyFromFen(fen: unknown, unsigned = false): string | 0 {
  const n = Number(fen)
  if (fen === null || fen === undefined || fen === '' || !Number.isFinite(n) || n === 0) return 0
  return String(money(unsigned ? Math.abs(n) : n, 100, '', 2))
}

/** A figure rounded half up to a whole number (123.50 → 124). */
export function wholeFigure(value: unknown): number {
  try {
    return new Big(String(value ?? 0) || 0).round(0, Big.roundHalfUp).toNumber()
  } catch {
    return 0
  }
}

/** The badge of the unread notices: none for 0, "99+" above 99. */
export function unreadBadge(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The two level figures of the team are for region and city agents only. */
export const seesTeam = (user: Agent) => user.type === 'REGION' || user.type === 'CITY'
