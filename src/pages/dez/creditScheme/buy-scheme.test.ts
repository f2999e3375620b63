import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetNative, showToast } from '@/kit'
import { useStore } from '@/store'
import { closePage, fields, openPage, routes, sent, settle, stubPage } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, toastTexts } from '@/test-support/answers'
import { failingWechat, payingWechat } from '@/test-support/wechat-pay'
import { demoAgent } from '../../../../mock/areas/core'
import { resetCredit } from '../../../../mock/areas/credit'
import { fail, overrides } from '../../../../mock/util'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const PAGE = 'pages/dez/creditScheme/buy-scheme'
const TAB = 'pages/dez/creditScheme/index'
const screens = {
  ...preloadAll({ [PAGE]: () => import('./buy-scheme.vue') }),
  [TAB]: async () => stubPage('tab'),
}
const PAY = '/app/dizari/na/wxpay'
const RESULT = '/app/dizari/na/query-wxpay'

let w: VueWrapper
async function open() {
  w = await openPage(`/${TAB}`, screens, () => {
    useStore().setToken('demo-token')
    useStore().SET_FLHUSERINFO(demoAgent)
  })
  const { navigateTo } = await import('@/kit')
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}
const page = () => w.find(`.kit-page[data-route="${PAGE}"]`)
async function type(text: string) {
  const input = page().find('.stepper__input')
  await input.setValue(text)
  await input.trigger('change')
}
const buy = async () => {
  await page().find('.foot__buy').trigger('click')
  await settle()
}

beforeEach(() => {
  toast.mockClear()
  resetCredit()
})
afterEach(() => {
  resetNative()
  overrides.clear()
  closePage()
})

describe('buying query times', () => {
  it('shows the offer price, the remaining times and the exact total', async () => {
    await open()
    expect(page().find('.box__price').text()).toBe('¥9.9/次')
    expect(page().find('.remain').text()).toBe('3')
    await page().find('[aria-label="增加"]').trigger('click')
    await page().find('[aria-label="增加"]').trigger('click')
    expect(page().find('.foot__sum').text()).toBe('合计：¥29.7')
  })

  it('follows every keystroke with the total, before the field is left', async () => {
    await open()
    const input = page().find('.stepper__input')
    for (const [text, total] of [
      ['1', '¥9.9'],
      ['12', '¥118.8'],
      ['', '¥9.9'],
      ['12345678901', '¥122222221119.9'],
    ]) {
      // typing only: the field is not left, so no change event
      ;(input.element as HTMLInputElement).value = text
      await input.trigger('input')
      expect(page().find('.foot__sum b').text()).toBe(total)
    }
    expect(toastTexts(toast)).toEqual([])
  })

  it('reads remaining times that failed as "--", never 0, and fills them on "重试"', async () => {
    overrides.set('/app/dizari/prop-times/find-remain-times', 'offline')
    await open()
    expect(page().find('.remain').text()).toBe('--')
    overrides.clear()
    await page().find('.band__retry').trigger('click')
    await settle()
    expect(page().find('.remain').text()).toBe('3')
    expect(page().find('.band__retry').exists()).toBe(false)
  })

  it.each([
    ['lowered below one', async () => page().find('[aria-label="减少"]').trigger('click')],
    ['cleared', () => type('')],
    ['typed as a fraction', () => type('1.5')],
  ])('goes back to one share when the quantity is %s', async (_, act) => {
    await open()
    await act()
    expect((page().find('.stepper__input').element as HTMLInputElement).value).toBe('1')
    expect(toastTexts(toast)).toEqual(['最小分数为一份'])
  })

  it('orders the quantity, pays once per tap, and goes back with the times credited', async () => {
    const pay = payingWechat()
    await open()
    await type('3')
    await Promise.all([buy(), buy()])
    await vi.waitFor(() => expect(routes()).toEqual([TAB]))
    expect(pay).toHaveBeenCalledTimes(1)
    const orders = sent(PAY).map(fields)
    expect(orders).toEqual([
      expect.objectContaining({
        orderId: '3',
        orderType: 'CREDIT_PROPOSAL_TIMES',
        userId: String(demoAgent.id),
      }),
    ])
    expect(toastTexts(toast)).toContain('支付成功')
  })

  it.each([
    ['requestPayment:fail cancel', '取消支付'],
    ['requestPayment:fail WeChat error (-1)', '支付失败'],
  ])('stays on the page after a payment answered %s', async (errMsg, text) => {
    failingWechat(errMsg)
    await open()
    await buy()
    expect(toastTexts(toast)).toContain(text)
    expect(routes()).toEqual([TAB, PAGE])
  })

  it('confirms a paid but unconfirmed payment again instead of ordering anew', async () => {
    const pay = payingWechat()
    await open()
    answerWith('get', RESULT, () => fail(500, '查询失败'), true)
    await buy()
    expect(routes()).toEqual([TAB, PAGE])
    expect(page().find('.foot__buy').text()).toBe('重新确认支付结果')
    await buy()
    await vi.waitFor(() => expect(routes()).toEqual([TAB]))
    expect(sent(PAY)).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(sent(RESULT)).toHaveLength(2)
  })
})
