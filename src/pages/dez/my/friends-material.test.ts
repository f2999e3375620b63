/*
 * Runs the moments page inside a mounted kit view against a mocked list endpoint, checking how it
 * pages, how it recovers from a failed page and what it shows while signed out. Each test installs
 * its answers first, then relaunches the page and waits for the list, because the first request
 * goes out as the page opens. The handler set by `serve` writes each requested page number into
 * the shared `asked` array, so the tests can compare the exact request order with the number of
 * posts on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { KitView, installKit, reLaunch, resetKit } from '@/kit'
import { pages } from '@/pages'
import { installStore } from '@/store'
import { server } from '../../../../mock/node'
import { api, fail, ok, paged } from '../../../../mock/util'
import { preload } from '@/test-support/preload'

const MATERIAL = '/app/dizari/material/na/time-products/product'
/**
 * With 10 posts a page, 23 posts make pages of 10, 10 and 3, so the shown count goes 10, 20, 23
 * and the short third page is the last.
 */
const posts = Array.from({ length: 23 }, (_, n) => ({
  id: n + 1,
  content: `文案${n + 1}`,
  imgIds: '',
  updateTime: '2021-03-05T14:07:09',
}))

const friendsMaterial = preload(() => import('./friends-material.vue'))
let wrapper: VueWrapper
let asked: number[]

/** Answers the pages of the demo posts; the pages listed in `failing` fail once each. */
function serve(failing: number[] = []) {
  asked = []
  // Remembers which pages have already failed, so that the second request for the same page
  // succeeds; without it a retry could never get through.
  const failed = new Set<number>()
  server.use(
    http.get(api(MATERIAL), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Recorded before the failure check, so a failed request counts as asked too.
      asked.push(page)
      if (failing.includes(page) && !failed.has(page)) {
        failed.add(page)
        return fail(500, '服务器繁忙，请稍后再试')
      }
      return ok(paged(posts, page, 10))
    }),
  )
}

async function settle() {
  // Six rounds of a zero timeout plus a Vue tick let a chain of request, answer and re-render
  // finish; a single tick would only flush the render already queued.
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** A page-scroll event near the end of the list (the test DOM has no layout, so every offset is). */
async function scrollNearEnd() {
  const scroller = wrapper.find('.kit-page').element as HTMLElement
  scroller.dispatchEvent(new Event('scroll'))
  // Waits one animation frame before settling, so that scroll work put off to the next frame has
  // run by the time the requests are checked.
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  await settle()
}

const shown = () => wrapper.findAll('.post').length

beforeEach(async () => {
  // Emptied before the store and the kit are installed, so neither starts from values an earlier
  // test left behind.
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, {
    pages,
    loaders: { 'pages/dez/my/friends-material': friendsMaterial },
    history: false,
  })
  wrapper = mount(KitView, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  resetKit()
})

describe('the moments page', () => {
  it('asks a failed page again instead of skipping it, and ends with "到底了~"', async () => {
    serve([2])
    await reLaunch({ url: '/pages/dez/my/friends-material?pid=1001' })
    // Polls because the relaunch may resolve before the first page of posts has been answered and
    // drawn.
    await vi.waitFor(() => expect(shown()).toBe(10))

    await scrollNearEnd()
    expect(asked).toEqual([1, 2])
    expect(shown()).toBe(10)
    // further scrolling does not hammer the server after a failure
    await scrollNearEnd()
    expect(asked).toEqual([1, 2])

    await wrapper.find('.end--retry').trigger('click')
    await settle()
    // The retry repeats page 2 rather than moving on to 3; skipping it would lose posts 11 to 20.
    expect(asked).toEqual([1, 2, 2])
    expect(shown()).toBe(20)

    await scrollNearEnd()
    expect(asked).toEqual([1, 2, 2, 3])
    expect(shown()).toBe(23)
    expect(wrapper.text()).toContain('到底了~')
    await scrollNearEnd()
    // Still four requests: once all 23 posts are in, another scroll asks for nothing.
    expect(asked).toHaveLength(4)
  })

  it('an empty product list ends at once, right under the head picture', async () => {
    // Reset by hand because this test installs its own handler instead of calling `serve`.
    asked = []
    server.use(http.get(api(MATERIAL), () => ok({ list: [], total: 0 })))
    await reLaunch({ url: '/pages/dez/my/friends-material?pid=9' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('到底了~'))
    expect(shown()).toBe(0)
  })

  it('shows the date as 更新于yyyy.MM.dd and "请登录" while signed out', async () => {
    serve()
    await reLaunch({ url: '/pages/dez/my/friends-material?pid=1001' })
    await vi.waitFor(() => expect(shown()).toBe(10))
    const first = wrapper.find('.post')
    expect(first.text()).toContain('更新于2021.03.05')
    expect(first.find('.post__name').text()).toBe('请登录')
  })
})
