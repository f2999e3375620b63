import type { RequirementRow } from '@/utils/api/types'
import { c_divide } from '@/utils/decimal'

/** The twenty keys of the loan-search request, in the order the server lists them. */
export const FILTER_KEYS = [
  'nskpStype',
  'dq',
  'jqkpscBegin',
  'jqkpscEnd',
  'jqkpedBegin',
  'jqkpedEnd',
  'nspj',
  'jqnsscBegin',
  'jqnsscEnd',
  'jqnsedBegin',
  'jqnsedEnd',
  'sfzg',
  'sfzgBegin',
  'sfzgEnd',
  'nianlingBegin',
  'nianlingEnd',
  'zcSjBegin',
  'zcSjEnd',
  'bgSjBegin',
  'bgSjEnd',
] as const

export type FilterKey = (typeof FILTER_KEYS)[number]
/** '' is a key sent without a value */
export type FilterValue = string | number
export type LoanFilter = Record<FilterKey, FilterValue>
export type FilterPart = Partial<LoanFilter>

export function emptyFilter(): LoanFilter {
  return Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])) as LoanFilter
}

/** The keys the tax-and-invoice popup stages before its "确定" copies them into the filter. */
export const DRAFT_KEYS = [
  'nspj',
  'jqnsscBegin',
  'jqnsscEnd',
  'jqnsedBegin',
  'jqnsedEnd',
  'jqkpscBegin',
  'jqkpscEnd',
  'jqkpedBegin',
  'jqkpedEnd',
] as const satisfies readonly FilterKey[]

export type DraftKey = (typeof DRAFT_KEYS)[number]
export type TaxInvoiceValue = Record<DraftKey, FilterValue>

export function emptyDraft(): TaxInvoiceValue {
  return Object.fromEntries(DRAFT_KEYS.map((k) => [k, ''])) as TaxInvoiceValue
}

/** One row of a picker: its label and the values it writes. */
export interface OptionRow {
  label: string
  values: FilterPart
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

function months(begin: FilterKey, end: FilterKey): OptionRow[] {
  return [
    ...range(24).map((n) => ({ label: `${n}个月`, values: { [begin]: n, [end]: n } })),
    { label: '24个月以上', values: { [begin]: '', [end]: '' } },
  ]
}

export const TAX_RATINGS: OptionRow[] = ['A', 'B', 'C', 'D', 'E'].map((r) => ({
  label: r,
  values: { nspj: r },
}))
export const TAX_DURATIONS = months('jqnsscBegin', 'jqnsscEnd')
export const INVOICE_DURATIONS = months('jqkpscBegin', 'jqkpscEnd')
// in both amount tables the "以上" row carries its bound in End and leaves Begin empty
export const TAX_AMOUNTS: OptionRow[] = [
  ...range(10).map((n) => ({ label: `${n}万`, values: { jqnsedBegin: n * 10000, jqnsedEnd: n * 10000 } })),
  { label: '10万以上', values: { jqnsedBegin: '', jqnsedEnd: 100000 } },
]
export const INVOICE_AMOUNTS: OptionRow[] = [
  ...[30, 50, 100, 200, 300, 400, 500].map((n) => ({
    label: `${n}万`,
    values: { jqkpedBegin: n * 10000, jqkpedEnd: n * 10000 },
  })),
  { label: '500万以上', values: { jqkpedBegin: '', jqkpedEnd: 5000000 } },
]

export type TextKey = 'nspj' | 'jqnssc' | 'jqnsed' | 'jqkpsc' | 'jqkped'

/** The five rows of the tax-and-invoice popup, in their order. */
export const TAX_INVOICE_ROWS: { text: TextKey; name: string; title: string; options: OptionRow[] }[] = [
  { text: 'nspj', name: '纳税评级', title: '纳税评级选择', options: TAX_RATINGS },
  { text: 'jqnssc', name: '近期纳税时长', title: '纳税时长选择', options: TAX_DURATIONS },
  { text: 'jqnsed', name: '近期纳税额度', title: '纳税额度选择', options: TAX_AMOUNTS },
  { text: 'jqkpsc', name: '近期开票时长', title: '近期开票时长选择', options: INVOICE_DURATIONS },
  { text: 'jqkped', name: '近期开票额度', title: '近期开票额度选择', options: INVOICE_AMOUNTS },
]

const SHARES: OptionRow[] = [
  { label: '5%以下', values: { sfzgBegin: '', sfzgEnd: 5 } },
  { label: '5%～20%', values: { sfzgBegin: 5, sfzgEnd: 20 } },
  { label: '20%～50%', values: { sfzgBegin: 20, sfzgEnd: 50 } },
  { label: '50%以上', values: { sfzgBegin: 50, sfzgEnd: 100 } },
]

/** Identities with the share rows each offers; `sfzg` is the identity's position plus one. */
export const IDENTITIES: { label: string; shares: OptionRow[] }[] = [
  { label: '法人', shares: SHARES },
  { label: '股东', shares: SHARES },
  { label: '个体工商户', shares: [{ label: '-', values: { sfzgBegin: '', sfzgEnd: '' } }] },
]

export function identityValues(identity: number, share: number): FilterPart {
  const row = IDENTITIES[identity] ?? IDENTITIES[0]
  const picked = row.shares[share] ?? row.shares[0]
  return { sfzg: IDENTITIES.indexOf(row) + 1, sfzgBegin: '', sfzgEnd: '', ...picked.values }
}

export const AGES: OptionRow[] = [
  { label: '22岁以下', values: { nianlingBegin: 1, nianlingEnd: 22 } },
  { label: '22～65岁', values: { nianlingBegin: 22, nianlingEnd: 65 } },
  { label: '65岁以上', values: { nianlingBegin: 65, nianlingEnd: 120 } },
]

export const REGISTRATIONS: OptionRow[] = [
  { label: '1年以下', values: { zcSjBegin: 0, zcSjEnd: 1 } },
  { label: '1～2年', values: { zcSjBegin: 1, zcSjEnd: 2 } },
  { label: '2年以上', values: { zcSjBegin: 2, zcSjEnd: '' } },
]

export const CHANGES: OptionRow[] = [
  { label: '3个月以下', values: { bgSjBegin: 0, bgSjEnd: 3 } },
  { label: '3～6个月', values: { bgSjBegin: 3, bgSjEnd: 6 } },
  { label: '6～9个月', values: { bgSjBegin: 6, bgSjEnd: 9 } },
  { label: '9～12个月', values: { bgSjBegin: 9, bgSjEnd: 12 } },
  { label: '12～18个月', values: { bgSjBegin: 12, bgSjEnd: 18 } },
  { label: '18个月以上', values: { bgSjBegin: 18, bgSjEnd: '' } },
]

export type ChipName = '所属地' | '纳税开票' | '身份占股' | '年龄' | '注册变更'

export const CHIPS: { name: ChipName; keys: readonly FilterKey[] }[] = [
  { name: '所属地', keys: ['dq'] },
  { name: '纳税开票', keys: DRAFT_KEYS },
  { name: '身份占股', keys: ['sfzg', 'sfzgBegin', 'sfzgEnd'] },
  { name: '年龄', keys: ['nianlingBegin', 'nianlingEnd'] },
  { name: '注册变更', keys: ['zcSjBegin', 'zcSjEnd', 'bgSjBegin', 'bgSjEnd'] },
]

const holds = (value: FilterValue | null | undefined) =>
  value !== '' && value !== 0 && value !== '0' && value !== null && value !== undefined

/** A chip is lit while one of its keys holds a value other than empty and 0. */
export function chipLit(filter: LoanFilter, keys: readonly FilterKey[]): boolean {
  return keys.some((k) => holds(filter[k]))
}

// ---- the answer ----

export interface ResultGroup {
  name: '发票贷' | '税金贷'
  value: 1 | 2
  rows: RequirementRow[]
}

/** Always the two groups, in this order; rows of any other type are dropped. */
export function resultGroups(rows: readonly RequirementRow[] | null | undefined): ResultGroup[] {
  const groups: ResultGroup[] = [
    { name: '发票贷', value: 1, rows: [] },
    { name: '税金贷', value: 2, rows: [] },
  ]
  for (const row of rows ?? []) groups.find((g) => g.value === Number(row.productType))?.rows.push(row)
  return groups
}

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== ''

/** An amount in yuan in 万, in its shortest decimal form: 15000 → "1.5万". */
export function inWan(yuan: unknown): string {
  if (!filled(yuan)) return ''
  const wan = c_divide(yuan as string | number, 10000)
  return Number.isNaN(wan) ? '' : `${wan}万`
}

export const INTEREST_CHARS = 20

export function interestText(interest: string | null | undefined): string {
  const chars = Array.from(interest ?? '')
  return chars.length > INTEREST_CHARS ? chars.slice(0, INTEREST_CHARS).join('') + '...' : chars.join('')
}

export const APPLICANTS: Record<string, string> = {
  '1': '法人',
  '2': '股东',
  '3': '个体工商户',
  '1,2': '股东或者法人',
  '2,3': '股东或个体工商户',
  '1,3': '法人或个体工商户',
  '1,2,3': '法人或股东或个体工商户',
}

export function applicantText(applicant: unknown): string {
  if (!filled(applicant)) return '无要求'
  return APPLICANTS[String(applicant).trim()] ?? ''
}

/** 0 is no requirement; null or absent means this kind of applicant cannot apply. */
export function shareText(share: unknown): string {
  if (!filled(share)) return '不能申请'
  return Number(share) === 0 ? '无要求' : `${share}%`
}

export const ageText = (row: Pick<RequirementRow, 'minAge' | 'maxAge'>) =>
  `${row.minAge ?? ''}-${row.maxAge ?? ''}`

/** Where a control of the page stands on screen, for the first-use guide to point at. */
export interface GuideBox {
  top: number
  left: number
  width: number
  height: number
}

export const GUIDE_KEY = 'usageTipPageShow'
