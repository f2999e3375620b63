import type { ToastWrapperInstance } from 'vant'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import { kitUiLayer } from './layers'
import { onStackChange, topPage, type LivePage } from './stack'

// Toasts are rare on a first screen: fetched when first used. Toasts keep their order: each waits on
// the one load. Dialogs, action sheets and the picture viewer are in ./dialogs.
let toastModule: Promise<typeof import('vant/es/toast')> | null = null
const loadToast = () =>
  (toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([m]) => m,
    (e: unknown) => {
      toastModule = null
      throw e
    },
  ))
const withToast = (show: (m: typeof import('vant/es/toast')) => void) =>
  void loadToast()
    .then(show)
    .catch((e: unknown) => console.warn('[kit] toast', e))

/** What happens once a toast's display time is over: a page opens, or the stack goes back. */
export type ToastFollowUp =
  { url: string; type?: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' } | { back: number }

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 by default */
  duration?: number
  mask?: boolean
  /** runs when the display time ends; with a display time of 0 at once, the toast staying up a while */
  then?: ToastFollowUp
}

export const TOAST_MS = 1500
const TOAST_THROUGH_CLASS = 'kit-toast--through'

/** A loading indicator asked for: its toast once it is up, or closed before it came up. */
interface Loading {
  toast: ToastWrapperInstance | null
  closed: boolean
}

let loading: Loading | null = null
/** The page the loading indicator was shown over. */
let loadingPage: LivePage | undefined

// A loading indicator belongs to its page: once the user has left it (back while a request hangs)
// it must not stay over the next one.
onStackChange(() => {
  if (loading && topPage() !== loadingPage) hideLoading()
})

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loading = null
  const type =
    o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const duration = o.duration ?? TOAST_MS
  withToast((m) =>
    m.showToast({
      message: o.title,
      type,
      // a toast of no display time that leads on would otherwise stay up over the next page for good
      duration: o.then && duration <= 0 ? TOAST_MS : duration,
      forbidClick: !!o.mask,
      // a notice is no button: a toast without a mask lets every touch through to what lies under it
      className: o.mask ? undefined : TOAST_THROUGH_CLASS,
      wordBreak: 'break-word',
      teleport: kitUiLayer(),
    }),
  )
  if (!o.then) return
  const follow = o.then
  // the follow-up is the page's that raised the toast: once that page is off the top, it is void
  const owner = topPage()
  const go = () => {
    if (topPage() !== owner) return
    void followUp(follow).catch((err) => console.warn('[kit] toast follow-up', err))
  }
  if (duration <= 0) go()
  else setTimeout(go, duration)
}

function followUp(next: ToastFollowUp): Promise<boolean> {
  if ('back' in next) return navigateBack({ delta: next.back })
  const open = { navigateTo, redirectTo, reLaunch, switchTab }[next.type ?? 'navigateTo']
  return open({ url: next.url })
}

export function hideToast(): void {
  if (loading) loading.closed = true
  loading = null
  // nothing was ever shown while the toasts' code has not been asked for
  if (toastModule) withToast((m) => m.closeToast())
}

/**
 * A loading indicator over the page on top. Its mask blocks the page, but never an element marked
 * `data-kit-back` (a header's back button): a request in flight must not trap the user.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingPage = topPage()
  const asked: Loading = { toast: null, closed: false }
  loading = asked
  withToast((m) => {
    // hidden, or replaced by a text toast, before the toasts' code came
    if (asked.closed || loading !== asked) return
    asked.toast = m.showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask ?? true,
      teleport: kitUiLayer(),
    })
  })
}

export function hideLoading(): void {
  // a text toast shown since then replaced the loading one; leave it up
  if (!loading) return
  loading.closed = true
  loading.toast?.close()
  loading = null
}
