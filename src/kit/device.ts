import { isNativePlatform } from './platform'
import { native } from './native'
import { getSystemInfoSync } from './system'

const nativeClipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard)

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  if (isNativePlatform()) return (await nativeClipboard()).write({ string: data })
  try {
    await navigator.clipboard.writeText(data)
  } catch {
    // older web views: fall back to a hidden text area
    const area = document.createElement('textarea')
    area.value = data
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;opacity:0;top:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    if (!done) throw { errMsg: 'setClipboardData:fail' }
  }
}

export async function getClipboardData(): Promise<string> {
  if (isNativePlatform()) return (await (await nativeClipboard()).read()).value
  return navigator.clipboard.readText()
}

/** Dials only the digits, "+" and "-" of the number: nothing else reaches the tel: address. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (!/\d/.test(digits)) throw { errMsg: 'makePhoneCall:fail invalid number' }
  window.location.href = 'tel:' + digits
}

export const CALL_PHONE_PERMISSION = 'android.permission.CALL_PHONE'

/**
 * Places a call; on any system but iOS it asks the run-time call permission first.
 * Resolves false, placing no call, when the permission was refused or could not be asked.
 */
export async function makePhoneCallWithPermission({
  phoneNumber,
}: {
  phoneNumber: string
}): Promise<boolean> {
  if (getSystemInfoSync().platform !== 'ios') {
    let granted: string[]
    try {
      granted = (await native.permissions.request([CALL_PHONE_PERMISSION])).granted ?? []
    } catch {
      return false
    }
    if (!granted.includes(CALL_PHONE_PERMISSION)) return false
  }
  await makePhoneCall({ phoneNumber })
  return true
}

function saveByLink(filePath: string, name: string): void {
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** On the web the picture is offered as a download, the nearest a browser has to an album. */
export async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  saveByLink(filePath, 'image-' + Date.now() + '.png')
}

export async function saveVideoToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  if (!filePath) throw { errMsg: 'saveVideoToPhotosAlbum:fail file not found' }
  saveByLink(filePath, 'video-' + Date.now() + '.mp4')
}

export function getImageInfo({
  src,
}: {
  src: string
}): Promise<{ width: number; height: number; path: string }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** ms; the app-wide download time-out */
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
  /** Aborts the transfer: the promise rejects with "downloadFile:fail abort" and no file is kept. */
  signal?: AbortSignal
}

export const DOWNLOAD_ABORTED = 'downloadFile:fail abort'

/** Downloads into memory and hands back a local object address as the temporary file. */
export function downloadFile({ url, header, timeout = 60000, onProgress, signal }: DownloadOptions): Promise<{
  statusCode: number
  tempFilePath: string
}> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject({ errMsg: DOWNLOAD_ABORTED })
      return
    }
    const xhr = new XMLHttpRequest()
    const abort = () => xhr.abort()
    signal?.addEventListener('abort', abort, { once: true })
    const done = () => signal?.removeEventListener('abort', abort)
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = timeout
    for (const [k, v] of Object.entries(header ?? {})) xhr.setRequestHeader(k, v)
    xhr.onprogress = (e) => {
      if (!onProgress) return
      const total = e.lengthComputable ? e.total : 0
      const progress = total > 0 ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0
      onProgress({ progress, totalBytesWritten: e.loaded, totalBytesExpectedToWrite: total })
    }
    xhr.onload = () => {
      done()
      if (xhr.status !== 200) {
        resolve({ statusCode: xhr.status, tempFilePath: '' })
        return
      }
      onProgress?.({
        progress: 100,
        totalBytesWritten: xhr.response.size,
        totalBytesExpectedToWrite: xhr.response.size,
      })
      resolve({ statusCode: 200, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
    }
    xhr.onerror = () => {
      done()
      reject({ errMsg: 'downloadFile:fail' })
    }
    xhr.ontimeout = () => {
      done()
      reject({ errMsg: 'downloadFile:fail timeout' })
    }
    xhr.onabort = () => {
      done()
      reject({ errMsg: DOWNLOAD_ABORTED })
    }
    xhr.send()
  })
}

/** Opens an outside address in the system browser. Only web addresses are opened. */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    console.error('[kit] openURL refused a non-web address')
    return
  }
  window.open(url, '_blank', 'noopener')
}

export interface LocationOptions {
  /** coordinate system of the answer; a browser and the web view report WGS-84, the only one offered */
  type?: 'wgs84'
  /** ms before the request gives up */
  timeout?: number
}

/** The current position in WGS-84 degrees. */
export function getLocation({ type = 'wgs84', timeout = 10000 }: LocationOptions = {}): Promise<{
  latitude: number
  longitude: number
}> {
  return new Promise((resolve, reject) => {
    if (type !== 'wgs84') return reject({ errMsg: `getLocation:fail unsupported type ${String(type)}` })
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return reject({ errMsg: 'getLocation:fail unsupported' })
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject({ errMsg: err?.code === 1 ? 'getLocation:fail auth deny' : 'getLocation:fail' }),
      { timeout, enableHighAccuracy: false },
    )
  })
}
