import { getSystemInfoSync } from '@/kit/system'
import config from '@/utils/config'

// What every request of the app sends, and the requests of a cold start sent ahead of the app's
// own code: a small script of their own, fetched beside the start-up script, asks what the start
// page and the home tab will ask, so the answers are in when that code runs.

export const FORM = 'application/x-www-form-urlencoded'
export const REQUEST_TIMEOUT_MS = 180000

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** Base and path joined by exactly one "/"; a full address is used as it is. */
export function joinUrl(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function deviceText(): string {
  try {
    const info = getSystemInfoSync()
    // header values must stay Latin-1, or the request is never sent
    return `${info.model}; ${info.system}`.replace(/[^\x20-\x7e]/g, encodeURIComponent)
  } catch {
    // no system information yet: the header is left out rather than the request
    return ''
  }
}

export const baseHeaders: Record<string, string> = {
  Accept: 'application/json, text/plain, */*',
  device: deviceText(),
}
if (config.version) baseHeaders.version = config.version

/** An answer as it came over the wire. */
export interface RawAnswer {
  status: number
  text: string
  /** the response headers, as `getAllResponseHeaders` gives them */
  headers: string
}

/** How long an answer sent ahead waits to be taken; later the app asks afresh. */
const AHEAD_TTL_MS = 20_000

interface Ahead {
  answer: Promise<RawAnswer | null>
  sent: number
}

// one table whichever script holds this module
const ahead: Map<string, Ahead> = ((
  globalThis as { __requestsAhead?: Map<string, Ahead> }
).__requestsAhead ??= new Map())

/** The identity of a request: an answer sent ahead serves only the very same request. */
export function wireKey(method: string, url: string, body: string | undefined, token: string): string {
  return `${method} ${url}\n${body ?? ''}\n${token}`
}

/**
 * Sends a GET (no body) or a form POST now; the app's identical request takes its answer once.
 * Returns that answer too (null without one), for what the sender itself starts on it.
 */
export function sendAhead(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  token: string,
): Promise<RawAnswer | null> {
  const answer = new Promise<RawAnswer | null>((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url, true)
    xhr.timeout = REQUEST_TIMEOUT_MS
    const headers: Record<string, string> = { ...baseHeaders }
    if (body !== undefined) headers['Content-Type'] = FORM
    if (token) headers.Authorization = token
    for (const [name, value] of Object.entries(headers)) if (value) xhr.setRequestHeader(name, value)
    xhr.onload = () =>
      resolve({ status: xhr.status, text: xhr.responseText, headers: xhr.getAllResponseHeaders() })
    // no answer: the app sends its own request, which reports the failure
    xhr.onerror = xhr.ontimeout = () => resolve(null)
    xhr.send(body ?? null)
  })
  ahead.set(wireKey(method, url, body, token), { answer, sent: Date.now() })
  return answer
}

/** The answer of this request sent ahead, once, while it is fresh; otherwise null. */
export function takeAhead(key: string): Promise<RawAnswer | null> | null {
  const found = ahead.get(key)
  if (!found) return null
  ahead.delete(key)
  return Date.now() - found.sent <= AHEAD_TTL_MS ? found.answer : null
}

/** Reads one header out of `getAllResponseHeaders` text. */
export function headerOf(headers: string, name: string): string | null {
  const wanted = name.toLowerCase()
  for (const line of headers.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0 && line.slice(0, at).trim().toLowerCase() === wanted) return line.slice(at + 1).trim()
  }
  return null
}
