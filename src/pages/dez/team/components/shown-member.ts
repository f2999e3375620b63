// What of a team member may be shown. Every view of a member (invite chain, radar, detail, its
// relation chain, the contact popup) takes the name, phone, picture and contact from here and
// never from the record itself, so an indirect member cannot show in full by a view forgetting it.
import { xing } from '@/utils/common'
import { portrait } from './team'

/** Where a member record comes from: each list says in its own field who is a direct member. */
export type MemberSource = 'chain' | 'radar' | 'detail'

export interface MemberContact {
  wx: string
  phone: string
  /** false: the member has not registered, so there is no one to call yet */
  callable: boolean
}

export interface ShownMember {
  direct: boolean
  name: string
  phone: string
  picture: string
  /** the picture is blurred: an indirect member's face is kept private too */
  blurred: boolean
  /** how the agent may reach the member; none for a member kept private */
  contact: MemberContact | null
}

/** The fields of a chain row, a radar row or a member detail that a view may read. */
export interface MemberRecord {
  name?: unknown
  phone?: unknown
  avatar?: unknown
  wxAvatar?: unknown
  wxName?: unknown
  lineal?: unknown
  isLine?: unknown
  register?: unknown
}

const MASK = '****'

/**
 * A text kept private by `xing`. Where `xing` gives a text back unchanged (too short, or holding a
 * "*" already) it is cut to its head instead, and never shown whole.
 */
export function privateText(value: unknown, head: number, tail: number): string {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text) return ''
  const masked = xing(text, head, tail)
  if (masked !== text) return masked
  const chars = Array.from(text)
  return chars.slice(0, Math.min(head, chars.length - 1)).join('') + MASK
}

function isDirect(record: MemberRecord, source: MemberSource): boolean {
  switch (source) {
    case 'chain':
      return record.lineal === true
    case 'detail':
      return record.isLine === true
    case 'radar':
      // the radar lists the agent's direct members; a row that says otherwise is kept private
      return record.lineal !== false && record.isLine !== false
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The one door from a member record to what a view shows of it. */
export function shownMember(record: MemberRecord | null | undefined, source: MemberSource): ShownMember {
  const member = record ?? {}
  const direct = isDirect(member, source)
  const picture = portrait(member.avatar, member.wxAvatar)
  if (!direct)
    return {
      direct,
      name: privateText(member.name, 1, 0),
      phone: privateText(member.phone, 3, 4),
      picture,
      blurred: true,
      contact: null,
    }
  const phone = textOf(member.phone)
  return {
    direct,
    name: textOf(member.name),
    phone,
    picture,
    blurred: false,
    contact: {
      wx: textOf(member.wxName),
      phone,
      // the radar and the detail hold registered members only
      callable: source !== 'chain' || member.register !== false,
    },
  }
}
