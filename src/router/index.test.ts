/*
 * Runs the real route guards over the kit's navigation and a mock server, and checks the resulting
 * page stack together with the number of agent record requests. Each test starts from one open
 * whitelisted page under face 2, sets the token, the cached record or a failing answer, and then
 * navigates. The 401 handler is wired once for the whole run, while the kit, store and guards are
 * set up anew for each test, the guards before the first navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, installKit, navigateTo, reLaunch, resetKit, switchTab } from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore } from '@/store'
import { demoAgent } from '../../mock/areas/core'
import { server } from '../../mock/node'
import { api, overrides, recorded } from '../../mock/util'
import { setupRouter } from '.'
import { destroyInterceptLogin } from './interceptLogin'
import { wireRequests } from './signed-out'
import { isWhitelisted, whitelist } from './whitelist'

const CURRENT = '/app/dizari/agent/current'
/**
 * Counts from the shared request log, which is emptied by setting its length to 0 because the
 * imported array itself can't be replaced.
 */
const loads = () => recorded.filter((r) => r.path.endsWith(CURRENT)).length
const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * A refusal opens the sign-in page from a callback that first waits for any push under way, so the
 * stack needs some turns to reach its final state.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}
/**
 * Encodes the whole return address, its "?" included: `/pages/dez/my/order/index?` ends in `%3F`
 * inside `to`.
 */
const signIn = (path: string, to: string) => `${path}?to=${encodeURIComponent(to)}`
// as src/main.ts does at start: a 401 signs out and opens the sign-in page
wireRequests()
/**
 * On the whitelist, so the relaunch in `beforeEach` passes without a token and without a record
 * request.
 */
const START = '/pages/dez/main/detail?id=1'
const AGENT_LOGIN = '/pages/dez/my/login'
const BOOK_LOGIN = '/pages/bookkeeping/login/login'

beforeEach(async () => {
  localStorage.clear()
  recorded.length = 0
  resetKit()
  installKit({} as never, { pages, loaders: {}, history: false })
  installStore(createApp({}))
  // Face 2 makes refusals lead to the agent sign-in; the test for face 1 overrides it.
  useStore().SET_VERSION(2)
  setupRouter()
  await reLaunch({ url: START })
})

// Takes off the sign-in guard; the record guard is replaced by the next `setupRouter`.
afterEach(() => destroyInterceptLogin())

/**
 * An empty token means signed out, `record` puts the demo agent in the cache beforehand, and
 * `answer` makes the record request fail in the named way.
 */
type Setup = { token: string; record: boolean; answer?: 'http500' | 'offline' | 'error' }

describe('route guards', () => {
  // Columns: title, setup, address, expected stack from bottom to top, record requests. A cached
  // record doesn't help without a token, as the token is tested first. With a token but no record
  // even the whitelisted detail page is refused when the load fails; the start page is the
  // exception.
  it.each<[string, Setup, string, string[], number]>([
    [
      'signed out, whitelisted page opens',
      { token: '', record: false },
      '/pages/dez/main/detail?id=3',
      [START, '/pages/dez/main/detail?id=3'],
      0,
    ],
    [
      'signed out, other page is refused for sign-in with the page and query as `to`',
      { token: '', record: true },
      '/pages/dez/my/setting/index?tab=2&x=%E4%B8%AD',
      [signIn(AGENT_LOGIN, '/pages/dez/my/setting/index?tab=2&x=%E4%B8%AD')],
      0,
    ],
    [
      'signed out, a page without a query gives a `to` ending in "?"',
      { token: '', record: false },
      '/pages/dez/my/order/index',
      [signIn(AGENT_LOGIN, '/pages/dez/my/order/index?')],
      0,
    ],
    [
      'signed in with a cached record, any page opens without a request',
      { token: 't', record: true },
      '/pages/dez/my/order/index',
      [START, '/pages/dez/my/order/index'],
      0,
    ],
    [
      'signed in without a record, the record loads and the page opens',
      { token: 't', record: false },
      '/pages/dez/my/order/index',
      [START, '/pages/dez/my/order/index'],
      1,
    ],
    [
      'signed in, a record that fails to load ends on sign-in',
      { token: 't', record: false, answer: 'http500' },
      '/pages/dez/main/detail?id=4',
      [signIn(AGENT_LOGIN, '/pages/dez/main/detail?id=4')],
      1,
    ],
    [
      'signed in, a record that cannot load still lets the start page open to offer its retry',
      { token: 't', record: false, answer: 'offline' },
      '/pages/index/index',
      [START, '/pages/index/index'],
      1,
    ],
  ])('%s', async (_, setup, url, expected, requests) => {
    const store = useStore()
    store.setToken(setup.token)
    if (setup.record) store.SET_FLHUSERINFO(demoAgent)
    if (setup.answer) overrides.set(CURRENT, setup.answer)
    // Emptied again after the setup, so that the count covers the navigation below and nothing
    // before it.
    recorded.length = 0
    await navigateTo({ url })
    await settle()
    // a refusal redirects: the sign-in page replaces the page the navigation started from
    expect(paths()).toEqual(expected)
    expect(loads()).toBe(requests)
    if (requests && !setup.answer) expect(store.dezUserInfo?.id).toBe(demoAgent.id)
  })

  it('opens the bookkeeping sign-in for a refused page under face 1', async () => {
    useStore().SET_VERSION(1)
    await navigateTo({ url: '/pages/dez/my/bill/index' })
    await settle()
    expect(paths()).toEqual([signIn(BOOK_LOGIN, '/pages/dez/my/bill/index?')])
  })

  it('loads the record before a whitelisted tab opens', async () => {
    useStore().setToken('t')
    // The promise's callback runs at once, so `release` is assigned before it is used, which the
    // `!` tells the type checker.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    server.use(
      http.get(api(CURRENT), async () => {
        asked++
        await held
        return HttpResponse.json({ code: 200, msg: '', data: demoAgent })
      }),
    )
    // Not awaited yet: the guard holds this navigation until the record arrives, and the test has
    // to look at the stack in between.
    const opening = switchTab({ url: '/pages/dez/main/dez_index' })
    await settle()
    expect(asked).toBe(1)
    expect(paths()).toEqual([START])
    release()
    await opening
    // The tab has replaced the starting page, so the stack again holds one entry.
    expect(paths()).toEqual(['/pages/dez/main/dez_index'])
    expect(useStore().dezUserInfo?.id).toBe(demoAgent.id)
  })

  it.each(['http500', 'offline'] as const)(
    'keeps both sign-in pages reachable without endless loads when the record fails with %s',
    async (answer) => {
      useStore().setToken('t')
      overrides.set(CURRENT, answer)
      await navigateTo({ url: '/pages/dez/my/order/index' })
      await settle()
      expect(paths()).toEqual([signIn(AGENT_LOGIN, '/pages/dez/my/order/index?')])
      // The redirect to the sign-in page passes the guards too. It is let through before the load;
      // otherwise each failure would start another request and another refusal.
      expect(loads()).toBe(1)
      await navigateTo({ url: BOOK_LOGIN })
      await settle()
      expect(getCurrentPages().at(-1)?.route).toBe('pages/bookkeeping/login/login')
      expect(loads()).toBe(1)
      // These failures leave the token alone; a 401 is what clears it.
      expect(useStore().token).toBe('t')
    },
  )

  // Two parts want the sign-in page here: the 401 handler pushes one that returns to the open
  // page, and the refused navigation redirects to one that returns to its target. The redirect
  // waits for the push and replaces it, so one page remains, with the refused address in `to`.
  it('ends on one sign-in page, returning to the refused page, when the record load gets a 401', async () => {
    useStore().setToken('t')
    overrides.set(CURRENT, '401')
    await navigateTo({ url: '/pages/dez/my/order/index?id=2' })
    await settle()
    expect(useStore().token).toBe('')
    const top = getCurrentPages()
    expect(top.filter((p) => p.route === 'pages/dez/my/login')).toHaveLength(1)
    expect(top.at(-1)?.fullPath).toBe(signIn(AGENT_LOGIN, '/pages/dez/my/order/index?id=2'))
  })

  // Both navigations find no record and wait on the same load. Each still opens its page
  // afterwards, in the order of the calls, above the starting page that `slice(1)` drops.
  it('asks once for navigations in a row that wait for the same record', async () => {
    useStore().setToken('t')
    await Promise.all([
      navigateTo({ url: '/pages/dez/my/order/index' }),
      navigateTo({ url: '/pages/dez/my/bill/index' }),
    ])
    await settle()
    expect(loads()).toBe(1)
    expect(
      getCurrentPages()
        .map((p) => p.route)
        .slice(1),
    ).toEqual(['pages/dez/my/order/index', 'pages/dez/my/bill/index'])
  })
})

describe('whitelist', () => {
  // The leading "/" and the query are cut off before an exact comparison, so a longer path under a
  // listed page doesn't match, nor does an empty one.
  it.each([
    ['pages/dez/main/detail', true],
    ['/pages/dez/main/detail?id=1', true],
    ['pages/dez/main/detail/x', false],
    ['pages/dez/my/index', false],
    ['', false],
  ])('%s on the whitelist: %s', (url, expected) => {
    expect(isWhitelisted(url)).toBe(expected)
  })

  // The set counts equal entries once, and the second check catches a path that the page table
  // doesn't have. Adding a page to the list means raising the number here.
  it('holds the 13 pages that open without a token', () => {
    expect(new Set(whitelist).size).toBe(13)
    expect(whitelist.every((p) => pages.some((e) => e.path === p))).toBe(true)
  })
})
