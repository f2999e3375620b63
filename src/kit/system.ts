/*
 * Builds a snapshot of the device from the user agent, the window and the native platform check.
 * The platform is settled first, because the system name falls back on it when the user agent
 * gives no version. The device id is kept in storage and the top inset in a module variable, while
 * window sizes are read afresh on each call.
 */
import { isNativePlatform, nativePlatform } from './platform'
import { getStorageSync, setStorageSync } from './storage'

export interface SystemInfo {
  platform: string
  brand: string
  model: string
  system: string
  deviceId: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

let desktopPlatform = 'web'
/** What a desktop browser reports as platform (the demo build acts as an Android phone). */
export function setDesktopPlatform(platform: string): void {
  desktopPlatform = platform
}

function platformOf(ua: string): string {
  if (isNativePlatform()) return nativePlatform()
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return desktopPlatform
}

function systemOf(ua: string, platform: string): string {
  const android = /Android ([\d.]+)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  // `OS 16_4 like Mac OS X` gives `iOS 16.4`.
  const ios = /OS (\d+[_\d]*) like Mac OS X/i.exec(ua)
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`
  return platform === 'android' ? 'Android 13' : platform === 'ios' ? 'iOS 17' : 'Web'
}

function modelOf(ua: string): string {
  // The lazy group stops at ` Build` or `)`: `Android 13; ABC Build/1)` gives `ABC`.
  const android = /Android [\d.]+; ([^;)]+?)(?: Build|\))/i.exec(ua)
  if (android) return android[1].trim()
  if (/iphone/i.test(ua)) return 'iPhone'
  if (/ipad/i.test(ua)) return 'iPad'
  return 'Browser'
}

function deviceId(): string {
  const key = '__kit_device_id'
  let id = getStorageSync<string>(key)
  // Without a storage backend the read gives '' and the write does nothing, so the id then lasts
  // for one call only.
  if (!id) {
    id = (
      globalThis.crypto?.randomUUID?.() ?? String(Date.now()) + Math.random().toString(16).slice(2)
    ).replace(/-/g, '')
    setStorageSync(key, id)
  }
  return id
}

let safeTop: number | null = null
function statusBarHeight(): number {
  if (safeTop !== null) return safeTop
  // This 0 is not cached, so a call made once the body exists still measures.
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  // Script can't read `env()` directly; the probe's computed padding gives it in pixels.
  probe.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  safeTop = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return safeTop
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = platformOf(ua)
  const w = globalThis.innerWidth ?? 375
  const h = globalThis.innerHeight ?? 812
  return {
    platform,
    brand: /huawei|honor/i.test(ua)
      ? 'HUAWEI'
      : /xiaomi|redmi/i.test(ua)
        ? 'Xiaomi'
        : /iphone|ipad/i.test(ua)
          ? 'Apple'
          : '',
    model: modelOf(ua),
    system: systemOf(ua, platform),
    deviceId: deviceId(),
    statusBarHeight: statusBarHeight(),
    screenWidth: globalThis.screen?.width ?? w,
    screenHeight: globalThis.screen?.height ?? h,
    windowWidth: w,
    windowHeight: h,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
