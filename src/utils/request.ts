import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { getCurrentPages, getSystemInfoSync, navigateTo, showToast } from '@/kit'
import config from '@/utils/config'
import { useStore } from '@/store'
import { clear } from '@/utils/cur-user'
import { isSignInPage, signInPath } from '@/router/whitelist'

export const REQUEST_TIMEOUT_MS = 180000
export const TOAST_MS = 2000
export const SIGNED_OUT_TEXT = '账号未登录'
/** The server's answer for a phone system it has no version range for; never shown. */
const SILENT_MSG = '没有找到相应版本信息'

const FORM = 'application/x-www-form-urlencoded'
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
    readonly response: AxiosResponse,
  ) {
    super(msg || `request failed with code ${code}`)
    this.name = 'EnvelopeFailure'
  }
}

/** A transport failure or an HTTP status other than 200, as axios reports it. */
export type TransportFailure = AxiosError & { statusCode?: number }

export function isEnvelopeFailure(err: unknown): err is EnvelopeFailure {
  return err instanceof EnvelopeFailure
}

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
    return ''
  }
}

const baseHeaders: Record<string, string> = { 'Content-Type': FORM, device: deviceText() }
if (config.version) baseHeaders.version = config.version

const client = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'json',
  headers: baseHeaders,
  validateStatus: (status) => status === 200,
  formSerializer: { dots: true, indexes: null },
  paramsSerializer: { dots: true, indexes: null },
})

client.interceptors.request.use((cfg) => {
  // read for every request, so a sign-in or sign-out counts from the next one
  const token = useStore().token
  if (token) cfg.headers.set('Authorization', token)
  return cfg
})

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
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

function encodeBody(body: Body): Pick<AxiosRequestConfig, 'data' | 'headers' | 'transformRequest'> {
  if (typeof body === 'string') {
    return { data: body, headers: { 'Content-Type': JSON_TYPE }, transformRequest: [(d: unknown) => d] }
  }
  if (Array.isArray(body)) {
    // the browser writes the multipart type with its boundary
    return { data: toMultipart(body[0]), headers: { 'Content-Type': false } }
  }
  return { data: body ?? {} }
}

let signInOpening: Promise<unknown> | null = null

/** The sign-in page push of a 401 while it is under way, so a guard's redirect can follow it. */
export function pendingSignIn(): Promise<unknown> | null {
  return signInOpening
}

/** Pushes the sign-in page of the current face over the open page, once for a burst of 401s. */
function openSignIn(): void {
  if (signInOpening) return
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || isSignInPage(top.route)) return
  const url = signInPath(useStore().version) + '?to=' + encodeURIComponent('/' + top.route)
  signInOpening = Promise.resolve()
    .then(() => navigateTo({ url }))
    .catch(() => undefined)
    .finally(() => (signInOpening = null))
}

function signedOut(): void {
  toast(SIGNED_OUT_TEXT)
  clear()
  openSignIn()
}

async function send<T>(cfg: AxiosRequestConfig, custom?: RequestOptions['custom']): Promise<T> {
  const verification = custom?.verification
  if (verification?.type === 'blob') cfg.responseType = 'blob'
  let response: AxiosResponse
  try {
    response = await client.request(cfg)
  } catch (err) {
    const failure = err as TransportFailure
    const status = failure.response?.status
    if (status !== undefined) failure.statusCode = status
    if (status === 401) signedOut()
    throw err
  }
  if (verification) {
    if (verification.type !== 'blob') return response.data as T
    const key = response.headers['key'] as string | undefined
    return { key, blob: response.data } as T
  }
  const body = (response.data ?? {}) as Partial<Envelope<T>>
  const { code, msg, data } = typeof body === 'object' ? body : ({} as Partial<Envelope<T>>)
  if (code === 401) signedOut()
  if (code === 200) return data as T
  if (msg && msg !== SILENT_MSG) toast(msg)
  throw new EnvelopeFailure(code, msg, response)
}

function get<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return send<T>({ method: 'get', url: joinUrl(config.host, path), params: options.params }, options.custom)
}

function post<T = unknown>(path: string, body?: Body): Promise<T> {
  return send<T>({ method: 'post', url: joinUrl(config.host, path), ...encodeBody(body) })
}

function put<T = unknown>(path: string, body?: Body): Promise<T> {
  return send<T>({ method: 'put', url: joinUrl(config.host, path), ...encodeBody(body) })
}

const request = { get, post, put }
export type Request = typeof request
export default request
