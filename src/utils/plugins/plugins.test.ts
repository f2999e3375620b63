/*
 * Exercises the share, pay and sign-in plugins against a fake WeChat service, one layer above the
 * phone plugin. Tests install the fake, call a plugin function and compare the object that reached
 * wechat.share or wechat.pay. A share carries a numeric type: 0 card, 1 text, 2 picture, 3 music,
 * 4 video, 5 mini program. The rest check outcomes, which are reported through success, fail and
 * complete and a boolean, without a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetNative, setNative, type WechatService } from '@/kit'
import { useStore } from '@/store'
import { webHost } from '@/utils/config'
import defaultPicture from '@/static/dez/share/1.svg'
import { share, shareImage, shareMusic, shareProgram, shareTxt, shareVideo } from './share'
import { aliPay, wxPay } from './pay'
import { init } from './login'

/**
 * Builds a service whose calls all succeed by default and makes it the native one. Overrides are
 * copied into the same object, so the mocks a test inspects are those the plugins call.
 */
function fakeWechat(overrides: Partial<WechatService> = {}) {
  const wechat = {
    isInstalled: vi.fn(async () => true),
    getProviders: vi.fn(async () => ['weixin']),
    share: vi.fn<WechatService['share']>(async () => {}),
    login: vi.fn(async () => ({ code: 'c' })),
    pay: vi.fn(async () => {}),
    launchMiniProgram: vi.fn(async () => {}),
  }
  Object.assign(wechat, overrides)
  setNative({ wechat })
  return wechat
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => resetNative())

describe('share plugin', () => {
  it('shares a card with the brand defaults into a chat the user picks', async () => {
    const wechat = fakeWechat()
    expect(await share()).toBe(true)
    expect(wechat.share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '帆岚汇—金融产品出单神器',
      summary: '全量金融产品库+信贷方案',
      href: `${webHost}/fanlanhui/main`,
      imageUrl: defaultPicture,
    })
  })

  it.each([
    ['/data/user/0/app/files/poster.png', 'file:///data/user/0/app/files/poster.png'],
    ['file:///tmp/p.png', 'file:///tmp/p.png'],
  ])('shares the local picture %s as %s', async (path, address) => {
    const wechat = fakeWechat()
    await shareImage({ imageUrl: path })
    expect(wechat.share).toHaveBeenCalledWith(expect.objectContaining({ type: 2, imageUrl: address }))
  })

  it('shares the default picture without one, and a text with its default summary', async () => {
    const wechat = fakeWechat()
    await shareImage()
    await shareTxt()
    expect(wechat.share.mock.calls[0][0]).toMatchObject({ type: 2, imageUrl: defaultPicture })
    // toEqual rejects extra defined fields, so a text may carry no title, href or picture.
    expect(wechat.share.mock.calls[1][0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 1,
      summary: '全量金融产品库+信贷方案',
    })
  })

  // The third column is the type each function must send; "as const" keeps the rows as tuples so
  // that fn stays callable.
  it.each([
    ['music', shareMusic, 3],
    ['video', shareVideo, 4],
  ] as const)('shares %s with the defaults and the media address as given', async (_, fn, type) => {
    const wechat = fakeWechat()
    await fn({ mediaUrl: 'https://cdn.example.com/a.mp4?x=1' })
    expect(wechat.share.mock.calls[0][0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type,
      title: '帆岚汇—金融产品出单神器',
      summary: '全量金融产品库+信贷方案',
      mediaUrl: 'https://cdn.example.com/a.mp4?x=1',
    })
  })

  it('shares a mini program with its description unchanged', async () => {
    const wechat = fakeWechat()
    const miniProgram = { id: 'gh_demo', path: 'pages/index', type: 0 }
    await shareProgram({ title: '计算器', miniProgram })
    expect(wechat.share.mock.calls[0][0]).toMatchObject({
      type: 5,
      title: '计算器',
      summary: '全量金融产品库+信贷方案',
      href: `${webHost}/fanlanhui/main`,
      miniProgram,
    })
  })

  it("never hands the agent's sign-in token to a shared link", async () => {
    const wechat = fakeWechat()
    useStore().setToken('secret-tok')
    // The link holds two tokens: share-9 belongs to the link and must stay, while app-token
    // carries the stored sign-in token and must be dropped.
    await share({ href: `${webHost}/fanlanhui/p?token=share-9&app-token=secret-tok` })
    expect(wechat.share.mock.calls[0][0].href).toBe(`${webHost}/fanlanhui/p?token=share-9`)
  })

  it("reports the platform's outcome to the caller's handlers", async () => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // The platform rejects with a plain object, and that same shape must reach fail instead of a
    // thrown error.
    fakeWechat({ share: vi.fn(async () => Promise.reject({ errMsg: 'share:fail cancel' })) })
    expect(await share({ success, fail, complete })).toBe(false)
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail cancel' })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('rejects nothing on a phone without WeChat', async () => {
    // Drops back to the default service, which cannot share here; the caller gets false, not a
    // rejected promise.
    resetNative()
    await expect(share()).resolves.toBe(false)
  })
})

describe('pay plugin', () => {
  it('hands the order to WeChat Pay unchanged and calls success', async () => {
    const wechat = fakeWechat()
    const success = vi.fn()
    const orderInfo = { appid: 'wx1', prepayid: 'p1', sign: 's' }
    expect(await wxPay({ orderInfo, success })).toBe(true)
    expect(wechat.pay).toHaveBeenCalledWith(orderInfo)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('fails Alipay through the handlers', async () => {
    const fail = vi.fn()
    // No fake is installed because aliPay rejects by itself and never calls the native service.
    expect(await aliPay({ orderInfo: {}, fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
  })
})

describe('WeChat sign-in plugin', () => {
  // The number is how many logins are expected: with just "qq" on offer, init returns without
  // calling login.
  it.each([
    ['offers', ['weixin'], 1],
    ['does not offer', ['qq'], 0],
  ])('signs in only when the platform %s "weixin"', async (_name, providers, calls) => {
    const wechat = fakeWechat({ getProviders: vi.fn(async () => providers) })
    await init()
    expect(wechat.login).toHaveBeenCalledTimes(calls)
  })
})
