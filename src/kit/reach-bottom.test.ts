/*
 * Checks when `onReachBottom` fires as a page is scrolled and its content grows. A list page
 * counts the calls in `reached`, and the tests set the page's sizes and dispatch its scroll events
 * themselves, so each distance to the end is exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { KitView, installKit, navigateTo, onReachBottom, resetKit, type PageEntry } from '.'

let reached = 0
const ListPage = defineComponent({
  setup() {
    onReachBottom(() => reached++)
    return () => h('div', { class: 'list' })
  },
})

const pages: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', quit: true },
  { path: 'pages/list', title: '列表' },
]

let wrapper: VueWrapper
let el: HTMLElement
/**
 * Read through a getter on the page element, so a test can lengthen the page in the middle of a
 * run.
 */
let height = 2000

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
async function scrollTo(top: number) {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  // The page answers a scroll with a frame's delay, so the count is read only after one has
  // passed.
  await frame()
}

beforeEach(async () => {
  reached = 0
  height = 2000
  // An empty object will do for the app, since `installKit` does not use that argument.
  installKit({} as never, {
    pages,
    loaders: {
      'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
      'pages/list': () => Promise.resolve(ListPage),
    },
    history: false,
  })
  wrapper = mount(KitView)
  await navigateTo({ url: '/pages/list' })
  // Several rounds of timer and tick let the loader's promise, the mount and the redraws after it
  // finish.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  // The page opened last is the last host in the DOM, here the list.
  el = wrapper.findAll('.kit-page').at(-1)!.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
})

afterEach(() => {
  resetKit()
  wrapper.unmount()
})

describe('reaching the bottom of a page', () => {
  it('fires once while the scroll stays near the same end', async () => {
    // The end lies at 2000 − 1000 = 1000, so 990, 1000 and 995 are all within the default 50 px of
    // it.
    await scrollTo(990)
    await scrollTo(1000)
    await scrollTo(995)
    expect(reached).toBe(1)
  })

  it('fires again for the end of an appended page, even when one scroll jumps straight to it', async () => {
    await scrollTo(1000)
    expect(reached).toBe(1)
    // a page of rows arrives under the finger: no scroll event, the end moves
    height = 2168
    // The end has moved to 2168 − 1000 = 1168. The old position, 1000, is 168 px short of it, yet
    // no scroll event was sent from there, so a new end must count even without one seen away from
    // it.
    await scrollTo(1168)
    expect(reached).toBe(2)
  })

  it('fires again after the scroll left the end and came back', async () => {
    await scrollTo(1000)
    // 600 px short of the end, far enough for the next arrival to count as new.
    await scrollTo(400)
    await scrollTo(1000)
    expect(reached).toBe(2)
  })
})
