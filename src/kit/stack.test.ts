/*
 * Drives the kit through its public functions under a mounted `KitView` and checks the page stack,
 * the order of hooks, guards, preloading, repeated taps, popups and the teardown of popped pages.
 * Pages made by `recordingPage` write their hook calls into one shared `log`, so order across
 * pages can be compared as a list of strings. Each test begins with the entry page open and the
 * log emptied, and ends by resetting the kit and unmounting the view. `settle` gives loaders,
 * mounts and hooks time to finish after a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Teleport, defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  KitView,
  getCurrentPages,
  layerHost,
  installKit,
  navigateBack,
  navigateTo,
  preloadPage,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  resetKit,
  router,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  type PageEntry,
  type PageLoader,
} from '.'

/**
 * Shared by all the pages and emptied in place between steps, so an expected list holds only what
 * came after the last clearing.
 */
const log: string[] = []

function recordingPage(name: string) {
  return defineComponent({
    setup() {
      // State of this one instance: a page that was torn down and built again would show 0, which
      // is how the tests tell a kept page from a new one.
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll:${scrollTop}`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

/**
 * The table mixes the cases the tests need: tab and ordinary pages, pages with and without
 * pull-down, a longer bottom distance for `pages/y`, and `pages/blank`, which gets no loader.
 */
const pages: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', quit: true, pullDown: true },
  { path: 'pages/tab/a', title: 'A', tab: true, quit: true, pullDown: true },
  { path: 'pages/tab/b', title: 'B', tab: true, quit: true },
  { path: 'pages/x', title: 'X' },
  { path: 'pages/y', title: 'Y', onReachBottomDistance: 250 },
  { path: 'pages/blank', title: '空白页' },
  { path: 'pages/pop', title: '弹层' },
]
const names: Record<string, string> = {
  'pages/index/index': 'entry',
  'pages/tab/a': 'a',
  'pages/tab/b': 'b',
  'pages/x': 'x',
  'pages/y': 'y',
}
// a page with an open popup, teleported where the kit's popups go
const popupPage = defineComponent({
  // `layerHost` is called while rendering, when Vue still knows the current instance, so it finds
  // the enclosing page and not the column.
  setup: () => () =>
    h('div', { class: 'page-pop' }, [h(Teleport, { to: layerHost() }, h('div', { class: 'pop' }))]),
})
const loaders: Record<string, PageLoader> = {
  ...Object.fromEntries(
    Object.entries(names).map(([path, name]) => [path, () => Promise.resolve(recordingPage(name))]),
  ),
  'pages/pop': () => Promise.resolve(popupPage),
}

let wrapper: VueWrapper
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Each round lets one timer turn and one Vue flush pass; several are needed because a load, a
 * mount and the redraws that follow come one after another.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

beforeEach(async () => {
  log.length = 0
  // Without history the tests leave the browser's address alone and depend on the stack only.
  installKit({} as never, { pages, loaders, history: false })
  wrapper = mount(KitView)
  await reLaunch({ url: '/pages/index/index' })
  await settle()
  // Drops what opening the entry page has logged, so a test sees only the hooks it causes.
  log.length = 0
})

afterEach(() => {
  resetKit()
  wrapper.unmount()
})

describe('page stack', () => {
  // The actions are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has installed the kit.
  it.each([
    ['navigateTo a page', () => navigateTo({ url: '/pages/x?id=1' }), ['pages/index/index', 'pages/x']],
    [
      'navigateTo without a leading slash',
      () => navigateTo({ url: 'pages/x' }),
      ['pages/index/index', 'pages/x'],
    ],
    ['redirectTo replaces the top page', () => redirectTo({ url: '/pages/x' }), ['pages/x']],
    ['reLaunch replaces the whole stack', () => reLaunch({ url: '/pages/tab/a' }), ['pages/tab/a']],
    ['switchTab opens a tab page', () => switchTab({ url: '/pages/tab/b' }), ['pages/tab/b']],
  ])('%s', async (_, act, expected) => {
    await act()
    await settle()
    expect(routes()).toEqual(expected)
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/tab/a' })],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/tab/a' })],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/x' })],
    ['navigateTo a path outside the table', () => navigateTo({ url: '/pages/nowhere' })],
    ['reLaunch an empty address', () => reLaunch({ url: '' })],
  ])('refuses to %s with an error and keeps the stack', async (_, act) => {
    // Silenced and watched at once: a refusal must both reject and be reported on the console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection carries an `errMsg` containing ':fail', the same form the device calls use.
    await expect(act()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(error).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
    error.mockRestore()
  })

  it('keeps several instances of one path with their own queries', async () => {
    // The two addresses differ in their query, so the second is not taken for a repeated tap on
    // the first.
    await navigateTo({ url: '/pages/x?id=1' })
    await navigateTo({ url: '/pages/x?id=2' })
    await settle()
    // The first value is undefined because the entry page was opened without a query.
    expect(getCurrentPages().map((p) => p.query.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.page-x')).toHaveLength(2)
  })

  it('decodes query values and keeps the full path as written', async () => {
    // The `?` and `=` inside `to` are escaped, so they belong to its value and do not start
    // further parameters.
    await navigateTo({ url: '/pages/x?name=%E5%B8%86%E5%B2%9A&to=%2Fpages%2Fy%3Fa%3D1' })
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.query).toEqual({ name: '帆岚', to: '/pages/y?a=1' })
    // Only `query` is decoded; `fullPath` keeps the escapes, so it can be used again as an
    // address.
    expect(top.fullPath).toBe('/pages/x?name=%E5%B8%86%E5%B2%9A&to=%2Fpages%2Fy%3Fa%3D1')
    expect(log).toContain('x:load:{"name":"帆岚","to":"/pages/y?a=1"}')
  })

  it('switchTab closes every page that is no tab and keeps tab pages alive with their state', async () => {
    await switchTab({ url: '/pages/tab/a' })
    await settle()
    // Leaves a mark, the count 1, to be looked for when the tab is shown again.
    await wrapper.find('.page-a .inc').trigger('click')
    // Pushed over tab A, so that the switch to B has an ordinary page to close.
    await navigateTo({ url: '/pages/x' })
    await switchTab({ url: '/pages/tab/b' })
    await settle()
    // Tab A is still alive at this point, but the stack lists only the tab being shown.
    expect(routes()).toEqual(['pages/tab/b'])
    expect(wrapper.find('.page-x').exists()).toBe(false)
    await switchTab({ url: '/pages/tab/a' })
    await settle()
    expect(wrapper.find('.page-a .inc').text()).toBe('1')
    // The tab was shown twice but loaded once.
    expect(log.filter((l) => l.startsWith('a:load'))).toHaveLength(1)
  })

  it('moves no page node on tab switches, pushes and pops: only which one is shown changes', async () => {
    // In DOM order, which is what the test is about; which page is visible is read separately,
    // from the class.
    const hosts = () => wrapper.findAll('.kit-page').map((w) => w.element as HTMLElement)
    const shown = () =>
      wrapper.findAll('.kit-page:not(.kit-page--hidden)').map((w) => w.attributes('data-route'))
    // Both tabs are opened first, so their hosts exist before the watching starts.
    await switchTab({ url: '/pages/tab/a' })
    await switchTab({ url: '/pages/tab/b' })
    await settle()
    const [a, b] = hosts()
    const moved: Node[] = []
    // Moving a node that is already in the document is recorded as a removal and an insertion, so
    // the removed nodes reveal a reordering as well as a teardown.
    const watcher = new MutationObserver((list) => list.forEach((m) => moved.push(...m.removedNodes)))
    // Watches only the root's direct children, the level at which page hosts sit; changes inside a
    // page are not recorded.
    watcher.observe(wrapper.find('.kit-root').element, { childList: true })
    const steps: Array<[() => Promise<boolean>, string]> = [
      [() => switchTab({ url: '/pages/tab/a' }), 'pages/tab/a'],
      [() => navigateTo({ url: '/pages/x' }), 'pages/x'],
      [() => navigateBack(), 'pages/tab/a'],
      [() => switchTab({ url: '/pages/tab/b' }), 'pages/tab/b'],
      [() => switchTab({ url: '/pages/tab/a' }), 'pages/tab/a'],
    ]
    for (const [step, route] of steps) {
      await step()
      await settle()
      expect(shown()).toEqual([route])
      // Compares the elements themselves: the two tabs keep the first two places, and a pushed
      // page comes after them.
      expect(hosts().slice(0, 2)).toEqual([a, b])
    }
    watcher.disconnect()
    // the pushed page went away when popped; no tab page ever left its place
    expect(moved.filter((n) => n === a || n === b)).toEqual([])
  })

  it('navigateBack pops delta pages and stops at the last one', async () => {
    await navigateTo({ url: '/pages/x' })
    await navigateTo({ url: '/pages/y' })
    // The extra query sets this address apart from the first `pages/x`, giving a stack of four
    // pages.
    await navigateTo({ url: '/pages/x?n=3' })
    // Four pages less two leaves the entry and the first `pages/x`.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/index/index', 'pages/x'])
    // A delta beyond the depth is cut short, so the bottom page stays.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/index/index'])
    // With nothing left to pop the call resolves to false; it does not reject.
    expect(await navigateBack()).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps a covered page alive with its state until it is uncovered', async () => {
    await navigateTo({ url: '/pages/x' })
    await settle()
    // The count of 1 has to survive while `pages/y` lies on top.
    await wrapper.find('.page-x .inc').trigger('click')
    await navigateTo({ url: '/pages/y' })
    await settle()
    await navigateBack()
    await settle()
    expect(wrapper.find('.page-x .inc').text()).toBe('1')
  })

  it('shows a plain titled page for a table path that has no screen yet', async () => {
    // The path is in the table but has no loader, so the blank page given by `installKit` is shown
    // with the entry's title.
    await navigateTo({ url: '/pages/blank' })
    await settle()
    expect(wrapper.text()).toContain('空白页')
  })
})

describe('page hooks', () => {
  // The page being left is hidden, and on a redirect also unloaded, before the new one loads. A
  // pushed-over page gets no unload because it stays in the stack.
  it.each([
    ['push', () => navigateTo({ url: '/pages/x' }), ['entry:hide', 'x:load:{}', 'x:show', 'x:ready']],
    [
      'redirect',
      () => redirectTo({ url: '/pages/x' }),
      ['entry:hide', 'entry:unload', 'x:load:{}', 'x:show', 'x:ready'],
    ],
  ])('run in order on %s', async (_, act, expected) => {
    await act()
    await settle()
    // One more frame, so that a `ready` that comes with a frame is logged before the whole list is
    // compared.
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    expect(log).toEqual(expected)
  })

  it('run onUnload for the popped page and onShow again for the uncovered one', async () => {
    await navigateTo({ url: '/pages/x' })
    await settle()
    log.length = 0
    await navigateBack()
    await settle()
    // The popped page is hidden before it is unloaded, and the entry page is shown without a
    // second load.
    expect(log).toEqual(['x:hide', 'x:unload', 'entry:show'])
  })

  it('hide a tab page when its tab is left and show it again on return', async () => {
    await switchTab({ url: '/pages/tab/a' })
    await switchTab({ url: '/pages/tab/b' })
    await settle()
    log.length = 0
    await switchTab({ url: '/pages/tab/a' })
    await settle()
    // Neither an unload nor a load appears: leaving a tab only hides it.
    expect(log).toEqual(['b:hide', 'a:show'])
  })

  it('fire pull-down only on pages whose entry allows it', async () => {
    startPullDownRefresh()
    // Read without waiting, since `startPullDownRefresh` runs the hooks before it returns.
    expect(log).toEqual(['entry:pull'])
    // Ends the refresh that was started: while one is under way, a further start on that page does
    // nothing.
    stopPullDownRefresh()
    await navigateTo({ url: '/pages/x' })
    await settle()
    log.length = 0
    startPullDownRefresh()
    expect(log).toEqual([])
    // A page whose entry has no `pullDown` does not draw the pull indicator either.
    expect(wrapper.find('.kit-page[data-route="pages/x"] .kit-pull').exists()).toBe(false)
  })

  // The end is at 2000 − 1000 = 1000. For `pages/x`, 940 is 60 px short and misses the 50 px
  // limit, while 951 is 49 px short and hits. For `pages/y`, 740 is 260 px short and 760 is 240,
  // on either side of 250.
  it.each([
    ['the default 50 px', '/pages/x', 940, false, 951, true],
    ['a page distance of 250 px', '/pages/y', 740, false, 760, true],
  ])('fire onReachBottom within %s of the end', async (_, url, farTop, farHit, nearTop, nearHit) => {
    await navigateTo({ url })
    await settle()
    const el = wrapper.findAll('.kit-page').at(-1)!.element as HTMLElement
    // Sizes are defined on the element by hand, so the end lies at a known place.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
    const name = url === '/pages/x' ? 'x' : 'y'
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
    }
    await scrollTo(farTop)
    expect(log.includes(`${name}:bottom`)).toBe(farHit)
    await scrollTo(nearTop)
    expect(log.includes(`${name}:bottom`)).toBe(nearHit)
    // The scroll hook reports the position whether or not the end is near.
    expect(log).toContain(`${name}:scroll:${nearTop}`)
  })
})

describe('a page shown again', () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
  const pageEl = (route: string) => wrapper.find(`.kit-page[data-route="${route}"]`).element as HTMLElement
  // Sends the event a browser would send after a change of position, then waits for the frame in
  // which the page reacts.
  const scrolled = async (el: HTMLElement) => {
    el.dispatchEvent(new Event('scroll'))
    await frame()
  }

  it('gets its position back without an onPageScroll; the next scroll of its own fires one', async () => {
    await switchTab({ url: '/pages/tab/a' })
    await settle()
    const el = pageEl('pages/tab/a')
    // The position the kit has to remember; it learns of it through the scroll event that follows.
    el.scrollTop = 640
    await scrolled(el)
    await switchTab({ url: '/pages/tab/b' })
    await settle()
    // hidden, a page reads as scrolled to the top
    el.scrollTop = 0
    log.length = 0
    await switchTab({ url: '/pages/tab/a' })
    await frame()
    // The test itself had set 0, so 640 can only have been put back by the kit.
    expect(el.scrollTop).toBe(640)
    // Plays the event a browser sends for the restored position. It is not the user's scroll, so
    // the hook must stay quiet.
    await scrolled(el)
    expect(log.filter((l) => l.includes('scroll'))).toEqual([])
    // Two frames set the restoring apart from the scroll to 600, which has to be reported again.
    await frame()
    await frame()
    el.scrollTop = 600
    await scrolled(el)
    expect(log.filter((l) => l.includes('scroll'))).toEqual(['a:scroll:600'])
  })
})

describe('route guards', () => {
  it('let a navigation through only when every guard calls next', async () => {
    const seen: unknown[] = []
    // Returns a function that takes the guard off again, used further down.
    const remove = router.beforeEach((to, from, next) => {
      seen.push([to, from])
      // For `pages/y` the guard simply never calls `next`. That is a refusal, and the navigation
      // resolves to false without an error.
      if (to.url !== 'pages/y') next()
    })
    await navigateTo({ url: '/pages/x?id=7&k=v' })
    expect(await navigateTo({ url: '/pages/y' })).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/x'])
    // Guards receive the path without its leading slash and the query without the question mark;
    // `from` describes the page on top at the time.
    expect(seen[0]).toEqual([
      { url: 'pages/x', search: 'id=7&k=v' },
      { url: 'pages/index/index', search: '' },
    ])
    remove()
    await navigateTo({ url: '/pages/y' })
    expect(routes()).toEqual(['pages/index/index', 'pages/x', 'pages/y'])
  })

  it('wait for asynchronous guards and run the refusal callback after a refusal', async () => {
    router.beforeEach(async (to, _from, next) => {
      await new Promise((r) => setTimeout(r, 5))
      // The redirect made after the refusal passes through this same guard, so `pages/x` must be
      // let through or the redirect would be refused as well.
      if (to.url === 'pages/x') next()
      else router.afterNotNext(() => void redirectTo({ url: '/pages/x?from=refusal' }))
    })
    await navigateTo({ url: '/pages/y' })
    await settle()
    // Nobody awaits the redirect, and it spends another 5 ms in the guard, so the test allows it
    // 20.
    await new Promise((r) => setTimeout(r, 20))
    // Since `pages/y` never opened, the redirect replaced the entry page and one page remains.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/x?from=refusal'])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/x' })],
    ['redirectTo', () => redirectTo({ url: '/pages/x' })],
    ['reLaunch', () => reLaunch({ url: '/pages/tab/a' })],
    ['switchTab', () => switchTab({ url: '/pages/tab/b' })],
  ])('run for %s', async (_, act) => {
    const guard = vi.fn()
    // A mock that never calls `next`, so every kind of navigation is refused. It is not removed
    // here: the following tests count on the reset between tests to clear it.
    router.beforeEach(guard)
    expect(await act()).toBe(false)
    expect(guard).toHaveBeenCalledTimes(1)
  })
})

describe('preloading a page', () => {
  it('loads its code once: the opening after it waits for no loader', async () => {
    // Wraps the real loader, so the page still opens while the calls are counted.
    const loader = vi.fn(loaders['pages/y'])
    // Installed again over the set-up of `beforeEach`, to put the counting loader in place of the
    // plain one.
    installKit({} as never, { pages, loaders: { ...loaders, 'pages/y': loader }, history: false })
    await preloadPage('/pages/y?id=1')
    // The same page written without slash or query: both forms come down to one table path, so its
    // code is not loaded twice.
    await preloadPage('pages/y')
    expect(loader).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/y' })
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(routes().at(-1)).toBe('pages/y')
  })

  it('leaves a failed load to the opening, which loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Fails on the first call only; later calls load the page.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(loaders['pages/y'])
    installKit({} as never, { pages, loaders: { ...loaders, 'pages/y': loader }, history: false })
    // A preload is only a head start, so its failure does not reach the caller.
    await expect(preloadPage('/pages/y')).resolves.toBeUndefined()
    await navigateTo({ url: '/pages/y' })
    await settle()
    // One call for the failed preload and one for the opening: the failure was not kept as the
    // page's result.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(routes().at(-1)).toBe('pages/y')
    warn.mockRestore()
  })
})

describe('one tap, one page', () => {
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/x?id=1' })],
    ['redirectTo', () => redirectTo({ url: '/pages/x?id=1' })],
  ])('a %s asked again while the same one is under way is the same navigation', async (kind, go) => {
    const before = routes().length
    // Both calls are made before either can finish, the case of a tap repeated while the page is
    // still loading.
    const [first, second] = await Promise.all([go(), go()])
    await settle()
    // The repeated call also answers true, so its caller cannot mistake it for a refusal.
    expect([first, second]).toEqual([true, true])
    expect(routes().at(-1)).toBe('pages/x')
    // One push adds one page; a redirect replaces the entry page, so the depth does not change.
    expect(routes().length - before).toBe(kind === 'navigateTo' ? 1 : 0)
    expect(wrapper.findAll('.page-x')).toHaveLength(1)
  })

  it('drops the second tap of a double tap, landing after the first page opened', async () => {
    // Awaited, so the second call comes when the page is already on top, unlike the overlapping
    // calls of the test before.
    expect(await navigateTo({ url: '/pages/x?id=1' })).toBe(true)
    expect(await navigateTo({ url: '/pages/x?id=1' })).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/x'])
  })

  it('opens other pages, other queries, and the same page again once the moment has passed', async () => {
    const now = Date.now()
    // With the clock held still, the first three navigations fall at the same instant, so only
    // their differing addresses keep them apart.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    await navigateTo({ url: '/pages/x?id=1' })
    await navigateTo({ url: '/pages/x?id=2' })
    await navigateTo({ url: '/pages/y' })
    // A second later the same address is a new navigation, so `pages/y` is expected twice in the
    // stack.
    clock.mockReturnValue(now + 1000)
    await navigateTo({ url: '/pages/y' })
    clock.mockRestore()
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/index/index',
      '/pages/x?id=1',
      '/pages/x?id=2',
      '/pages/y',
      '/pages/y',
    ])
  })

  it('lets the same page open again after going back from it', async () => {
    await navigateTo({ url: '/pages/x' })
    // Going back has to end the check for repeated taps: the clock is not moved here, and the next
    // opening follows at once.
    await navigateBack()
    await navigateTo({ url: '/pages/x' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/x'])
  })
})

describe("a page's popups", () => {
  it('live in their own page and hide with it under the page pushed over it', async () => {
    await navigateTo({ url: '/pages/pop' })
    await settle()
    // The element is kept and not looked up again, so the checks below concern the same popup and
    // host throughout.
    const pop = wrapper.find('.pop').element
    const host = pop.closest('.kit-page')
    expect(host?.getAttribute('data-route')).toBe('pages/pop')
    // beside the page's content, not inside it
    expect(pop.closest('.page-pop')).toBeNull()
    await navigateTo({ url: '/pages/x' })
    await settle()
    // The popup is inside this host, so hiding the host hides the popup with it, and no separate
    // closing is needed.
    expect(host?.classList.contains('kit-page--hidden')).toBe(true)
    await navigateBack()
    await settle()
    expect(host?.classList.contains('kit-page--hidden')).toBe(false)
    expect(wrapper.find('.pop').exists()).toBe(true)
  })
})

describe('a popped page', () => {
  it('is unloaded at once, drawn hidden until the frame with the page below is out, then torn down', async () => {
    // Collects frame callbacks instead of running them, so the test decides when each frame
    // happens.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const frame = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a callback asking for another
      // frame waits for the next one, as in a browser.
      for (const cb of frames.splice(0)) cb(0)
      await settle()
    }
    try {
      await navigateTo({ url: '/pages/x' })
      await navigateTo({ url: '/pages/y' })
      await settle()
      // Runs the frames requested by the two openings, so they do not mix with those of the pop.
      await frame()
      const shown = () =>
        wrapper.findAll('.kit-page:not(.kit-page--hidden)').map((w) => w.attributes('data-route'))
      log.length = 0
      await navigateBack({ delta: 2 })
      await settle()
      // `pages/x` gets no second hide, because it was already hidden when `pages/y` covered it.
      // The pages are unloaded from the top down.
      expect(log).toEqual(['y:hide', 'y:unload', 'x:unload', 'entry:show'])
      expect(shown()).toEqual(['pages/index/index'])
      // still in the DOM, where they were, through the frame that shows the page below
      expect(wrapper.findAll('.kit-page').map((w) => w.attributes('data-route'))).toEqual([
        'pages/index/index',
        'pages/x',
        'pages/y',
      ])
      await frame()
      // The first frame after the pop shows the page below, and the popped pages are still there;
      // the second one removes them.
      expect(wrapper.findAll('.kit-page')).toHaveLength(3)
      await frame()
      expect(wrapper.findAll('.kit-page').map((w) => w.attributes('data-route'))).toEqual([
        'pages/index/index',
      ])
      expect(wrapper.find('.page-x').exists()).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests without real frames.
      vi.unstubAllGlobals()
    }
  })

  it('is torn down without frames too, as in the background', async () => {
    // Frames are accepted but never run, so the teardown has to come from somewhere other than a
    // frame.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    try {
      await navigateTo({ url: '/pages/x' })
      await settle()
      // Switched on only after the page has settled, since `settle` waits on real timers and would
      // hang on fake ones.
      vi.useFakeTimers()
      await navigateBack()
      // `nextTick` rests on promises, not timers, so it still works while the timers are faked.
      await nextTick()
      expect(wrapper.findAll('.page-x')).toHaveLength(1)
      // Advancing the timers alone removes the page, which shows that a timer stands behind the
      // frames and fires within a second.
      await vi.advanceTimersByTimeAsync(1000)
      expect(wrapper.find('.page-x').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})
