import Big from 'big.js'
import { toFile, toFileShow, toThumbnail, xing } from '@/utils/common'
import { c_divide } from '@/utils/decimal'
import { dateFrom, formatDate, type DateInput } from '@/utils/date'
import { expenditureData, ICON_DIR, incomeData, lookup, weekData } from '@/utils/bookkeeping'

type Empty = null | undefined | ''
const isEmpty = (value: unknown): value is Empty => value === null || value === undefined || value === ''

/** Weekday name of a server weekday key ("MONDAY" → "星期一"); other values unchanged. */
export function week<T>(value: T): string | T {
  return lookup(weekData, value) ?? value
}

/** Address of a bookkeeping icon by its file name. */
export function icon(fileName: string): string {
  return ICON_DIR + fileName
}

/** Icon address of a bookkeeping category, income first; "" for an unknown category. */
export function icon2(category: string): string {
  const file = lookup(incomeData, category) ?? lookup(expenditureData, category)
  return file ? icon(file) : ''
}

/** A date or date text formatted for display; "" for an empty value. */
export function date(value: DateInput, pattern = 'yyyy-MM-dd'): string {
  if (isEmpty(value)) return ''
  return formatDate(dateFrom(value), pattern)
}

/**
 * An amount divided by `divisor` (fen → yuan by default). With `decimals` above 0 the result is a text
 * with exactly that many decimals (halves rounded away from zero); otherwise the plain quotient.
 * A value that is not a number comes back unchanged.
 */
export function money<T>(
  value: T,
  divisor: number | string = 100,
  suffix = '',
  decimals?: number,
): string | number | T {
  if (isEmpty(value)) return `0${suffix}`
  const quotient = c_divide(value as number | string, divisor)
  if (!Number.isFinite(quotient)) return value
  if (decimals && decimals > 0)
    return new Big(quotient).round(decimals, Big.roundHalfUp).toFixed(decimals) + suffix
  return suffix ? `${quotient}${suffix}` : quotient
}

/** The name that `list` gives for `value` (1 matches "1"); the value itself when none does. */
export function labelName<T>(
  value: T,
  list?: readonly Record<string, unknown>[] | null,
  valueKey = 'value',
  nameKey = 'name',
): unknown {
  if (!value || (Array.isArray(value) && !value.length)) return value
  const same = (a: unknown) =>
    a === value ||
    ((typeof a === 'number' || typeof a === 'string') &&
      (typeof value === 'number' || typeof value === 'string') &&
      String(a) === String(value))
  const entry = list?.find((item) => same(item?.[valueKey]))
  const name = entry?.[nameKey]
  return isEmpty(name) ? value : name
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** Thousands separators after an optional run of capital letters: "1234567.891" → "1,234,567.89". */
export function moneyFormat<T>(value: T, withDecimals: boolean = true): string | T {
  if (typeof value !== 'string' && typeof value !== 'number') return value
  const [, letters = '', rest = ''] = /^([A-Z]*)([\s\S]*)$/.exec(String(value)) ?? []
  const number = Number(rest)
  if (!rest.trim() || !Number.isFinite(number)) return value
  const fixed = new Big(number).toFixed(withDecimals === false ? 0 : 2, Big.roundHalfUp)
  const [whole = '', cents] = fixed.split('.')
  return letters + groupThousands(whole) + (cents === undefined ? '' : `.${cents}`)
}

/** An amount in fen written with 亿, 万 and 元 parts ("12亿3456万7890.12元"). */
export function largeMoney<T>(value: T, withCents: boolean = true): string | T {
  if (isEmpty(value) || !/\d/.test(String(value))) return value
  const yuan = c_divide(value as number | string, 100)
  if (!Number.isFinite(yuan)) return value
  // round first so a rest such as 9999.996 carries into the 万 part instead of showing 10000元
  const amount = new Big(yuan).abs().round(withCents ? 2 : 0, Big.roundHalfUp)
  const sign = yuan < 0 && !amount.eq(0) ? '-' : ''
  const rest = amount.mod(10000).toNumber()
  if (amount.lt(10000)) return `${sign}${rest}元`
  const wan = amount.div(10000).round(0, Big.roundDown)
  const wanPart = wan.mod(10000).toNumber()
  const yiPart = wan.div(10000).round(0, Big.roundDown).toString()
  let text = sign
  if (yiPart !== '0') text += `${yiPart}亿`
  if (wanPart !== 0) text += `${wanPart}万`
  if (rest !== 0) text += `${rest}元`
  return text
}

export { xing, toFile, toFileShow, toThumbnail }

/** Every filter by its template name, for app.config.globalProperties. */
export const filters = {
  week,
  icon,
  icon2,
  date,
  money,
  labelName,
  moneyFormat,
  largeMoney,
  xing,
  toFileShow,
  toFile,
  toThumbnail,
} as const

export type Filters = typeof filters

export default filters
