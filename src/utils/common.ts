import { getStorageSync, setClipboardData, showToast } from '@/kit'

const COPY_TOAST_MS = 2000

export { toFile, toFileShow, toThumbnail } from '@/utils/file-url'
export { versionCode, setVersion } from '@/utils/app-version'

export const COPY_FAILED_TEXT = '复制失败，请长按文字手动复制'

/**
 * Puts the text on the clipboard; resolves false when the platform refused or there was nothing to
 * copy. With `toast` on, says "复制成功" once the clipboard has the text, and that it failed when it has not.
 */
export async function copyText(text: string | number | null | undefined, toast = true): Promise<boolean> {
  // "复制成功" over an empty clipboard would be a lie
  if (text === null || text === undefined || String(text) === '') return false
  try {
    await setClipboardData({ data: String(text) })
  } catch (error) {
    console.warn('[copy] the clipboard refused', error)
    if (toast) showToast({ title: COPY_FAILED_TEXT, icon: 'none', duration: COPY_TOAST_MS })
    return false
  }
  if (toast) showToast({ title: '复制成功', icon: 'none', duration: COPY_TOAST_MS })
  return true
}

/**
 * Masks the middle of a value: the first `head` characters, a run of `mask`, the last `tail` characters.
 * `maskLength` 0 (or '') puts one mask character per hidden character.
 */
export function xing(
  value: unknown,
  head?: number | null,
  tail?: number | null,
  mask?: string | null,
  maskLength?: number | '' | null,
): string {
  const text = value === undefined || value === null ? '' : String(value)
  const headCount = Math.max(0, head ?? 2)
  const tailCount = Math.max(0, tail ?? 4)
  const maskChar = mask ?? '*'
  const runLength = maskLength ?? 4
  // count by code points so a surrogate pair is never split
  const chars = Array.from(text)
  if (!chars.length || chars.length <= headCount + tailCount || text.includes('*')) return text
  const hidden = chars.length - headCount - tailCount
  const run = maskChar.repeat(runLength === '' || runLength === 0 ? hidden : Math.max(0, runLength))
  const tailChars = tailCount > 0 ? chars.slice(-tailCount) : []
  return chars.slice(0, headCount).join('') + run + tailChars.join('')
}

/** A tax id has 15, 18 or 20 characters. */
export function checkTaxId(text: string): boolean {
  return [15, 18, 20].includes(String(text ?? '').length)
}

/** Reads a value of the device storage (empty text when the key is missing). */
export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return new Promise((resolve, reject) => {
    try {
      resolve(getStorageSync<T>(key))
    } catch (error) {
      reject(error ?? '发生错误')
    }
  })
}

export type AbortablePromise<T> = Promise<T> & { abort: () => void }

/** Wraps a request so a page can drop its answer; the request itself keeps running. */
export function createPromiseWithAbort<T>(promise: PromiseLike<T>): AbortablePromise<T> {
  let abort: () => void = () => {}
  const wrapped = new Promise<T>((resolve, reject) => {
    abort = () => reject('abort')
    Promise.resolve(promise).then(resolve, reject)
  }) as AbortablePromise<T>
  // a promise settles once, so an abort after the answer (or an answer after an abort) is ignored
  wrapped.abort = abort
  return wrapped
}

export function abortPromise(promise?: { abort?: () => void } | null): void {
  if (promise && typeof promise.abort === 'function') promise.abort()
}

/** Debugging hook kept for call sites; logs nothing in this build. */
export function $console(_title?: unknown, _data?: unknown, _kind?: unknown): void {}

/** Copies into each key of the target the source's value when it is truthy or 0. */
export function assign<T extends object>(target: T, source?: object | null): T {
  if (!source) return target
  const from = source as Record<string, unknown>
  const to = target as Record<string, unknown>
  for (const key of Object.keys(to)) {
    const value = from[key]
    if (value || value === 0) to[key] = value
  }
  return target
}

/** A loaded picture as a PNG data address. */
export function imgToBase64(img: HTMLImageElement): string {
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth || img.width
  canvas.height = img.naturalHeight || img.height
  canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/png')
}

/** Loads the picture at the address and gives it as a PNG data address. */
export function imgUrlToBase64(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      try {
        resolve(imgToBase64(img))
      } catch (error) {
        reject(error)
      }
    }
    img.onerror = () => reject(new Error(`cannot load picture ${url}`))
    img.src = url
  })
}

/** The bytes of a data address. */
export function dataURLtoBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const header = comma < 0 ? '' : dataUrl.slice(0, comma)
  const data = dataUrl.slice(comma + 1)
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'image/png'
  if (!header.endsWith(';base64')) return new Blob([decodeURIComponent(data)], { type })
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}
