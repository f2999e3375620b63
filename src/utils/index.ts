import type { App, Directive, DirectiveBinding } from 'vue'
import {
  getCurrentPages,
  getImageInfo,
  hideLoading,
  navigateBack,
  navigateTo,
  redirectTo,
  saveImageToPhotosAlbum,
  showLoading,
  showModal,
  showToast,
  switchTab,
} from '@/kit'
import curUser from '@/utils/cur-user'
import { $getToken, $getUser } from '@/utils/signed-in'
import request from '@/utils/request'
import { dezWxpayAPI } from '@/utils/api'
import type { AgentRecord, AgentType, PayOrderRecord } from '@/utils/api/types'
import filters from '@/utils/filters'
import { installDateExtensions } from '@/utils/date'
import sharePlugin from '@/utils/plugins/share'
import payPlugin from '@/utils/plugins/pay'
import loginPlugin from '@/utils/plugins/login'
import { fullUrl, withToken } from '@/utils/web-address'
import { signedPayFields, WX_PAY_APP, WX_TRADE_TYPE } from '@/utils/wechat-pay'

installDateExtensions()

export { fullUrl, withToken, isOwnWebAddress, webViewSource } from '@/utils/web-address'

export const SIGN_IN_PAGE = '/pages/dez/my/login'
export const HOME_TAB = '/pages/dez/main/dez_index'
export const START_PAGE = '/pages/index/index'
export const SAVED_TOAST_MS = 2200
export const SHORT_TOAST_MS = 2000

// ---- the signed-in agent ----------------------------------------------------------------------

export { $getToken, $getUser } from '@/utils/signed-in'

/** The balance in yuan. */
export function $getBalance(): number {
  return curUser.getBalance()
}

/** Loads the agent record again; never rejects. */
export function $reGetUser(callback?: (record?: AgentRecord) => void): Promise<void> {
  return curUser.load(callback)
}

export const $app = curUser

const AGENT_TYPE_NAMES: Record<AgentType, string> = {
  REGISTER: '普通会员',
  PERSON: '黄金会员',
  REGION: '区域代理',
  CITY: '城市代理',
  TRIAL: '体验账号',
}

export function $agentType(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(AGENT_TYPE_NAMES, type)
    ? AGENT_TYPE_NAMES[type as AgentType]
    : undefined
}

// ---- pages and addresses ----------------------------------------------------------------------

export const $fullUrl = fullUrl

/** Back to the page below; a page opened alone (a relaunch, a deep link) goes to the home tab. */
export function goBack(): void {
  if (getCurrentPages().length > 1) void navigateBack().catch(() => switchTab({ url: HOME_TAB }))
  else void switchTab({ url: HOME_TAB })
}

/** The address of a platform web page with the sign-in token as `app-token`, only on the platform's host. */
export function $tokenUrl(address: string, key: 'app-token' | 'token' = 'app-token'): string {
  return withToken(address, curUser.getToken(), key)
}

export const PAY_MEMBER_PAGE = '/pages/dez/my/pay-member'
export const LAPSED_TITLE = '会员已到期'
export const LAPSED_TEXT = '您的会员已到期，升级会员后才能继续推广'
export const NOT_MEMBER_TITLE = '还不是会员'
export const NOT_MEMBER_TEXT = '开通会员后才能推广'
export const UPGRADE_TEXT = '去升级'

/**
 * The member gate of a signed-in agent whose membership is not in force: it says why and offers the
 * membership page ("去升级"); resolves true once that page opened.
 */
export async function $toMember(agent: Partial<AgentRecord> | undefined = $getUser()): Promise<boolean> {
  if (!agent?.id) return $toLogin()
  const lapsed = agent.status === 'EXPIRED' || agent.isOutDate === true
  const { confirm } = await showModal({
    title: lapsed ? LAPSED_TITLE : NOT_MEMBER_TITLE,
    content: lapsed ? LAPSED_TEXT : NOT_MEMBER_TEXT,
    confirmText: UPGRADE_TEXT,
    cancelText: '取消',
  })
  if (!confirm) return false
  return navigateTo({ url: `${PAY_MEMBER_PAGE}?id=${encodeURIComponent(agent.id)}` })
}

/**
 * Opens the agent sign-in page, which returns to the page on top once signed in. An agent who is
 * signed in is never sent there (the sign-in page would only switch home and lose the stack): the
 * member gate tells why the action is closed instead.
 */
export function $toLogin(): Promise<boolean> {
  const agent = $getUser()
  if (agent?.id) return $toMember(agent)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return navigateTo({ url: SIGN_IN_PAGE })
  // values go in as the page received them; the whole return address is encoded once
  const query = Object.entries(top.query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  const to = '/' + top.route + (query ? '?' + query : '')
  return navigateTo({ url: `${SIGN_IN_PAGE}?to=${encodeURIComponent(to)}` })
}

export const SAVE_FAILED_TEXT = '图片保存失败，请稍后重试'

/** Saves a picture (an address or a local file) to the album; "图片保存成功" only once it is saved. */
export async function $download(address: string): Promise<boolean> {
  try {
    const info = await getImageInfo({ src: address })
    await saveImageToPhotosAlbum({ filePath: info.path })
  } catch (error) {
    console.warn('[download] picture not saved', error)
    showToast({ title: SAVE_FAILED_TEXT, icon: 'none', duration: SAVED_TOAST_MS })
    return false
  }
  showToast({ title: '图片保存成功', icon: 'none', duration: SAVED_TOAST_MS })
  return true
}

type Key = string | number

/** Reads source[k1][k2]… step by step; nothing where a step is missing. */
export function $$(source: unknown, ...keys: Array<Key | Key[]>): unknown {
  let value = source
  for (const key of keys.flat()) {
    if (value === null || value === undefined) return undefined
    value = (value as Record<Key, unknown>)[key]
  }
  return value
}

// ---- thin members later pages call on themselves ----------------------------------------------

export function $toast(message: unknown): void {
  if (message === null || message === undefined || message === '') return
  showToast({ title: String(message), icon: 'none', duration: SHORT_TOAST_MS })
}

export const $load = {
  loadIn(text = ''): void {
    showLoading({ title: text, mask: true })
  },
  loadOut(): void {
    hideLoading()
  },
}

export function $get<T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<T> {
  return request.get(path, { params }) as Promise<T>
}

export function $post<T = unknown>(path: string, data: Record<string, unknown> = {}): Promise<T> {
  return request.post(path, data) as Promise<T>
}

function pageAddress(path: string): string {
  return path === '/' || path === '' ? START_PAGE : path
}

export const $router = {
  /** Puts the page at `path` in place of the current one; "/" is the start page. */
  replace(path: string): Promise<boolean> {
    return redirectTo({ url: pageAddress(path) })
  },
  push(path: string, query: Record<string, unknown> = {}): Promise<boolean> {
    const text = Object.entries(query)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
    const url = pageAddress(path)
    return navigateTo({ url: text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url })
  },
}

type PayDone = (record: PayOrderRecord) => void
type PayFailed = (error: unknown) => void

export const $wx = {
  /** Asks the server for a WeChat Pay order and pays it; `success` gets the pay order record. */
  async pay(
    userId: unknown,
    orderId: unknown,
    orderType: string,
    success?: PayDone,
    fail?: PayFailed,
  ): Promise<boolean> {
    let record: PayOrderRecord
    try {
      record = await dezWxpayAPI({ wx: WX_PAY_APP, userId, orderId, orderType, tradeType: WX_TRADE_TYPE })
      if (!record) throw new Error('empty pay order')
    } catch (err) {
      fail?.(err)
      return false
    }
    return payPlugin.wxPay({
      orderInfo: { ...signedPayFields(record) },
      success: () => success?.(record),
      fail,
    })
  },
}

export const $ali = {
  pay(
    _userId: unknown,
    _orderId: unknown,
    _orderType: string,
    _success?: PayDone,
    fail?: PayFailed,
  ): Promise<boolean> {
    return payPlugin.aliPay({ orderInfo: {}, fail })
  },
}

export const $share = sharePlugin
export const $pay = payPlugin
export const $login = loginPlugin
export const $ajax = request

// ---- input directives -------------------------------------------------------------------------

type Field = HTMLInputElement | HTMLTextAreaElement
type Clean = (text: string, arg: unknown) => string

function maxOf(arg: unknown): number | null {
  if (arg === undefined || arg === null || arg === '' || arg === 'zeroBefore') return null
  const max = Number(arg)
  return Number.isFinite(max) ? max : null
}

function capAt(text: string, arg: unknown): string {
  const max = maxOf(arg)
  if (max === null || text === '' || !(Number(text) > max)) return text
  const digits = String(Math.trunc(Math.abs(max))).length
  let capped = text.slice(0, digits)
  if (Number(capped) > max) capped = capped.slice(0, digits - 1)
  return capped.replace(/\.$/, '')
}

/** Digits only; no leading zeros unless "zeroBefore"; at most the maximum. */
export function cleanInt(text: string, arg?: unknown): string {
  let value = text.replace(/\D/g, '')
  if (arg !== 'zeroBefore' && value.length > 1) value = value.replace(/^0+/, '')
  return capAt(value, arg)
}

/** A decimal of at most two places while it is typed; a trailing "." stays. */
export function cleanFloat(text: string, arg?: unknown): string {
  let value = text.replace(/[^\d.]/g, '').replace(/^\.+/, '')
  const dot = value.indexOf('.')
  if (dot >= 0)
    value =
      value.slice(0, dot + 1) +
      value
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 2)
  if (value) {
    const [whole, ...fraction] = value.split('.')
    const int = whole.replace(/^0+(?=\d)/, '')
    value = fraction.length ? `${int}.${fraction[0]}` : int
  }
  return capAt(value, arg)
}

/** The shortest form of a typed decimal: 12. → 12, 1.50 → 1.5. */
export function settleFloat(text: string): string {
  if (text === '' || Number.isNaN(Number(text))) return text
  return String(Number(text))
}

interface FieldState {
  field: Field
  arg: unknown
  composing: boolean
  off: () => void
}

const fieldStates = new WeakMap<HTMLElement, FieldState>()

function fieldIn(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector<Field>('input, textarea')
}

function write(field: Field, value: string): void {
  if (field.value === value) return
  field.value = value
  // let v-model and listeners see the cleaned text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

function inputDirective(clean: Clean, onBlur?: (text: string) => string): Directive<HTMLElement, unknown> {
  return {
    mounted(el: HTMLElement, binding: DirectiveBinding<unknown>) {
      const field = fieldIn(el)
      if (!field) return
      const state: FieldState = { field, arg: binding.value, composing: false, off: () => {} }
      const onInput = () => {
        if (!state.composing) write(field, clean(field.value, state.arg))
      }
      const onStart = () => (state.composing = true)
      const onEnd = () => {
        state.composing = false
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }
      const onLeave = () => {
        if (onBlur) write(field, onBlur(field.value))
      }
      field.addEventListener('input', onInput)
      field.addEventListener('compositionstart', onStart)
      field.addEventListener('compositionend', onEnd)
      field.addEventListener('blur', onLeave)
      state.off = () => {
        field.removeEventListener('input', onInput)
        field.removeEventListener('compositionstart', onStart)
        field.removeEventListener('compositionend', onEnd)
        field.removeEventListener('blur', onLeave)
      }
      fieldStates.set(el, state)
    },
    updated(el: HTMLElement, binding: DirectiveBinding<unknown>) {
      const state = fieldStates.get(el)
      if (state) state.arg = binding.value
    },
    beforeUnmount(el: HTMLElement) {
      fieldStates.get(el)?.off()
      fieldStates.delete(el)
    },
  }
}

export const vInt = inputDirective(cleanInt)
export const vFloat = inputDirective(cleanFloat, settleFloat)

// ---- installation -----------------------------------------------------------------------------

export const pageHelpers = {
  $getUser,
  $getToken,
  $getBalance,
  $reGetUser,
  $app,
  $agentType,
  $fullUrl,
  $tokenUrl,
  $toLogin,
  $toMember,
  $download,
  $share,
  $pay,
  $login,
  $ajax,
  $$,
  $toast,
  $load,
  $get,
  $post,
  $router,
  $wx,
  $ali,
  $filters: filters,
}

export type PageHelpers = typeof pageHelpers

/** Puts the page helpers and filters on every component and registers `v-int` and `v-float`. */
export function install(app: App): void {
  Object.assign(app.config.globalProperties, filters, pageHelpers)
  app.directive('int', vInt)
  app.directive('float', vFloat)
}

export default { install }

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends PageHelpers {}
}
