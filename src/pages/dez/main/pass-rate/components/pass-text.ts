export const PASS_RATE_PRODUCTS = '/pages/dez/main/pass-rate/product-list'
export const PASS_RATE_RESULT = '/pages/dez/main/pass-rate/query-result'
export const PRODUCT_DETAIL = '/pages/dez/main/detail'

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

export const detailRoute = (pid: unknown) => `${PRODUCT_DETAIL}?pid=${enc(pid)}`
export const resultRoute = (id: unknown) => `${PASS_RATE_RESULT}?id=${enc(id)}`

const AUTH_TYPES: Record<string, string> = {
  TAX: '税务授权',
  CREDIT: '征信问卷',
  ALL: '税务授权和征信问卷',
}

/** The match method's text; nothing for any other or missing code. */
export function authTypeText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(AUTH_TYPES, code) ? AUTH_TYPES[code] : ''
}

/** Tags in one text, split at runs of blanks, line breaks, "，", ",", "、" and "↵". */
export function splitTags(tags: string | null | undefined): string[] {
  return (tags ?? '').split(/[\s,，、↵]+/).filter(Boolean)
}

/** Reasons separated by "|" or line breaks, one per line. */
export function splitReasons(reasons: string | null | undefined): string[] {
  return (reasons ?? '')
    .split(/[|\n\r]/)
    .map((r) => r.trim())
    .filter(Boolean)
}

/** A rebate is shown unless empty or, its first "%" removed, the number 0. */
export function rebateShown(rebate: unknown): boolean {
  if (rebate === null || rebate === undefined) return false
  const text = String(rebate).trim()
  return text !== '' && Number(text.replace('%', '')) !== 0
}

/** "最高200万" → "200万": the Chinese characters go, "万" follows. */
export function limitText(moneyLimits: string | null | undefined): string {
  return (moneyLimits ?? '').replace(/[\u4e00-\u9fa5]/g, '') + '万'
}

export const timeText = (time: string | null | undefined) => (time ?? '').replace('T', ' ')
