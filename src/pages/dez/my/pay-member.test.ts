import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetNative, showToast } from '@/kit'
import { useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { overrides } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { DEMO_PACKAGES, resetMemberOrders } from '../../../../mock/areas/member'
import { closePage, fields, openPage, routes, sent, settle, top, stubPage } from '@/test-support/page-harness'
import { preload, preloadAll } from '@/test-support/preload'
import { failingWechat, fakeWechatPay, payingWechat } from '@/test-support/wechat-pay'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const INFO = '/app/dizari/na/agent/reg-info'
const CONSULTANT = '/app/dizari/na/get-bd-cust-info'
const ORDER = '/app/dizari/na/agent/choose-member'
const WXPAY = '/app/dizari/na/wxpay'
const RESULT = '/app/dizari/na/query-wxpay'

const screens = preloadAll<string, { default: Component }>({
  'pages/dez/my/pay-member': () => import('./pay-member.vue'),
  'pages/dez/main/dez_index': async () => ({ default: stubPage('home') }),
})
// the popups come with the page's first taps: their import is paid up front too
preload(() =>
  Promise.all([
    import('./components/member/pay-popup.vue'),
    import('./components/member/give-up-popup.vue'),
    import('./components/member/success-mask.vue'),
    import('./components/member/compare-popup.vue'),
    import('@/components/consultant-popup/index.vue'),
  ]),
)

const cancelling = () => failingWechat('requestPayment:fail cancel')

async function open(agent: Partial<AgentRecord> = {}, url = '/pages/dez/my/pay-member?id=1736250413') {
  const w = await openPage(url, screens, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
  })
  const page = () => top(w)
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text().includes(text))
  const tap = async (text: string) => {
    const found = button(text)
    if (!found) throw new Error(`no button "${text}"`)
    await found.trigger('click')
    await settle()
  }
  const shown = (selector: string) => {
    const el = page().find(selector)
    return el.exists() && el.isVisible()
  }
  const activeTab = () => page().find('.packages__tab.is-on').text()
  return { w, page, button, tap, shown, activeTab }
}

/** A gold package chosen and the pay popup open. */
async function atPayPopup(card = 0) {
  const view = await open({ type: 'REGISTER' })
  if (card) await view.page().findAll('.packages__card')[card].trigger('click')
  await view.tap('元/支付开通')
  expect(view.shown('.pay')).toBe(true)
  return view
}

beforeEach(() => {
  resetMemberOrders()
  toast.mockClear()
})
afterEach(() => {
  closePage()
  resetNative()
})

describe('membership page', () => {
  it.each([
    ['with the agent id', '/pages/dez/my/pay-member?id=1736250413', '1736250413'],
    ['without one', '/pages/dez/my/pay-member', ''],
  ])('asks the member info and the consultant %s', async (_, url, id) => {
    await open({}, url)
    expect(fields(sent(INFO)[0])).toEqual({ id })
    expect(fields(sent(CONSULTANT)[0])).toEqual({ aid: id })
  })

  it('opens a gold agent on the region tab, highlights the gold card and fills the packages', async () => {
    const { page, activeTab } = await open({ type: 'PERSON', active: true })
    expect(activeTab()).toContain('区域代理')
    expect(page().find('.levels__card.is-mine .levels__name').text()).toBe('黄金会员')
    expect(page().find('.agent__invite').text()).toBe('邀请10人升级为区域代理')
    expect(page().find('.member__footer').text()).toBe('我要升级代理')
  })

  it('keeps the chosen card across tabs and pays for it: level 2 and its fee', async () => {
    const pay = payingWechat()
    const { page, tap, activeTab, button } = await open({ type: 'REGISTER' })
    expect(activeTab()).toContain('黄金会员')
    await page().findAll('.packages__card')[1].trigger('click')
    await tap('区域代理')
    await tap('黄金会员')
    expect(page().find('.packages__card.is-on .packages__months').text()).toBe('6个月')
    expect(button('元/支付开通')!.text()).toBe(`${DEMO_PACKAGES[1].fee}元/支付开通`)
    await tap('元/支付开通')
    expect(page().find('.pay__fee').text()).toBe(`¥${DEMO_PACKAGES[1].fee}`)

    await tap('微信支付')
    await vi.waitFor(() => expect(sent(RESULT)).toHaveLength(1))
    await settle()
    expect(fields(sent(ORDER)[0])).toEqual({ type: 'PERSON', level: '2' })
    expect(fields(sent(WXPAY)[0])).toMatchObject({ userId: demoAgent.id, orderType: 'DIZARI_AGENT_FEE' })
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it('shows the success mask after a confirmed payment, no give-up popup, and leads to the home tab', async () => {
    payingWechat()
    const { tap, shown } = await atPayPopup()
    await tap('微信支付')
    await vi.waitFor(() => expect(shown('.success')).toBe(true))
    expect(shown('.pay')).toBe(false)
    expect(shown('.give-up')).toBe(false)
    await tap('去进件赚佣金')
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
  })

  it('turns a cancelled payment into the give-up popup, from which "继续开通" brings the pay popup back', async () => {
    cancelling()
    const { tap, shown } = await atPayPopup()
    await tap('微信支付')
    await vi.waitFor(() => expect(shown('.give-up')).toBe(true))
    expect(toastTexts()).toEqual(['取消支付'])
    expect(shown('.pay')).toBe(false)
    await tap('继续开通')
    expect(shown('.pay')).toBe(true)
    expect(shown('.give-up')).toBe(false)
  })

  it('opens the give-up popup when the agent closes the pay popup', async () => {
    const { page, shown } = await atPayPopup()
    await page().find('.pay .van-popup__close-icon').trigger('click')
    await settle()
    expect(shown('.give-up')).toBe(true)
  })

  it('makes one order and one payment for a double tap', async () => {
    let finish = () => {}
    const pay = fakeWechatPay(() => new Promise<void>((resolve) => (finish = resolve)))
    const { button } = await atPayPopup()
    const wechat = button('微信支付')!
    await wechat.trigger('click')
    await wechat.trigger('click')
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    await button('微信支付')!.trigger('click')
    finish()
    await vi.waitFor(() => expect(sent(RESULT)).toHaveLength(1))
    expect(sent(ORDER)).toHaveLength(1)
    expect(sent(WXPAY)).toHaveLength(1)
  })

  it('keeps the pay popup open when the order is refused, without the give-up popup', async () => {
    const pay = payingWechat()
    overrides.set(ORDER, 'error')
    const { tap, shown } = await atPayPopup()
    await tap('微信支付')
    expect(toastTexts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(shown('.pay')).toBe(true)
    expect(shown('.give-up')).toBe(false)
    expect(pay).not.toHaveBeenCalled()
  })

  it('offers to confirm a paid but unconfirmed payment again, repeating only the result query', async () => {
    const pay = payingWechat()
    overrides.set(RESULT, 'error')
    const { tap, shown, button } = await atPayPopup()
    await tap('微信支付')
    await vi.waitFor(() => expect(button('重新确认支付结果')).toBeDefined())
    expect(shown('.pay')).toBe(true)
    expect(button('微信支付')).toBeUndefined()

    overrides.delete(RESULT)
    await tap('重新确认支付结果')
    await vi.waitFor(() => expect(shown('.success')).toBe(true))
    expect(sent(RESULT)).toHaveLength(2)
    expect(new Set(sent(RESULT).map((r) => r.query.prepayId)).size).toBe(1)
    expect(sent(ORDER)).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['REGION', false, true],
    ['CITY', true, false],
  ])('a %s agent sees "咨询加盟" on the region tab: %s, on the city tab: %s', async (type, region, city) => {
    const { tap, button } = await open({ type })
    await tap('区域代理')
    expect(!!button('咨询加盟')).toBe(region)
    await tap('城市代理')
    expect(!!button('咨询加盟')).toBe(city)
  })

  it('keeps the placeholders and offers no payment when the member info fails', async () => {
    overrides.set(INFO, 'error')
    const { page, button } = await open({ type: 'REGISTER' })
    expect(page().find('.packages__months').text()).toBe('?个月')
    expect(button('元/支付开通')!.attributes('disabled')).toBeDefined()
    expect(page().find('.agent__invite').text()).toBe('邀请3人升级为黄金会员')
  })

  it('shows the expired line for an inactive agent and hides the footer once scrolled', async () => {
    const { page } = await open({ type: 'PERSON', active: false })
    expect(page().find('.agent__expired').text()).toBe('会员已过期,请续费开通')
    expect(page().find('.member__footer').text()).toBe('续费开通会员')
    const scroller = page().element as HTMLElement
    scroller.scrollTop = 150
    scroller.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(page().find('.member__footer').exists()).toBe(false))
  })
})
