// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { KitView, installKit, reLaunch, resetKit, resetNative } from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore } from '@/store'
import type { ContentBlocks } from '@/utils/api/types'
import { server } from '../../../../mock/node'
import { api, ok, recorded } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { preload } from '@/test-support/preload'

/**
 * The keys name the answers throughout: `holdBlocks` takes its blocks and hands out its releases
 * under them, and `allAsked` waits for as many requests as there are entries.
 */
const ANSWERS = {
  outline: '/app/dizari/na/product/get-outline',
  requirement: '/app/dizari/na/product/get-requirement',
  marketing: '/app/dizari/na/product/get-marketing',
} as const
type Answer = keyof typeof ANSWERS

/** Holds the content-block answers until the test lets them go, one by one, once all were asked. */
function holdBlocks(blocks: Record<Answer, ContentBlocks>) {
  const release = {} as Record<Answer, () => void>
  const asked = new Set<Answer>()
  for (const key of Object.keys(ANSWERS) as Answer[]) {
    // A promise runs its executor at once, so each release is in place before `holdBlocks`
    // returns, which is what makes the cast of the empty object above hold.
    const gate = new Promise<void>((resolve) => (release[key] = resolve))
    server.use(
      http.get(api(ANSWERS[key]), () => {
        // Noted before the wait on the gate: `allAsked` has to see a request whose answer is still
        // held.
        asked.add(key)
        return gate.then(() => ok(blocks[key]))
      }),
    )
  }
  const allAsked = () => vi.waitFor(() => expect(asked.size).toBe(Object.keys(ANSWERS).length))
  return { release, allAsked }
}

/**
 * An answer with a single block of the same type whoever carries it, so that the outline, the
 * requirement and the marketing compete for one place on the page.
 */
const rebate = (content: string, name = '') => ({
  origin: [{ type: 'REBATE_EXPLAIN', name, data: { content } }],
})

/**
 * One turn is not enough for an answer to pass through the mock server, the page's promises and
 * the render. Each round lets timers and promises run, then waits for Vue to update the page.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

const detailPage = preload(() => import('./detail.vue'))
let wrapper: VueWrapper

beforeEach(() => {
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, {
    pages,
    loaders: { 'pages/dez/main/detail': detailPage },
    history: false,
    desktopPlatform: 'android',
  })
  wrapper = mount(KitView)
})

afterEach(() => {
  wrapper.unmount()
  resetKit()
  resetNative()
})

const outlineText = () => wrapper.find('.content1').text()

describe('content blocks of the detail page', () => {
  // The first two rows swap the same pair, which shows that the order of arrival decides and not
  // the kind of answer. The answer a row does not name stays held to the end.
  it.each<[Answer, Answer, string, string]>([
    ['outline', 'marketing', '营销里的返佣', '大纲里的返佣'],
    ['marketing', 'outline', '大纲里的返佣', '营销里的返佣'],
    ['requirement', 'outline', '大纲里的返佣', '要求里的返佣'],
  ])('a block type carried by %s and then by %s shows the later one', async (first, second, wins, loses) => {
    const { release, allAsked } = holdBlocks({
      outline: rebate('大纲里的返佣', '返佣规则'),
      requirement: rebate('要求里的返佣', '要求返佣'),
      marketing: rebate('营销里的返佣', '营销标题不留'),
    })
    await reLaunch({ url: '/pages/dez/main/detail?pid=1002' })
    await vi.waitFor(() => expect(wrapper.find('.content1').exists()).toBe(true))
    // Releasing starts once all three requests are waiting, so the time each was sent cannot
    // affect the order in which the answers arrive.
    await allAsked()
    release[first]()
    // The first answer must be on the page before the second is let go; released together, they
    // could arrive in either order.
    await settle()
    release[second]()
    await settle()
    expect(outlineText()).toContain(wins)
    expect(outlineText()).not.toContain(loses)
    // marketing blocks keep no title: the outline's or requirement's title stays, else the fallback
    expect(outlineText()).not.toContain('营销标题不留')
  })

  it('a block outside the known types is held and shown nowhere, and free blocks without data are skipped', async () => {
    // Two blocks to leave out and one to show: RISK_LEVEL has data but an unknown type, 无内容块 has a
    // name but no data, and 产品亮点 is complete.
    const { release, allAsked } = holdBlocks({
      outline: {
        origin: [{ type: 'RISK_LEVEL', name: '风险等级', data: { content: '不该出现' } }],
        add: [{ name: '无内容块' }, { name: '产品亮点', data: { content: '第一行\r\n第二行' } }],
      },
      requirement: {},
      marketing: {},
    })
    await reLaunch({ url: '/pages/dez/main/detail?pid=1002' })
    await vi.waitFor(() => expect(wrapper.find('.content1').exists()).toBe(true))
    await allAsked()
    Object.values(release).forEach((go) => go())
    await settle()
    expect(outlineText()).toContain('产品亮点')
    expect(outlineText()).not.toContain('无内容块')
    expect(outlineText()).not.toContain('不该出现')
    // a carriage return and a line feed give two breaks
    expect(wrapper.find('.content1 .rich').html().match(/<br>/g)).toHaveLength(2)
  })

  it('signed out, loads neither related products, hint nor matching', async () => {
    // The log is emptied in place because it is the array the mock writes to; an import cannot be
    // assigned a new one.
    recorded.length = 0
    await reLaunch({ url: '/pages/dez/main/detail?pid=1001' })
    await vi.waitFor(() => expect(wrapper.find('.head__limits').text()).toBe('1万-300万'))
    // the last of the requests sent after the first frame
    await vi.waitFor(() => expect(recorded.some((r) => r.path.endsWith('/get-marketing'))).toBe(true))
    // Gives an unwanted request time to turn up, as the checks below are about requests that must
    // be absent.
    await settle()
    const paths = recorded.map((r) => r.path)
    expect(paths.some((p) => p.endsWith('/get-related'))).toBe(false)
    expect(paths.some((p) => p.endsWith('/get-hint'))).toBe(false)
    expect(paths.some((p) => p.endsWith('/mate-list'))).toBe(false)
    expect(paths.some((p) => p.includes('/material/na/product/material/1001'))).toBe(true)
  })

  it('asks what the first screen shows at once and the rest once the first frame is out', async () => {
    // Frames are collected instead of run, so the test decides when one is out. `push` returns the
    // new length, which serves as the numeric handle the browser function would give. Taking the
    // queue out with `splice` leaves callbacks asked for during a run to the next round.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    recorded.length = 0
    const asked = (end: string) => recorded.some((r) => r.path.endsWith(end))
    await reLaunch({ url: '/pages/dez/main/detail?pid=1001' })
    await vi.waitFor(() => expect(asked('/product/get') && asked('/get-profit')).toBe(true))
    await settle()
    // Settled and still not asked: without a frame, the wait alone must not set off the later
    // requests.
    expect(asked('/get-outline')).toBe(false)
    // the frame that shows the page, then the one after it
    for (let i = 0; i < 3; i++) frames.splice(0).forEach((run) => run(0))
    await vi.waitFor(() => expect(asked('/get-outline') && asked('/get-marketing')).toBe(true))
    vi.restoreAllMocks()
  })
})

describe('the order of the requests of the detail', () => {
  it('sends the tiers and the record first, then the rest in the order of the page, the tool flags last', async () => {
    const store = useStore()
    // Signed in, because related products, hint and matching are not asked for a visitor and would
    // be missing from the order.
    store.setToken('demo-token')
    store.SET_FLHUSERINFO(demoAgent)
    recorded.length = 0
    await reLaunch({ url: '/pages/dez/main/detail?pid=1001' })
    const last = '/material/na/product/material/1001'
    await vi.waitFor(() => expect(recorded.some((r) => r.path.endsWith(last))).toBe(true))
    const order = [
      '/get-profit',
      '/product/get',
      '/get-recent-orders',
      '/cur-city-matching',
      '/get-outline',
      '/get-requirement',
      '/get-process-data',
      '/get-marketing',
      '/get-related',
      '/get-hint',
      '/mate-list',
      last,
    ]
    // Turns each path into its place in `order` and drops paths not listed, which give -1.
    // Matching by the end keeps `/product/get` from catching `/product/get-outline`. The set below
    // keeps the first of each, so 0, 1, 2, 2, 3 becomes 0, 1, 2, 3, and a request sent too early
    // still breaks the sequence.
    const sent = recorded.map((r) => order.findIndex((end) => r.path.endsWith(end))).filter((i) => i >= 0)
    // the filler's own request for real rows may follow; every other request goes out once, in order
    expect([...new Set(sent)]).toEqual(order.map((_, i) => i))
  })
})

describe('a detail that has nothing true to show', () => {
  it('opened without its product says it cannot be shown, and asks and makes up nothing', async () => {
    recorded.length = 0
    await reLaunch({ url: '/pages/dez/main/detail' })
    await vi.waitFor(() => expect(wrapper.find('.missing').exists()).toBe(true))
    await settle()
    expect(wrapper.find('.missing').text()).toContain('该产品无法显示')
    expect(wrapper.find('.head__limits').exists()).toBe(false)
    // Figures such as 0% or 0元 would read as real terms of a product, so the page must not fall
    // back to them.
    expect(wrapper.text()).not.toMatch(/0%|0元|用户刚刚进件/)
    expect(recorded.filter((r) => r.path.includes('/product/'))).toEqual([])
  })

  it.each([
    ['data: null', { code: 200, msg: '', data: null }],
    ['a bare { code: 200 }', { code: 200 }],
  ])('takes a product answer with %s for a failure, with a retry', async (_, body) => {
    // Answers with the raw body because the second case needs `data` to be absent altogether. Both
    // bodies carry code 200, so it is the lack of a product, not the code, that has to count as
    // the failure.
    server.use(http.get(api('/app/dizari/na/product/get'), () => Response.json(body)))
    await reLaunch({ url: '/pages/dez/main/detail?pid=1001' })
    await vi.waitFor(() => expect(wrapper.find('.load-failed').exists()).toBe(true))
    expect(wrapper.find('.load-failed').text()).toContain('重试')
  })
})
