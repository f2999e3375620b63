import { redirectTo, router } from '@/kit'
import type { NavTarget } from '@/kit/types'
import { useStore } from '@/store'
import { pendingSignIn } from './signed-out'
import { isWhitelisted, signInPath } from './whitelist'

/** The sign-in page of the current face, returning to `to` (its path and query) afterwards. */
export function signInUrl(to: NavTarget): string {
  const back = '/' + to.url + '?' + to.search
  return signInPath(useStore().version) + '?to=' + encodeURIComponent(back)
}

/** Refuses the navigation now passing the guards and opens the sign-in page instead. */
export function refuseToSignIn(to: NavTarget): void {
  const url = signInUrl(to)
  router.afterNotNext(async () => {
    // after a 401 push, replace that sign-in page rather than stacking a second one
    await pendingSignIn()
    await redirectTo({ url }).catch((e: unknown) => console.error('[router] sign-in page', e))
  })
}

let unbind: (() => void) | null = null

export function bindInterceptLogin(): void {
  destroyInterceptLogin()
  unbind = router.beforeEach((to, _from, next) => {
    if (isWhitelisted(to.url) || useStore().token) return next()
    refuseToSignIn(to)
  })
}

export function destroyInterceptLogin(): void {
  unbind?.()
  unbind = null
}
