// The add-customer form and what it sends: one payload per customer type from the same form, so a
// value typed for the other type stays for when the agent switches back.
import type { Industry } from '@/utils/api/types'

export const CORPORATE = '企业客户'
export const PERSONAL = '个人客户'
export type CustomerKind = typeof CORPORATE | typeof PERSONAL

export interface Choice {
  name: string
  value: number
}

export const STATUS_OPTIONS: readonly Choice[] = [
  { name: '未进件', value: 1 },
  { name: '已进件', value: 2 },
  { name: '已拒件', value: 3 },
  { name: '已放款', value: 4 },
  { name: '已结算', value: 5 },
]

export const LEVEL_OPTIONS: readonly Choice[] = [
  { name: '重要客户', value: 1 },
  { name: '潜在客户', value: 2 },
  { name: '普通客户', value: 3 },
]

/** A contact number holds at most this many digits. */
export const CONTACT_NUMBER_MAX = 11

const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g

/**
 * What a contact field keeps of a typed or pasted text: its digits first (a pasted "138-0013-8000"
 * keeps all eleven), a leading 86 or 0086 country code dropped from a number longer than a mobile
 * one, then at most eleven digits.
 */
export function contactDigits(raw: string): string {
  let digits = raw.replace(FULL_WIDTH_DIGIT, (d) => String(d.charCodeAt(0) - 0xff10)).replace(/\D/g, '')
  if (digits.length > CONTACT_NUMBER_MAX) digits = digits.replace(/^(?:00)?86/, '')
  return digits.slice(0, CONTACT_NUMBER_MAX)
}

export interface ContactRow {
  name: string
  number: string
}

export interface Region {
  provinceCode: string
  cityCode: string
  /** province name followed by city name */
  text: string
}

export interface CustomerForm {
  kind: CustomerKind
  companyName: string
  contactName: string
  companyPhone: string
  companyEmail: string
  personalEmail: string
  contacts: ContactRow[]
  industry: Industry | null
  status: Choice | null
  level: Choice | null
  region: Region | null
  address: string
}

export const emptyContact = (): ContactRow => ({ name: '', number: '' })

export function emptyForm(): CustomerForm {
  return {
    kind: CORPORATE,
    companyName: '',
    contactName: '',
    companyPhone: '',
    companyEmail: '',
    personalEmail: '',
    contacts: [emptyContact()],
    industry: null,
    status: null,
    level: null,
    region: null,
    address: '',
  }
}

/**
 * The form body for the add operation of the form's type. Keys of picks not made are left out
 * (not sent empty); the area name goes out empty instead.
 */
export function customerPayload(form: CustomerForm, userId?: string | number): Record<string, unknown> {
  const corporate = form.kind === CORPORATE
  const body: Record<string, unknown> = { address: form.address }
  if (form.region) body.areaCode = form.region.cityCode
  body.areaName = form.region?.text ?? ''
  if (form.status) body.custBusinessType = form.status.value
  if (form.level) body.custLevel = form.level.value
  if (form.industry) body.custOpType = form.industry.id
  body.jsonStr = JSON.stringify(form.contacts.map(({ name, number }) => ({ name, number })))
  body.custSource = 1
  if (userId !== undefined && userId !== null) body.userId = userId
  body.custName = corporate ? form.companyName : form.contactName
  body.custType = corporate ? 2 : 1
  if (corporate) body.custPhoneNumber = form.companyPhone
  body.email = corporate ? form.companyEmail : form.personalEmail
  return body
}

/** The region of a province and a city picked on the wheels (text and code as each option gives them). */
export function regionOf(
  picked: readonly ({ text?: unknown; value?: unknown } | undefined)[],
): Region | null {
  const [province, city] = picked
  if (!province?.value || !city?.value) return null
  return {
    provinceCode: String(province.value),
    cityCode: String(city.value),
    text: `${province.text ?? ''}${city.text ?? ''}`,
  }
}
