/*
 * Opens the customer detail page by its URL against the mock server and checks both the requests
 * sent and what is rendered. The cases run from a normal customer through a missing id and an
 * empty answer to a failed load with its retry, and end with the tab slider. Each case opens its
 * own page, which is closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok, overrides } from '../../../../mock/util'
import { closePage, fields, openPage, sent, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { sliderLeft } from './components/detail-tabs'

const DETAIL = '/crm/info/get-cust-detail-info'
const screens = preloadAll({ 'pages/dez/crm/customer-detail': () => import('./customer-detail.vue') })

afterEach(closePage)

async function open(url: string) {
  const w = await openPage(url, screens)
  // Hands back a getter instead of a wrapper, so each page() call asks for the top page again and
  // queries made after a click see the current one.
  return () => top(w)
}

describe('customer detail', () => {
  it('asks the customer once and shows its header with a label per title and the "+"', async () => {
    const page = await open('/pages/dez/crm/customer-detail?id=c1001')
    expect(sent(DETAIL).map((r) => fields(r))).toEqual([{ id: 'c1001' }])
    expect(page().find('.detail__name').text()).toBe('杭州澄川数据科技有限公司')
    expect(page().find('.detail__head').text()).toContain('你们已经认识了46天了')
    expect(page().find('.detail__head').text()).toContain('最近跟进：2026-04-18')
    // The "+" carries the same class as the real labels, so it is part of this list and remains as
    // the sole entry when there is no customer.
    expect(
      page()
        .findAll('.detail__label')
        .map((l) => l.text()),
    ).toEqual(['重要客户', '已进件', '+'])
  })

  it('shows "-" for a customer never followed up', async () => {
    const page = await open('/pages/dez/crm/customer-detail?id=c1003')
    expect(page().find('.detail__head').text()).toContain('最近跟进：-')
  })

  // A missing and an empty `id` have to behave alike: no request goes out, yet the header is still
  // drawn, with its placeholder.
  it.each([
    ['without `id`', '/pages/dez/crm/customer-detail'],
    ['with an empty `id`', '/pages/dez/crm/customer-detail?id='],
  ])('asks nothing %s and shows an empty header', async (_name, url) => {
    const page = await open(url)
    expect(sent(DETAIL)).toHaveLength(0)
    expect(page().find('.detail__head').text()).toContain('最近跟进：-')
    expect(
      page()
        .findAll('.detail__label')
        .map((l) => l.text()),
    ).toEqual(['+'])
  })

  it('keeps the header empty after an empty answer', async () => {
    // A successful answer without a customer is not a failure: the header stays, unlike in the
    // failed load below, where it is replaced.
    server.use(http.get(api(DETAIL), () => ok(null)))
    const page = await open('/pages/dez/crm/customer-detail?id=c1001')
    expect(page().find('.detail__name').text()).toBe('')
    expect(page().find('.detail__head').text()).toContain('最近跟进：-')
  })

  it('says a failed load failed instead of an empty header, and "重试" brings the customer', async () => {
    overrides.set(DETAIL, 'error')
    const page = await open('/pages/dez/crm/customer-detail?id=c1001')
    expect(page().find('.detail__head').exists()).toBe(false)
    expect(page().find('.load-failed').text()).toContain('客户信息加载失败')
    // The forced error has to be lifted before the tap, or the retry would fail as well.
    overrides.clear()
    await page().find('.load-failed button').trigger('click')
    // The click handler's request is answered later, so the name is polled for until it appears.
    await vi.waitFor(() => expect(page().find('.detail__name').text()).toBe('杭州澄川数据科技有限公司'))
    // One request for the failed load and one for the retry.
    expect(sent(DETAIL)).toHaveLength(2)
  })

  it('shows the four tabs with their fixed marks and moves the slider under the tapped one', async () => {
    const page = await open('/pages/dez/crm/customer-detail?id=c1001')
    const tabs = page().findAll('.detail__tab')
    expect(tabs.map((t) => t.text())).toEqual(['基本信息', '客户跟进33', '匹配产品', '跟进记录待跟进3'])
    // A function, because the transform is read once before the tap and once after it.
    const slider = () => (page().find('.detail__slider').element as HTMLElement).style.transform
    expect(slider()).toContain(`${sliderLeft(0)} * var(--rpx)`)
    await tabs[2].trigger('click')
    expect(page().find('.detail__tab.is-active').text()).toBe('匹配产品')
    // Without a width sliderLeft counts in rpx: tab 2 gives 93.75 + 375 - 18 = 450.75, which the
    // style multiplies by the --rpx variable.
    expect(slider()).toContain(`${sliderLeft(2)} * var(--rpx)`)
  })
})
