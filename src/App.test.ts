import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { http, HttpResponse } from 'msw'
import {
  getCurrentPages,
  getStorageSync,
  installKit,
  reLaunch,
  resetKit,
  resetNative,
  setNative,
  type PushEvent,
  type PushService,
} from '@/kit'
import { pages } from '@/pages'
import { wirePhonePush } from '@/kit/phone-push'
import { setupRouter } from '@/router'
import { destroyInterceptLogin } from '@/router/interceptLogin'
import { installStore, useStore } from '@/store'
import { demoAgent, resetDemoVersion, setDemoVersion } from '../mock/areas/core'
import { server } from '../mock/node'
import { api, recorded } from '../mock/util'
import {
  CLIENT_INFO_KEY,
  launch,
  onPushClick,
  onPushReceive,
  pageOfPushClick,
  pollPushClient,
  PUSH_OPEN_DELAY_MS,
  PUSH_POLL_MS,
  vInfoAjax,
} from './App.vue'

vi.mock('@/kit/system', async (importOriginal) => {
  const system = await importOriginal<typeof import('@/kit/system')>()
  return {
    ...system,
    getSystemInfo: async () => ({ ...system.getSystemInfoSync(), statusBarHeight: 27 }),
  }
})

const CURRENT = '/app/dizari/agent/current'
const V_INFO = '/app/dizari/tally/na/v-info'

function fakePush(records: Array<Record<string, unknown> | null> = []) {
  const clickers: Array<(e: PushEvent) => void> = []
  const receivers: Array<(e: PushEvent) => void> = []
  const push = {
    getClientInfo: vi.fn(() => (records.length > 1 ? records.shift()! : (records[0] ?? null))),
    onClick: vi.fn((cb: (e: PushEvent) => void) => void clickers.push(cb)),
    onReceive: vi.fn((cb: (e: PushEvent) => void) => void receivers.push(cb)),
    createMessage: vi.fn(),
  } satisfies PushService
  setNative({ push, app: { getVersion: async () => '1.0.0' }, splash: { hide: async () => {} } })
  return { push, clickers, receivers }
}

function phone(platform: string) {
  resetKit()
  installKit({} as never, { pages, loaders: {}, history: false, desktopPlatform: platform })
}

const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  localStorage.clear()
  recorded.length = 0
  installStore(createApp({}))
  phone('android')
})

afterEach(() => {
  resetDemoVersion()
  vi.useRealTimers()
  destroyInterceptLogin()
  resetKit()
  resetNative()
})

describe('push client poll', () => {
  it('stores each record whole every 50 ms and stops at the first one with a client id', () => {
    vi.useFakeTimers()
    const { push } = fakePush([
      null,
      null,
      { token: 'a' },
      { token: 'a', clientid: 'cid-9' },
      { clientid: 'x' },
    ])
    pollPushClient()
    vi.advanceTimersByTime(PUSH_POLL_MS * 2)
    expect(getStorageSync(CLIENT_INFO_KEY)).toBe('')
    vi.advanceTimersByTime(PUSH_POLL_MS)
    expect(getStorageSync(CLIENT_INFO_KEY)).toEqual({ token: 'a' })
    vi.advanceTimersByTime(PUSH_POLL_MS)
    expect(getStorageSync(CLIENT_INFO_KEY)).toEqual({ token: 'a', clientid: 'cid-9' })
    const asked = push.getClientInfo.mock.calls.length
    vi.advanceTimersByTime(PUSH_POLL_MS * 10)
    expect(push.getClientInfo.mock.calls.length).toBe(asked)
    expect(getStorageSync(CLIENT_INFO_KEY)).toEqual({ token: 'a', clientid: 'cid-9' })
  })
})

describe('push click', () => {
  it.each<[string, string, PushEvent, string | null]>([
    ['Android, a page path', 'android', { payload: 'pages/dez/my/index' }, '/pages/dez/my/index'],
    [
      'Android, a path with a leading "/" and a query',
      'android',
      { payload: '/pages/dez/main/detail?id=3' },
      '/pages/dez/main/detail?id=3',
    ],
    ['Android, an empty payload', 'android', { payload: '' }, null],
    ['Android, no payload', 'android', {}, null],
    ['Android, an outside address', 'android', { payload: 'https://evil.example.com/x' }, null],
    ['Android, a path that is no page of the app', 'android', { payload: 'pages/dez/nowhere' }, null],
    ['Android, our own notice carrying the message object', 'android', { payload: { title: 't' } }, null],
    [
      'iOS click, an object payload',
      'ios',
      { type: 'click', payload: { payload: 'pages/dez/my/index' } },
      '/pages/dez/my/index',
    ],
    [
      'iOS other type, a JSON payload',
      'ios',
      { type: 'receive', payload: '{"payload":"pages/dez/team/index"}' },
      '/pages/dez/team/index',
    ],
    [
      'iOS other type, a payload that is no JSON',
      'ios',
      { type: 'receive', payload: 'pages/dez/my/index' },
      null,
    ],
    ['iOS click without a payload', 'ios', { type: 'click' }, null],
  ])('%s', (_, platform, event, url) => {
    expect(pageOfPushClick(event, platform)).toBe(url)
  })

  // what the phone's push plugin delivers: the message's custom data names the page
  it.each(['ios', 'android'])(
    'a tap on a push message on %s names its page through the phone adapter',
    async (platform) => {
      const listeners: Record<string, (x: unknown) => void> = {}
      const plugin = {
        addListener: async (event: string, cb: (x: unknown) => void) => {
          listeners[event] = cb
          return { remove: async () => {} }
        },
        requestPermissions: async () => ({ receive: 'granted' }),
        register: async () => {},
      }
      const opened: Array<string | null> = []
      await wirePhonePush(plugin as never, platform, {
        registered: () => {},
        click: (event) => opened.push(pageOfPushClick(event, platform)),
        receive: () => {},
      })
      listeners.pushNotificationActionPerformed({
        notification: { data: { payload: 'pages/dez/main/detail?pid=7' } },
      })
      expect(opened).toEqual(['/pages/dez/main/detail?pid=7'])
    },
  )

  it('a tap on the local notice raised for a received iOS message opens the message’s page', () => {
    const received: PushEvent = {
      type: 'receive',
      content: '新政策',
      payload: { payload: 'pages/dez/my/index' },
    }
    // the notice carries the received event as a JSON text, and its tap hands that text back
    const tap: PushEvent = { type: 'local', payload: JSON.stringify(received) }
    expect(pageOfPushClick(tap, 'ios')).toBe('/pages/dez/my/index')
  })

  it('pushes the page 1000 ms after the click, through the route guards', async () => {
    await reLaunch({ url: '/pages/dez/main/detail?id=1' })
    useStore().SET_VERSION(2)
    setupRouter()
    vi.useFakeTimers()
    onPushClick({ payload: 'pages/dez/my/order/index?tab=1' })
    await vi.advanceTimersByTimeAsync(PUSH_OPEN_DELAY_MS - 1)
    expect(getCurrentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/dez/my/login'))
    // signed out: the guard sends the user to sign in, returning to the pushed page
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages/dez/my/login?to=' + encodeURIComponent('/pages/dez/my/order/index?tab=1'),
    )
  })

  it('switches to a tab page that a message names, since a tab cannot be pushed', async () => {
    await reLaunch({ url: '/pages/dez/main/detail?id=1' })
    useStore().setToken('tok')
    useStore().SET_FLHUSERINFO(demoAgent)
    setupRouter()
    vi.useFakeTimers()
    onPushClick({ payload: 'pages/dez/my/index' })
    await vi.advanceTimersByTimeAsync(PUSH_OPEN_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/dez/my/index']))
  })
})

describe('push receive', () => {
  it('raises a local notice on iOS for a receive event, with the whole event as payload', () => {
    phone('ios')
    const { push } = fakePush()
    const event = {
      type: 'receive',
      content: '您有一笔新佣金到账',
      payload: { payload: 'pages/dez/my/index' },
    }
    onPushReceive(event)
    onPushReceive({ type: 'click', content: 'ignored' })
    expect(push.createMessage).toHaveBeenCalledExactlyOnceWith('您有一笔新佣金到账', JSON.stringify(event))
  })

  it.each<[string, unknown, boolean]>([
    ['a JSON message', JSON.stringify({ title: '进件通知', content: '客户张先生已提交申请' }), true],
    ['a text that is no JSON', '客户张先生已提交申请', false],
    ['JSON without content', JSON.stringify({ title: '进件通知' }), false],
  ])('raises a local notice on Android for %s: %s', (_, content, raised) => {
    const { push } = fakePush()
    onPushReceive({ content })
    if (!raised) return expect(push.createMessage).not.toHaveBeenCalled()
    expect(push.createMessage).toHaveBeenCalledExactlyOnceWith(
      '客户张先生已提交申请',
      { title: '进件通知', content: '客户张先生已提交申请' },
      { title: '进件通知' },
    )
  })
})

describe("the shell's version gate", () => {
  it.each([
    ['ios', ['pages/bookkeeping/upgrade/upgrade']],
    ['android', ['pages/dez/main/detail']],
  ])('on %s records an upgrade demand and opens the upgrade page only on iOS', async (platform, routes) => {
    phone(platform)
    fakePush()
    await reLaunch({ url: '/pages/dez/main/detail?id=1' })
    setDemoVersion(3)
    await vInfoAjax()
    await flush()
    expect(useStore().version).toBe(3)
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })
})

describe('launch', () => {
  it('loads the signed-in agent before the version gate starts, then records the bar height and listens', async () => {
    const { push } = fakePush()
    useStore().setToken('tok')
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
    const launched = launch()
    await flush()
    expect(asked).toBe(1)
    expect(recorded.some((r) => r.path.endsWith(V_INFO))).toBe(false)
    expect(push.onClick).not.toHaveBeenCalled()
    release()
    await launched
    await flush()
    const store = useStore()
    expect(store.dezUserInfo?.id).toBe(demoAgent.id)
    expect(recorded.some((r) => r.path.endsWith(V_INFO))).toBe(true)
    expect(store.barHeight).toBe(27)
    expect(push.onClick).toHaveBeenCalledOnce()
    expect(push.onReceive).toHaveBeenCalledOnce()
    expect(store.version).toBe(2)
  })

  it('asks for no agent without a token', async () => {
    fakePush()
    await launch()
    await flush()
    expect(recorded.some((r) => r.path.endsWith(CURRENT))).toBe(false)
    expect(recorded.some((r) => r.path.endsWith(V_INFO))).toBe(true)
  })
})
