/*
 * Tests the home product list by holding its requests and answering them by hand, so that late,
 * failed and overtaken answers come in a chosen order. The tests change a reactive query as the
 * home would, then read the product names, the end line and the emitted isListSuccess, which is
 * true while another page may be raised. Further groups cover a first page asked before the list
 * is mounted, and what the list says when it holds no row. After a change the tests wait for the
 * next request to be held before they answer it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { installStore } from '@/store'
import { server } from '../../../../../mock/node'
import { api } from '../../../../../mock/util'
import DezIndexList from './dez_index_list.vue'
import type { HomeQuery } from './home-query'
import { askFirstPage, dropFirstPage, takeFirstPage } from './first-page'

const QUERY = '/app/dizari/na/product/query'

/**
 * One request on its way: its query parameters and the two ways to end it.
 */
interface Held {
  query: Record<string, string>
  answer: (rows: number, total: number) => void
  fail: () => void
}

/** Holds each product-list request until the test answers it; rows are named by query and page. */
function holdList() {
  const held: Held[] = []
  server.use(
    http.get(api(QUERY), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // The promise resolves only through answer or fail, so requests stay open and pile up in
      // held in the order they arrived.
      return new Promise<Response>((resolve) =>
        held.push({
          query,
          // Takes the number of rows for this page and the total over all pages; the two are
          // independent, so a short page with a large total can be played.
          answer: (rows, total) =>
            resolve(
              HttpResponse.json({
                code: 200,
                msg: '',
                data: {
                  list: Array.from({ length: rows }, (_, i) => ({
                    id: `${query.catalog || 'all'}-${query.page}-${i}`,
                    name: `${query.catalog || 'all'} p${query.page} #${i}`,
                  })),
                  total,
                },
              }),
            ),
          // A failure is an HTTP 200 whose body carries code 500, not a failed connection.
          fail: () => resolve(HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })),
        }),
      )
    }),
  )
  return held
}

function mountList(param: HomeQuery, curName = '贷款', curType = 'LOAN') {
  return mount(DezIndexList, { props: { param, curName, curType } })
}

/**
 * Must be reactive, because the tests change its fields after mounting and the list has to notice.
 */
const query = (over: Partial<HomeQuery> = {}): HomeQuery =>
  reactive({ page: 1, size: 10, type: 'LOAN', catalog: '', areaId: '', sort: '', ...over })

const names = (w: ReturnType<typeof mountList>) => w.findAll('.loan__name').map((n) => n.text())

beforeEach(() => {
  // Cleared before the store is installed, so nothing kept by an earlier test can be picked up.
  localStorage.clear()
  installStore(createApp({}))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('home product list paging', () => {
  it('asks every raised page once and in order, even when the page is raised while one is on its way', async () => {
    const held = holdList()
    const param = query()
    const w = mountList(param)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // 35 in total leaves more to load after each of the three pages of 10.
    held[0].answer(10, 35)
    await flushPromises()

    // two raises before page 2 has answered
    param.page = 2
    await vi.waitFor(() => expect(held).toHaveLength(2))
    param.page = 3
    await nextTick()
    // Page 3 has been raised but must wait; asking now would let its rows arrive before those of
    // page 2.
    expect(held).toHaveLength(2)
    held[1].answer(10, 35)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2].answer(10, 35)
    await flushPromises()

    expect(held.map((h) => h.query.page)).toEqual(['1', '2', '3'])
    expect(names(w)).toHaveLength(30)
    // The seam between the pages: row 9 of page 1 is followed directly by row 0 of page 2.
    expect(names(w).slice(9, 11)).toEqual(['all p1 #9', 'all p2 #0'])
    // 30 of 35 rows are shown, so the home may raise the page again.
    expect(w.emitted('update:isListSuccess')!.at(-1)).toEqual([true])
  })

  it('drops the answer of a changed query silently and shows only the newest rows', async () => {
    const unhandled = vi.fn()
    // Catches a rejection that the dropped request might leave without a handler, which the page
    // itself would not show.
    process.on('unhandledRejection', unhandled)
    const held = holdList()
    const param = query()
    const w = mountList(param)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(10, 40)
    await flushPromises()

    param.page = 2
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Both fields change in one step, so the list sees a single new query and asks once.
    Object.assign(param, { page: 1, catalog: 'TAX' })
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2].answer(3, 3)
    await flushPromises()
    // the abandoned page of the old query answers last
    held[1].answer(10, 40)
    await flushPromises()
    // Node reports unhandled rejections after the pending promise callbacks have run, so the test
    // waits one timer turn before looking.
    await new Promise((r) => setTimeout(r, 0))

    // Ten late rows of the old query would show up here if they were added to the three new ones.
    expect(names(w)).toEqual(['TAX p1 #0', 'TAX p1 #1', 'TAX p1 #2'])
    expect(w.find('.end-line').text()).toBe('- 已经到底了 -')
    expect(w.emitted('update:isListSuccess')!.at(-1)).toEqual([false])
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
  })

  it('keeps the rows after a failed page and asks the same page again on retry', async () => {
    const held = holdList()
    const param = query()
    const w = mountList(param)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(10, 30)
    await flushPromises()
    param.page = 2
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The query still says page 2, so a retry cannot rely on a change of the page number.
    held[1].fail()
    await flushPromises()

    expect(names(w)).toHaveLength(10)
    // the end line offers the retry instead of letting scrolling hammer the server
    expect(w.emitted('update:isListSuccess')!.at(-1)).toEqual([false])
    await w.find('.end-line--retry').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(3))
    // The failed page is asked again, neither page 1 nor page 3.
    expect(held[2].query.page).toBe('2')
    held[2].answer(10, 30)
    await flushPromises()
    expect(names(w)).toHaveLength(20)
  })

  // Traced with size 10: pages 10, 10, 7 give 10 × 2 + 7 = 27, which ends a total of 27 but not
  // one of 30. A short page alone is no end either: 10 + 4 = 14 of 30.
  it.each([
    { pages: [10], total: 10, end: true },
    { pages: [10, 10, 7], total: 27, end: true },
    { pages: [10, 10, 7], total: 30, end: false },
    { pages: [10, 4], total: 30, end: false },
  ])('ends by size × (page − 1) + rows against total: $pages of $total', async ({ pages, total, end }) => {
    const held = holdList()
    const param = query()
    const w = mountList(param)
    for (let i = 0; i < pages.length; i++) {
      // Page 1 is asked on mounting, so the page is raised from the second round on.
      if (i > 0) param.page = i + 1
      await vi.waitFor(() => expect(held).toHaveLength(i + 1))
      held[i].answer(pages[i], total)
      await flushPromises()
    }
    expect(w.find('.end-line').text()).toBe(end ? '- 已经到底了 -' : '- 加载更多 -')
  })

  it('ignores a change of type, for which the home creates a new list', async () => {
    const held = holdList()
    const param = query()
    mountList(param)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].answer(10, 30)
    await flushPromises()
    // Page and catalog are set along with the type, as for a changed tab; even so this list must
    // send nothing.
    Object.assign(param, { type: 'INSURAN', page: 1, catalog: '' })
    await flushPromises()
    expect(held).toHaveLength(1)
  })
})

describe('page 1 asked ahead by the home', () => {
  it.each<[string, Partial<HomeQuery>, number]>([
    ['takes the early answer when the list asks the same query', {}, 1],
    ['asks for itself when its query differs from the early one', { sort: 'RATE' }, 2],
  ])('%s', async (_, differs, requests) => {
    const held = holdList()
    // Sends the request before any list exists; the mounted list then either takes that answer or
    // asks for itself.
    askFirstPage(query())
    const w = mountList(query(differs))
    await vi.waitFor(() => expect(held).toHaveLength(requests))
    // With two requests both are answered, so the count of 3 also shows that the unused early rows
    // were not added.
    for (const h of held) h.answer(3, 3)
    await flushPromises()
    expect(names(w)).toHaveLength(3)
    expect(held.at(-1)!.query).toMatchObject({ page: '1', size: '10', type: 'LOAN', ...differs })
    // taken or not, the early answer is gone: a pull-down asks again
    void (w.vm as unknown as { init: () => Promise<void> }).init()
    // A reload must raise a new request in both cases, for an early answer serves once at most.
    await vi.waitFor(() => expect(held).toHaveLength(requests + 1))
    // Two rows instead of three tell the fresh answer from the early one.
    held.at(-1)!.answer(2, 2)
    await flushPromises()
    expect(names(w)).toHaveLength(2)
  })

  it('leaves the early answer to nobody once the first type shows no paged list', () => {
    askFirstPage(query())
    dropFirstPage()
    // The query equals the one asked ahead, so a null here comes from the drop and not from a
    // mismatch.
    expect(takeFirstPage(query())).toBeNull()
  })
})

describe('what the home list says when it holds no row', () => {
  // The body is spread in whole, so a case can send data as null or leave the key out altogether.
  const answerWith = (path: string, data: unknown) =>
    server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: '', ...(data as object) })))

  it.each([
    ['a paged tab', QUERY, '贷款', 'LOAN'],
    ['the credit-card tab', '/app/dizari/bank/na/bank-list', '信用卡', 'CREDIT_CARD'],
  ])(
    '%s: an answer without data is a failure with a retry, never the end of the list',
    async (_, path, name, type) => {
      // Null and a missing key are separate cases, and both must read as a failure.
      for (const data of [{ data: null }, {}]) {
        answerWith(path, data)
        const w = mountList(query({ type }), name, type)
        await vi.waitFor(() => expect(w.find('.end-line--retry').exists()).toBe(true))
        expect(w.text()).toContain('加载失败，点击重试')
        expect(w.text()).not.toContain('已经到底了')
        expect(w.find('.list-empty').exists()).toBe(false)
        // Each round mounts its own list, so the first one is removed before the second answer is
        // tried.
        w.unmount()
      }
    },
  )

  it('takes a page whose list is a text for a failure, never for "no products"', async () => {
    // A text has a length as an array does, and here it even agrees with the total, so checking
    // the length alone would let it pass.
    answerWith(QUERY, { data: { list: 'abcd', total: 4 } })
    const w = mountList(query())
    await vi.waitFor(() => expect(w.find('.end-line--retry').exists()).toBe(true))
    expect(w.find('.list-empty').exists()).toBe(false)
  })

  it('shows the empty state only after an answer that came back empty', async () => {
    answerWith(QUERY, { data: { list: [], total: 0 } })
    const w = mountList(query())
    await vi.waitFor(() => expect(w.find('.list-empty').exists()).toBe(true))
    // An empty answer shows this text in place of the end line, which is for lists that hold rows.
    expect(w.find('.list-empty').text()).toContain('暂无相关产品')
    expect(w.text()).not.toContain('已经到底了')
  })

  it('says a failed recommendation load failed, and asks again on the tap', async () => {
    answerWith('/app/dizari/loan-recommend', { data: null })
    const w = mountList(query(), '推荐', 'RECOMMEND')
    await vi.waitFor(() => expect(w.find('.end-line--retry').exists()).toBe(true))
    // Removes the failing answer, so the retry reaches the default mock handlers, which do return
    // recommendations.
    server.resetHandlers()
    await w.find('.end-line--retry').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.rloan').length).toBeGreaterThan(0))
    expect(w.find('.end-line--retry').exists()).toBe(false)
  })
})
