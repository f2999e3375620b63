import { computed, reactive, ref, shallowRef } from 'vue'
import { createLatest } from '@/composables/latest'
import { UNKNOWN_FIGURE } from '@/utils/figure'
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

/** idle: nothing asked yet; loading: the newest query is under way; error: it failed */
export type QueryState = 'idle' | 'loading' | 'ready' | 'error'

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
  const state = ref<QueryState>('idle')
  // groups came from an answer: only then may "no group" read as "no product fits"
  const answered = ref(false)
  /** the body of the newest query while it is under way: the same query is not sent twice */
  let asking: string | null = null
  let lastBody: FilterPart = {}

  /**
   * Asks for the rows of the filter; the first query of the page goes out with no keys at all.
   * Queries are not serialised: a new one goes out at once and the newest answer wins. Nothing
   * blocks the page meanwhile, so a hung query never locks the filters.
   */
  async function query(body: FilterPart = { ...filter }): Promise<void> {
    const key = JSON.stringify(body)
    if (asking === key) return
    asking = key
    lastBody = body
    const ticket = queries.next()
    state.value = 'loading'
    try {
      const answer = await dezGetInvoiceAPI(body)
      // an older query answering late changes nothing: the newest one decides
      if (!queries.isCurrent(ticket)) return
      groups.value = resultGroups(answer)
      answered.value = true
      state.value = 'ready'
    } catch (e) {
      if (!queries.isCurrent(ticket)) return
      // the HTTP client has shown a refusal; the groups stay as they were
      console.warn('[loan search] query', e)
      state.value = 'error'
    } finally {
      if (queries.isCurrent(ticket)) asking = null
    }
  }

  /** Asks the last query again, after it failed. */
  function retry(): Promise<void> {
    return query(lastBody)
  }

  async function loadUpdateDate(): Promise<void> {
    try {
      const answer = await dezGetUpdateAPI()
      updateDate.value = typeof answer === 'string' ? answer.split('T')[0] : ''
    } catch (e) {
      // a date that could not load reads as unknown, not as no date
      console.warn('[loan search] update date', e)
      updateDate.value = UNKNOWN_FIGURE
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
    state,
    answered,
    failed: computed(() => state.value === 'error'),
    query,
    retry,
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
