import { HttpResponse, type JsonBodyType } from 'msw'

export type ForcedAnswer = 'empty' | 'error' | '401' | 'http401' | 'http500' | 'offline'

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

/** The forced answer for a request, if a test set one for its path. */
export function forced(request: Request): Response | undefined {
  const path = new URL(request.url).pathname
  for (const [key, answer] of overrides) {
    const wanted = '/' + key.replace(/^\/+/, '')
    if (!path.endsWith(wanted)) continue
    switch (answer) {
      case 'empty':
        return HttpResponse.json({ code: 200, msg: '', data: null })
      case 'error':
        return HttpResponse.json({ code: 500, msg: '服务器繁忙，请稍后再试', data: null })
      case '401':
        return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null })
      case 'http401':
        return new HttpResponse(null, { status: 401 })
      case 'http500':
        return new HttpResponse(null, { status: 500 })
      case 'offline':
        return HttpResponse.error()
    }
  }
  return undefined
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
