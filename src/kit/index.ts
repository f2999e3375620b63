/*
 * Gathers the kit's public surface in one module and connects the kit to an app in two steps.
 * `installKit` stores the options, configures the page stack and attaches the source of back
 * navigation: the shell's back button in a native app, the browser history elsewhere. `startKit`
 * then opens the first page of the table and watches the stack to take the splash down. It reads
 * its settings from the shared `kitOptions` object, so `installKit` has to run before it.
 */
import type { App } from 'vue'
import { isNativePlatform } from './platform'
import { kitOptions } from './options'
import {
  configure,
  navigateBack,
  onStackChange,
  reLaunch,
  setBlankPage,
  setQuitHandler,
  state,
  topPage,
} from './stack'
import BlankPage from './BlankPage.vue'
import { installHistory, resetAddress } from './history'
import { native, setNative } from './native'
import type { WechatSettings } from './wechat-phone'
import { setDesktopPlatform } from './system'
import { setWebAppVersion } from './native'
import type { KitOptions } from './types'
import './kit.css'

export * from './types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  preloadPage,
  router,
  NavError,
  resetKit,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  usePageScroller,
  useCurrentPage,
  usePageClosed,
} from './hooks'
export { showToast, hideToast, showLoading, hideLoading } from './ui'
export type { ToastOptions, ToastFollowUp } from './ui'
export { showModal, showActionSheet, previewImage } from './dialogs'
export type { ModalOptions, ActionSheetOptions } from './dialogs'
export { toast } from './toast'
export { layerHost, kitUiLayer, rpxToPx, rpxToPxLater, UI_LAYER_Z } from './layers'
export { setTabBarBadge, removeTabBarBadge, clearTabBarBadges } from './tabbar'
export { formatCount } from './count-up'
export { default as CountUp } from './CountUp.vue'
export { getStorageSync, setStorageSync, removeStorageSync, storageAdapter } from './storage'
export { getSystemInfo, getSystemInfoSync } from './system'
export type { SystemInfo } from './system'
export {
  setClipboardData,
  getClipboardData,
  makePhoneCall,
  makePhoneCallWithPermission,
  CALL_PHONE_PERMISSION,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
  getImageInfo,
  downloadFile,
  DOWNLOAD_ABORTED,
  openURL,
  getLocation,
} from './device'
export type { DownloadProgress, DownloadOptions, LocationOptions } from './device'
export { upx2px, createCanvasContext, canvasToTempFilePath } from './canvas'
export type { CanvasContext, CanvasSize, CanvasExportOptions } from './canvas'
export { native, setNative, resetNative } from './native'
export { createDrag, type DragState } from './drag'
export type { WechatSettings } from './wechat-phone'
export type {
  NativeServices,
  PermissionService,
  PushEvent,
  PushService,
  ShareOptions,
  WechatService,
} from './native'
export { default as KitView } from './KitView.vue'

export interface InstallOptions extends KitOptions {
  /** Platform a desktop browser reports ('web' by default). */
  desktopPlatform?: string
  /** Version the web build reports as installed. */
  webAppVersion?: string
  /** The app's WeChat registration; on a phone, WeChat calls then reach the native plugin. */
  wechat?: WechatSettings
}

/** Sets the kit up; call `startKit` once the router guards are in place. */
export function installKit(_app: App, options: InstallOptions): void {
  // Merged into the existing object, so modules that already imported `kitOptions` see the values.
  // An option left out of a later call keeps the value set earlier.
  Object.assign(kitOptions, options)
  setBlankPage(BlankPage)
  configure(options)
  if (options.desktopPlatform) setDesktopPlatform(options.desktopPlatform)
  if (options.webAppVersion) setWebAppVersion(options.webAppVersion)
  // Looks `native.exit` up when it runs, so an `exit` put in later through `setNative` is the one
  // used.
  setQuitHandler(() => native.exit())
  if (isNativePlatform() && options.wechat) {
    // Held in a constant because the check above does not narrow `options.wechat` inside the
    // callback, which runs later.
    const settings = options.wechat
    // Not awaited: until the module has loaded and called back, `native.wechat` stays as it was,
    // by default the service that reports WeChat as not installed.
    void import('./wechat-phone').then((m) =>
      m.installPhoneWechat(settings, (wechat) => setNative({ wechat })),
    )
  }
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App: CapApp }) =>
      CapApp.addListener('backButton', () => {
        // With two or more pages the button pops one; on the last page there is nothing to go back
        // to, so the app exits.
        if (state.stack.length > 1) void navigateBack()
        else native.exit()
      }),
    )
  } else if (options.history !== false && typeof window !== 'undefined') {
    installHistory()
  }
}

/** Opens the entry page: every start begins there, whatever address the app was opened at. */
export async function startKit(): Promise<void> {
  if (typeof window !== 'undefined' && kitOptions.history !== false && !isNativePlatform()) resetAddress()
  const entry = kitOptions.pages[0]
  if (!entry) return
  // The splash covers the entry page alone: whatever replaces it (a face, a sign-in page, an upgrade
  // demand) is shown, never left under the splash.
  let splashUp = true
  // Subscribed before the opening below, so that a guard sending the user elsewhere during that
  // opening is noticed too.
  onStackChange(() => {
    // While the entry page is on top the splash is left alone here. The first change to another
    // route clears the flag, so the hide is requested only once.
    if (!splashUp || topPage()?.route === entry.path) return
    splashUp = false
    native.splash.hide().catch((e: unknown) => console.warn('[kit] closing the splash', e))
  })
  // Table paths carry no leading slash: 'pages/index/index' is opened as '/pages/index/index'.
  await reLaunch({ url: '/' + entry.path })
}
