import { reactive, ref } from 'vue'
import { getLoginPicAPI } from '@/utils/api'

export interface Captcha {
  /** captcha key of the picture shown */
  key: string
  /** picture source (a data: address), empty until the first picture came */
  url: string
  /** captcha text as typed */
  text: string
  /** Asks a new picture; false when none came (then nothing changes). */
  refresh(): Promise<boolean>
}

// The picture comes as base64 text; the server sends JPEG, the demo sends SVG, which browsers never sniff.
const SIGNATURES: Array<[prefix: string, type: string]> = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
]

export function captchaSource(base64: string): string {
  const type = SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/jpeg'
  return `data:${type};base64,${base64}`
}

interface CaptchaBody {
  data?: { key?: unknown; img?: unknown } | null
}

/** The answer body as a record: a Blob or text (web requests in blob mode) is read as JSON first. */
export async function readCaptchaBody(raw: unknown): Promise<CaptchaBody | undefined> {
  let value = raw
  if (typeof Blob !== 'undefined' && value instanceof Blob) value = await value.text()
  if (typeof value === 'string') value = JSON.parse(value)
  return value && typeof value === 'object' ? (value as CaptchaBody) : undefined
}

/** The captcha of an account page: key, picture and typed text, with the refresh every such page runs. */
export function useCaptcha(): Captcha {
  const key = ref('')
  const url = ref('')
  const text = ref('')
  let asked = 0

  async function refresh(): Promise<boolean> {
    const mine = ++asked
    let body: CaptchaBody | undefined
    try {
      body = await readCaptchaBody((await getLoginPicAPI())?.blob)
    } catch {
      // the client has told the user; the picture shown stays, and a tap asks again
      return false
    }
    // a tap while a picture was on its way: only the newest answer counts
    if (mine !== asked) return false
    const data = body?.data
    if (!data || typeof data.key !== 'string' || !data.key || typeof data.img !== 'string' || !data.img) {
      return false
    }
    key.value = data.key
    url.value = captchaSource(data.img)
    text.value = ''
    return true
  }

  return reactive({ key, url, text, refresh }) as Captcha
}
