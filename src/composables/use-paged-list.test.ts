/*
 * Drives the paged list through fetches whose answers arrive late, out of order, failed or
 * malformed, and checks the rows, state and count it is left with. Many tests use a fetch that
 * stays pending until the test settles it by hand, which makes every overlap explicit. Three ways
 * of asking are told apart: reload starts the query anew, loadMore continues it or joins the
 * request under way, and refresh asks page 1 while the old rows stay up. In each overlap the
 * newest query wins.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { usePagedList, type PageAnswer } from './use-paged-list'

interface Row {
  q: string
  n: number
}

/** A fetch whose answers the test releases one by one, in any order. */
function deferredFetch() {
  // Entries stand in the order fetch was called, not by page number: calls[1] may be a second
  // request for page 1.
  const calls: {
    page: number
    size: number
    resolve: (a: PageAnswer<Row>) => void
    reject: (e: unknown) => void
  }[] = []
  const fetch = vi.fn(
    (page: number, size: number) =>
      new Promise<PageAnswer<Row>>((resolve, reject) => calls.push({ page, size, resolve, reject })),
  )
  return { fetch, calls }
}

const rowsOf = (q: string, from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ q, n: from + i }))

describe('usePagedList', () => {
  it('keeps only the newest query when an older answer arrives last, without an unhandled rejection', async () => {
    const { fetch, calls } = deferredFetch()
    const unhandled = vi.fn()
    // Nothing else would show a rejection that the list left unhandled, so the test listens on the
    // process itself and takes the listener off again at the end.
    process.on('unhandledRejection', unhandled)
    const list = usePagedList<Row>({ fetch, size: 2 })

    const first = list.reload()
    const second = list.reload()
    // Two rows of a total of 4 leave more to ask, hence the idle state expected below instead of
    // done.
    calls[1].resolve({ list: rowsOf('new', 0, 2), total: 4 })
    calls[0].reject(new Error('late failure of the old query'))
    await Promise.all([first, second])
    // Unhandled rejections are reported only after pending microtasks have run, so one timer turn
    // must pass before the spy can be trusted.
    await new Promise((r) => setTimeout(r, 0))

    expect(list.rows().map((r) => r.q)).toEqual(['new', 'new'])
    expect(list.state.value).toBe('idle')
    expect(list.error.value).toBeNull()
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
  })

  it('drops the answer of an abandoned query even when it succeeds after the new one', async () => {
    const { fetch, calls } = deferredFetch()
    const list = usePagedList<Row>({ fetch, size: 2 })
    const a = list.reload()
    const b = list.reload()
    calls[1].resolve({ list: rowsOf('new', 0, 1), total: 1 })
    // Had this late answer landed, there would be two old rows, a total of 9 and an idle state;
    // each of the three checks below would catch it.
    calls[0].resolve({ list: rowsOf('old', 0, 2), total: 9 })
    await Promise.all([a, b])
    expect(list.rows()).toEqual([{ q: 'new', n: 0 }])
    expect(list.total.value).toBe(1)
    expect(list.state.value).toBe('done')
  })

  it('never loses a page when more pages are asked while one is under way', async () => {
    const { fetch, calls } = deferredFetch()
    const list = usePagedList<Row>({ fetch, size: 2 })
    const p1 = list.reload()
    // the user scrolls to the end twice before page 1 has answered
    expect(list.loadMore()).toBe(p1)
    // The very same promise comes back, so a caller that scrolls early waits for the page under
    // way and no second request is sent.
    expect(list.loadMore()).toBe(p1)
    expect(fetch).toHaveBeenCalledTimes(1)
    calls[0].resolve({ list: rowsOf('q', 0, 2), total: 6 })
    await p1

    const p2 = list.loadMore()
    expect(list.loadMore()).toBe(p2)
    calls[1].resolve({ list: rowsOf('q', 2, 2), total: 6 })
    await p2
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.rows().map((r) => r.n)).toEqual([0, 1, 2, 3])
  })

  it('appends pages in order and leaves earlier chunks untouched', async () => {
    const fetch = vi.fn(async (page: number, size: number) => ({
      list: rowsOf('q', (page - 1) * size, size),
      total: 50,
    }))
    const list = usePagedList<Row>({ fetch, size: 10 })
    await list.reload()
    const firstChunk = list.chunks.value[0]
    await list.loadMore()
    await list.loadMore()

    expect(list.chunks.value.map((c) => c.page)).toEqual([1, 2, 3])
    // Compares by identity: appending pages must keep the first chunk object itself, not an equal
    // copy.
    expect(list.chunks.value[0]).toBe(firstChunk)
    expect(list.rows().map((r) => r.n)).toEqual(Array.from({ length: 30 }, (_, i) => i))
    expect(isReactive(firstChunk.rows)).toBe(false)
    // The row array is frozen and not reactive, so code that wants to change a row cannot do it by
    // writing into the chunk.
    expect(Object.isFrozen(firstChunk.rows)).toBe(true)
  })

  it('retries the same page after a failure and reports the failure in its state', async () => {
    let fail = true
    const fetch = vi.fn(async (page: number) => {
      // Rejects with a plain object, not an Error; the list's error must carry it through with its
      // code and message.
      if (page === 2 && fail) throw { code: 500, msg: '服务器繁忙' }
      return { list: rowsOf('q', (page - 1) * 2, 2), total: 6 }
    })
    const list = usePagedList<Row>({ fetch, size: 2 })
    await list.reload()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.error.value).toEqual({ code: 500, msg: '服务器繁忙' })
    expect(list.count.value).toBe(2)

    fail = false
    await list.loadMore()
    // The failed page 2 does not advance the paging: the next loadMore asks page 2 again, and the
    // count goes from 2 to 4 with no gap.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.state.value).toBe('idle')
    expect(list.count.value).toBe(4)
  })

  // the home list's rule: size × (page − 1) + rows answered no longer below total
  const homeEnd = ({
    page,
    size,
    rows,
    total,
  }: {
    page: number
    size: number
    rows: number
    total: number
  }) => size * (page - 1) + rows >= total

  // Worked through homeEnd: page 3 with 7 rows gives 10 × 2 + 7 = 27, which ends a total of 27 but
  // not one of 30. An empty page 2 gives 10 + 0 = 10, still below 30, so even an answer without
  // rows does not end this list.
  it.each([
    { pages: [10], total: 10, ended: true, why: 'a first page holding every row' },
    { pages: [10, 10, 7], total: 27, ended: true, why: 'page 3 of 7 rows reaching total 27' },
    { pages: [10, 10, 7], total: 30, ended: false, why: 'page 3 of 7 rows below total 30' },
    { pages: [10, 4], total: 30, ended: false, why: 'a short page while rows remain' },
    { pages: [10, 0], total: 30, ended: false, why: 'an empty page' },
  ])('applies the caller’s end test: $why', async ({ pages, total, ended }) => {
    const fetch = vi.fn(async (page: number) => ({ list: rowsOf('q', 0, pages[page - 1]), total }))
    const list = usePagedList<Row>({ fetch, size: 10, isEnd: homeEnd })
    await list.reload()
    for (let i = 1; i < pages.length; i++) await list.loadMore()
    expect(list.state.value).toBe(ended ? 'done' : 'idle')
  })

  it('asks nothing more once the end test says done, until the query is reloaded', async () => {
    const fetch = vi.fn(async () => ({ list: rowsOf('q', 0, 3), total: 3 }))
    const list = usePagedList<Row>({ fetch, size: 10 })
    await list.reload()
    // Three rows of a total of 3 already ended the list, so this call sends no request; only the
    // reload below does, starting at page 1 again.
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    await list.reload()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1]).toEqual([1, 10])
  })

  it('a refresh keeps the rows until page 1 comes back, then holds that page alone and pages again', async () => {
    const { fetch, calls } = deferredFetch()
    // This end test ignores the total: only an empty page after the first ends the list, which
    // lets page 2 reach done while 2 of 3 rows are held.
    const list = usePagedList<Row>({ fetch, size: 2, isEnd: ({ page, rows }) => page > 1 && rows === 0 })
    const first = list.reload()
    calls[0].resolve({ list: rowsOf('a', 0, 2), total: 3 })
    await first
    const second = list.loadMore()
    calls[1].resolve({ list: [], total: 3 })
    await second
    expect(list.state.value).toBe('done')

    const refreshed = list.refresh()
    // The refresh is still pending here, and the two old rows must stay in view until its answer
    // lands.
    expect(list.count.value).toBe(2)
    calls[2].resolve({ list: rowsOf('b', 0, 2), total: 4 })
    await refreshed
    expect(list.rows().map((r) => r.q)).toEqual(['b', 'b'])
    // the end reached before no longer holds: the next page is asked
    const third = list.loadMore()
    expect(calls[3].page).toBe(2)
    calls[3].resolve({ list: rowsOf('b', 2, 2), total: 4 })
    await third
    expect(list.count.value).toBe(4)
  })

  it('a failed refresh leaves the rows and the end state as they were', async () => {
    const { fetch, calls } = deferredFetch()
    const list = usePagedList<Row>({ fetch, size: 2 })
    const first = list.reload()
    calls[0].resolve({ list: rowsOf('a', 0, 2), total: 2 })
    await first
    const refreshed = list.refresh()
    // Unlike a failed loadMore, which leaves the state at error, a failed refresh goes back to the
    // state held before it, here done.
    calls[1].reject({ code: 500, msg: '服务器繁忙' })
    await refreshed
    expect(list.rows().map((r) => r.q)).toEqual(['a', 'a'])
    expect(list.state.value).toBe('done')
  })

  it('a refresh drops the answer of a page still under way', async () => {
    const { fetch, calls } = deferredFetch()
    const list = usePagedList<Row>({ fetch, size: 2 })
    const first = list.reload()
    calls[0].resolve({ list: rowsOf('a', 0, 2), total: 6 })
    await first
    const more = list.loadMore()
    const refreshed = list.refresh()
    // Index 2 is the refresh; calls[1] is the page 2 request it overtook, answered only
    // afterwards.
    calls[2].resolve({ list: rowsOf('b', 0, 2), total: 6 })
    await refreshed
    calls[1].resolve({ list: rowsOf('a', 2, 2), total: 6 })
    await more
    expect(list.rows().map((r) => r.q)).toEqual(['b', 'b'])
  })

  // No total comes with a bare array, so the list has to end after this one answer.
  it('takes a bare array answer as the whole list', async () => {
    const list = usePagedList<Row>({ fetch: async () => rowsOf('bank', 0, 4) })
    await list.reload()
    expect(list.count.value).toBe(4)
    expect(list.state.value).toBe('done')
  })

  // Rows that are not records are skipped for display but still count towards the end. With a null
  // among three rows and a total of 3, two are shown and the list is done; two rows answered of a
  // total of 4 show one and leave it idle.
  it.each<[string, unknown, number[], string]>([
    ['a list that is a text', { list: 'abcd', total: 4 }, [], 'idle'],
    [
      'a null row among good ones',
      { list: [{ q: 'a', n: 1 }, null, { q: 'a', n: 2 }], total: 3 },
      [1, 2],
      'done',
    ],
    ['rows of the wrong kind', [5, 'x', { q: 'a', n: 3 }, [1]], [3], 'done'],
    ['a page short of the total by a skipped row', { list: [null, { q: 'a', n: 4 }], total: 4 }, [4], 'idle'],
  ])(
    'shows only the rows it can after %s, and ends by what was answered',
    async (_, answer, shown, state) => {
      const list = usePagedList<Row>({ fetch: async () => answer as PageAnswer<Row>, size: 2 })
      await list.reload()
      expect(list.rows().map((r) => r.n)).toEqual(shown)
      expect(list.state.value).toBe(state)
    },
  )

  it('gives up a page still under way when asked to retry, and drops its late answer', async () => {
    const { fetch, calls } = deferredFetch()
    const list = usePagedList<Row>({ fetch, size: 2 })
    const hung = list.reload()
    expect(list.loadMore()).toBe(hung)
    // loadMore only joins the hung request, whereas retry sends page 1 again without waiting for
    // it, which gives the user a way out of a request that never answers.
    const again = list.retry()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve({ list: rowsOf('new', 0, 2), total: 4 })
    await again
    calls[0].resolve({ list: rowsOf('late', 0, 2), total: 4 })
    await hung
    expect(list.rows().map((r) => r.q)).toEqual(['new', 'new'])
    // The late answer must not move the paging on either: page 1 is still the last page held.
    expect(list.page.value).toBe(1)
  })
})
