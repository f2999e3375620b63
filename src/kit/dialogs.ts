import { createApp, h, ref } from 'vue'
import { kitUiLayer } from './layers'

// Dialogs, action sheets and the picture viewer: never on a first screen, so neither this code nor
// the control kit's parts are in the start-up script; each part is fetched when first used.
const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const loadActionSheet = () =>
  Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
const loadImagePreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m)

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
