import { computed, type ComputedRef } from 'vue'
import { showToast } from '@/kit'
import { usePagedList, type PageAnswer, type PagedList } from '@/composables/use-paged-list'
import { useLoadingIndicator } from '@/composables/use-loading-indicator'

/** A header row before the first record of a month. */
export interface MonthHeader<S> {
  kind: 'month'
  key: string
  /** "yyyy-MM" */
  month: string
  /** "yyyy" */
  year: string
  /** "MM" */
  mm: string
  /** the month's sum; null when it was not asked or its request failed */
  sum: S | null
  /** the sum request failed: the header shows no figure */
  failed: boolean
}

export interface RecordRow<R> {
  kind: 'row'
  key: string
  record: R
}

export type GroupedEntry<R, S> = MonthHeader<S> | RecordRow<R>

/** What the list shows under its rows: more may come, or the last page has come. */
export type ListStatus = 'loadmore' | 'more' | 'nomore'

export interface MonthGroupedOptions<R, S> {
  /** one page of records, newest first */
  fetch: (page: number, size: number) => Promise<PageAnswer<R> | R[] | null | undefined>
  /** "yyyy-MM" of a record */
  monthOf: (record: R) => string
  /** the sum of a month; without it (or when it gives null) the header carries no sum */
  monthSum?: (month: string) => Promise<S> | null
  /** a failed month sum: by default its `msg` shows as a toast */
  onSumError?: (error: unknown) => void
  /** a record's identity, compared as text: a record already held is not added again */
  keyOf?: (record: R) => unknown
  /** 10 by default; a page of fewer records is the last */
  size?: number
  /** the loading indicator's text while a page is asked; false: none */
  loadingText?: string | false
}

export interface MonthGroupedList<R, S> extends PagedList<GroupedEntry<R, S>> {
  status: ComputedRef<ListStatus>
  /** the month of the last record held ("" when none) */
  lastMonth: () => string
}

const SHORT_TOAST_MS = 2000
const defaultKey = (record: unknown) => (record as { id?: unknown } | null)?.id

function toastMsg(error: unknown): void {
  const msg = (error as { msg?: unknown } | null)?.msg
  if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none', duration: SHORT_TOAST_MS })
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/**
 * A paged list of records broken into months. Each page's records are walked in order; before the
 * first record of a month not yet shown, the month's sum is asked and awaited (one request per new
 * month, in order, across pages) and a header goes in. A page's rows land together once its sums
 * have come; an answer of a query replaced meanwhile lands nowhere. A failed sum still lets its
 * rows in, under a header without a figure.
 */
export function useMonthGroupedList<R, S = unknown>(
  options: MonthGroupedOptions<R, S>,
): MonthGroupedList<R, S> {
  const size = options.size ?? 10
  const keyOf = options.keyOf ?? defaultKey
  const onSumError = options.onSumError ?? toastMsg

  const list: PagedList<GroupedEntry<R, S>> = usePagedList<GroupedEntry<R, S>>({
    size,
    fetch: (page, pageSize) => fetchPage(page, pageSize),
    isEnd: ({ rows }) => rows < size,
  })

  function lastMonth(): string {
    const chunks = list.chunks.value
    for (let c = chunks.length - 1; c >= 0; c--) {
      const rows = chunks[c].rows
      for (let i = rows.length - 1; i >= 0; i--)
        if (rows[i].kind === 'month') return (rows[i] as MonthHeader<S>).month
    }
    return ''
  }

  function heldKeys(): Set<string> {
    const keys = new Set<string>()
    for (const chunk of list.chunks.value)
      for (const entry of chunk.rows) if (entry.kind === 'row') keys.add(entry.key)
    return keys
  }

  async function header(month: string): Promise<MonthHeader<S>> {
    const base = {
      kind: 'month' as const,
      key: `m:${month}`,
      month,
      year: month.slice(0, 4),
      mm: month.slice(5, 7),
    }
    const asked = options.monthSum?.(month)
    if (!asked) return { ...base, sum: null, failed: false }
    try {
      return { ...base, sum: await asked, failed: false }
    } catch (err) {
      onSumError(err)
      return { ...base, sum: null, failed: true }
    }
  }

  async function fetchPage(page: number, pageSize: number): Promise<PageAnswer<GroupedEntry<R, S>>> {
    // a later page continues what is held (loads are one at a time); page 1 starts afresh, also
    // when it is asked again over the rows still shown
    let month = page === 1 ? '' : lastMonth()
    const held = page === 1 ? new Set<string>() : heldKeys()
    const answer = await options.fetch(page, pageSize)
    const records = ((Array.isArray(answer) ? answer : answer?.list) ?? []).filter(Boolean)
    const entries: GroupedEntry<R, S>[] = []
    let fresh = 0
    for (const [i, record] of records.entries()) {
      const id = text(keyOf(record))
      if (id !== undefined && held.has(id)) continue
      if (id !== undefined) held.add(id)
      fresh++
      const recordMonth = options.monthOf(record)
      if (recordMonth !== month) {
        month = recordMonth
        entries.push(await header(recordMonth))
      }
      entries.push({ kind: 'row', key: id !== undefined ? id : `p${page}:${i}`, record })
    }
    // a page that only repeats what is held (a server that ignores paging) ends the list
    return { list: entries, total: 0, count: records.length && !fresh ? 0 : records.length }
  }

  const status = computed<ListStatus>(() =>
    list.state.value === 'done' ? 'nomore' : list.chunks.value.length ? 'more' : 'loadmore',
  )

  if (options.loadingText !== false) useLoadingIndicator(list.state, options.loadingText)

  return { ...list, status, lastMonth }
}
