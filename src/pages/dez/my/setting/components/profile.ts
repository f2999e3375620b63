import type { AgentRecord } from '@/utils/api/types'
import { $agentType } from '@/utils'

type Agent = Partial<AgentRecord>

/** The editor's field kinds, by the query's `type`. */
export const EDIT_KINDS = {
  1: { title: '设置头像' },
  2: { title: '设置用户名', field: 'name', label: '用户名', placeholder: '请输入用户名' },
  3: { title: '设置地址', field: 'address', label: '地址', placeholder: '请输入地址' },
  4: { title: '设置邮箱', field: 'mail', label: '邮箱', placeholder: '请输入邮箱' },
  5: { title: '设置微信号' },
} as const

export type EditKind = keyof typeof EDIT_KINDS
export type TextKind = 2 | 3 | 4

export function editKind(type: unknown): EditKind | null {
  const n = Number(type)
  return n in EDIT_KINDS ? (n as EditKind) : null
}

export const isTextKind = (kind: EditKind | null): kind is TextKind => kind === 2 || kind === 3 || kind === 4

/** What a save sends: the field typed, or for the WeChat id the phone when the box is ticked. */
export function editBody(kind: TextKind | 5, draft: Agent, usePhone: boolean): Record<string, unknown> {
  if (kind === 5) {
    return { wxNum: (usePhone ? draft.phone : draft.wxNum) ?? '', showWxNumToSub: !!draft.showWxNumToSub }
  }
  const field = EDIT_KINDS[kind].field
  return { [field]: draft[field] ?? '' }
}

/** A date-time as the base information shows it: the first "T" a blank; nothing when empty. */
export function dateTime(value: unknown): string {
  return value ? String(value).replace('T', ' ') : ''
}

const orDash = (value: unknown) =>
  value === undefined || value === null || value === '' ? '-' : String(value)

export interface InfoRow {
  label: string
  value: string
  /** the editor's `type` and `val` for an editable row */
  edit?: { type: EditKind; val: string }
  /** the avatar row shows a picture */
  picture?: boolean
}

/** The base-information rows, in their order; the last three form a group of their own. */
export function infoRows(user: Agent): { main: InfoRow[]; dates: InfoRow[] } {
  return {
    main: [
      { label: '头像', value: '', picture: true, edit: { type: 1, val: user.wxAvatar ?? '' } },
      { label: '用户名', value: user.name ?? '', edit: { type: 2, val: user.name ?? '' } },
      { label: '微信号', value: orDash(user.wxNum), edit: { type: 5, val: user.wxNum || '' } },
      { label: '微信昵称', value: orDash(user.wxName) },
      { label: '手机号', value: user.phone ?? '' },
      { label: '会员等级', value: $agentType(user.type) ?? '' },
      { label: '邮箱', value: orDash(user.mail), edit: { type: 4, val: user.mail ?? '' } },
      { label: '公司', value: orDash(user.company) },
      { label: '地址', value: orDash(user.address), edit: { type: 3, val: user.address ?? '' } },
    ],
    dates: [
      { label: '注册时间', value: dateTime(user.createdOn) },
      { label: '会员开通时间', value: dateTime(user.activedOn) },
      { label: '会员到期时间', value: dateTime(user.expiredOn) },
    ],
  }
}
