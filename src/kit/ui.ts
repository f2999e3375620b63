import { createApp, h, ref } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './stack'
import { kitUiLayer } from './layers'
import { onStackChange, topPage, type LivePage } from './stack'

// Toasts, dialogs, action sheets and the picture viewer are rare on a first screen: fetched when
// first used. Toasts keep their order: each waits on the one load.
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
const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
const loadImagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#2B5BF6',
    teleport: kitUiLayer(),
  }
  const { showDialog, showConfirmDialog } = await loadDialog()
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    // the dialog rejects when the user cancels it: that is the answer, not a failure
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  /** false: a tap on the shade leaves the sheet open; only "取消" or an entry closes it */
  maskClosable?: boolean
}

/** Sheets on the page, closing or open: each takes itself away. */
const sheets = new Set<() => void>()

/** Takes every action sheet off the page at once, as when the whole app is torn down. */
export function dismissActionSheets(): void {
  for (const dispose of [...sheets]) dispose()
}

/** Sheets asked for and not yet answered, by their entries: the same sheet asked again is the same sheet. */
const sheetsAsked = new Map<string, { answer: Promise<{ tapIndex: number }>; host: { el?: HTMLElement } }>()

/**
 * An action sheet. Asked again while the same one is open (a long press that also raises the
 * context menu, a double tap), it opens no second sheet: both callers get the one answer.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const key = JSON.stringify([options.itemList, options.maskClosable ?? true])
  const asked = sheetsAsked.get(key)
  // a sheet taken off with the page it was on is no longer there to answer
  if (asked && (!asked.host.el || asked.host.el.isConnected)) return asked.answer
  const host: { el?: HTMLElement } = {}
  const answer = openActionSheet(options, host)
  const entry = { answer, host }
  sheetsAsked.set(key, entry)
  const forget = () => {
    if (sheetsAsked.get(key) === entry) sheetsAsked.delete(key)
  }
  answer.then(forget, forget)
  return answer
}

async function openActionSheet(
  { itemList, maskClosable = true }: ActionSheetOptions,
  mounted: { el?: HTMLElement },
): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    mounted.el = host
    const show = ref(true)
    let settled = false
    // The finger whose long press opened the sheet is lifted over the shade: that release is no tap on
    // it. Only a press begun once the sheet is up closes it.
    let pressedSinceOpen = false
    const onPress = () => (pressedSinceOpen = true)
    document.addEventListener('pointerdown', onPress, true)
    const dispose = () => {
      if (!sheets.delete(dispose)) return
      document.removeEventListener('pointerdown', onPress, true)
      app.unmount()
      host.remove()
    }
    const done = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
      // after the closing slide
      setTimeout(dispose, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet closes itself on a pick: the control kit's own closing would report a
          // cancel before the pick
          closeOnClickAction: false,
          closeOnClickOverlay: false,
          onClickOverlay: () => {
            if (maskClosable && pressedSinceOpen) done(null)
          },
          teleport: kitUiLayer(),
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null)
          },
          onSelect: (_: unknown, index: number) => done(index),
          onCancel: () => done(null),
        }),
    })
    app.mount(host)
    sheets.add(dispose)
  })
}

export function previewImage({ urls, current }: { urls: string[]; current?: string | number }): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
  void loadImagePreview().then(({ showImagePreview }) =>
    showImagePreview({ images: urls, startPosition: start, closeable: true, teleport: kitUiLayer() }),
  )
}
