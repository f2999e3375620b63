import { computed, markRaw, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from './latest'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One server page, kept as it arrived so a later append leaves it untouched. */
export interface PageChunk<T> {
  readonly page: number
  readonly rows: readonly T[]
}

export interface PageAnswer<T> {
  list?: T[] | null
  total?: number | null
  /** rows of this answer that count for the end rule, when `list` also holds rows the list added (headers) */
  count?: number
}

export interface EndInfo {
  /** page just received, from 1 */
  page: number
  size: number
  /** rows in this answer, those that could not be shown included (its `count` when it gives one) */
  rows: number
  /** rows received so far, this answer's included */
  loaded: number
  total: number
}

export interface PagedListOptions<T> {
  fetch: (page: number, size: number) => Promise<PageAnswer<T> | T[] | null | undefined>
  size?: number
  /** true once nothing more is to be asked; default: the rows held reach `total` */
  isEnd?: (info: EndInfo) => boolean
}

export interface PagedList<T> {
  state: Ref<PagedState>
  chunks: ShallowRef<readonly PageChunk<T>[]>
  total: Ref<number>
  /** rows held over all pages */
  count: ComputedRef<number>
  /** pages received for the current query */
  page: ComputedRef<number>
  /** the failure of the last load, while `state` is 'error' */
  error: ShallowRef<unknown>
  /** starts the query again from page 1; an answer of the older query still under way is dropped */
  reload: () => Promise<void>
  /** asks page 1 again but keeps the rows shown until it arrives; a failure leaves list and state as they were */
  refresh: () => Promise<void>
  /** asks the next page; while a page is under way the same promise is returned, so no page is skipped or dropped */
  loadMore: () => Promise<void>
  /** asks the next page afresh, giving up one still under way (a hung request): its answer is dropped */
  retry: () => Promise<void>
  /** empties the list without asking anything */
  reset: () => void
  /** every row, in order (builds a new array: for code, not for rendering) */
  rows: () => T[]
}

export const defaultIsEnd = ({ loaded, total }: EndInfo) => loaded >= total

/** The rows of an answer that can be shown: a list's records; anything else in it is skipped. */
export function rowsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row))
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const size = options.size ?? 10
  const isEnd = options.isEnd ?? defaultIsEnd

  const state = ref<PagedState>('idle')
  const chunks = shallowRef<readonly PageChunk<T>[]>([])
  const total = ref(0)
  const error = shallowRef<unknown>(null)
  const count = computed(() => chunks.value.reduce((n, c) => n + c.rows.length, 0))
  const page = computed(() => chunks.value.length)

  // A new ticket for every change of query; answers of an older one are ignored.
  const query = createLatest()
  let generation = query.next()
  let inFlight: Promise<void> | null = null
  let received = 0

  function reset() {
    generation = query.next()
    inFlight = null
    chunks.value = []
    received = 0
    total.value = 0
    error.value = null
    state.value = 'idle'
  }

  function load(replace = false): Promise<void> {
    const gen = generation
    const next = replace ? 1 : chunks.value.length + 1
    const before = state.value
    state.value = 'loading'
    const run = (async () => {
      let answer: PageAnswer<T> | T[] | null | undefined
      try {
        answer = await options.fetch(next, size)
      } catch (e) {
        if (gen !== generation) return
        error.value = e
        // a failed refresh leaves the list as it was, end state included
        state.value = replace && before !== 'error' ? before : 'error'
        return
      }
      if (gen !== generation) return
      const raw: unknown = Array.isArray(answer) ? answer : answer?.list
      // a list that adds rows of its own (month headers) says how many of the server's it holds
      const answered = Array.isArray(answer)
        ? answer.length
        : (answer?.count ?? (Array.isArray(raw) ? raw.length : 0))
      // one bad row (a null, a text) must not blank the good ones of its page
      const rows = markRaw(Object.freeze(rowsOf<T>(raw)))
      const answerTotal = Array.isArray(answer) ? answered : Number(answer?.total) || 0
      const chunk: PageChunk<T> = markRaw(Object.freeze({ page: next, rows }))
      chunks.value = replace ? [chunk] : [...chunks.value, chunk]
      total.value = answerTotal
      error.value = null
      received = replace ? answered : received + answered
      state.value = isEnd({ page: next, size, rows: answered, loaded: received, total: answerTotal })
        ? 'done'
        : 'idle'
    })().finally(() => {
      if (gen === generation) inFlight = null
    })
    inFlight = run
    return run
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (state.value === 'done') return Promise.resolve()
    return load()
  }

  function reload(): Promise<void> {
    reset()
    return load()
  }

  function refresh(): Promise<void> {
    generation = query.next()
    inFlight = null
    if (state.value === 'loading') state.value = 'idle'
    return load(true)
  }

  function retry(): Promise<void> {
    if (state.value === 'done') return Promise.resolve()
    generation = query.next()
    inFlight = null
    return load()
  }

  function rows(): T[] {
    return chunks.value.flatMap((c) => c.rows)
  }

  return { state, chunks, total, count, page, error, reload, refresh, loadMore, retry, reset, rows }
}
