import type { BankRecord, ProductSummary } from '@/utils/api/types'

/** A row of the home lists: a product summary, or a bank on the credit-card tab. */
export type ListRow = ProductSummary & Partial<Pick<BankRecord, 'maxCommission' | 'bankEquity'>>

/** Removes every CJK ideograph (U+4E00 to U+9FA5): "50万元" → "50". */
export function RemoveChinese(text?: string | number | null): string {
  if (text === undefined || text === null || text === '') return ''
  return String(text).replace(/[\u4e00-\u9fa5]/g, '')
}

/** Removes the first "%". */
export function removePrecent(text?: string | number | null): string {
  if (text === undefined || text === null) return ''
  return String(text).replace('%', '')
}

// one separator, swallowing the white space after it
const TAG_SEPARATOR = /[\s|,.;，、；。]\s*/

/** The first three tags of a tag text. */
export function getTags(text?: string | number | null): string[] {
  if (text === undefined || text === null || text === '') return []
  return String(text)
    .split(TAG_SEPARATOR)
    .filter((t) => t !== '')
    .slice(0, 3)
}

const DETAIL_PAGES = {
  LOAN: '/pages/dez/main/detail',
  CREDIT_CARD: '/pages/dez/main/credit/index',
  INSURAN: '/pages/dez/main/insuranceDetail',
} as const

/** The page a row opens, chosen by the section the row stands in, not by the row's own type. */
/** The pages a row opens. */
export const detailPages = (): string[] => Object.values(DETAIL_PAGES)

export function rowUrl(section: keyof typeof DETAIL_PAGES, id: string | number): string {
  return `${DETAIL_PAGES[section]}?pid=${encodeURIComponent(String(id))}`
}
