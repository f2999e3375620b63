import { getCurrentPages, navigateTo } from '@/kit'
import { useStore } from '@/store'
import { clear } from '@/utils/cur-user'
import { setSignedOutHandler } from '@/utils/request'
import { isSignInPage, signInPath } from './whitelist'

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
  // one sign-in page at a time: a late 401 after the agent moved on from it (to the registration,
  // say) must not stack a second one
  if (!top || pages.some((p) => isSignInPage(p.route))) return
  // the page comes back with its query: a flow resumed after the sign-in keeps what it was given
  const url = signInPath(useStore().version) + '?to=' + encodeURIComponent(top.fullPath)
  signInOpening = Promise.resolve()
    .then(() => navigateTo({ url }))
    .catch((e: unknown) => console.error('[request] sign-in page', e))
    .finally(() => (signInOpening = null))
}

/** A 401 drops the sign-in and asks for a new one. */
function signedOut(): void {
  clear()
  openSignIn()
}

/** Hands the HTTP client what a 401 does; the app does it once at start. */
export function wireRequests(): void {
  setSignedOutHandler(signedOut)
}
