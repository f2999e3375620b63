// What was typed on the add-customer page, kept on the device until the customer is saved: a lapsed
// sign-in in the middle (a 401 on save) opens the page again after the new sign-in, and the agent
// finds the form as it was. A draft belongs to the agent who typed it; another agent never sees it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import {
  CORPORATE,
  PERSONAL,
  emptyForm,
  type Choice,
  type ContactRow,
  type CustomerForm,
  type Region,
} from './customer-form'
import type { Industry } from '@/utils/api/types'

export const DRAFT_KEY = 'crm-customer-draft'

interface StoredDraft {
  owner: string
  form: unknown
}

type Loose = Record<string, unknown>
const isObject = (v: unknown): v is Loose => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const idOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

function contactOf(v: unknown): ContactRow | null {
  return isObject(v) ? { name: textOf(v.name), number: textOf(v.number) } : null
}

function choiceOf(v: unknown): Choice | null {
  return isObject(v) && typeof v.name === 'string' && typeof v.value === 'number'
    ? { name: v.name, value: v.value }
    : null
}

function industryOf(v: unknown): Industry | null {
  const id = isObject(v) ? idOf(v.id) : undefined
  return isObject(v) && id !== undefined && typeof v.name === 'string' ? { id, name: v.name } : null
}

function regionOf(v: unknown): Region | null {
  if (!isObject(v) || !v.provinceCode || !v.cityCode) return null
  return { provinceCode: textOf(v.provinceCode), cityCode: textOf(v.cityCode), text: textOf(v.text) }
}

/** A stored form read back field by field: whatever is not of its field's shape is left empty. */
export function formOf(stored: unknown): CustomerForm {
  const form = emptyForm()
  if (!isObject(stored)) return form
  if (stored.kind === PERSONAL || stored.kind === CORPORATE) form.kind = stored.kind
  form.companyName = textOf(stored.companyName)
  form.contactName = textOf(stored.contactName)
  form.companyPhone = textOf(stored.companyPhone)
  form.companyEmail = textOf(stored.companyEmail)
  form.personalEmail = textOf(stored.personalEmail)
  if (Array.isArray(stored.contacts))
    form.contacts = stored.contacts.map(contactOf).filter((c): c is ContactRow => !!c)
  form.industry = industryOf(stored.industry)
  form.status = choiceOf(stored.status)
  form.level = choiceOf(stored.level)
  form.region = regionOf(stored.region)
  form.address = textOf(stored.address)
  return form
}

const ownerOf = (agentId: unknown) => (agentId === undefined || agentId === null ? '' : String(agentId))

/** The draft of this agent, or nothing (another agent's draft is dropped). */
export function readDraft(agentId: unknown): CustomerForm | null {
  const stored = getStorageSync<StoredDraft>(DRAFT_KEY)
  if (!isObject(stored)) return null
  const owner = ownerOf(agentId)
  if (!owner || stored.owner !== owner) {
    if (owner) removeStorageSync(DRAFT_KEY)
    return null
  }
  return formOf(stored.form)
}

/** Keeps the form as this agent's draft; an untouched form leaves no draft. */
export function writeDraft(agentId: unknown, form: CustomerForm): void {
  const owner = ownerOf(agentId)
  if (!owner) return
  const blank = JSON.stringify({ ...emptyForm(), kind: form.kind })
  if (JSON.stringify(form) === blank) removeStorageSync(DRAFT_KEY)
  else setStorageSync(DRAFT_KEY, { owner, form } satisfies StoredDraft)
}

export function dropDraft(): void {
  removeStorageSync(DRAFT_KEY)
}
