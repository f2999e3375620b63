import { HttpResponse, type JsonBodyType } from 'msw'

export type ForcedAnswer = 'empty' | 'error' | '401' | 'http401' | 'http404' | 'http500' | 'text' | 'offline'

/** Answers a test or the demo forces for a path (the path as the catalogue writes it, without query). */
export const overrides = new Map<string, ForcedAnswer>()

export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string | string[]>
  headers: Record<string, string>
  body: string
  contentType: string
}

/** The requests the demo API has seen, newest last (kept short). */
export const recorded: RecordedRequest[] = []
const RECORD_LIMIT = 200

export function ok(data: unknown, init?: ResponseInit) {
  return HttpResponse.json({ code: 200, msg: '', data } as JsonBodyType, init)
}

export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, msg, data: null })
}

/** The API base the request came in on, as a full address. */
export function apiBase(request: Request): string {
  const url = new URL(request.url)
  const at = url.pathname.search(/\/(app|files)\//)
  return url.origin + (at > 0 ? url.pathname.slice(0, at) : '')
}

/** '/app/dizari/x' → '*\/app/dizari/x', so one handler matches any API base. */
export function api(path: string): string {
  return '*/' + path.replace(/^\/+/, '')
}

function pathOf(url: URL): string {
  return url.pathname
}

export async function record(request: Request): Promise<void> {
  const url = new URL(request.url)
  const query: Record<string, string | string[]> = {}
  url.searchParams.forEach((value, key) => {
    const prev = query[key]
    query[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value]
  })
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => (headers[key] = value))
  const body = request.method === 'GET' ? '' : await request.clone().text()
  recorded.push({
    method: request.method,
    url: request.url,
    path: pathOf(url),
    query,
    headers,
    body,
    contentType: request.headers.get('content-type') ?? '',
  })
  if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT)
}

function answerOf(kind: ForcedAnswer): Response {
  switch (kind) {
    case 'empty':
      return HttpResponse.json({ code: 200, msg: '', data: null })
    case 'error':
      return HttpResponse.json({ code: 500, msg: '服务器繁忙，请稍后再试', data: null })
    case '401':
      return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null })
    case 'http401':
      return new HttpResponse(null, { status: 401 })
    case 'http404':
      return new HttpResponse(null, { status: 404 })
    case 'http500':
      return new HttpResponse(null, { status: 500 })
    case 'text':
      // what a Wi-Fi sign-in portal puts in place of the answer
      return new HttpResponse('<html><body>请先登录 Wi-Fi</body></html>', {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
      })
    case 'offline':
      return HttpResponse.error()
  }
}

/** The forced answer for a request, if a test set one for its path. */
export function forced(request: Request): Response | undefined {
  const path = new URL(request.url).pathname
  for (const [key, answer] of overrides) {
    const wanted = '/' + key.replace(/^\/+/, '')
    if (path.endsWith(wanted)) return answerOf(answer)
  }
  return undefined
}

// ---- the failure switch ------------------------------------------------------------------------
// A person trying the app, or a browser test, makes the demo API fail before the app starts:
//   the address   ?demo-fail=offline&demo-fail-path=/app/dizari/na/product&demo-fail-times=2
//   or storage    localStorage['demo:fail'] = '{"answer":"hang","path":"/app/dizari/na/agent/login"}'
//                 (or a list of such settings: the first that applies to a request and has turns left)
// `answer`: offline, http500, http404, text (a page that is no JSON), error (code 500), empty, 401
// (code 401), or hang: no answer while the switch stays as it is; once it changes (or is removed)
// the request takes its answer under the new setting. `path`: only requests whose path holds it;
// `times`: only the first N of them. The stored switch is read at every request.

export type FailAnswer = Exclude<ForcedAnswer, 'http401'> | 'hang'

export interface FailSwitch {
  answer: FailAnswer
  path?: string
  times?: number
}

export const FAIL_SWITCH_KEY = 'demo:fail'
const FAIL_QUERY = { answer: 'demo-fail', path: 'demo-fail-path', times: 'demo-fail-times' } as const
const FAIL_ANSWERS: readonly FailAnswer[] = [
  'offline',
  'http500',
  'http404',
  'text',
  'error',
  'empty',
  '401',
  'hang',
]
const HANG_POLL_MS = 200

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // storage switched off: the address alone can set the switch
    return undefined
  }
}

const isSetting = (value: unknown): value is FailSwitch =>
  !!value && FAIL_ANSWERS.includes((value as FailSwitch).answer)

function fromAddress(): FailSwitch | null {
  const search = globalThis.location?.search
  if (!search) return null
  const query = new URLSearchParams(search)
  const times = query.get(FAIL_QUERY.times)
  const setting = {
    answer: query.get(FAIL_QUERY.answer) as FailAnswer,
    path: query.get(FAIL_QUERY.path) ?? undefined,
    times: times ? Number(times) : undefined,
  }
  return isSetting(setting) ? setting : null
}

function fromStorage(): FailSwitch[] {
  const text = storage()?.getItem(FAIL_SWITCH_KEY)
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return (Array.isArray(value) ? value : [value]).filter(isSetting)
  } catch {
    console.warn('[demo] ignoring an unreadable failure switch:', text)
    return []
  }
}

// turns of the address's switch taken in this run (the address cannot count them itself)
let addressTurns = 0

const applies = (setting: FailSwitch, path: string) => !setting.path || path.includes(setting.path)
const hasTurns = (setting: FailSwitch) => setting.times === undefined || setting.times > 0

/** Takes one turn of the switch for this request; the setting that applies, or null. */
function takeTurn(path: string): FailSwitch | null {
  const address = fromAddress()
  if (address) {
    if (!applies(address, path)) return null
    if (address.times !== undefined && addressTurns >= address.times) return null
    addressTurns++
    return address
  }
  const settings = fromStorage()
  const found = settings.find((s) => applies(s, path) && hasTurns(s))
  if (!found) return null
  if (found.times !== undefined) {
    found.times--
    storage()?.setItem(FAIL_SWITCH_KEY, JSON.stringify(settings))
  }
  return found
}

/** Whether the hang that holds a request is still set (its turns may be used up meanwhile). */
function stillHangs(held: FailSwitch, path: string): boolean {
  if (fromAddress()) return true
  const now = fromStorage().find((s) => applies(s, path))
  return !!now && now.answer === held.answer && now.path === held.path
}

/** The failure the switch forces on this request, if it is set and applies. */
export async function switched(request: Request): Promise<Response | undefined> {
  const path = new URL(request.url).pathname
  const setting = takeTurn(path)
  if (!setting) return undefined
  if (setting.answer !== 'hang') return answerOf(setting.answer)
  while (stillHangs(setting, path)) await new Promise((resolve) => setTimeout(resolve, HANG_POLL_MS))
  // the answer comes late, under whatever the network does now
  return switched(request)
}

/** Reads a form, JSON or query body into a plain object of texts (repeated keys become lists). */
export async function readBody(request: Request): Promise<Record<string, string | string[]>> {
  const out: Record<string, string | string[]> = {}
  const add = (key: string, value: string) => {
    const prev = out[key]
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value]
  }
  const url = new URL(request.url)
  url.searchParams.forEach((v, k) => add(k, v))
  if (request.method === 'GET') return out
  const type = request.headers.get('content-type') ?? ''
  const text = await request.clone().text()
  if (type.includes('application/json')) {
    try {
      const json = JSON.parse(text) as Record<string, unknown>
      for (const [k, v] of Object.entries(json ?? {})) add(k, String(v))
    } catch {
      /* not JSON: leave the body out */
    }
  } else if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    form.forEach((v, k) => add(k, typeof v === 'string' ? v : v.name))
  } else {
    new URLSearchParams(text).forEach((v, k) => add(k, v))
  }
  return out
}

export function pageArgs(args: Record<string, string | string[]>): { page: number; size: number } {
  const page = Math.max(1, Number(args.page) || 1)
  const size = Math.max(1, Number(args.size) || 10)
  return { page, size }
}

export function paged<T>(rows: T[], page: number, size: number) {
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** Text made safe to put inside the SVG pictures the demo draws. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A demo switch kept in localStorage, as text: a value stored as JSON text (what a test's storage
 * seed writes) reads the same as the raw text. Null when unset or without storage (unit tests).
 */
export function demoSwitch(key: string): string | null {
  let raw: string | null | undefined
  try {
    raw = globalThis.localStorage?.getItem(key)
  } catch {
    return null
  }
  if (raw === null || raw === undefined) return null
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? value : raw
  } catch {
    return raw
  }
}
