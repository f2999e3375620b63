// Where layers go. Everything that floats over a page is mounted inside the phone-width column
// (#app, whose transform makes it the containing block of fixed boxes), so that no popup or sheet
// spans a wide desktop window. The kit's own dialogs, sheets and notices sit in one layer above
// everything a page draws: a notice raised from a page's popup is never hidden behind that popup.

const COLUMN_ID = 'app'
/** Above every layer of a page (page popups, overlays, the full-page loading view). */
export const UI_LAYER_Z = 20000
const UI_LAYER_CLASS = 'kit-ui-layer'

/** The phone-width column: the mount point of every popup, sheet and overlay of a page. */
export function layerHost(): HTMLElement {
  return document.getElementById(COLUMN_ID) ?? document.body
}

let uiLayer: HTMLElement | null = null

/** The layer of the kit's dialogs, action sheets, picture viewer and toasts. */
export function kitUiLayer(): HTMLElement {
  const host = layerHost()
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
