/*
 * Runs the share, pay and sign-in plugins through the real phone adapter, with the native WeChat
 * plugin mocked beneath it. A call travels through native.wechat and createPhoneWechat to a mock,
 * where the tests read the translated fields. Failures come back the same way and must arrive as
 * errMsg objects in the caller's handlers and as false in the result. phonePlugin has to run
 * before the call under test, since it installs the service. Local notices are tested apart, by
 * calling createLocalNotices directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { native, resetNative, setNative } from '@/kit'
import { createPhoneWechat, type WechatPlugin } from '@/kit/wechat-phone'
import { createLocalNotices, type LocalNoticePlugin } from '@/kit/local-notice'
import { webHost } from '@/utils/config'
import defaultPicture from '@/static/dez/share/1.svg'
import { share, shareImage, shareMusic, shareProgram, shareTxt, shareVideo } from './share'
import { wxPay } from './pay'
import { init } from './login'

const SETTINGS = { appId: 'wx-test-app', universalLink: 'https://app.example.com/wx/' }

/**
 * Installs a phone service over a fresh set of succeeding mocks and returns them for inspection.
 * The service gets the plugin through an async loader and does its own registration, so it starts
 * out unregistered. Passing false makes isInstalled report a phone without WeChat.
 */
function phonePlugin(installed = true) {
  const plugin = {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed })),
    auth: vi.fn(async () => ({ code: 'auth-code' })),
    share: vi.fn(async () => {}),
    sendPaymentRequest: vi.fn(async () => {}),
    openMiniProgram: vi.fn(async () => ({})),
  } satisfies WechatPlugin
  setNative({ wechat: createPhoneWechat(SETTINGS, async () => plugin) })
  return plugin
}

function handlers() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

// Sharing consults the Pinia store for the sign-in token, so a fresh store must be active before a
// card is shared.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => resetNative())

const card = { title: '青禾税易贷', summary: '最高300万', href: 'https://m.example.com/p?id=1' }

describe('WeChat on a phone', () => {
  it.each([
    [
      'a web-page card',
      () => share({ ...card, imageUrl: 'https://cdn.example.com/a.png' }),
      {
        scene: 0,
        type: 'link',
        title: card.title,
        description: card.summary,
        link: card.href,
        thumbUrl: 'https://cdn.example.com/a.png',
      },
    ],
    ['a text', () => shareTxt({ summary: '你好' }), { scene: 0, type: 'text', text: '你好' }],
    [
      'a composed poster',
      () => shareImage({ imageUrl: '/data/user/0/app/cache/poster.png' }),
      { scene: 0, type: 'image', imageUrl: 'file:///data/user/0/app/cache/poster.png' },
    ],
    ['the default picture', () => shareImage(), { scene: 0, type: 'image', imageUrl: defaultPicture }],
    [
      'music',
      () => shareMusic({ mediaUrl: 'https://cdn.example.com/a.mp3' }),
      {
        scene: 0,
        type: 'music',
        title: '帆岚汇—金融产品出单神器',
        description: '全量金融产品库+信贷方案',
        mediaUrl: 'https://cdn.example.com/a.mp3',
      },
    ],
    [
      'a video',
      () => shareVideo({ ...card, mediaUrl: 'https://cdn.example.com/a.mp4' }),
      {
        scene: 0,
        type: 'video',
        title: card.title,
        description: card.summary,
        mediaUrl: 'https://cdn.example.com/a.mp4',
      },
    ],
    [
      'a mini program',
      () => shareProgram({ ...card, miniProgram: { id: 'gh_abc', path: 'pages/a', type: 0 } }),
      {
        scene: 0,
        type: 'miniprogram',
        title: card.title,
        description: card.summary,
        miniProgramUsername: 'gh_abc',
        miniProgramPath: 'pages/a',
        miniProgramType: 0,
        miniProgramWebPageUrl: card.href,
        imageUrl: undefined,
      },
    ],
  ])('shares %s with the fields the plugin reads', async (_, run, fields) => {
    const plugin = phonePlugin()
    expect(await run()).toBe(true)
    // This matcher ignores undefined properties, so the mini program row passes whether imageUrl
    // is absent or undefined.
    expect(plugin.share).toHaveBeenCalledWith(fields)
    expect(plugin.initialize).toHaveBeenCalledWith(SETTINGS)
  })

  it('registers once, however many calls follow', async () => {
    const plugin = phonePlugin()
    await share()
    await shareTxt()
    // Both shares use the same service, which has to remember its registration; a count of two
    // would mean it registers per share.
    expect(plugin.initialize).toHaveBeenCalledTimes(1)
  })

  it('asks whether WeChat is there before a share, and shares nothing without it', async () => {
    const plugin = phonePlugin(false)
    const h = handlers()
    expect(await share({ ...card, ...h })).toBe(false)
    expect(plugin.share).not.toHaveBeenCalled()
    expect(h.fail).toHaveBeenCalledWith({ errMsg: 'share:fail 未安装微信' })
    expect(h.success).not.toHaveBeenCalled()
    expect(h.complete).toHaveBeenCalled()
  })

  it('passes a card href without the sign-in token, with the default address when none is given', async () => {
    const plugin = phonePlugin()
    await share()
    expect(plugin.share).toHaveBeenCalledWith(expect.objectContaining({ link: `${webHost}/fanlanhui/main` }))
  })
})

describe('WeChat Pay on a phone', () => {
  const order = {
    appid: 'wx-test-app',
    noncestr: 'n0nce',
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid: 'wx201410272009395522657a690389285100',
    timestamp: 1414561699,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  }

  it('hands the signed fields to the plugin unchanged in value', async () => {
    const plugin = phonePlugin()
    expect(await wxPay({ orderInfo: order })).toBe(true)
    // Names are mapped, for example prepayid to prepayId, and the number 1414561699 becomes the
    // string '1414561699'. The match is on the whole object, so passing appid along would fail
    // here.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: 'n0nce',
      timeStamp: '1414561699',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    })
  })

  // Columns are the outcome, the plugin's rejection, the expected result and the expected errMsg.
  // Code -2 becomes the fixed text "cancel", dropping the plugin's message, while -1 keeps its
  // message after the requestPayment:fail prefix.
  it.each([
    ['paid', undefined, true, null],
    ['cancelled', { code: '-2', message: 'User cancelled' }, false, 'requestPayment:fail cancel'],
    ['failed', { code: '-1', message: 'WeChat error (-1)' }, false, 'requestPayment:fail WeChat error (-1)'],
  ])('reports a payment %s to the caller', async (_, rejection, ok, errMsg) => {
    const plugin = phonePlugin()
    if (rejection) plugin.sendPaymentRequest.mockRejectedValueOnce(rejection)
    const h = handlers()
    expect(await wxPay({ orderInfo: order, ...h })).toBe(ok)
    if (ok) expect(h.success).toHaveBeenCalled()
    else expect(h.fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg }))
    // Must run exactly once for success, cancellation and failure alike.
    expect(h.complete).toHaveBeenCalledTimes(1)
  })

  it('pays nothing on a phone without WeChat', async () => {
    const plugin = phonePlugin(false)
    const h = handlers()
    expect(await wxPay({ orderInfo: order, ...h })).toBe(false)
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled()
    expect(h.fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail 未安装微信' })
  })

  it('reports a registration the plugin refuses as a failure of the call', async () => {
    const plugin = phonePlugin()
    // Rejects just the first registration. The payment mock itself would succeed, so the failure
    // can come from initialize alone, and the later success shows that a failed registration is
    // not remembered.
    plugin.initialize.mockRejectedValueOnce(new Error('WeChat SDK not ready'))
    const h = handlers()
    expect(await wxPay({ orderInfo: order, ...h })).toBe(false)
    expect(h.fail).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: 'requestPayment:fail WeChat SDK not ready' }),
    )
    // the next call registers again
    expect(await wxPay({ orderInfo: order })).toBe(true)
  })
})

describe('WeChat sign-in and mini programs on a phone', () => {
  it('offers WeChat sign-in only where WeChat is installed', async () => {
    const withIt = phonePlugin(true)
    await init()
    expect(withIt.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo' })
    // Installing a second service replaces the first, and init picks up the replacement because it
    // reads native.wechat when called.
    const without = phonePlugin(false)
    await init()
    expect(without.auth).not.toHaveBeenCalled()
  })

  it('opens a mini program by its original id', async () => {
    const plugin = phonePlugin()
    await native.wechat.launchMiniProgram({ id: 'gh_calc', path: 'pages/index', type: 0 })
    expect(plugin.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_calc', path: 'pages/index', type: 0 })
  })
})

describe('local notices on a phone', () => {
  // Keeps the listener that the notice code registers, so that tap can fire it with a chosen
  // payload. A tap before registration does nothing.
  function noticePlugin() {
    let listener: ((a: { notification: { extra?: unknown } }) => void) | null = null
    const plugin = {
      schedule: vi.fn(async () => ({})),
      addListener: vi.fn(async (_: string, cb: typeof listener) => {
        listener = cb
        return {}
      }),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    } satisfies LocalNoticePlugin
    return { plugin, tap: (extra: unknown) => listener?.({ notification: { extra } }) }
  }

  it('raises a notice with its title, text and payload, and hands a tap on to the click listeners', async () => {
    const { plugin, tap } = noticePlugin()
    const click = vi.fn()
    const show = createLocalNotices(async () => plugin, click)
    const payload = JSON.stringify({ type: 'receive', payload: 'pages/dez/my/index' })
    await show('您有一条新消息', payload, '帆岚汇')
    await show('第二条', payload)
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // first notification of each can be read.
    const sent = (
      plugin.schedule.mock.calls as unknown as [Parameters<LocalNoticePlugin['schedule']>[0]][]
    ).map((c) => c[0].notifications[0])
    expect(sent[0]).toMatchObject({ title: '帆岚汇', body: '您有一条新消息', extra: payload })
    expect(sent[1]).toMatchObject({ title: '', body: '第二条' })
    expect(sent[0].id).not.toBe(sent[1].id)
    // One listener serves both notices; registering per notice would report a single tap twice.
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
    tap(payload)
    expect(click).toHaveBeenCalledWith({ type: 'local', payload })
  })
})
