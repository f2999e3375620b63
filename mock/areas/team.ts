import { http, type HttpHandler } from 'msw'
import type {
  MemberDetail,
  MemberTotalData,
  RadarRow,
  SuperiorInfo,
  TeamMember,
  UnregisteredInvitee,
} from '@/utils/api/types'
import { daysBefore, demoNow, notAfter } from '../clock'
import { formatDate } from '@/utils/date'
import { storePicture } from '../fixtures/products'
import { api, escapeXml, ok, pageArgs, paged, readBody } from '../util'

// The demo's team: the totals, a superior, the new-message count, an invite chain of direct and
// indirect members (some not registered) that honours every filter field, the radar of the direct
// members with their footprints for today or all time, member details and performance with parts
// missing, and the unregistered invitees with reminders. The reminders live as long as the page
// (browser) or until `resetTeam` (unit tests).
//
// Switches (browser tests set them in localStorage before the app starts):
//   "demo:team-superior"  "none": the agent has no superior; "phone": one without a WeChat id
//   "demo:team-messages"  the new-message count (6 when unset; above 99 the page tab shows "99+")

export const DEMO_SUPERIOR_KEY = 'demo:team-superior'
export const DEMO_MESSAGES_KEY = 'demo:team-messages'
const DEFAULT_MESSAGES = 6

export const DIRECT_MEMBERS = 28
export const INDIRECT_MEMBERS = 30
/** direct members who have not registered yet */
export const UNREGISTERED_DIRECT = 3
export const UNREGISTERED_INVITEES = 23
/** direct members active today: the radar's "今日" */
export const ACTIVE_TODAY = 7

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))
const stored = (key: string) => {
  try {
    return globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return null
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['晓明', '雨婷', '建华', '思远', '佳怡', '志强', '梦琪', '子豪', '欣然', '海峰', '婉清', '国栋']
const CITIES = ['杭州市', '深圳市', '成都市', '南京市', '武汉市', '厦门市', '', '苏州市']
const COLOURS = ['#2e86de', '#10ac84', '#e8543f', '#8e44ad', '#f39c32', '#16a085']
const TYPES = ['REGISTER', 'PERSON', 'PERSON', 'REGION', 'REGISTER', 'CITY', 'TRIAL']
const STATUSES = ['ACTIVE', 'ACTIVE', 'INACTIVE', 'FROZEN', 'EXPIRED', 'ACTIVE']
const TEAM_SIZES = [0, 3, 8, 15, 36, 72, 260, 620]
const ACTIVITIES = [
  '查看了产品「税金贷」',
  '分享了海报「企业经营贷」',
  '提交了一笔进件',
  '查询了信贷方案',
  '邀请了一位好友',
  '浏览了公告',
]

function nameOf(n: number): string {
  return SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5) % GIVEN.length]
}

function portraitSvg(name: string, n: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${COLOURS[n % COLOURS.length]}"/>` +
    '<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">' +
    `${escapeXml(name.slice(0, 1))}</text></svg>`
  )
}

const portraitUrl = (name: string, n: number) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(portraitSvg(name, n))

const iso = (d: Date) => formatDate(d, 'yyyy-MM-ddThh:mm:ss')
/** minutes back from now, but within today: a footprint of today is never yesterday's */
const minutesAgo = (m: number) => {
  const now = demoNow()
  const midnight = daysBefore(now, 0)
  return iso(new Date(Math.max(now.getTime() - m * 60_000, midnight.getTime())))
}
/** the day `d` days back at the hour, not after now (a negative `d` is a day to come: an expiry) */
const daysAgo = (d: number, hour = 10) => {
  const at = daysBefore(demoNow(), d, hour, 12, 30)
  return iso(d < 0 ? at : notAfter(at, demoNow()))
}

/** Member n of the chain: the first ones direct (the last of those not registered), then indirect. */
function member(n: number): TeamMember {
  const lineal = n < DIRECT_MEMBERS
  const register = !(lineal && n >= DIRECT_MEMBERS - UNREGISTERED_DIRECT)
  const name = nameOf(n)
  const orderCount = n % 4 === 1 ? 0 : (n * 7) % 23
  return {
    agentId: `m${1000 + n}`,
    name,
    // every fifth member has a stored portrait, every seventh none at all
    avatar: n % 5 === 0 ? storePicture(`team-avatar-${n}`, portraitSvg(name, n)) : '',
    wxAvatar: n % 7 === 3 ? '' : portraitUrl(name, n),
    phone: `13${String(800000000 + n * 7919).slice(0, 9)}`,
    wxName: n % 6 === 2 ? '' : `${name}_wx`,
    city: CITIES[n % CITIES.length],
    type: TYPES[n % TYPES.length],
    status: register ? STATUSES[n % STATUSES.length] : 'INACTIVE',
    lineal,
    register,
    typeCompare: n % 9 === 4 ? '新晋' : n % 11 === 6 ? '活跃' : '',
    isInsuran: n % 8 === 5,
    orderCount: register ? orderCount : 0,
    teamCount: TEAM_SIZES[n % TEAM_SIZES.length],
    proposalCount: (n * 3) % 11,
  }
}

const members: TeamMember[] = Array.from({ length: DIRECT_MEMBERS + INDIRECT_MEMBERS }, (_, n) => member(n))
const findMember = (aid: string) => members.findIndex((m) => String(m.agentId) === aid)

const TEAM_RANGES: Record<string, [number, number]> = {
  1: [1, 5],
  2: [6, 10],
  3: [11, 20],
  4: [21, 50],
  5: [51, 100],
  6: [101, 500],
  7: [501, Infinity],
}

/** The chain as the server filters it; an empty value leaves its field out of the test. */
export function filterChain(q: Record<string, string | string[]>): TeamMember[] {
  const lineal = text(q.lineal)
  const type = text(q.type)
  const status = text(q.status)
  const key = text(q.key).trim()
  const team = TEAM_RANGES[text(q.team)]
  const income = text(q.income)
  return members.filter(
    (m) =>
      (lineal === '' || String(m.lineal) === lineal) &&
      (type === '' || m.type === type) &&
      (status === '' || m.status === status) &&
      (!key || m.name.includes(key) || m.phone.includes(key)) &&
      (!team || (m.teamCount >= team[0] && m.teamCount <= team[1])) &&
      (income === '' || (income === '1' ? m.orderCount > 0 : m.orderCount === 0)),
  )
}

// ---- radar ----

function footprints(n: number, today: boolean): RadarRow['hisList'] {
  const count = [0, 1, 3, 6][n % 4]
  return Array.from({ length: count }, (_, i) => ({
    operTime: today ? minutesAgo(12 + i * 37 + n) : daysAgo(1 + i + (n % 5), 9 + i),
    content: ACTIVITIES[(n + i) % ACTIVITIES.length],
  }))
}

const registeredDirect = members.filter((m) => m.lineal && m.register)

function radarRow(m: TeamMember, n: number, today: boolean): RadarRow {
  const { agentId, avatar, wxAvatar, name, phone, wxName, city } = m
  // the radar of the platform names a member by `id`; a few rows lack their footprint list
  const row: RadarRow = { id: agentId, avatar, wxAvatar, name, phone, wxName, city, hisList: [] }
  if (n % 10 === 9) delete (row as Partial<RadarRow>).hisList
  else row.hisList = footprints(n, today || n < ACTIVE_TODAY)
  return row
}

const radarAll = () => registeredDirect.map((m, n) => radarRow(m, n, false))
const radarToday = () => registeredDirect.slice(0, ACTIVE_TODAY).map((m, n) => radarRow(m, n, true))

// ---- member detail and performance ----

function detailOf(index: number): Partial<MemberDetail> {
  const m = members[index]
  const direct = m.lineal
  const via = members[index % DIRECT_MEMBERS]
  const out: Partial<MemberDetail> = {
    avatar: m.avatar,
    wxAvatar: m.wxAvatar,
    name: m.name,
    wxName: m.wxName,
    phone: m.phone,
    type: m.type,
    city: m.city,
    createdOn: daysAgo(30 + index * 9, 9),
    lastTime: daysAgo(index % 6, 16),
    expiredOn: m.type === 'REGISTER' ? '' : daysAgo(-200 - index, 23),
    isLine: direct,
    lineMemberDetail: { avatar: via.avatar, wxAvatar: via.wxAvatar },
    middleCount: direct ? 0 : [0, 1, 7, 2][index % 4],
    noLineMemberDetail: direct ? null : { wxAvatar: m.wxAvatar, name: m.name },
    hisList: footprints(index, index < ACTIVE_TODAY),
  }
  // some answers come without their footprints or their city
  if (index % 6 === 4) delete out.hisList
  if (index % 8 === 7) delete out.city
  return out
}

function performanceOf(index: number): Partial<MemberTotalData> | null {
  const m = members[index]
  if (index % 13 === 12) return null
  const my = {
    taxCount: m.proposalCount,
    orderCount: m.orderCount,
    orderMoney: m.orderCount * 1234567,
    billMoney: m.orderCount * 23456,
  }
  const team = {
    teamCount: m.teamCount,
    orderCount: m.teamCount * 2,
    orderMoney: m.teamCount * 98765432,
    billMoney: m.teamCount * 345678,
  }
  // a member without a team of their own answers without that part
  return m.teamCount ? { my, team } : { my }
}

// ---- unregistered invitees ----

const reminded = new Set<string>()

function invitee(n: number): UnregisteredInvitee {
  const name = nameOf(n + 40)
  return {
    avatar: portraitUrl(name, n + 2),
    name,
    createTime: daysAgo(n * 2 + 1, 14),
    hasRemind: n % 5 === 1,
    openId: `o-unreg-${n}`,
  }
}

const invitees = () =>
  Array.from({ length: UNREGISTERED_INVITEES }, (_, n) => invitee(n)).map((row) =>
    reminded.has(row.openId) ? { ...row, hasRemind: true } : row,
  )

export function resetTeam(): void {
  reminded.clear()
}

// ---- the agent's superior and the team totals ----

const superior = (): SuperiorInfo | null => {
  const kind = stored(DEMO_SUPERIOR_KEY)
  if (kind === 'none') return null
  return {
    avatar: '',
    wxAvatar: portraitUrl('周', 4),
    name: '周海涛',
    type: 'REGION',
    wxNum: kind === 'phone' ? '' : 'zhouht_fin',
    phone: '13912345678',
  }
}

function messages(): number {
  const raw = stored(DEMO_MESSAGES_KEY)
  return raw !== null && raw !== '' ? Number(raw) || 0 : DEFAULT_MESSAGES
}

const sum = (rows: TeamMember[], f: (m: TeamMember) => number) => rows.reduce((s, m) => s + f(m), 0)

function teamTotals() {
  const orders = sum(members, (m) => m.orderCount)
  return {
    teamCount: members.length + UNREGISTERED_INVITEES,
    orderCount: orders,
    orderMoney: orders * 1234567,
    billMoney: orders * 23456,
    teamLinealCount: DIRECT_MEMBERS,
    teamUnLinealCount: INDIRECT_MEMBERS,
    unRegLinearCount: UNREGISTERED_INVITEES,
  }
}

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/agent/manage/team-total-data'), () => ok(teamTotals())),
  http.get(api('/app/dizari/agent/sup/info'), () => ok(superior())),
  http.get(api('/app/dizari/agent/manage/new-msg-count'), () => ok(messages())),

  http.get(api('/app/dizari/agent/manage/invite-chain-list'), async ({ request }) => {
    const q = await readBody(request)
    const { page, size } = pageArgs(q)
    return ok(paged(filterChain(q), page, size).list)
  }),

  http.get(api('/app/dizari/agent/manage/team-radar-list'), async ({ request }) => {
    const q = await readBody(request)
    const { page, size } = pageArgs(q)
    return ok(paged(text(q.startDate) ? radarToday() : radarAll(), page, size))
  }),

  http.get(api('/app/dizari/agent/manage/team-radar-data'), async ({ request }) => {
    const q = await readBody(request)
    return ok(
      text(q.startDate)
        ? { creditClickCount: 3, linealOrderCount: 2, regLinealCount: 1 }
        : { creditClickCount: 48, linealOrderCount: 31, regLinealCount: registeredDirect.length },
    )
  }),

  http.get(api('/app/dizari/agent/manage/member-detail'), async ({ request }) => {
    const index = findMember(text((await readBody(request)).aid))
    return ok(index < 0 ? null : detailOf(index))
  }),

  http.get(api('/app/dizari/agent/manage/total-data'), async ({ request }) => {
    const index = findMember(text((await readBody(request)).aid))
    return ok(index < 0 ? null : performanceOf(index))
  }),

  http.get(api('/app/dizari/agent/manage/un-reg-list'), async ({ request }) => {
    const { page, size } = pageArgs(await readBody(request))
    return ok(paged(invitees(), page, size).list)
  }),

  http.get(api('/app/dizari/agent/manage/remind'), async ({ request }) => {
    const openId = text((await readBody(request)).openId)
    if (openId) reminded.add(openId)
    return ok(null)
  }),
]
