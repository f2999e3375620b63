/*
 * Holds the shared `native` object, whose default services answer in a browser and load Capacitor
 * plugins only inside the native shell. `setNative` and `resetNative` assign into that object
 * instead of replacing it, so code holding `native` meets the change at its next call. Push events
 * reach the app through listener lists kept by `createPush`, fed by the push plugin, by local
 * notices or by the browser's notifications. The web build's version lives in a module variable,
 * which `resetNative` leaves as it is.
 */
import { isNativePlatform, nativePlatform } from './platform'
import type { PushEvent } from './types'

export type { PushEvent }

export interface PushService {
  /** The push client record once the push service has registered (carries `clientid`), else null. */
  getClientInfo(): Record<string, unknown> | null
  /**
   * Listeners add up: a callback given twice runs twice, and the interface has no call to take one
   * off.
   */
  onClick(cb: (event: PushEvent) => void): void
  onReceive(cb: (event: PushEvent) => void): void
  createMessage(content: string, payload?: unknown, options?: { title?: string }): void
}

export interface ShareOptions {
  provider?: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 1 text, 2 image, 3 music, 4 video, 5 mini program */
  type: 0 | 1 | 2 | 3 | 4 | 5
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: Record<string, unknown>
}

export interface WechatService {
  isInstalled(): Promise<boolean>
  getProviders(service: 'oauth' | 'share' | 'payment'): Promise<string[]>
  share(options: ShareOptions): Promise<void>
  login(): Promise<{ code: string }>
  pay(orderInfo: Record<string, unknown>): Promise<void>
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<void>
}

export interface PermissionService {
  /** Asks the phone's run-time permissions (Android names); the answer lists those granted. */
  request(names: string[]): Promise<{ granted: string[] }>
}

export interface NativeServices {
  app: { getVersion(): Promise<string> }
  permissions: PermissionService
  splash: { hide(): Promise<void> }
  push: PushService
  wechat: WechatService
  installPackage(filePath: string, options?: { force?: boolean }): Promise<void>
  restart(): void
  exit(): void
}

let webVersion = '0.0.0'
export function setWebAppVersion(version: string): void {
  webVersion = version
}

const NO_WECHAT = '未安装微信'
/**
 * Rejects with a plain object, not an Error, so callers read `errMsg`: for `share` it is
 * 'share:fail 未安装微信'.
 */
const noWechat = (what: string) => Promise.reject({ errMsg: `${what}:fail ${NO_WECHAT}` })

// A phone without WeChat answers like this; so does the web build.
const webWechat: WechatService = {
  isInstalled: () => Promise.resolve(false),
  getProviders: () => Promise.resolve([]),
  share: () => noWechat('share'),
  login: () => noWechat('login'),
  pay: () => noWechat('requestPayment'),
  launchMiniProgram: () => noWechat('launchMiniProgram'),
}

/**
 * The lists, the client record and the notice loader belong to this one service. Listeners
 * registered with it do not carry over to a service made by a later call.
 */
function createPush(): PushService {
  const clickers: Array<(e: PushEvent) => void> = []
  const receivers: Array<(e: PushEvent) => void> = []
  let record: Record<string, unknown> | null = null
  // the phone's push and local-notice code loads where it is used: never in a browser
  let notices: Promise<(content: string, payload: unknown, title?: string) => Promise<void>> | null = null
  // The promise is shared, so two notices raised together load the code once. A failed load clears
  // it and the next notice tries again. Both handlers go to a single `then`, so a failure of
  // `show` itself leaves the loaded function in place.
  const showLocal = (content: string, payload: unknown, title?: string) =>
    (notices ??= import('./local-notice').then(({ createLocalNotices }) =>
      createLocalNotices(
        () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
        (event) => clickers.forEach((cb) => cb(event)),
      ),
    )).then(
      (show) => show(content, payload, title),
      (e: unknown) => {
        notices = null
        throw e
      },
    )
  if (isNativePlatform()) {
    // Started without waiting for it. The handlers walk the lists when an event arrives, so
    // listeners may be added before or after the wiring is done.
    void Promise.all([import('@capacitor/push-notifications'), import('./phone-push')])
      .then(([{ PushNotifications }, { wirePhonePush }]) =>
        wirePhonePush(PushNotifications, nativePlatform(), {
          registered: (r) => (record = r),
          click: (event) => clickers.forEach((cb) => cb(event)),
          receive: (event) => receivers.forEach((cb) => cb(event)),
        }),
      )
      .catch((e: unknown) => console.warn('[push] the push service did not start', e))
  }
  return {
    getClientInfo: () => record,
    onClick: (cb) => void clickers.push(cb),
    onReceive: (cb) => void receivers.push(cb),
    createMessage(content, payload, options) {
      if (isNativePlatform()) {
        // The method returns nothing, so a failed notice can only be logged; the caller does not
        // learn of it.
        showLocal(content, payload, options?.title).catch((e) =>
          console.warn('[push] local notice failed', e),
        )
        return
      }
      // Permission is not asked for here: in a browser without notifications, or without the
      // user's grant, the message is dropped silently.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const notice = new Notification(options?.title ?? '', { body: content })
      notice.onclick = () => {
        // The payload is handed over as a JSON string, while a phone's local notice passes on an
        // unserialised payload with type 'local'. `?? null` matters because
        // `JSON.stringify(undefined)` gives no string; a missing payload arrives as 'null'.
        const event: PushEvent = { type: 'click', payload: JSON.stringify(payload ?? null) }
        clickers.forEach((cb) => cb(event))
      }
    },
  }
}

/**
 * A function rather than a constant, so that a reset gets new service objects, including a push
 * service with empty listener lists.
 */
const defaults = (): NativeServices => ({
  app: {
    async getVersion() {
      if (!isNativePlatform()) return webVersion
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    },
  },
  splash: {
    async hide() {
      // The page's own splash element goes on every platform, before the native one is waited for.
      // A second call finds no element and carries on.
      document.getElementById('splash')?.remove()
      if (isNativePlatform()) {
        const { SplashScreen } = await import('@capacitor/splash-screen')
        await SplashScreen.hide()
      }
    },
  },
  // a web view dials through a tel: link, which needs no run-time permission; a phone build that
  // places calls itself brings its own permission plugin through setNative
  permissions: { request: (names) => Promise.resolve({ granted: [...names] }) },
  push: createPush(),
  wechat: webWechat,
  installPackage: () => Promise.reject({ errMsg: 'install:fail 安装更新需要在手机上进行' }),
  restart: () => window.location.reload(),
  exit() {
    if (!isNativePlatform()) return
    void import('@capacitor/app').then(({ App }) => App.exitApp())
  },
})

export const native: NativeServices = defaults()

/** Replaces native services (tests, or a phone build with its own plugins). */
export function setNative(parts: Partial<NativeServices>): void {
  // Services are replaced whole, not merged: a given `app` takes the place of the previous one
  // with all its methods.
  Object.assign(native, parts)
}

export function resetNative(): void {
  Object.assign(native, defaults())
}
