import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { closePage, fields, openPage, routes, sent, settle, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const HOME = '/pages/dez/crm/index'
const FOOTPRINT = '/pages/dez/crm/customer-footprint'
const CORP_LIST = '/crm/homePage/queryPageByConditionForCropCust'
const PERSONAL_LIST = '/crm/homePage/queryPageByConditionForPersonalCust'

const screens = preloadAll({
  'pages/dez/crm/index': () => import('./index.vue'),
  'pages/dez/crm/customer-footprint': () => import('./customer-footprint.vue'),
})

afterEach(closePage)

async function open(url = HOME) {
  toast.mockClear()
  const w = await openPage(url, screens)
  const page = () => top(w)
  const byText = (selector: string, text: string) =>
    page()
      .findAll(selector)
      .find((el) => el.text() === text)!
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await settle(2)
  }
  const popup = (title: string) =>
    page()
      .findAll('.van-popup')
      .find((p) => p.find('.crm-sheet__title').text() === title)!
  const shown = (title: string) =>
    (popup(title)?.element as HTMLElement | undefined)?.style.display !== 'none'
  const active = (title: string) =>
    popup(title)
      .findAll('.is-active')
      .map((el) => el.text())
  return { w, page, byText, tap, popup, shown, active }
}

describe('customer register home', () => {
  it('asks both customer lists once with the first page and shows its fixed counters', async () => {
    const { page } = await open()
    for (const path of [CORP_LIST, PERSONAL_LIST]) {
      expect(sent(path)).toHaveLength(1)
      expect(fields(sent(path)[0])).toEqual({ pageNumber: '1', pageSize: '10', orderBy: '' })
    }
    expect(
      page()
        .findAll('.crm__tab-count')
        .map((c) => c.text()),
    ).toEqual(['0', '0'])
    expect(page().find('.crm-bar__lead').text()).toBe('已进件：0人未进件：0人')
  })

  it('shows six corporate sample cards, and six personal ones on the other tab', async () => {
    const { page, byText, tap } = await open()
    const names = () =>
      page()
        .findAll('.crm-card__name')
        .map((n) => n.text())
    expect(names()).toEqual(Array(6).fill('科技有限公司'))
    await tap(byText('.crm__tab', '0个人客户'))
    expect(names()).toHaveLength(6)
    expect(new Set(names()).size).toBe(6)
    expect(names()).not.toContain('科技有限公司')
    expect(page().find('.crm-card__tags').text()).toBe('重要客户来自系统导入未进件')
  })

  it.each([
    ['商机匣', 'pages/dez/clue/list'],
    ['客户足迹', 'pages/dez/crm/customer-footprint'],
  ])('"%s" opens its page', async (entry, route) => {
    const { byText, tap } = await open()
    await tap(byText('.crm__entry-text', entry))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/dez/crm/index', route]))
  })

  it.each(['跟进建议', '数据统计', '获客素材'])(
    '"%s" says it is not ready and opens nothing',
    async (entry) => {
      const { byText, tap } = await open()
      await tap(byText('.crm__entry-text', entry))
      expect(toast).toHaveBeenCalledWith({ title: '页面正在开发中...', icon: 'none' })
      expect(routes()).toEqual(['pages/dez/crm/index'])
    },
  )

  it('badges "商机匣" with 3 and no other entry', async () => {
    const { page } = await open()
    expect(
      page()
        .findAll('.crm__entry')
        .map((e) => e.find('.van-badge').exists() && e.text()),
    ).toEqual(['3商机匣', false, false, false, false])
  })
})

describe.each([
  ['the register home', HOME],
  ['the footprint page', FOOTPRINT],
])('sort and filter on %s', (_name, url) => {
  it('closes the sort popup on a new choice and stays open on the chosen one', async () => {
    const { byText, tap, popup, shown, active } = await open(url)
    await tap(byText('.crm-bar__button', '排序'))
    await tap(byText('.crm-option', '按创建时间'))
    expect(shown('排序')).toBe(false)
    expect(active('排序')).toEqual(['按创建时间'])

    await tap(byText('.crm-bar__button', '排序'))
    await tap(popup('排序').findAll('.crm-option')[1])
    expect(shown('排序')).toBe(true)
    expect(active('排序')).toEqual(['按创建时间'])
  })

  it('clears a filter group on a second tap, and every group on "重置"', async () => {
    const { byText, tap, popup, shown, active } = await open(url)
    await tap(byText('.crm-bar__button', '筛选'))
    const option = (text: string) => byText('.crm-filter__option', text)
    await tap(option('潜在客户'))
    await tap(option('潜在客户'))
    expect(active('筛选')).toEqual([])

    await tap(option('重要客户'))
    await tap(option('鹿鸣荟'))
    await tap(popup('筛选').findAll('.crm-filter__group')[3].findAll('.crm-filter__option')[1])
    expect(active('筛选')).toEqual(['重要客户', '鹿鸣荟', '本周'])
    await tap(byText('.crm-sheet__foot button', '重置'))
    expect(active('筛选')).toEqual([])
    expect(shown('筛选')).toBe(true)
    await tap(byText('.crm-sheet__foot button', '确定'))
    expect(shown('筛选')).toBe(false)
  })

  it('lists the six sources under "客户来源"', async () => {
    const { byText, tap, popup } = await open(url)
    await tap(byText('.crm-bar__button', '筛选'))
    const group = popup('筛选')
      .findAll('.crm-filter__group')
      .find((g) => g.find('.crm-filter__heading').text() === '客户来源')!
    expect(group.findAll('.crm-filter__option').map((o) => o.text())).toEqual([
      '手动创建',
      '商机匣',
      '系统导入',
      '计算器',
      '信贷方案',
      '鹿鸣荟',
    ])
  })
})

describe('customer footprint page', () => {
  it('shows seven sample cards, a badge only on the first two, and asks nothing', async () => {
    const { page } = await open(FOOTPRINT)
    const cards = page().findAll('.fp-card')
    expect(cards).toHaveLength(7)
    expect(cards.map((c) => c.find('.van-badge').exists() && c.find('.van-badge').text())).toEqual([
      '99',
      '3',
      false,
      false,
      false,
      false,
      false,
    ])
    expect(cards[0].text()).toContain('最近足迹：04-18 12:12 客户使用了贷款方案查询，查…')
    expect(sent('/crm/')).toHaveLength(0)
  })
})
