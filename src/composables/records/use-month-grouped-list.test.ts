import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit'
import { useMonthGroupedList, type GroupedEntry } from './use-month-grouped-list'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

interface Rec {
  id: string | number
  busiTime: string
}
type Sum = { n: number }

const rec = (id: string | number, month: string): Rec => ({ id, busiTime: `${month}-15T10:00:00` })

/** Pages and month sums whose answers the test releases one by one. */
function server() {
  const pages: { page: number; resolve: (rows: Rec[]) => void; reject: (e: unknown) => void }[] = []
  const sums: { month: string; resolve: (s: Sum) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (page: number) => new Promise<Rec[]>((resolve, reject) => pages.push({ page, resolve, reject })),
  )
  const monthSum = vi.fn(
    (month: string) => new Promise<Sum>((resolve, reject) => sums.push({ month, resolve, reject })),
  )
  return { pages, sums, fetch, monthSum }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** The list as text: "[2024-05 3]" for a header with its sum, the id for a record. */
function shape(entries: readonly GroupedEntry<Rec, Sum>[]): string[] {
  return entries.map((e) =>
    e.kind === 'month' ? `[${e.month} ${e.failed ? '--' : (e.sum?.n ?? '')}]` : String(e.record.id),
  )
}

function make(s = server(), size = 3) {
  const list = useMonthGroupedList<Rec, Sum>({
    fetch: (page) => s.fetch(page),
    monthOf: (r) => r.busiTime.slice(0, 7),
    monthSum: (m) => s.monthSum(m),
    size,
  })
  return { s, list }
}

/** Page 1: three records of May, under one header. */
async function fullMayPage(
  { pages, sums }: ReturnType<typeof server>,
  list: ReturnType<typeof make>['list'],
) {
  const first = list.reload()
  pages[0].resolve([rec(1, '2024-05'), rec(2, '2024-05'), rec(3, '2024-05')])
  await flush()
  sums[0].resolve({ n: 3 })
  await first
}

beforeEach(() => vi.clearAllMocks())

describe('useMonthGroupedList', () => {
  it('asks one sum per new month, one after another, and lets a page in once its sums have come', async () => {
    const { s, list } = make()
    const done = list.reload()
    s.pages[0].resolve([rec(1, '2024-05'), rec(2, '2024-05'), rec(3, '2024-04')])
    await flush()
    // the second month's sum waits for the first
    expect(s.sums.map((x) => x.month)).toEqual(['2024-05'])
    s.sums[0].resolve({ n: 2 })
    await flush()
    expect(s.sums.map((x) => x.month)).toEqual(['2024-05', '2024-04'])
    expect(list.rows()).toEqual([])
    s.sums[1].resolve({ n: 7 })
    await done
    expect(shape(list.rows())).toEqual(['[2024-05 2]', '1', '2', '[2024-04 7]', '3'])
    expect(list.status.value).toBe('more')

    // the next page goes on in April: no second header for it
    const more = list.loadMore()
    s.pages[1].resolve([rec(4, '2024-04'), rec(5, '2024-03')])
    await flush()
    s.sums[2].resolve({ n: 1 })
    await more
    expect(s.monthSum.mock.calls.map(([m]) => m)).toEqual(['2024-05', '2024-04', '2024-03'])
    expect(shape(list.rows())).toEqual(['[2024-05 2]', '1', '2', '[2024-04 7]', '3', '4', '[2024-03 1]', '5'])
    // fewer records than a page: the last one
    expect(list.status.value).toBe('nomore')
  })

  it('still adds the rows of a month whose sum failed, under a header without figure, and says why', async () => {
    const { s, list } = make()
    const done = list.reload()
    s.pages[0].resolve([rec(1, '2024-05'), rec(2, '2024-04')])
    await flush()
    s.sums[0].reject({ msg: '统计服务繁忙' })
    await flush()
    s.sums[1].resolve({ n: 3 })
    await done
    expect(shape(list.rows())).toEqual(['[2024-05 --]', '1', '[2024-04 3]', '2'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '统计服务繁忙' }))
  })

  it('drops the answer of a query replaced meanwhile, and starts the new one with a header', async () => {
    const { s, list } = make()
    const old = list.reload()
    const fresh = list.reload()
    s.pages[1].resolve([rec('n1', '2024-02')])
    await flush()
    s.sums[0].resolve({ n: 1 })
    await fresh
    s.pages[0].resolve([rec('o1', '2024-01'), rec('o2', '2024-01'), rec('o3', '2024-01')])
    await flush()
    s.sums[1]?.resolve({ n: 9 })
    await old
    expect(shape(list.rows())).toEqual(['[2024-02 1]', 'n1'])
    expect(list.status.value).toBe('nomore')
  })

  it('keeps what it held when a page fails, and asks the same page again on the next reach of the end', async () => {
    const { s, list } = make()
    await fullMayPage(s, list)
    const failing = list.loadMore()
    s.pages[1].reject(new Error('offline'))
    await failing
    expect(shape(list.rows())).toEqual(['[2024-05 3]', '1', '2', '3'])
    expect(list.state.value).toBe('error')
    await nextTick()
    expect(hideLoading).toHaveBeenCalled()
    void list.loadMore()
    expect(s.pages.map((p) => p.page)).toEqual([1, 2, 2])
  })

  it('never adds a record twice, and ends when a page only repeats what is held', async () => {
    const { s, list } = make()
    await fullMayPage(s, list)
    const second = list.loadMore()
    // a server that ignores paging answers the same rows again (ids as numbers or texts)
    s.pages[1].resolve([rec('1', '2024-05'), rec(2, '2024-05'), rec(3, '2024-05')])
    await second
    expect(shape(list.rows())).toEqual(['[2024-05 3]', '1', '2', '3'])
    expect(list.status.value).toBe('nomore')
  })

  it('starts again with a header when page 1 is asked again over the rows still shown', async () => {
    const { s, list } = make()
    await fullMayPage(s, list)
    const again = list.refresh()
    s.pages[1].resolve([rec(1, '2024-05'), rec(2, '2024-05')])
    await flush()
    s.sums[1].resolve({ n: 2 })
    await again
    expect(shape(list.rows())).toEqual(['[2024-05 2]', '1', '2'])
  })

  it('shows the loading indicator while a page is asked, and closes it when the answer fails', async () => {
    const { s, list } = make()
    const run = list.reload()
    await nextTick()
    expect(showLoading).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    s.pages[0].reject(new Error('offline'))
    await run
    await nextTick()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
