import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import type { BillRecord } from '@/utils/api/types'
import { fail, ok } from '../../../../../mock/util'
import { demoAgent } from '../../../../../mock/areas/core'
import { fields, fullPaths, openPage, reachBottom, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { freshMoney, layer, onScreen, signedIn, toastTexts } from '@/test-support/money'
import { billDetailUrl } from './components/bill-rows'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const BILLS = 'pages/dez/my/bill/index'
const DETAIL = 'pages/dez/my/bill/bill-detail'
const LIST = '/app/dizari/bill/query'
const SUM = '/app/dizari/bill/count'

const screens = preloadAll<string, { default: Component }>({
  [BILLS]: () => import('./index.vue'),
  [DETAIL]: () => import('./bill-detail.vue'),
})

const THIS_YEAR = new Date().getFullYear()

const bill = (n: number, month: string, fields: Partial<BillRecord> = {}): BillRecord => ({
  id: `t${n}`,
  title: `账单${n}`,
  money: 1000 * n,
  createdOn: `${month}-${String(28 - (n % 27)).padStart(2, '0')}T10:00:00`,
  status: 'RETRIAL_PASSED',
  agentName: '周子涵',
  userType: 1,
  memo: '',
  ...fields,
})

let w: VueWrapper
async function open(query = '', prepare?: () => void) {
  w = await openPage(`/${BILLS}${query}`, screens, () => {
    signedIn()()
    prepare?.()
  })
  return onScreen(w)
}

const entries = () => onScreen(w).page().findAll('.month-row, .bill')
const months = () =>
  onScreen(w)
    .page()
    .findAll('.month-row')
    .map((m) => m.text())
const tab = (i: number) => onScreen(w).page().findAll('.filters__tab')[i]

async function choose(tabIndex: number, popupTitle: string, group: number | null, option: number) {
  await tab(tabIndex).trigger('click')
  await settle()
  const popup = layer(popupTitle)
  if (group !== null) {
    await popup.findAll('.picker__group')[group].trigger('click')
    await settle()
  }
  await popup.findAll(group === null ? '.options__item' : '.picker__option')[option].trigger('click')
  await settle()
}

describe('the bills page', () => {
  it.each([
    ['?type=onlyteam', '只看团队', { onlyMe: 'false', onlyTeam: 'true' }],
    ['?type=onlyme', '只看自己', { onlyMe: 'true', onlyTeam: 'false' }],
    ['', '全部', { onlyMe: 'false', onlyTeam: 'false' }],
  ])('opened with %j reads "%s" and sends its source everywhere', async (query, label, flags) => {
    await open(query)
    expect(tab(3).text()).toBe(label)
    expect(fields(sent(LIST)[0])).toMatchObject({ page: '1', size: '10', ...flags })
    // this month's income and every month header
    expect(sent(SUM).length).toBeGreaterThan(1)
    for (const request of sent(SUM)) expect(fields(request)).toMatchObject(flags)
  })

  it('puts a header before each month and none again for a month that goes on on the next page', async () => {
    const pages: Record<string, BillRecord[]> = {
      '1': [
        ...[1, 2, 3, 4, 5, 6].map((n) => bill(n, '2024-05')),
        ...[7, 8, 9, 10].map((n) => bill(n, '2024-04')),
      ],
      '2': [11, 12].map((n) => bill(n, '2024-04')),
    }
    answerWith('get', LIST, (request) =>
      ok({ list: pages[new URL(request.url).searchParams.get('page')!] ?? [] }),
    )
    await open()
    expect(entries()).toHaveLength(12)
    expect(months()[0]).toMatch(/^2024年05月/)
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(entries()).toHaveLength(14)
    expect(months()).toHaveLength(2)
    // the second page was short: the end
    expect(onScreen(w).text()).toContain('没有更多了')
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(sent(LIST)).toHaveLength(2)
  })

  it('loads nothing more after a short first page and shows no load-more bar', async () => {
    answerWith('get', LIST, () => ok({ list: [1, 2, 3].map((n) => bill(n, '2024-05')) }))
    await open()
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(sent(LIST)).toHaveLength(1)
    expect(onScreen(w).page().find('.bills__more').exists()).toBe(false)
  })

  it('still adds the rows of a month whose sum failed, after its message', async () => {
    answerWith('get', SUM, () => fail(500, '统计服务繁忙'))
    await open()
    expect(toastTexts(toast)).toContain('统计服务繁忙')
    expect(onScreen(w).page().findAll('.bill')).toHaveLength(10)
    expect(onScreen(w).page().find('.month-row__sum').text()).toBe('--')
  })

  it.each([
    ['2019年全部', THIS_YEAR - 2019, 0, ['2019-01-01', '2019-12-31']],
    ['2020年12月', THIS_YEAR - 2020, 1, ['2020-12-01 00:00:00', '2021-01-01 00:00:00']],
  ])('sends the range of %s', async (label, year, option, [start, end]) => {
    await open()
    await choose(0, '选择时间', year, option)
    expect(tab(0).text()).toBe(label)
    expect(fields(sent(LIST).at(-1)!)).toMatchObject({ page: '1', updatedOnStart: start, updatedOnEnd: end })
  })

  it.each([
    // group, option → the list's status; the month sums' status and custState
    ['a partner item', 2, 3, 'LOANED', { status: '', custState: 'LOANED' }],
    ['a platform item', 1, 4, 'RETRIAL_PASSED', { status: 'RETRIAL_PASSED', custState: '' }],
  ])('sends %s as the list status and splits it on the month sums', async (_n, group, option, code, sums) => {
    await open()
    const asked = sent(SUM).length
    await choose(1, '申请进度', group, option)
    expect(fields(sent(LIST).at(-1)!)).toMatchObject({ status: code })
    const headers = sent(SUM).slice(asked)
    expect(headers.length).toBeGreaterThan(0)
    for (const request of headers) expect(fields(request)).toMatchObject(sums)
  })

  it('drops the time and progress picks on a search and keeps the settlement', async () => {
    await open()
    await choose(0, '选择时间', 0, 1)
    await choose(2, '结算状态', null, 2)
    const s = onScreen(w)
    await s.page().find('input[name="keyWord"]').setValue('微业贷')
    await s.page().find('form.search').trigger('submit')
    await settle()
    expect(tab(0).text()).toBe('全部时间')
    const last = fields(sent(LIST).at(-1)!)
    expect(last).toMatchObject({ keyForWx: '微业贷', settle: 'true', status: '', page: '1' })
    expect(last).not.toHaveProperty('updatedOnStart')
  })

  it('shows only the latest choice when an older answer comes last', async () => {
    await open()
    const old = holdAnswer('get', LIST, () => ok({ list: [bill(90, '2024-01')] }), true)
    await choose(2, '结算状态', null, 1)
    await choose(2, '结算状态', null, 2)
    old.release()
    await settle()
    const titles = onScreen(w)
      .page()
      .findAll('.bill .row__name')
      .map((t) => t.text())
    expect(titles).not.toContain('账单90')
    expect(titles).toHaveLength(10)
    expect(fields(sent(LIST).at(-1)!)).toMatchObject({ settle: 'true', page: '1' })
  })

  it('adds no bill twice when the next page repeats what is shown', async () => {
    const same = Array.from({ length: 10 }, (_, i) => bill(i + 1, '2024-05'))
    answerWith('get', LIST, () => ok({ list: same }))
    await open()
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(sent(LIST)).toHaveLength(2)
    expect(onScreen(w).page().findAll('.bill')).toHaveLength(10)
  })

  it('opens the detail of a tapped bill', async () => {
    await open()
    await onScreen(w).page().find('.bill').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toMatch(/^\/pages\/dez\/my\/bill\/bill-detail\?user=/)
    expect(onScreen(w).page().find('.bill-detail__name').text()).not.toBe('')
  })
})

describe('the bill detail page', () => {
  async function detail(record: BillRecord | string, agent: Record<string, unknown> = {}) {
    const url = typeof record === 'string' ? `/${DETAIL}?user=${record}` : billDetailUrl(record)
    w = await openPage(url, screens, () => {
      signedIn()()
      useStore().SET_FLHUSERINFO({ ...demoAgent, ...agent })
    })
    const line = (name: string) =>
      onScreen(w)
        .page()
        .findAll('.bill-detail__line')
        .find((l) => l.find('dt').text() === name)!
        .find('dd')
        .text()
    return { text: () => onScreen(w).text(), line }
  }

  const teamBill = bill(1, '2024-05', {
    agentId: '20881',
    agentName: '周子涵',
    agentType: 'PERSON',
    regionId: '20455',
    agentRegion: '王建国',
  })

  it.each([
    ['a city agent sees the region agent above a gold member of another region', 'CITY', teamBill, '王建国'],
    ['a region agent sees the agent', 'REGION', teamBill, '周子涵'],
    [
      'the agent sees its own bill as its own',
      'CITY',
      { ...teamBill, agentId: demoAgent.id, agentType: 'CITY' },
      '我(本账号)',
    ],
  ])('names the channel: %s', async (_name, type, record, channel) => {
    const d = await detail(record, { type })
    expect(d.line('渠道')).toBe(channel)
  })

  it('shows a bill of 0 fen without a sign, its own tag and "-" for an empty remark', async () => {
    const d = await detail(
      bill(1, '2024-05', { money: 0, prodName: '税易贷', custStateText: '已放款', auditMemo: '' }),
    )
    expect(onScreen(w).page().find('.bill-detail__amount').text()).toBe('0')
    expect(onScreen(w).page().find('.bill-detail__name').text()).toBe('税易贷')
    expect(onScreen(w).page().find('.bill-detail__tag').text()).toBe('已放款')
    expect(d.line('备注')).toBe('-')
    expect(d.line('时间')).toBe('2024-05-27 10:00:00')
  })

  it('opens the right bill when its title holds "&", "#", "%" and "?"', async () => {
    await detail(bill(3, '2024-05', { title: '经营贷A&B#2 50%?', number: 'DZ1' }))
    expect(onScreen(w).page().find('.bill-detail__name').text()).toBe('经营贷A&B#2 50%?')
  })

  it('opens empty for an address that holds no bill', async () => {
    const d = await detail('%7B%22title%22%3A')
    expect(onScreen(w).page().find('.bill-detail__name').text()).toBe('')
    expect(d.line('备注')).toBe('-')
  })
})
