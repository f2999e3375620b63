import { navigateTo, reLaunch, showToast } from '@/kit'
import type { LybPage } from '@/store'
import { BOOKKEEPING_TAB_PAGE } from '@/store/face'
import { BOOKKEEPING_SIGN_IN } from '@/router/whitelist'

export const TAB_PAGE = BOOKKEEPING_TAB_PAGE
export const ADD_PAGE = '/pages/bookkeeping/add/add'
export const LOGIN_PAGE = '/' + BOOKKEEPING_SIGN_IN
export const REGISTER_PAGE = '/pages/bookkeeping/login/register'
export const CHANGE_NAME_PAGE = '/pages/bookkeeping/my/changeName'
export const ABOUT_PAGE = '/pages/bookkeeping/about/about'

/** The platform's public web site; a setting of the build. */
const PUBLIC_SITE = (import.meta.env.VITE_PUBLIC_SITE || 'https://www.fanlanhui.example.com').replace(
  /\/+$/,
  '',
)

export function agreementAddress(): string {
  return `${PUBLIC_SITE}/yzj-agreement.html`
}

/** The registration and privacy agreement in the web-view page, under its default title. */
export function openAgreement(): Promise<boolean> {
  return navigateTo({ url: `/pages/web/web?href=${encodeURIComponent(agreementAddress())}` })
}

/**
 * A success toast, then a new tab shell (on page `tab` when given) in place of the whole stack, so no
 * older shell with stale figures stays below it. The toast stays up over the new shell.
 */
export function doneThenShell(title: string, tab?: LybPage): Promise<boolean> {
  showToast({ title, icon: 'success' })
  return reLaunch({ url: tab === undefined ? TAB_PAGE : `${TAB_PAGE}?tab=${tab}` })
}

/** The text of a rejected request: the server's `msg`, else the transport's `errMsg`. */
export function failureText(error: unknown): string {
  const e = error as { msg?: unknown; errMsg?: unknown } | null
  const text = e?.msg ?? e?.errMsg
  return typeof text === 'string' ? text : ''
}
