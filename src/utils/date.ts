/** Weekday names for the `w` token, Sunday first. */
export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

export const TEXT_PATTERN = 'yyyy-MM-dd hh:mm:ss'
export const ISO_PATTERN = 'yyyy-MM-ddThh:mm:ss'

export type DateInput = Date | number | string | null | undefined
type EmptyInput = '' | null | undefined

declare global {
  interface DateConstructor {
    from(value: Date | number): Date
    from<T extends DateInput>(value: T): Date | Extract<T, EmptyInput>
  }
  interface Date {
    format(pattern?: string): string
  }
}

/**
 * The date a value stands for. Server texts such as "2021-05-06T07:08:09.000+0800" are read as local
 * time: "-" becomes "/", the first "T" a blank and everything from the first "." is dropped.
 * Empty values come back as they are.
 */
export function dateFrom(value: Date | number): Date
export function dateFrom<T extends DateInput>(value: T): Date | Extract<T, EmptyInput>
export function dateFrom(value: DateInput): Date | EmptyInput {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  if (value === null || value === undefined || value === '') return value
  const text = String(value).replace(/-/g, '/').replace('T', ' ')
  const dot = text.indexOf('.')
  return new Date(dot < 0 ? text : text.slice(0, dot))
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Replaces each run of one of the letters y M d w H h m s (M month, m minute, h and H both 24-hour);
 * runs outside the known tokens are removed. An invalid date formats as "".
 */
export function formatDate(date: Date, pattern?: string | null): string {
  if (!pattern || Number.isNaN(date.getTime())) return ''
  const year = String(date.getFullYear())
  const month = date.getMonth() + 1
  const day = date.getDate()
  const hour = date.getHours()
  const minute = date.getMinutes()
  const second = date.getSeconds()
  const tokens: Record<string, string> = {
    yyyy: year,
    yy: year.slice(2),
    MM: pad(month),
    M: String(month),
    dd: pad(day),
    d: String(day),
    HH: pad(hour),
    hh: pad(hour),
    H: String(hour),
    h: String(hour),
    mm: pad(minute),
    m: String(minute),
    ss: pad(second),
    s: String(second),
    w: WEEK_NAMES[date.getDay()]!,
  }
  return pattern.replace(/([yMdwHhms])\1*/g, (run) => tokens[run] ?? '')
}

/**
 * Puts `Date.from` and `format` on the date type and makes every date's text and ISO forms local
 * "yyyy-MM-dd hh:mm:ss" / "yyyy-MM-ddThh:mm:ss" (so JSON carries local time without zone).
 * Call once at start-up; calling again changes nothing.
 */
export function installDateExtensions(): void {
  Object.defineProperty(Date, 'from', { value: dateFrom, writable: true, configurable: true })
  const proto = Date.prototype as Date & Record<string, unknown>
  if (typeof proto.format !== 'function') {
    Object.defineProperty(proto, 'format', {
      value: function format(this: Date, pattern?: string) {
        return formatDate(this, pattern)
      },
      writable: true,
      configurable: true,
    })
  }
  Object.defineProperty(proto, 'toString', {
    value: function toString(this: Date) {
      return formatDate(this, TEXT_PATTERN)
    },
    writable: true,
    configurable: true,
  })
  Object.defineProperty(proto, 'toISOString', {
    value: function toISOString(this: Date) {
      return formatDate(this, ISO_PATTERN)
    },
    writable: true,
    configurable: true,
  })
}
