/*
 * Exercises the product search page against a mock server: its stored history, its result rows and
 * what happens when answers come late, fail or are malformed. A test may seed the history in
 * localStorage, then types and submits through the page's form, while request handlers decide by
 * the search key what comes back. The checks read the rendered page, the recorded requests,
 * localStorage and the route stack. Handlers are set up before the search that needs them, and the
 * page on top is looked up anew on each call because a test can open a second copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { navigateTo } from '@/kit'
import type { SearchAnswer } from '@/utils/api/types'
import { server } from '../../../../mock/node'
import { api, ok, overrides } from '../../../../mock/util'
import { closePage, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'

const SEARCH = '/app/dizari/na/product/search'
const HISTORY_KEY = 'dez-search'
const PAGE = 'pages/dez/main/search'

const searchPage = preload(() => import('./search.vue'))

let w: VueWrapper
// the page on top: the search page may stand twice on the stack
const page = () => w.findAll(`.kit-page[data-route="${routes().at(-1)}"]`).at(-1)!

async function open(history?: string[]) {
  w = await openPage('/' + PAGE, { [PAGE]: searchPage }, () => {
    if (history) localStorage.setItem(HISTORY_KEY, JSON.stringify(history))
  })
}

/**
 * Returning does not mean the search was answered: when a handler holds its answer, the request is
 * still open after settling, and the race tests below depend on that.
 */
async function search(text: string) {
  await page().find('input').setValue(text)
  await page().find('form').trigger('submit')
  await settle()
}

/**
 * A key never written reads as null, which keeps it apart from a cleared history, stored as [].
 */
const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null')
const chips = () =>
  page()
    .findAll('.chip__text')
    .map((c) => c.text())
const tab = (name: string) =>
  page()
    .findAll('.tabs__item')
    .find((t) => t.text() === name)!

/** Answers each search with the rows the test gives for its key. */
function answer(byKey: Record<string, Partial<SearchAnswer> | null>) {
  // A key absent from `byKey` is answered with no data, so the map must hold exactly the text
  // being typed.
  server.use(http.get(api(SEARCH), ({ request }) => ok(byKey[new URL(request.url).searchParams.get('key')!])))
}

afterEach(closePage)

describe('search history', () => {
  it('records a search, hides the history once a result shows, and shows it again on the next opening', async () => {
    await open(['税贷'])
    expect(chips()).toEqual(['税贷'])

    await search('禾')
    expect(sent(SEARCH).map((r) => r.query)).toEqual([{ key: '禾', page: '1', size: '10' }])
    expect(
      page()
        .findAll('.tabs__item')
        .map((t) => t.text()),
    ).toEqual(['贷款', '信用卡'])
    expect(page().find('.history').exists()).toBe(false)
    expect(stored()).toEqual(['禾', '税贷'])

    // a second search keeps the block hidden
    await search('银行')
    expect(page().find('.history').exists()).toBe(false)

    // Puts a second copy of the page on the stack; `page()` now finds that one, which shows the
    // stored history, newest first.
    await navigateTo({ url: '/' + PAGE })
    await settle()
    expect(chips()).toEqual(['银行', '禾', '税贷'])
  })

  it('sends and shows a blank search without recording it', async () => {
    await open(['税贷'])
    await search('  ')
    // The two blanks go out as typed, not trimmed; only the recording is skipped.
    expect(sent(SEARCH).at(-1)?.query.key).toBe('  ')
    expect(page().find('.tabs').exists()).toBe(true)
    expect(stored()).toEqual(['税贷'])
  })

  it('shows the ten newest of fifteen entries as chips and keeps all fifteen', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `词${i}`)
    await open(fifteen)
    expect(chips()).toEqual(fifteen.slice(0, 10))

    // Index 2 is 词2. Removing it leaves fourteen stored, and 词10 moves up so that ten chips still
    // show.
    await page().findAll('.chip__close')[2].trigger('click')
    expect(stored()).toEqual(fifteen.filter((_, i) => i !== 2))
    expect(chips()).toEqual(fifteen.filter((_, i) => i !== 2).slice(0, 10))

    await page().find('.history__clear').trigger('click')
    expect(stored()).toEqual([])
    expect(page().find('.history').exists()).toBe(false)
  })

  it('searches a chip’s text and leaves the order of a text already kept', async () => {
    await open(['税贷', '青禾', '银行'])
    await page().findAll('.chip__text')[1].trigger('click')
    await settle()
    expect(sent(SEARCH).at(-1)?.query.key).toBe('青禾')
    expect((page().find('input').element as HTMLInputElement).value).toBe('青禾')
    // A new text goes to the front, but 青禾 is already kept and stays second.
    expect(stored()).toEqual(['税贷', '青禾', '银行'])
  })

  it('leaves the page and the history as they were when the search fails', async () => {
    await open(['税贷'])
    // The mock fails the request; since nothing is recorded or shown, both steps wait for a good
    // answer.
    overrides.set(SEARCH, 'error')
    await search('青禾')
    expect(page().find('.tabs').exists()).toBe(false)
    expect(chips()).toEqual(['税贷'])
    expect(stored()).toEqual(['税贷'])
  })
})

describe('search results', () => {
  it('shows only the newest search when an older answer comes back after it', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(SEARCH), async ({ request }) => {
        const key = new URL(request.url).searchParams.get('key')!
        // Only 旧 waits; 新 is answered straight away, so the older answer arrives last once
        // released.
        if (key === '旧') await held
        return ok({ pList: { list: [{ id: key === '旧' ? 1 : 2, name: `${key}的产品` }], total: 1 } })
      }),
    )
    await open()
    await search('旧')
    await search('新')
    await vi.waitFor(() => expect(page().find('.row__name').text()).toBe('新的产品'))
    release()
    await settle()
    expect(
      page()
        .findAll('.row__name')
        .map((r) => r.text()),
    ).toEqual(['新的产品'])
    // The overtaken search is dropped entirely: it leaves no history entry either.
    expect(stored()).toEqual(['新'])
  })

  it('sends a second confirm of the text under way once, and the same text again once it answered', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const keys: string[] = []
    server.use(
      http.get(api(SEARCH), async ({ request }) => {
        // Noted before the wait, so `keys` counts requests that arrived, answered or not.
        keys.push(new URL(request.url).searchParams.get('key')!)
        await held
        return ok({ pList: { list: [{ id: 1, name: '青禾贷' }], total: 1 } })
      }),
    )
    await open()
    await search('青禾')
    await page().find('form').trigger('submit')
    await settle()
    expect(keys).toEqual(['青禾'])
    release()
    await vi.waitFor(() => expect(page().find('.row__name').text()).toBe('青禾贷'))
    // The promise stays resolved after the release, so this repeat is answered without waiting.
    await page().find('form').trigger('submit')
    await vi.waitFor(() => expect(keys).toEqual(['青禾', '青禾']))
  })

  it('writes the figures of a loan row by their two tests', async () => {
    answer({
      k: {
        pList: {
          list: [
            {
              id: 1,
              name: '甲',
              moneyLimits: '最高300万元',
              maxProfit: '1.5%',
              rebateSumMoney: 123499,
              generalizeCount: 8,
            },
            { id: 2, name: '乙', moneyLimits: '50万', maxProfit: '0%', rebateSumMoney: 123499 },
            { id: 3, name: '丙', catalogName: '保险', tags: '门诊，住院、 意外;重疾', generalizeCount: 5 },
          ],
          total: 3,
        },
      },
    })
    await open()
    await search('k')
    const [first, second, third] = page().findAll('.row')
    expect(first.text()).toContain('300万最高额度')
    expect(first.text()).toContain('1.5%最高返佣')
    // 123499 is 12.3499万, cut to two decimals and not rounded up to 12.35.
    expect(first.find('.row__paid').text()).toBe('（已返佣12.34万）')
    expect(first.find('.row__button').text()).toBe('进件返佣')
    expect(first.find('.row__count').text()).toBe('8人已推广')

    expect(second.text()).not.toContain('最高返佣')
    // This row has the same sum as the first, but with a rate of 0% neither the commission nor the
    // paid amount is shown.
    expect(second.find('.row__paid').exists()).toBe(false)

    expect(third.find('.row__button').text()).toBe('立即推广')
    // The tags are split at ，, 、 and ; with blanks trimmed, giving four; the row shows the first
    // three and 重疾 is left out.
    expect(third.findAll('.row__tag').map((t) => t.text())).toEqual(['门诊', '住院', '意外'])
    expect(third.text()).not.toContain('最高额度')
  })

  it('shows the good rows of an answer that also holds rows of the wrong shape', async () => {
    // null and a bare string are skipped without losing the rows around them, and a `list` that is
    // no array counts as empty. The cast lets the test send these shapes past the type.
    answer({
      k: {
        pList: { list: [null, { id: 1, name: '甲' }, '乙', { id: 3, name: '丙' }], total: 4 },
        cList: { list: 'x' },
      } as never,
    })
    await open()
    await search('k')
    expect(
      page()
        .findAll('.row__name')
        .map((r) => r.text()),
    ).toEqual(['甲', '丙'])
    await tab('信用卡').trigger('click')
    expect(page().text()).toContain('您要找的产品，我们还没有上架哦~')
  })

  it('keeps the tab across searches and offers the consultant where a tab is empty', async () => {
    answer({
      a: { pList: { list: [{ id: 1, name: '甲' }], total: 1 } },
      b: {
        pList: { list: [{ id: 2, name: '乙' }], total: 1 },
        cList: {
          list: [{ id: 9, name: '青禾银行', logo: 'x', maxCommission: 90, bankEquity: '首刷礼' }],
          total: 1,
        },
      },
    })
    await open()
    await search('a')
    await tab('信用卡').trigger('click')
    // an answer without cList: the credit-card tab is empty
    expect(page().text()).toContain('您要找的产品，我们还没有上架哦~')

    await search('b')
    // The chosen tab survives a new search, even one that left it empty before.
    expect(tab('信用卡').classes()).toContain('tabs__item--on')
    expect(page().find('.bank').text()).toContain('返佣最高90元')

    await search('a')
    await page().find('.empty__kefu').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('嗨，我是您专属的帆岚汇客服。'))
    const popup = document.querySelector('.consultant')!
    expect(popup.textContent).toContain('联系客服')
    expect(popup.textContent).toContain('岚岚')
    expect(popup.textContent).toContain('拨打电话')
    expect(popup.textContent).toContain('长按上方二维码，添加客服微信')
    // the consultant is asked once, when the page opens
    expect(sent('/app/dizari/na/get-bd-cust-info')).toHaveLength(1)
  })

  it.each([
    [
      'an insurance product',
      0,
      { id: 31, type: 'INSURAN', name: '险' },
      'pages/dez/main/insuranceDetail',
      'pid=31',
    ],
    ['a loan', 0, { id: 11, type: 'LOAN', name: '贷' }, 'pages/dez/main/detail', 'pid=11'],
    [
      'a bank',
      1,
      { id: 21, name: '银行', logo: 'x', maxCommission: 1, bankEquity: '' },
      'pages/dez/main/credit/index',
      'pid=21',
    ],
  ])('opens %s on its page', async (_, tabIndex, row, route, query) => {
    // Only the list of the tab under test holds the row; the bank case must switch tabs before its
    // row can be clicked.
    answer({
      x: {
        pList: { list: tabIndex === 0 ? [row] : [], total: 1 },
        cList: { list: tabIndex === 1 ? [row] : [], total: 1 },
      } as never,
    })
    await open()
    await search('x')
    if (tabIndex === 1) await tab('信用卡').trigger('click')
    await page()
      .find(tabIndex === 1 ? '.bank' : '.row')
      .trigger('click')
    // The target pages are not among the screens given to the harness, so the check rests on the
    // route and its query.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(route))
    expect(fullPaths().at(-1)).toBe(`/${route}?${query}`)
  })
})
