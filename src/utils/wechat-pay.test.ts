import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  getCurrentPages,
  installKit,
  navigateBack,
  navigateTo,
  reLaunch,
  resetKit,
  resetNative,
  showToast,
} from '@/kit'
import { pages } from '@/pages'
import { installStore, useStore } from '@/store'
import { dezPayOrderIdAPI } from '@/utils/api'
import { overrides, recorded, type ForcedAnswer } from '../../mock/util'
import { resetMemberOrders } from '../../mock/areas/member'
import { failingWechat, fakeWechatPay, payingWechat } from '@/test-support/wechat-pay'
import { isCancel, reconfirmWechatPay, wechatPay, type WechatPayOrder } from './wechat-pay'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const WXPAY = '/app/dizari/na/wxpay'
const RESULT = '/app/dizari/na/query-wxpay'
const sent = (path: string) => recorded.filter((r) => r.path.endsWith(path))
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

async function membershipOrder(): Promise<WechatPayOrder> {
  const orderId = await dezPayOrderIdAPI({ type: 'PERSON', level: 2 })
  recorded.length = 0
  return { userId: '1736250413', orderId, orderType: 'DIZARI_AGENT_FEE' }
}

beforeEach(() => {
  localStorage.clear()
  installStore(createApp({}))
  useStore().setToken('demo-token')
  resetKit()
  installKit({} as never, { pages, loaders: {}, history: false })
  resetMemberOrders()
  recorded.length = 0
  toast.mockClear()
})
afterEach(() => resetNative())

describe('the WeChat Pay sequence', () => {
  it('asks the pay order, hands exactly the seven signed fields over and asks the result once', async () => {
    const pay = payingWechat()
    const order = await membershipOrder()
    const outcome = await wechatPay(order)

    expect(form(sent(WXPAY)[0].body)).toEqual({
      wx: 'DEZ_APP',
      userId: '1736250413',
      orderId: String(order.orderId),
      orderType: 'DIZARI_AGENT_FEE',
      tradeType: 'APP',
    })
    expect(pay).toHaveBeenCalledTimes(1)
    const handed = pay.mock.calls[0][0]
    expect(Object.keys(handed).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    const results = sent(RESULT)
    expect(results).toHaveLength(1)
    expect(results[0].query).toEqual({
      prepayId: expect.stringMatching(/^yzj-pay-/),
      wx: 'DEZ_APP',
      app: 'true',
    })
    expect(outcome).toEqual({ status: 'paid', prepayId: results[0].query.prepayId })
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a cancel from the phone bridge', 'requestPayment:fail cancel', 'cancelled', '取消支付'],
    ['a message holding the cancel code', 'requestPayment:fail errCode:-2', 'cancelled', '取消支付'],
    ['a failed payment', 'requestPayment:fail 签名错误', 'failed', '支付失败'],
    ['a phone without WeChat', 'requestPayment:fail 未安装微信', 'failed', '支付失败'],
  ])('tells %s apart: %s', async (_, errMsg, status, text) => {
    failingWechat(errMsg)
    const outcome = await wechatPay({ userId: '7', orderId: 3, orderType: 'CREDIT_PROPOSAL_TIMES' })
    expect(outcome).toMatchObject({ status, error: { errMsg } })
    if (status === 'failed') expect(outcome).toMatchObject({ step: 'bridge' })
    expect(toasts()).toEqual([text])
    expect(sent(RESULT)).toHaveLength(0)
  })

  it('pays nothing on the web, which has no WeChat', async () => {
    resetNative()
    const outcome = await wechatPay({ userId: '7', orderId: 1, orderType: 'CREDIT_PROPOSAL_TIMES' })
    expect(outcome).toMatchObject({ status: 'failed', step: 'bridge' })
    expect(toasts()).toEqual(['支付失败'])
  })

  it.each<[string, ForcedAnswer, string[]]>([
    ['refused', 'error', ['服务器繁忙，请稍后再试']],
    ['unanswered', 'offline', ['网络连接失败，请检查网络后重试']],
    ['empty', 'empty', ['支付失败']],
  ])('starts no payment when the pay order is %s', async (_, answer, shown) => {
    const pay = payingWechat()
    overrides.set(WXPAY, answer)
    const outcome = await wechatPay({ userId: '7', orderId: 2, orderType: 'CREDIT_PROPOSAL_TIMES' })
    expect(outcome).toMatchObject({ status: 'failed', step: 'order' })
    expect(pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })

  it.each<[string, ForcedAnswer, string]>([
    ['refused', 'error', '服务器繁忙，请稍后再试'],
    ['unanswered', 'offline', '网络连接失败，请检查网络后重试'],
  ])(
    'reports a paid payment whose result is %s as unconfirmed, and confirms it again without a new order',
    async (_, answer, shown) => {
      const pay = payingWechat()
      overrides.set(RESULT, answer)
      const first = await wechatPay(await membershipOrder())
      expect(first).toMatchObject({ status: 'unconfirmed' })
      expect(toasts()).toEqual([shown])
      if (first.status !== 'unconfirmed') return

      overrides.clear()
      const again = await reconfirmWechatPay(first.prepayId)
      expect(again).toEqual({ status: 'paid', prepayId: first.prepayId })
      expect(sent(RESULT).map((r) => r.query.prepayId)).toEqual([first.prepayId, first.prepayId])
      expect(sent(WXPAY)).toHaveLength(1)
      expect(pay).toHaveBeenCalledTimes(1)
    },
  )

  it('tells the caller when the order is with the bridge, before the payer has answered', async () => {
    let answer: () => void = () => {}
    fakeWechatPay(() => new Promise<void>((resolve) => (answer = resolve)))
    const handedOver = vi.fn()
    const done = wechatPay(
      { userId: '7', orderId: 1, orderType: 'CREDIT_PROPOSAL_TIMES' },
      { onHandedOver: handedOver },
    )
    await vi.waitFor(() => expect(handedOver).toHaveBeenCalledTimes(1))
    answer()
    await expect(done).resolves.toMatchObject({ status: 'paid' })
  })
})

describe('a payment whose page closes', () => {
  async function openPayingPage(): Promise<number> {
    await reLaunch({ url: '/pages/dez/main/detail' })
    await navigateTo({ url: '/pages/dez/my/pay-member' })
    return getCurrentPages().at(-1)!.id
  }

  it('ends before the bridge when the page closed while the order was asked: nothing is paid', async () => {
    const pay = payingWechat()
    const page = await openPayingPage()
    const paying = wechatPay(await membershipOrder(), { page })
    await navigateBack()
    expect(await paying).toEqual({ status: 'left' })
    expect(pay).not.toHaveBeenCalled()
  })

  it('confirms a payment handed over before the page closed, and says so over the page now open', async () => {
    const page = await openPayingPage()
    // the agent goes back while WeChat is open
    const pay = fakeWechatPay(async () => void (await navigateBack()))
    const outcome = await wechatPay(await membershipOrder(), { page })
    expect(outcome).toEqual({ status: 'left' })
    expect(pay).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(toasts()).toEqual(['支付成功']))
    expect(sent(RESULT)).toHaveLength(1)
  })
})

describe('isCancel', () => {
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, true],
    [{ errMsg: 'requestPayment:fail -2' }, true],
    [{ errMsg: 'requestPayment:fail canceled by system' }, false],
    [{ errMsg: 'requestPayment:fail 支付失败' }, false],
    [null, false],
  ])('reads %o as a cancel: %s', (error, expected) => {
    expect(isCancel(error)).toBe(expected)
  })
})
