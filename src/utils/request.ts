import { showToast } from '@/kit'
import config from '@/utils/config'
import { useStore } from '@/store'
import { formBody, withQuery } from '@/utils/form-encoding'
import {
  baseHeaders,
  FORM,
  headerOf,
  joinUrl,
  REQUEST_TIMEOUT_MS,
  takeAhead,
  wireKey,
  type RawAnswer,
} from '@/utils/wire'

export { joinUrl, REQUEST_TIMEOUT_MS }

export const TOAST_MS = 2000
export const SIGNED_OUT_TEXT = '账号未登录'
/** The server's answer for a phone system it has no version range for; never shown. */
const SILENT_MSG = '没有找到相应版本信息'

const JSON_TYPE = 'application/json'

export interface Verification {
  type: string
}

export interface RequestOptions {
  /** query values */
  params?: Record<string, unknown>
  custom?: { verification?: Verification }
}

export type Body = Record<string, unknown> | string | unknown[] | null | undefined

/** What a request in blob mode of type "blob" resolves with. */
export interface BlobAnswer {
  key: string | undefined
  blob: unknown
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A failure carried in the answer envelope (HTTP status 200, `code` other than 200). */
export class EnvelopeFailure extends Error {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly response: Answer,
  ) {
    super(msg || `request failed with code ${code}`)
    this.name = 'EnvelopeFailure'
  }
}

/** What came back over the wire. */
export interface Answer {
  status: number
  data: unknown
  header(name: string): string | null
}

/** The client's own texts for a request that brought no usable answer. */
export const FAILURE_TEXTS = {
  ERR_NETWORK: '网络连接失败，请检查网络后重试',
  ECONNABORTED: '网络请求超时，请稍后重试',
  ERR_BAD_RESPONSE: '服务器开小差了，请稍后重试',
  ERR_BAD_ANSWER: '服务器返回的数据有误，请稍后重试',
} as const

export type FailureCode = keyof typeof FAILURE_TEXTS

/**
 * No answer (network, time-out), an HTTP status other than 200, or an answer that is no envelope
 * (a Wi-Fi portal's page, an empty body). `errMsg` is the text the user was shown.
 */
export class TransportFailure extends Error {
  readonly errMsg: string
  constructor(
    message: string,
    readonly code: FailureCode,
    readonly statusCode?: number,
    readonly response?: Answer,
  ) {
    super(message)
    this.name = 'TransportFailure'
    this.errMsg = FAILURE_TEXTS[code]
  }
}

export function isTransportFailure(err: unknown): err is TransportFailure {
  return err instanceof TransportFailure
}

export function isEnvelopeFailure(err: unknown): err is EnvelopeFailure {
  return err instanceof EnvelopeFailure
}

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  body?: string | FormData
  /** null: let the browser write it (multipart with its boundary) */
  type?: string | null
  blob?: boolean
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // not JSON: the envelope test reports it as an answer that is no envelope
    return text
  }
}

function settle(answer: Answer): Promise<Answer> {
  if (answer.status === 200) return Promise.resolve(answer)
  return Promise.reject(
    new TransportFailure(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_RESPONSE',
      answer.status,
      answer,
    ),
  )
}

const fromRaw = (raw: RawAnswer): Promise<Answer> =>
  settle({ status: raw.status, data: parse(raw.text), header: (name) => headerOf(raw.headers, name) })

// A plain XMLHttpRequest: every request of the app is a small JSON or form exchange, and the
// start-up script has no room for a general HTTP library.
function transmit(out: Outgoing): Promise<Answer> {
  // read for every request, so a sign-in or sign-out counts from the next one
  const token = useStore().token
  if (!out.blob && (out.body === undefined || typeof out.body === 'string')) {
    const early = takeAhead(wireKey(out.method, out.url, out.body, token))
    if (early) return early.then((raw) => (raw ? fromRaw(raw) : sendXhr(out, token)))
  }
  return sendXhr(out, token)
}

function sendXhr(out: Outgoing, token: string): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(out.method, out.url, true)
    xhr.timeout = REQUEST_TIMEOUT_MS
    if (out.blob) xhr.responseType = 'blob'
    const headers: Record<string, string> = { ...baseHeaders }
    if (out.body !== undefined && out.type) headers['Content-Type'] = out.type
    if (token) headers.Authorization = token
    for (const [name, value] of Object.entries(headers)) if (value) xhr.setRequestHeader(name, value)
    xhr.onload = () =>
      settle({
        status: xhr.status,
        data: out.blob ? xhr.response : parse(xhr.responseText),
        header: (name) => xhr.getResponseHeader(name),
      }).then(resolve, reject)
    xhr.onerror = () => reject(new TransportFailure('Network Error', 'ERR_NETWORK'))
    xhr.ontimeout = () =>
      reject(new TransportFailure(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, 'ECONNABORTED'))
    xhr.send(out.body ?? null)
  })
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

function isEnvelope(body: unknown): body is Partial<Envelope> & { code: number } {
  return (
    !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as Envelope).code === 'number'
  )
}

/** Multipart parts from one record: a list field gives one part per element under its name. */
function toMultipart(record: unknown): FormData {
  const form = new FormData()
  if (!record || typeof record !== 'object') return form
  const put = (name: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (value instanceof Blob) form.append(name, value)
    else form.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) value.forEach((v) => put(name, v))
    else put(name, value)
  }
  return form
}

function encodeBody(body: Body): Pick<Outgoing, 'body' | 'type'> {
  if (typeof body === 'string') return { body, type: JSON_TYPE }
  // the browser writes the multipart type with its boundary
  if (Array.isArray(body)) return { body: toMultipart(body[0]), type: null }
  return { body: formBody(body ?? {}), type: FORM }
}

// What a 401 does beyond the client's own toast (drop the sign-in, open the sign-in page): the app
// hands it over when it starts, so the client reaches neither the agent record nor the pages.
let onSignedOut: () => void = () => {}

export function setSignedOutHandler(handler: () => void): void {
  onSignedOut = handler
}

function signedOut(): void {
  toast(SIGNED_OUT_TEXT)
  onSignedOut()
}

async function send<T>(out: Outgoing, custom?: RequestOptions['custom']): Promise<T> {
  const verification = custom?.verification
  if (verification?.type === 'blob') out.blob = true
  let response: Answer
  try {
    response = await transmit(out)
  } catch (err) {
    if (err instanceof TransportFailure && err.statusCode === 401) signedOut()
    else if (err instanceof TransportFailure) toast(err.errMsg)
    throw err
  }
  if (verification) {
    if (verification.type !== 'blob') return response.data as T
    const key = response.header('key') ?? undefined
    return { key, blob: response.data } as T
  }
  const body = response.data
  if (!isEnvelope(body)) {
    const failure = new TransportFailure('The answer is no envelope', 'ERR_BAD_ANSWER', 200, response)
    toast(failure.errMsg)
    throw failure
  }
  const { code, msg, data } = body as Envelope<T>
  if (code === 401) signedOut()
  if (code === 200) return data as T
  if (msg !== SILENT_MSG && (msg || code !== 401)) toast(msg || FAILURE_TEXTS.ERR_BAD_RESPONSE)
  throw new EnvelopeFailure(code, msg, response)
}

function get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return send<T>(
    { method: 'GET', url: withQuery(joinUrl(config.host, path), options.params) },
    options.custom,
  )
}

function post<T = unknown>(path: string, body?: Body): Promise<T> {
  return send<T>({ method: 'POST', url: joinUrl(config.host, path), ...encodeBody(body) })
}

function put<T = unknown>(path: string, body?: Body): Promise<T> {
  return send<T>({ method: 'PUT', url: joinUrl(config.host, path), ...encodeBody(body) })
}

const request = { get, post, put }
export type Request = typeof request
export default request
