import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import type { TaxMatchAnswer } from '@/utils/api/types'
import { closePage, fields, fullPaths, openPage, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, holdAnswer, toastTexts } from '@/test-support/answers'
import { fail, ok, overrides } from '../../../../mock/util'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const PAGE = 'pages/dez/main/credit-plan'
const TAX = '/app/dizari/product/get-tax-info'
const screens = preloadAll({
  [PAGE]: () => import('./credit-plan.vue'),
  'pages/dez/main/detail': () => import('@/kit/BlankPage.vue'),
})

let w: VueWrapper
async function open(query = '') {
  w = await openPage(`/${PAGE}${query}`, screens, () => useStore().setToken('demo-token'))
  await settle()
}
beforeEach(() => toast.mockClear())
afterEach(closePage)

const page = () => w.find(`.kit-page[data-route="${PAGE}"]`)
const loadingShown = () => page().find('.page-loading').exists()
const answer = (a: TaxMatchAnswer) => answerWith('get', TAX, () => ok(a), true)

describe('the credit plan page', () => {
  it('sends the three ids as given, and neither a verdict nor a promise before the answer', async () => {
    const held = holdAnswer('get', TAX, () => ok({ isMate: true, productList: [] }), true)
    await open('?pid=1003&creditInfoId=c%261&taxpayerId=91')
    expect(fields(sent(TAX)[0])).toEqual({ pid: '1003', creditInfoId: 'c&1', taxpayerId: '91' })
    expect(loadingShown()).toBe(true)
    expect(page().find('.plan__verdict').exists()).toBe(false)
    expect(page().text()).not.toContain('该客户暂时没有其它合适产品推荐')
    held.release()
    await settle()
    expect(page().find('.plan__verdict').text()).toBe('建议')
  })

  it('sends three empty ids when opened without a query', async () => {
    await open()
    expect(fields(sent(TAX)[0])).toEqual({ pid: '', creditInfoId: '', taxpayerId: '' })
  })

  it('numbers the reasons against a product that does not match', async () => {
    answer({ isMate: false, reasons: '开票不足|评级低于B|有处罚', productList: [] })
    await open('?pid=1002')
    expect(page().find('.plan__verdict').text()).toBe('不建议')
    expect(
      page()
        .findAll('.plan__reasons p')
        .map((p) => p.text()),
    ).toEqual(['1、开票不足', '2、评级低于B', '3、有处罚'])
    expect(page().find('.plan__apply').text()).toBe('仍要进件')
    expect(page().text()).toContain('该客户暂时没有其它合适产品推荐')
    await page().find('.plan__apply').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/detail?pid=1002')
  })

  it.each([
    ['a match, even with reasons', { isMate: true, reasons: '不该出现' }, '建议', true],
    ['no match without reasons', { isMate: false, reasons: '' }, '不建议', false],
  ])('shows %s', async (_, a, verdict, fits) => {
    answer(a)
    await open('?pid=1')
    expect(page().find('.plan__verdict').text()).toBe(verdict)
    expect(page().find('.plan__reasons').exists()).toBe(false)
    expect(page().text().includes('客户条件符合产品进件要求')).toBe(fits)
  })

  it('opens its fold once, with the tags joined by "、", and lists the further products', async () => {
    answer({
      companyName: '杭州测试有限公司',
      productName: '甲贷',
      maxMoney: '最高300万',
      maxRebate: '0%',
      rate: '年化4%',
      tags: '纯信用 秒批',
      isMate: true,
      proElementList: [{ title: '期限', content: '12期' }],
      productList: [{ id: 8, name: '乙贷', tags: '', moneyLimits: '50万', brokerage: '1%', rate: '5%' }],
    })
    await open('?pid=1')
    expect(page().find('.plan__money').text()).toBe('最高300万')
    await page().find('.plan__opener').trigger('click')
    expect(page().find('.plan__opener').exists()).toBe(false)
    const fold = page().find('.plan__fold').text()
    expect(fold).toContain('贷款产品甲贷(纯信用、秒批)')
    expect(fold).toContain('最高返佣0%')
    expect(fold).toContain('期限12期')
    expect(page().find('.plan__more').text()).toBe('客户还能进件以下1款产品')
    expect(page().find('.further__tags').exists()).toBe(false)
    await page().find('.further').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/detail?pid=8')
  })

  it.each([
    [
      'a refusal',
      () => answerWith('get', TAX, () => fail(500, '未找到匹配信息'), true),
      ['未找到匹配信息', '未找到匹配信息'],
    ],
    ['a failure without an answer', () => overrides.set(TAX, 'offline'), ['网络连接失败，请检查网络后重试']],
  ])('says it failed after %s, with no verdict, and fills the page on "重试"', async (_, prepare, toasts) => {
    prepare()
    await open('?pid=1003')
    expect(loadingShown()).toBe(false)
    expect(toastTexts(toast)).toEqual(toasts)
    expect(page().find('.plan__verdict').exists()).toBe(false)
    expect(page().find('.plan__apply').exists()).toBe(false)
    expect(page().text()).not.toContain('该客户暂时没有其它合适产品推荐')
    expect(page().find('.plan__failed').text()).toContain('匹配结果加载失败')
    overrides.clear()
    await page().find('.plan__failed button').trigger('click')
    await settle()
    expect(page().find('.plan__failed').exists()).toBe(false)
    expect(page().find('.plan__verdict').exists()).toBe(true)
    expect(sent(TAX)).toHaveLength(2)
  })
})
