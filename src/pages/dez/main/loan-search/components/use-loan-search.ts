import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import { createLatest } from '@/composables/latest'
import { dezGetInvoiceAPI, dezGetUpdateAPI } from '@/utils/api'
import {
  AGES,
  CHANGES,
  DRAFT_KEYS,
  REGISTRATIONS,
  TAX_INVOICE_ROWS,
  emptyDraft,
  emptyFilter,
  identityValues,
  resultGroups,
  type FilterPart,
  type ResultGroup,
  type TextKey,
} from './loan-filter'

export type PickerName = TextKey | 'identity' | 'age' | 'regChange'

/** The filter, the staged tax-and-invoice draft, the picker positions and the answer of one page. */
export function useLoanSearch() {
  const filter = reactive(emptyFilter())
  const draft = reactive(emptyDraft())
  const texts = reactive<Record<TextKey, string>>({
    nspj: '',
    jqnssc: '',
    jqnsed: '',
    jqkpsc: '',
    jqkped: '',
  })
  // every picker starts on its first row and stays where it was left
  const positions = reactive<Record<PickerName, number[]>>({
    nspj: [0],
    jqnssc: [0],
    jqnsed: [0],
    jqkpsc: [0],
    jqkped: [0],
    identity: [0, 0],
    age: [0],
    regChange: [0, 0],
  })
  const groups = shallowRef<ResultGroup[]>(resultGroups([]))
  const updateDate = ref('')
  const queries = createLatest()

  /** Asks for the rows of the filter; the first query of the page goes out with no keys at all. */
  async function query(body: FilterPart = { ...filter }): Promise<void> {
    showLoading({ title: '请求中', mask: true })
    try {
      const answer = await queries.run(() => dezGetInvoiceAPI(body))
      // an older query answering late leaves the indicator to the newest one
      if (answer.stale) return
      groups.value = resultGroups(answer.value)
      hideLoading()
    } catch (e) {
      // the HTTP client has shown a refusal; the groups stay as they were
      console.warn('[loan search] query', e)
      hideLoading()
    }
  }

  async function loadUpdateDate(): Promise<void> {
    try {
      const answer = await dezGetUpdateAPI()
      updateDate.value = typeof answer === 'string' ? answer.split('T')[0] : ''
    } catch (e) {
      console.warn('[loan search] update date', e)
    }
  }

  function set(values: FilterPart) {
    Object.assign(filter, values)
    return query()
  }

  function pickCity(name: unknown) {
    if (typeof name !== 'string' || !name) return
    return set({ dq: name })
  }

  /** A tax-and-invoice row confirmed in its picker: staged, not sent. */
  function stage(row: number, position: number) {
    const spec = TAX_INVOICE_ROWS[row]
    const option = spec?.options[position]
    if (!option) return
    texts[spec.text] = option.label
    Object.assign(draft, option.values)
  }

  /** The tax-and-invoice popup's "确定": the draft goes into the filter, empty where nothing was staged. */
  function applyDraft() {
    const part: FilterPart = {}
    for (const key of DRAFT_KEYS) part[key] = draft[key]
    return set(part)
  }

  function applyIdentity([identity = 0, share = 0]: number[]) {
    return set(identityValues(identity, share))
  }

  function applyAge([at = 0]: number[]) {
    return set((AGES[at] ?? AGES[0]).values)
  }

  function applyRegChange([reg = 0, change = 0]: number[]) {
    return set({
      ...(REGISTRATIONS[reg] ?? REGISTRATIONS[0]).values,
      ...(CHANGES[change] ?? CHANGES[0]).values,
    })
  }

  /** Every key empty and asked again; the draft, its texts and the picker positions stay. */
  function reset() {
    Object.assign(filter, emptyFilter())
    return query()
  }

  return {
    filter,
    draft,
    texts,
    positions,
    groups,
    updateDate,
    query,
    loadUpdateDate,
    pickCity,
    stage,
    applyDraft,
    applyIdentity,
    applyAge,
    applyRegChange,
    reset,
  }
}

export type LoanSearch = ReturnType<typeof useLoanSearch>
