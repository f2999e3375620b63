import type { Face } from '@/store'

/** Pages that open without a sign-in token (paths without a leading "/"). */
export const whitelist: readonly string[] = [
  'pages/bookkeeping/tab/index',
  'pages/bookkeeping/login/login',
  'pages/bookkeeping/login/register',
  'pages/bookkeeping/upgrade/upgrade',
  'pages/web/web',
  'pages/index/index',
  'pages/dez/main/dez_index',
  'pages/dez/main/detail',
  'pages/dez/my/findPwd',
  'pages/dez/my/agreement',
  'pages/dez/my/selectLabel',
  'pages/dez/my/register',
  'pages/dez/my/login',
]

export const START_ROUTE = 'pages/index/index'
export const AGENT_SIGN_IN = 'pages/dez/my/login'
export const BOOKKEEPING_SIGN_IN = 'pages/bookkeeping/login/login'

/** Route of a page address: no leading "/", no query. */
export function routeOf(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0]
}

export function isWhitelisted(url: string): boolean {
  return whitelist.includes(routeOf(url))
}

export function isSignInPage(url: string): boolean {
  const route = routeOf(url)
  return route === AGENT_SIGN_IN || route === BOOKKEEPING_SIGN_IN
}

/** The sign-in page of a face, with a leading "/": the agent one for face 2, else the bookkeeping one. */
export function signInPath(face: Face | number): string {
  return '/' + (face === 2 ? AGENT_SIGN_IN : BOOKKEEPING_SIGN_IN)
}
