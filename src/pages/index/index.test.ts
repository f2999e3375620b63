/*
 * Mounts the kit with the real page table and checks which route a start ends on when the version
 * requests of the start page and of the shell are answered in either order, come back empty or
 * fail. Each test first decides how the mock server treats the version request, then restores a
 * saved face and relaunches the start page, and most call the shell's gate afterwards. Held
 * requests are answered by index, so the order of sending gives each index its meaning. The page
 * stack is the main result: routes show where the start went, page ids whether a page was opened
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { KitView, getCurrentPages, installKit, reLaunch, resetKit, resetNative, setNative } from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore, type Face } from '@/store'
import { vInfoAjax as shellGate } from '@/App.vue'
import { VERSION_ANSWERS } from '../../../mock/areas/core'
import { server } from '../../../mock/node'
import { api, overrides } from '../../../mock/util'
import { askVersionEarly, takeEarlyVersion, takeShellGate } from './early-version'
import { preload } from '@/test-support/preload'

const V_INFO = '/app/dizari/tally/na/v-info'
const routes = () => getCurrentPages().map((p) => p.route)
const ids = () => getCurrentPages().map((p) => p.id)
/**
 * Runs eight rounds of a timer turn and a Vue tick, because one answer sets off a chain of
 * promises, navigation and rendering. It waits for no condition, so where a request must have
 * arrived the tests use `vi.waitFor` instead.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Holds every version request until the test answers it, in the order they were sent. */
function holdVersionAnswers() {
  // Each entry answers one request with the version text for a face. A request whose entry is not
  // called stays pending, which is how a test keeps one gate waiting while the other finishes.
  const held: Array<(face: Face) => void> = []
  server.use(
    http.post(
      api(V_INFO),
      () =>
        new Promise<Response>((resolve) =>
          held.push((face) =>
            resolve(HttpResponse.json({ code: 200, msg: '', data: VERSION_ANSWERS[face] })),
          ),
        ),
    ),
  )
  return held
}

const startPage = preload(() => import('./index.vue'))
let wrapper: VueWrapper
const hideSplash = vi.fn(async () => {})

/**
 * The face is stored before the relaunch, as if the last run had saved it. Whether the answer
 * differs from it decides if the watch on the stored face routes as well.
 */
async function start(restoredFace: Face) {
  useStore().SET_VERSION(restoredFace)
  await reLaunch({ url: '/pages/index/index' })
  await settle()
}

/**
 * Where each face lands, written as a page's `route` is: without a leading "/" or a query.
 */
const TARGET = {
  1: 'pages/bookkeeping/tab/index',
  2: 'pages/dez/main/dez_index',
  3: 'pages/bookkeeping/upgrade/upgrade',
}

beforeEach(() => {
  // one start's gates do not reach into the next
  takeEarlyVersion()
  takeShellGate()
  localStorage.clear()
  installStore(createApp({}))
  // The platform must be a phone's: `evaluateVersion` picks no face on any other, and on Android
  // it reads the second pair of the answer.
  installKit({} as never, {
    pages,
    loaders: { 'pages/index/index': startPage },
    history: false,
    desktopPlatform: 'android',
  })
  hideSplash.mockClear()
  setNative({ app: { getVersion: async () => '1.0.0' }, splash: { hide: hideSplash } })
  wrapper = mount(KitView)
})

// The view comes down while the kit it renders is still installed.
afterEach(() => {
  wrapper.unmount()
  resetKit()
  resetNative()
})

describe('start page and shell gates', () => {
  it.each<[Face, Face]>([
    [1, 2],
    [2, 1],
    [2, 3],
    [1, 1],
  ])(
    'restored face %s, answer face %s: the start page answered first routes once',
    async (restored, face) => {
      // Installed before the start, or the page's request would get the usual mock answer at once.
      const held = holdVersionAnswers()
      await start(restored)
      // Not awaited: this gate stays pending until `held[1]` is called further down, so waiting
      // here would block the test.
      void shellGate()
      // The page's request went out during `start`, so index 0 is the page's and index 1 the
      // shell's.
      await vi.waitFor(() => expect(held).toHaveLength(2))
      held[0](face)
      await settle()
      expect(routes()).toEqual([TARGET[face]])
      // Ids rather than routes: a second opening of the same page would leave the route list equal
      // but change the id.
      const opened = ids()
      held[1](face)
      await settle()
      expect(ids()).toEqual(opened)
      expect(useStore().version).toBe(face)
    },
  )

  // Both rows change the face, since the watch has nothing to react to when the answer equals the
  // restored one. That case has its own test below.
  it.each<[Face, Face]>([
    [1, 2],
    [2, 1],
  ])(
    'restored face %s, answer face %s: the shell answered first, the watch routes and the page opens once',
    async (restored, face) => {
      const held = holdVersionAnswers()
      await start(restored)
      void shellGate()
      await vi.waitFor(() => expect(held).toHaveLength(2))
      // The start page's request is still pending here, so the route that follows can come from
      // the changed face alone.
      held[1](face)
      await settle()
      expect(routes()).toEqual([TARGET[face]])
      const opened = ids()
      held[0](face)
      // the watch asks once more without using the answer
      await vi.waitFor(() => expect(held).toHaveLength(3))
      held[2](face)
      await settle()
      expect(ids()).toEqual(opened)
    },
  )

  // The two steps show in the stack: the shell's answer opens the tab, the page's own answer then
  // leaves the upgrade page as the single entry. A push would have left two.
  it('face 3 on Android with the shell first: the bookkeeping tab opens, then the upgrade page replaces the stack', async () => {
    const held = holdVersionAnswers()
    await start(1)
    void shellGate()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1](3)
    await settle()
    expect(routes()).toEqual([TARGET[1]])
    held[0](3)
    await settle()
    expect(routes()).toEqual([TARGET[3]])
  })

  it('the same face as the last run routes only by the start page gate', async () => {
    const held = holdVersionAnswers()
    await start(2)
    void shellGate()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1](2)
    await settle()
    // Face 2 was stored already, so the shell's answer changes nothing and the start page stays
    // until its own request is answered.
    expect(routes()).toEqual(['pages/index/index'])
    held[0](2)
    await settle()
    expect(routes()).toEqual([TARGET[2]])
    // No third request: the watch, which asks once more when it routes, did not run.
    expect(held).toHaveLength(2)
  })
})

describe('start page without an answer', () => {
  it('offers a retry after an empty answer, instead of a blank page', async () => {
    overrides.set(V_INFO, 'empty')
    await start(1)
    expect(routes()).toEqual(['pages/index/index'])
    expect(wrapper.text()).toContain('重试')
  })

  it('offers a retry after a failed request and routes once the retry gets through', async () => {
    // With the request failing, `evaluateVersion` returns before its own call to hide the splash
    // screen, so the call expected below has to come from elsewhere in the start.
    overrides.set(V_INFO, 'offline')
    await start(1)
    expect(routes()).toEqual(['pages/index/index'])
    // the retry must not sit under the splash screen
    expect(hideSplash).toHaveBeenCalled()
    const retry = wrapper.find('.start__button')
    expect(retry.text()).toBe('重试')
    // Back to the usual mock answer, which gives version 1.0.0 face 2. The restored face was 1, so
    // landing on the agent home proves that the retry's answer was used.
    overrides.clear()
    await retry.trigger('click')
    await settle()
    expect(routes()).toEqual([TARGET[2]])
  })
})

describe('start page gate asked ahead', () => {
  it('routes by the request sent ahead of the page, then asks afresh on a retry', async () => {
    const held = holdVersionAnswers()
    askVersionEarly()
    // The early request must have arrived before the page starts; the count of 1 afterwards then
    // shows that the page added none.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await start(2)
    // the page took the request under way rather than sending its own
    expect(held).toHaveLength(1)
    // Answers face 1 against a restored face 2, so the route can't stem from the saved value.
    held[0](1)
    await settle()
    expect(routes()).toEqual([TARGET[1]])
    // The page emptied the slot when it took the request, so a later gate finds null and has to
    // send its own.
    expect(takeEarlyVersion()).toBeNull()
  })

  it('routes by the shell gate when the request sent ahead failed and the shell’s got through', async () => {
    // Fails the first request to arrive and answers the later ones with face 2. The early request
    // is therefore sent before the shell's gate is called.
    let asked = 0
    server.use(
      http.post(api(V_INFO), () =>
        asked++ === 0
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200, msg: '', data: VERSION_ANSWERS[2] }),
      ),
    )
    askVersionEarly()
    void shellGate()
    // the face the last run saved: nothing but the gates routes
    await start(2)
    await vi.waitFor(() => expect(routes()).toEqual([TARGET[2]]))
    expect(wrapper.text()).not.toContain('重试')
  })

  it('offers a retry when the request sent ahead failed, and the retry asks again', async () => {
    overrides.set(V_INFO, 'offline')
    askVersionEarly()
    await start(2)
    // Lifted after the early request has failed and the page has settled on its retry; the handler
    // installed next then holds the retry's request, and the count of 1 shows that a new one was
    // sent.
    overrides.delete(V_INFO)
    const retry = wrapper.find('.start__button')
    expect(retry.text()).toBe('重试')
    const held = holdVersionAnswers()
    await retry.trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0](2)
    await settle()
    expect(routes()).toEqual([TARGET[2]])
  })
})
