// Where layers go. Everything that floats over a page is mounted inside the phone-width column
// (#app, whose transform makes it the containing block of fixed boxes), so that no popup or sheet
// spans a wide desktop window. The kit's own dialogs, sheets and notices sit in one layer above
// everything a page draws: a notice raised from a page's popup is never hidden behind that popup.

import { getCurrentInstance, inject, toRaw } from 'vue'
import { PAGE_KEY } from './hooks'
import type { LivePage } from './stack'

const COLUMN_ID = 'app'
/** Above every layer of a page (page popups, overlays, the full-page loading view). */
export const UI_LAYER_Z = 20000
const UI_LAYER_CLASS = 'kit-ui-layer'
const PAGE_LAYER_CLASS = 'kit-page__layer'

function column(): HTMLElement {
  return document.getElementById(COLUMN_ID) ?? document.body
}

const pageLayers = new WeakMap<LivePage, HTMLElement>()

/**
 * The layer of a page's popups, sheets and overlays: inside the page, after its content, so that it
 * shows and hides with the page (a page pushed over it covers its open popup), and outside every
 * box of the content, so that no scroll, transform or containment of the content moves a fixed box.
 */
export function pageLayer(page: LivePage): HTMLElement {
  const raw = toRaw(page)
  let layer = pageLayers.get(raw)
  if (!layer) {
    layer = document.createElement('div')
    layer.className = PAGE_LAYER_CLASS
    pageLayers.set(raw, layer)
  }
  // before the page is mounted the layer waits detached; the page host puts it in place
  if (raw.el && layer.parentElement !== raw.el) raw.el.appendChild(layer)
  return layer
}

/**
 * Where a popup, sheet or overlay goes: called from a page's components, that page's layer; from
 * anywhere else, the phone-width column.
 */
export function layerHost(): HTMLElement {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  return page ? pageLayer(page) : column()
}

let uiLayer: HTMLElement | null = null

/** The layer of the kit's dialogs, action sheets, picture viewer and toasts. */
export function kitUiLayer(): HTMLElement {
  const host = column()
  if (uiLayer?.isConnected && uiLayer.parentElement === host) return uiLayer
  uiLayer = document.createElement('div')
  uiLayer.className = UI_LAYER_CLASS
  // a zero-size box with a z-index is a stacking context: whatever is mounted in it paints above
  // the page layers, in the order of its own z-indices
  uiLayer.style.cssText = `position:relative;z-index:${UI_LAYER_Z}`
  host.appendChild(uiLayer)
  return uiLayer
}

/** Screen pixels of a length in rpx: 1/750 of the column's width. */
export function rpxToPx(rpx: number): number {
  const width = document.getElementById(COLUMN_ID)?.clientWidth || globalThis.innerWidth || 375
  return (rpx * width) / 750
}

/**
 * The same, read the first time it is asked for and kept: the column's width, read while a page
 * is being opened, lays that page out in the middle of its mount. For what a popup draws.
 */
export function rpxToPxLater(rpx: number): () => number {
  let px = 0
  return () => px || (px = rpxToPx(rpx))
}
