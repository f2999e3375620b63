/*
 * Mounts the shell with its real screens and watches it through the requests they send, the
 * highlighted bar item and the stored page. `open` waits for the first request of each screen, so
 * every count starts from 1 and a 2 means one reload. The tests then tap, swipe or scroll and
 * compare the counts, which shows that the selected page and the stored page can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useStore, type LybPage } from '@/store'
import { closePage, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'

const SHELL = 'pages/bookkeeping/tab/index'
const SCREEN_REQUESTS = {
  home: '/tally/na/current-month-data',
  chart: '/tally/na/statistics',
  day: '/tally/na/daily-data',
  my: '/tally/na/my-data',
}

const screens = {
  // the shell brings its four screens
  [SHELL]: preload(() => import('./index.vue')),
  'pages/bookkeeping/add/add': preload(() => import('../add/add.vue')),
}

const counts = () =>
  Object.fromEntries(Object.entries(SCREEN_REQUESTS).map(([k, path]) => [k, sent(path).length]))

/** Opens the shell and waits until every screen has made its first request. */
async function open(url = `/${SHELL}`, saved?: LybPage) {
  const w = await openPage(url, screens, () => {
    if (saved !== undefined) useStore().setLybCurrent(saved)
  })
  // Waits for exactly 1, not at least 1, because the tests compare absolute counts and need the
  // same starting point.
  await vi.waitFor(() => expect(Object.values(counts()).every((n) => n === 1)).toBe(true))
  return w
}

const bar = (w: VueWrapper, text: string) => w.findAll('.lyb-tabbar__item').find((b) => b.text() === text)!
const currentBar = (w: VueWrapper) => w.find('.lyb-tabbar__item[aria-current="page"]').text()

afterEach(closePage)

describe('bookkeeping tab shell', () => {
  it.each([
    ['3', '我的'],
    ['2', '时间薄'],
    ['0', '钱包'],
    ['9', '钱包'],
    [undefined, '钱包'],
  ])('opened with tab %j selects "%s" without touching the stored page', async (tab, text) => {
    // The stored page 1 matches none of the expected tabs, so a shell that opened on the stored
    // page would fail every row. Tab 9 is out of range and lands on page 0.
    const w = await open(tab === undefined ? `/${SHELL}` : `/${SHELL}?tab=${tab}`, 1)
    expect(currentBar(w)).toBe(text)
    expect(useStore().getLybCurrent).toBe(1)
  })

  it('reloads a screen only when the stored page changes to it', async () => {
    const w = await open()
    await bar(w, '图表').trigger('click')
    await settle()
    expect(useStore().getLybCurrent).toBe(1)
    // The chart's first request came with the mount, its second from the stored page going from 0
    // to 1.
    expect(counts()).toEqual({ home: 1, chart: 2, day: 1, my: 1 })
    expect(currentBar(w)).toBe('图表')

    // the slide settles on the same page, and a second tap on it: nothing more
    await new Promise((r) => setTimeout(r, 400))
    await bar(w, '图表').trigger('click')
    await settle()
    expect(counts()).toEqual({ home: 1, chart: 2, day: 1, my: 1 })

    await bar(w, '钱包').trigger('click')
    await settle()
    expect(counts()).toEqual({ home: 2, chart: 2, day: 1, my: 1 })
  })

  it('after a restart with the day view stored, a swipe to it reloads nothing', async () => {
    const w = await open(`/${SHELL}`, 2)
    expect(currentBar(w)).toBe('钱包')
    // The stored page is already 2 while page 0 is displayed, so arriving at page 2 changes no
    // stored value and nothing triggers a reload.
    w.findComponent({ name: 'van-swipe' }).vm.swipeTo(2)
    await vi.waitFor(() => expect(currentBar(w)).toBe('时间薄'))
    await settle()
    expect(useStore().getLybCurrent).toBe(2)
    expect(counts()).toEqual({ home: 1, chart: 1, day: 1, my: 1 })
  })

  it('shows every page from its top after a page change', async () => {
    const w = await open()
    const pages = w.findAll<HTMLElement>('.lyb-shell__page')
    // Scrolls all the pages, so the zeros below prove a reset of the hidden ones too, not just of
    // the page being opened.
    for (const page of pages) page.element.scrollTop = 120
    await bar(w, '我的').trigger('click')
    expect(pages.map((p) => p.element.scrollTop)).toEqual([0, 0, 0, 0])
  })

  it('pushes the add page from "+" and leaves the shell as it was', async () => {
    const w = await open()
    await w.find('.lyb-tabbar__add').trigger('click')
    await settle()
    expect(routes()).toEqual([SHELL, 'pages/bookkeeping/add/add'])
    expect(useStore().getLybCurrent).toBe(0)
  })
})
