/*
 * Checks which requests a cold start sends before the app runs, and that the app's own identical
 * requests then take those answers instead of asking again. Importing './early' sends nothing in
 * test mode, so a test first writes the saved store, which decides what goes out, and then calls
 * sendStartRequests itself. The handlers set by serve count arrivals, so a request answered ahead
 * shows as one hit, not two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createApp } from 'vue'
import { installStore } from '@/store'
import { dezBannerListAPI, dezCurrentAPI, dezGetTabsListAPI, dezQueryListAPI, vInfoAPI } from '@/utils/api'
import { firstHomeQuery } from '@/pages/dez/main/components/home-query'
import { takeAhead, wireKey } from '@/utils/wire'
import { STORE_KEY } from '@/store/key'
import { toFile } from '@/utils/file-url'
import { sendStartRequests, AHEAD, firstBannerPicture, pictureAhead } from './early'
import { server } from '../mock/node'
import { api } from '../mock/util'

/** Counts what reaches the server on each path, answering every one with `data`. */
function serve(answers: Partial<Record<keyof typeof AHEAD, unknown>>, status = 200) {
  // The handlers keep writing to this object after it is returned, so a test can compare it again
  // later. A path nobody asked has no key, which is why an expected {} means that nothing was
  // sent.
  const hits: Record<string, number> = {}
  for (const [name, path] of Object.entries(AHEAD)) {
    server.use(
      http.all(api(path), () => {
        hits[name] = (hits[name] ?? 0) + 1
        return status === 200
          ? HttpResponse.json({ code: 200, msg: '', data: answers[name as keyof typeof AHEAD] ?? null })
          : new HttpResponse(null, { status })
      }),
    )
  }
  return hits
}

const appRequests = () =>
  Promise.all([
    vInfoAPI(),
    dezCurrentAPI(),
    dezGetTabsListAPI(),
    dezQueryListAPI({ ...firstHomeQuery() }),
    dezBannerListAPI(),
  ])

// A saved store left by an earlier test would change which requests the next start sends.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('the start requests sent ahead of the app', () => {
  it('are the very requests the app sends: each reaches the server once and the app gets its answer', async () => {
    localStorage.setItem(STORE_KEY, JSON.stringify({ token: 'tk-1', version: 2 }))
    installStore(createApp({}))
    const hits = serve({
      version: { v: 1 },
      agent: { id: 7 },
      types: [{ key: 'LOAN', value: '贷款' }],
      list: { list: [], total: 0 },
      banners: [{ picture: 'pic-9', link: '/a' }],
    })
    sendStartRequests()
    const [version, agent, types, list, banners] = await appRequests()
    // Ten asks, five ahead and five from the app, yet one hit per path.
    expect(hits).toEqual({ version: 1, agent: 1, types: 1, list: 1, banners: 1 })
    expect([version, agent, types, list, banners]).toEqual([
      { v: 1 },
      { id: 7 },
      [{ key: 'LOAN', value: '贷款' }],
      { list: [], total: 0 },
      [{ picture: 'pic-9', link: '/a' }],
    ])
    // the first banner's picture is on its way before the page shows it
    await vi.waitFor(() => expect(pictureAhead()).toBe(toFile('pic-9')))
    // taken once: the next ones go to the server
    await appRequests()
    expect(hits).toEqual({ version: 2, agent: 2, types: 2, list: 2, banners: 2 })
  })

  it.each([
    ['signed out, with another face last time', { version: 1 }, { version: 1 }],
    [
      'signed out, with the agent face last time',
      { version: 2 },
      { version: 1, types: 1, list: 1, banners: 1 },
    ],
    ['signed in, with the bookkeeping face last time', { token: 'tk', version: 1 }, { version: 1, agent: 1 }],
    ['the first start: no saved store', null, { version: 1, types: 1, list: 1, banners: 1 }],
    ['with a saved store that cannot be read', '{not json', {}],
  ])('sends only what that start will ask: %s', async (_, state, expected) => {
    // With null nothing is saved, which counts as a first start. A string is stored raw: put
    // through JSON.stringify, '{not json' would become a valid JSON string, and the version
    // request would go out after all.
    if (state) localStorage.setItem(STORE_KEY, typeof state === 'string' ? state : JSON.stringify(state))
    const hits = serve({})
    sendStartRequests()
    await vi.waitFor(() => expect(hits).toEqual(expected))
    // The wait above ends at the first match, for {} at once, before a surplus request could
    // arrive; the pause and the second check catch that.
    await new Promise((r) => setTimeout(r, 30))
    expect(hits).toEqual(expected)
  })

  it("sends the home requests in the home tab's order, the product list first", () => {
    localStorage.setItem(STORE_KEY, JSON.stringify({ token: 'tk', version: 2 }))
    const sent: string[] = []
    // Recorded as each request is opened, since arrival at the server need not keep the order.
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
      this: XMLHttpRequest,
      _method: string,
      url: string | URL,
    ) {
      sent.push(new URL(String(url)).pathname)
    })
    // The mocked open never really opens the request, and the real send and setRequestHeader throw
    // on an unopened one.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined)
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => undefined)
    try {
      sendStartRequests()
    } finally {
      // The stubs sit on the shared prototype; left in place they would stop the requests of later
      // tests.
      vi.restoreAllMocks()
    }
    expect(sent.map((p) => p.replace(/^.*(?=\/app\/)/, ''))).toEqual([
      AHEAD.version,
      AHEAD.agent,
      AHEAD.types,
      AHEAD.list,
      AHEAD.banners,
    ])
  })

  it.each([
    [
      "the first row's picture",
      200,
      { code: 200, data: [{ picture: 'p1' }, { picture: 'p2' }] },
      toFile('p1'),
    ],
    ['a numeric file id', 200, { code: 200, data: [{ picture: 12 }] }, toFile(12)],
    ['no banners', 200, { code: 200, data: [] }, null],
    ['a failure in the envelope', 200, { code: 500, data: [{ picture: 'p1' }] }, null],
    ['a row without a picture', 200, { code: 200, data: [{ link: '/x' }] }, null],
    ['an HTTP failure', 500, { code: 200, data: [{ picture: 'p1' }] }, null],
    ['no JSON', 200, '<html>', null],
  ])('picks the picture to fetch ahead: %s', (_, status, body, expected) => {
    // A string body goes in as it is, so '<html>' makes JSON.parse throw and the null comes from
    // the catch.
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    expect(firstBannerPicture({ status, text, headers: '' })).toBe(expected)
  })

  it('leaves a failed answer to the app, which asks again and reports its own result', async () => {
    localStorage.setItem(STORE_KEY, JSON.stringify({ token: 'tk-2', version: 2 }))
    installStore(createApp({}))
    server.use(http.all(api(AHEAD.types), () => HttpResponse.error(), { once: true }))
    const hits = serve({ types: [{ key: 'LOAN', value: '贷款' }] })
    sendStartRequests()
    await expect(dezGetTabsListAPI()).resolves.toEqual([{ key: 'LOAN', value: '贷款' }])
    expect(hits.types).toBe(1)
  })

  it('serves only the very same request, and only while fresh', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Never answered, so the entry taken below belongs to a request still pending.
    const hold = () => new Promise<never>(() => {})
    server.use(http.all(api('/held'), hold))
    const url = 'http://host.test/held'
    // sendAhead is what sendStartRequests uses; the identity holds method, address, body and token
    return import('@/utils/wire').then(({ sendAhead }) => {
      sendAhead('GET', url, undefined, 'a')
      // A key that differs in token or method finds nothing and must not use up the entry: the
      // exact key below still gets it, once.
      expect(takeAhead(wireKey('GET', url, undefined, 'b'))).toBeNull()
      expect(takeAhead(wireKey('POST', url, undefined, 'a'))).toBeNull()
      expect(takeAhead(wireKey('GET', url, undefined, 'a'))).not.toBeNull()
      expect(takeAhead(wireKey('GET', url, undefined, 'a'))).toBeNull()
      // A second entry, as the first is used up; 20,001 ms later it is too old to be taken.
      sendAhead('GET', url, undefined, 'a')
      vi.advanceTimersByTime(20_001)
      expect(takeAhead(wireKey('GET', url, undefined, 'a'))).toBeNull()
    })
  })
})
