import type { AgentRecord, CreditScheme } from '@/utils/api/types'
import { SCHEME_TITLE } from './web-pages'

export const SCHEME_PAGE_SIZE = 10
/** the next page is asked once the end of the content is this close below the screen */
export const SCHEME_END_PX = 50
export const MEMBER_NOTICE_MS = 3000

export const BUY_SCHEME = '/pages/dez/creditScheme/buy-scheme'
const PAY_MEMBER = '/pages/dez/my/pay-member'
const SCHEME = '/pages/dez/creditScheme/scheme'
const QUESTIONNAIRE = '/pages/dez/creditScheme/questionnaire'
const AUTH = '/pages/dez/creditScheme/auth'
const INVITE = '/pages/dez/creditScheme/invite-auth'

export type Agent = Partial<Pick<AgentRecord, 'id' | 'status' | 'type' | 'yzjBd'>>

/** `onlyMe` starts as false; turned on it is true, turned off again the empty text. */
export type OnlyMe = boolean | ''
export type PayFilter = '' | 'PAYED' | 'UNPAY'

export interface SchemeQuery {
  key: string
  pay: PayFilter
  onlyMe: OnlyMe
}

export const initialQuery = (): SchemeQuery => ({ key: '', pay: '', onlyMe: false })

export type FilterOption = 'all' | 'PAYED' | 'UNPAY' | 'onlyMe'

/** The query after a tap on a filter option. */
export function applyFilter(query: SchemeQuery, option: FilterOption): SchemeQuery {
  switch (option) {
    case 'all':
      return { ...query, pay: '', onlyMe: false }
    case 'PAYED':
    case 'UNPAY':
      return { ...query, pay: query.pay === option ? '' : option }
    case 'onlyMe':
      return { ...query, onlyMe: query.onlyMe === true ? '' : true }
  }
}

export function filterLit(query: SchemeQuery, option: FilterOption): boolean {
  switch (option) {
    case 'all':
      return query.pay === '' && query.onlyMe !== true
    case 'PAYED':
    case 'UNPAY':
      return query.pay === option
    case 'onlyMe':
      return query.onlyMe === true
  }
}

/** "只看我" is for agents who lead others. */
export const offersOnlyMe = (agent: Agent) => agent.type === 'CITY' || agent.type === 'REGION'

/** Whether a list answer under `query` shows the list rather than the intro screen. */
export function showsList(query: SchemeQuery, rows: number): boolean {
  return query.key !== '' || query.pay !== '' || query.onlyMe === true || rows > 0
}

export interface SchemeStatus {
  text: string
  paid: boolean
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

export function schemeStatus(row: Pick<CreditScheme, 'payed' | 'prepayId'>): SchemeStatus {
  const payed = filled(row.payed) ? String(row.payed) : ''
  if (payed === '0') return { text: '未支付', paid: false }
  if (payed === '1') return { text: filled(row.prepayId) ? '已付费支付' : '已次数支付', paid: true }
  return { text: '', paid: false }
}

export const isMember = (agent: Agent) => agent.status === 'ACTIVE'

/**
 * Only the scheme's own agent and platform staff see a report. Ids are compared as texts: the list
 * may send a number where the agent record holds a text.
 */
export function mayOpenScheme(agent: Agent, row: Pick<CreditScheme, 'agentId'>): boolean {
  if (!filled(row.agentId)) return false
  if (agent.yzjBd) return true
  return filled(agent.id) && String(row.agentId) === String(agent.id)
}

export function privacyText(agent: Agent): string {
  const whose = agent.type === 'CITY' ? '团队' : '黄金会员'
  return `为保护客户隐私，您旗下${whose}的授权方案只支持查询状态同步，不支持查看明细，望谅解。`
}

const enc = (value: unknown) => encodeURIComponent(filled(value) ? String(value) : '')

export function schemeRoute(row: Pick<CreditScheme, 'taxpayerId' | 'agentId' | 'creditInfoId'>): string {
  return (
    `${SCHEME}?id=${enc(row.taxpayerId)}&agentId=${enc(row.agentId)}` +
    `&creditInfoId=${enc(row.creditInfoId)}&name=${enc(SCHEME_TITLE)}`
  )
}

export const payMemberRoute = (agent: Agent) => `${PAY_MEMBER}?id=${enc(agent.id)}`

/** 1 the tax authorisation, 2 the credit questionnaire. */
export type SchemeType = 1 | 2
export type PopupMode = 'send' | 'help'
export type Ident = '' | 'notLook'

/** The page a choice at step 3 opens. */
export function choiceRoute(
  mode: PopupMode,
  type: SchemeType,
  agent: Agent,
  ident: Ident,
  token: string,
): string {
  if (mode === 'send') return `${INVITE}?aid=${enc(agent.id)}&Ident=${enc(ident)}&type=${type}`
  return type === 2
    ? `${QUESTIONNAIRE}?token=${enc(token)}&name=${enc('请填写征信情况查方案')}`
    : `${AUTH}?token=${enc(token)}&name=${enc('税务授权')}`
}
