import { router } from '@/kit'
import type { NavTarget } from '@/kit/types'
import { useStore } from '@/store'
import { get, load } from '@/utils/cur-user'
import { bindInterceptLogin, refuseToSignIn } from './interceptLogin'
import { isSignInPage, isWhitelisted } from './whitelist'

let pendingLoad: { token: string; done: Promise<void> } | null = null

/** One load per token at a time: navigations in a row wait for the same answer. */
function loadOnce(token: string): Promise<void> {
  if (pendingLoad?.token !== token) {
    const done = load().finally(() => {
      if (pendingLoad?.done === done) pendingLoad = null
    })
    pendingLoad = { token, done }
  }
  return pendingLoad.done
}

/** With a token, the agent record must be at hand before a page opens. */
export async function recordGuard(to: NavTarget, _from: NavTarget | null, next: () => void): Promise<void> {
  const token = useStore().token
  if (!token) {
    if (isWhitelisted(to.url)) return next()
    return refuseToSignIn(to)
  }
  if (get()) return next()
  // keep the sign-in pages reachable when the record cannot load (no connection, server down)
  if (isSignInPage(to.url)) return next()
  // registered before the wait: the kit ties refusal callbacks to the navigation passing now
  refuseToSignIn(to)
  await loadOnce(token)
  if (get()) next()
}

let removeRecordGuard: (() => void) | null = null

/** Installs the route guards once at start, before the first navigation. */
export function setupRouter(): void {
  bindInterceptLogin()
  removeRecordGuard?.()
  removeRecordGuard = router.beforeEach(recordGuard)
}

export default setupRouter
