import { router } from '@/kit'
import type { NavTarget } from '@/kit/types'
import { useStore } from '@/store'
import { get, load } from '@/utils/cur-user'
import { bindInterceptLogin, refuseToSignIn } from './interceptLogin'
import { isSignInPage, isWhitelisted, routeOf, START_ROUTE } from './whitelist'

/** With a token, the agent record must be at hand before a page opens. */
export async function recordGuard(to: NavTarget, _from: NavTarget | null, next: () => void): Promise<void> {
  if (!useStore().token) {
    if (isWhitelisted(to.url)) return next()
    return refuseToSignIn(to)
  }
  if (get()) return next()
  // keep the sign-in pages reachable when the record cannot load (no connection, server down)
  if (isSignInPage(to.url)) return next()
  // registered before the wait: the kit ties refusal callbacks to the navigation passing now
  refuseToSignIn(to)
  // navigations in a row, and the shell at start, share the one load under way
  await load()
  if (get()) next()
  // still a token, so no lapsed sign-in: the server could not be reached. The start page holds
  // nothing of the agent and offers the retry; on a sign-in page the agent could do nothing offline
  else if (useStore().token && routeOf(to.url) === START_ROUTE) next()
}

let removeRecordGuard: (() => void) | null = null

/** Installs the route guards once at start, before the first navigation. */
export function setupRouter(): void {
  bindInterceptLogin()
  removeRecordGuard?.()
  removeRecordGuard = router.beforeEach(recordGuard)
}

export default setupRouter
