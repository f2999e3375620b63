import { http, type HttpHandler } from 'msw'
import type { AgentRecord } from '@/utils/api/types'
import { api, fail, ok } from '../util'
import { dateTimeText, demoNow } from '../clock'

// Demo version answers: "iOS max,min|Android max,min" in version codes (a×99999 + b×999 + c×9).
// The demo app reports 1.0.0, code 99999.
export const VERSION_ANSWERS = {
  /** the installed version is newer than the server admits: bookkeeping face */
  1: '99990,0|99990,0',
  /** inside the admitted range: agent platform */
  2: '299997,99999|299997,99999',
  /** older than the minimum: upgrade required */
  3: '299997,199998|299997,199998',
} as const

export type DemoFace = keyof typeof VERSION_ANSWERS

/** Browser tests pick a face before the app starts: localStorage.setItem(DEMO_FACE_KEY, '1'). */
export const DEMO_FACE_KEY = 'demo:face'

let versionAnswer: string = VERSION_ANSWERS[2]

/** Sets the version answer the demo gives (a face, or a raw answer text). */
export function setDemoVersion(answer: DemoFace | string): void {
  versionAnswer = typeof answer === 'number' ? VERSION_ANSWERS[answer] : answer
}

export function resetDemoVersion(): void {
  versionAnswer = VERSION_ANSWERS[2]
}

function currentVersionAnswer(): string {
  try {
    const face = Number(globalThis.localStorage?.getItem(DEMO_FACE_KEY))
    if (face === 1 || face === 2 || face === 3) return VERSION_ANSWERS[face]
  } catch {
    /* no storage here: use the set answer */
  }
  return versionAnswer
}

const avatarSvg =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
      '<circle cx="60" cy="60" r="60" fill="#3a6ff7"/>' +
      '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">林</text>' +
      '</svg>',
  )

export const demoAgent: AgentRecord = {
  id: '1736250413',
  name: '林晓岚',
  phone: '13867452109',
  type: 'PERSON',
  status: 'ACTIVE',
  active: true,
  isOutDate: false,
  // a membership that runs to the end of the month five months on, whatever day the demo runs
  get expiredOn() {
    const now = demoNow()
    return dateTimeText(new Date(now.getFullYear(), now.getMonth() + 6, 0, 23, 59, 59)).replace('T', ' ')
  },
  activedOn: '2026-07-01 10:24:37',
  createdOn: '2025-11-18 09:12:05',
  avatar: '',
  wxAvatar: avatarSvg,
  wxName: '晓岚的金融助手',
  wxNum: 'linxl_loan',
  showWxNumToSub: true,
  mail: 'linxiaolan@yunzhouji.example.com',
  company: '杭州云舟信息咨询有限公司',
  address: '浙江省杭州市西湖区文三路 478 号华星时代广场 B 座 1203',
  area: '杭州市',
  balance: 12850,
  yzjBd: false,
}

/**
 * Agents of every level: localStorage.setItem(DEMO_AGENT_KEY, '{"type":"CITY"}') before the app
 * starts (any fields of the agent record); unit tests call setDemoAgent.
 */
export const DEMO_AGENT_KEY = 'demo:agent'

let agentOverride: Partial<AgentRecord> = {}

export function setDemoAgent(fields: Partial<AgentRecord>): void {
  agentOverride = { ...fields }
}

function storedAgentFields(): Partial<AgentRecord> {
  try {
    const raw = globalThis.localStorage?.getItem(DEMO_AGENT_KEY)
    const fields = raw ? (JSON.parse(raw) as unknown) : null
    return fields && typeof fields === 'object' ? (fields as Partial<AgentRecord>) : {}
  } catch {
    return {}
  }
}

// what the agent saved in the profile editor during this run, over what the switches make
let profileEdits: Partial<AgentRecord> = {}

export function editDemoAgent(fields: Partial<AgentRecord>): void {
  profileEdits = { ...profileEdits, ...fields }
}

export function resetDemoAgent(): void {
  agentOverride = {}
  profileEdits = {}
}

/** The signed-in demo agent as the switches and the saved profile make it. */
export function currentDemoAgent(): AgentRecord {
  return { ...demoAgent, ...agentOverride, ...storedAgentFields(), ...profileEdits }
}

export const handlers: HttpHandler[] = [
  http.post(api('/app/dizari/tally/na/v-info'), () => ok(currentVersionAnswer())),
  http.get(api('/app/dizari/agent/current'), ({ request }) =>
    request.headers.get('authorization')
      ? ok({ ...currentDemoAgent(), balance: demoBalance() })
      : fail(401, '请先登录'),
  ),
]

/** fen the demo's withdrawals have taken from the agent's balance */
let balanceTaken = 0

/** The agent's balance in fen as the demo's withdrawals left it. */
export function demoBalance(): number {
  return Number(currentDemoAgent().balance) - balanceTaken
}

export function takeFromDemoBalance(fen: number): void {
  balanceTaken += fen
}

export function resetDemoBalance(): void {
  balanceTaken = 0
}
