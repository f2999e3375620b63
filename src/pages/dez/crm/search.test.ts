import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, hideLoading, setStorageSync, showLoading, showToast } from '@/kit'
import { overrides } from '../../../../mock/util'
import { resetCustomers } from '../../../../mock/areas/crm'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const toast = vi.mocked(showToast)

const SEARCH = '/crm/info/getCustListByKey'
const KEY = 'crm-key'

const screens = preloadAll({ 'pages/dez/crm/search': () => import('./search.vue') })

beforeEach(() => {
  resetCustomers()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(closePage)

async function open(history?: string[]) {
  const w = await openPage('/pages/dez/crm/search', screens, () => {
    if (history) setStorageSync(KEY, history)
  })
  const page = () => top(w)
  const search = async (text: string) => {
    await page().find('input[name="key"]').setValue(text)
    await page().find('form').trigger('submit')
    await settle()
  }
  const entries = () =>
    page()
      .findAll('.search__entry-text')
      .map((e) => e.text())
  const names = () =>
    page()
      .findAll('.search__name')
      .map((e) => e.text())
  const keys = () => sent(SEARCH).map((r) => fields(r).key)
  return { w, page, search, entries, names, keys }
}

describe('customer search', () => {
  it('shows the stored history, oldest first', async () => {
    const { entries } = await open(['科技', '贸易'])
    expect(entries()).toEqual(['科技', '贸易'])
  })

  it('keeps one entry per exact text, but a text with a leading blank is another', async () => {
    const { search, keys } = await open()
    await search('科技')
    await search('科技')
    expect(getStorageSync(KEY)).toEqual(['科技'])
    await search(' 科技')
    expect(keys()).toEqual(['科技', '科技', ' 科技'])
    expect(getStorageSync(KEY)).toEqual(['科技', ' 科技'])
  })

  it('sends blanks as typed, shows the answer and adds nothing to the history', async () => {
    const { search, keys, page } = await open(['科技'])
    await search('   ')
    expect(keys()).toEqual(['   '])
    expect(page().find('.search__count').exists()).toBe(true)
    expect(getStorageSync(KEY)).toEqual(['科技'])
  })

  it('shows the count and the rows of the answer, and hides the history for the rest of the page', async () => {
    const { search, page, names, entries } = await open(['科技'])
    await search('有限公司')
    expect(page().find('.search__count').text()).toBe('为您找到2条结果')
    expect(names()).toEqual(['杭州澄川数据科技有限公司', '宁波溪岸贸易有限公司'])
    expect(entries()).toEqual([])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '请求中...', mask: true })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)

    await search('没有这个人')
    expect(page().find('.search__count').text()).toBe('为您找到0条结果')
    expect(page().find('.search__none').text()).toBe('没有找到相关客户')
    expect(entries()).toEqual([])
  })

  it('keeps results and history when a search fails', async () => {
    const { search, page, entries } = await open(['科技'])
    overrides.set(SEARCH, 'error')
    await search('贸易')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器繁忙，请稍后再试' }))
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(page().find('.search__count').exists()).toBe(false)
    expect(entries()).toEqual(['科技'])
    expect(getStorageSync(KEY)).toEqual(['科技'])
  })

  it('searches an entry when tapped, putting it in the field', async () => {
    const { page, keys, names } = await open(['贸易', '科技'])
    await page().findAll('.search__entry-text')[1].trigger('click')
    await settle()
    expect(keys()).toEqual(['科技'])
    expect((page().find('input[name="key"]').element as HTMLInputElement).value).toBe('科技')
    expect(names()).toEqual(['杭州澄川数据科技有限公司'])
    expect(getStorageSync(KEY)).toEqual(['贸易', '科技'])
  })

  it('removes one entry with its mark and all of them with "全部清除", storing each change', async () => {
    const { page, entries } = await open(['科技', '贸易', '周'])
    await page().findAll('.search__remove')[1].trigger('click')
    expect(entries()).toEqual(['科技', '周'])
    expect(getStorageSync(KEY)).toEqual(['科技', '周'])
    await page().find('.search__clear').trigger('click')
    expect(page().find('.search__history').exists()).toBe(false)
    expect(getStorageSync(KEY)).toEqual([])
  })

  it('opens the detail of a result row', async () => {
    const { search, page } = await open()
    await search('周明远')
    await page().find('.search__row').trigger('click')
    await vi.waitFor(() => expect(fullPaths().at(-1)).toBe('/pages/dez/crm/customer-detail?id=c1003'))
  })
})
