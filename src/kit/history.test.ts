/*
 * Drives the page stack through navigation calls and browser back presses, then compares the open
 * pages with the address and the history length. Address writes are queued until a frame or a
 * fallback timer, so the tests advance fake timers to choose when they land. Every test starts
 * from a relaunched index page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  installKit,
  navigateBack,
  navigateTo,
  reLaunch,
  resetKit,
  startKit,
  type PageEntry,
} from '.'

const pages: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', quit: true },
  { path: 'pages/x', title: 'X' },
  { path: 'pages/y', title: 'Y' },
  { path: 'pages/z', title: 'Z' },
]
const page = defineComponent({ setup: () => () => h('div') })
const loaders = Object.fromEntries(pages.map((p) => [p.path, () => Promise.resolve(page)]))

const routes = () => getCurrentPages().map((p) => p.route.replace('pages/', ''))
const address = () => location.hash.replace(/^#\/pages\//, '')
/** The frame that shows what was asked, and the task after it. */
const frame = () => vi.advanceTimersByTimeAsync(20)

beforeAll(() => {
  installKit({} as never, { pages, loaders })
})

beforeEach(async () => {
  // The fake clock comes first, so that the timers set while starting up are under the test's
  // control too.
  vi.useFakeTimers()
  await startKit()
  await reLaunch({ url: '/pages/index/index' })
  await frame()
})

afterEach(() => {
  resetKit()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the address mirror', () => {
  it('writes a push once the frame that shows its page is out, in the order the pushes came', async () => {
    const entries = history.length
    await navigateTo({ url: '/pages/x?id=1' })
    await navigateTo({ url: '/pages/y' })
    expect(address()).toBe('index/index')
    expect(history.length).toBe(entries)

    await frame()
    // One flush runs both queued pushes, x before y: the address ends at y with two more entries,
    // and x lies below for the back press.
    expect(address()).toBe('y')
    expect(history.length).toBe(entries + 2)

    history.back()
    await frame()
    expect(routes()).toEqual(['index/index', 'x'])
    expect(address()).toBe('x?id=1')
  })

  it('without frames writes it all the same', async () => {
    // The callback is never run, which leaves the 250 ms fallback timer as the only way to the
    // write; 300 ms is just past it.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    await navigateTo({ url: '/pages/x' })
    await vi.advanceTimersByTimeAsync(300)
    expect(address()).toBe('x')
  })

  it('a back press before the write finds the push done first, and pops the page it opened', async () => {
    await navigateTo({ url: '/pages/x' })
    await frame()
    await navigateTo({ url: '/pages/y' })
    // The queue still holds y's push. The popstate handler flushes it before popping, so y's entry
    // lands above index, depth goes from 2 to 1, and the entry is rewritten to x once y is popped.
    history.back()
    await frame()
    expect(routes()).toEqual(['index/index', 'x'])
    expect(address()).toBe('x')

    // and the entries below still pop the pages below
    history.back()
    await frame()
    expect(routes()).toEqual(['index/index'])
  })

  it('a pop of our own moves the address back without popping another page', async () => {
    await navigateTo({ url: '/pages/x' })
    await navigateTo({ url: '/pages/y' })
    await navigateTo({ url: '/pages/z' })
    await frame()
    // Each pop queues a history.go(-1) and, when that runs, counts one echo. The popstate it
    // causes uses the echo up; without it, x would be popped as well.
    await navigateBack()
    await navigateBack()
    await frame()
    // The first frame sends the queued moves; the second leaves room for the popstate events that
    // follow them.
    await frame()
    expect(routes()).toEqual(['index/index', 'x'])
    expect(address()).toBe('x')
  })
})
