import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/kit'
import { fail, ok } from '../../../../../mock/util'
import { demoFlow } from '../../../../../mock/fixtures/money'
import { fields, openPage, reachBottom, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { freshMoney, layer, onScreen, signedIn } from '@/test-support/money'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
  }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const FLOW = 'pages/dez/my/bill/capitalDetails'
const LIST = '/app/dizari/agent/balance-list'
const COUNT = 'app/dizari/agent/balance/count'

const flowPage = preload(() => import('./capitalDetails.vue'))

const entry = (n: number, type = 'INCOME') => ({
  type,
  memo: `第${n}笔`,
  money: 1000 + n,
  createdOn: `2024-03-${String((n % 28) + 1).padStart(2, '0')}T10:00:00`,
})
const rowsOf = (count: number, from = 0, type?: string) =>
  Array.from({ length: count }, (_, i) => entry(from + i, type))

let w: VueWrapper
async function open() {
  w = await openPage('/' + FLOW, { [FLOW]: flowPage }, signedIn(128.5))
  return onScreen(w)
}

const tabs = () =>
  onScreen(w)
    .page()
    .findAll('.bar__type')
    .map((t) => t.text())
const rows = () => onScreen(w).page().findAll('.flow__row')

async function pickMonth(yearIndex: number, monthIndex: number) {
  await onScreen(w).page().find('.bar__time').trigger('click')
  await settle()
  const popup = layer('选择时间')
  await popup.findAll('.picker__group')[yearIndex].trigger('click')
  await settle()
  await popup.findAll('.picker__option')[monthIndex].trigger('click')
  await settle()
}

describe('the fund-flow page', () => {
  it('asks page 1 and the counts, and shows each tab with its count', async () => {
    await open()
    expect(fields(sent(LIST)[0])).toEqual({ type: '', tab: '', isTweeter: '', page: '1', size: '10' })
    expect(sent(COUNT)).toHaveLength(1)
    const of = (...types: string[]) => demoFlow().filter((row) => types.includes(row.type)).length
    expect(tabs()).toEqual([
      `全部 ${demoFlow().length}`,
      `提现 ${of('WITHDRAWAL', 'WITHD_FAIL')}`,
      `入账 ${of('INCOME')}`,
      `抵扣 ${of('DEDUCT', 'DEDUCT_BILL')}`,
    ])
  })

  it('reads "--" for counts and a balance the server cannot mean', async () => {
    answerWith('get', LIST, () => ok({ list: rowsOf(3), total: -5 }))
    answerWith('get', COUNT, () => ok({ withdrawalCount: -123456789.5, incomeCount: 'many', deductCount: 2 }))
    w = await openPage('/' + FLOW, { [FLOW]: flowPage }, signedIn(-500))
    expect(tabs()).toEqual(['全部 --', '提现 --', '入账 --', '抵扣 2'])
    expect(onScreen(w).page().find('.capital__balance').text()).toBe('¥--')
  })

  it('shows "暂无资金明细" when nothing moved, and "--" for counts that failed, with a retry', async () => {
    answerWith('get', LIST, () => ok({ list: [], total: 0 }))
    answerWith('get', COUNT, () => fail(500, '服务器繁忙'))
    await open()
    expect(onScreen(w).text()).toContain('暂无资金明细')
    expect(tabs()).toEqual(['全部 0', '提现 --', '入账 --', '抵扣 --'])
    expect(onScreen(w).text()).toContain('部分数据加载失败')
  })

  it('asks page 2 near the end after a full page, and ends on an empty one', async () => {
    answerWith('get', LIST, (request) => {
      const page = new URL(request.url).searchParams.get('page')
      return ok({ list: page === '1' ? rowsOf(10) : [], total: 10 })
    })
    await open()
    await reachBottom(onScreen(w).page().element as HTMLElement, 80)
    expect(sent(LIST)).toHaveLength(1)
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(fields(sent(LIST)[1])).toMatchObject({ page: '2' })
    expect(rows()).toHaveLength(10)
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(sent(LIST)).toHaveLength(2)
  })

  it('after a failed page closes the indicator and asks that page again on the next scroll', async () => {
    let fails = 1
    answerWith('get', LIST, (request) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      if (page === 2 && fails-- > 0) return fail(500, '服务器繁忙')
      return ok({ list: rowsOf(10, (page - 1) * 10), total: 30 })
    })
    await open()
    vi.mocked(hideLoading).mockClear()
    vi.mocked(showLoading).mockClear()
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    await reachBottom(onScreen(w).page().element as HTMLElement)
    expect(sent(LIST).map((r) => fields(r).page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('keeps the "全部" count of the last answer for "全部" when another tab shows', async () => {
    await open()
    await onScreen(w).page().findAll('.bar__type')[1].trigger('click')
    await settle()
    expect(fields(sent(LIST).at(-1)!)).toMatchObject({ type: 'WITHDRAWAL', page: '1' })
    expect(tabs()[0]).toBe(`全部 ${demoFlow().length}`)
    expect(rows().map((r) => r.find('.flow__kind').text())).not.toContain('账单入账')
  })

  it('fills the list and the "全部" count from the latest choice only', async () => {
    await open()
    const stale = { type: 'DEDUCT', memo: '较早的回答', money: -100, createdOn: '2024-01-01T00:00:00' }
    const old = holdAnswer('get', LIST, () => ok({ list: [stale], total: 1 }), true)
    await pickMonth(1, 0)
    await pickMonth(0, 0)
    old.release()
    await settle()
    const latest = fields(sent(LIST).at(-1)!)
    expect(latest.createdOnStart).toBe(`${new Date().getFullYear()}-01-01`)
    expect(rows().map((r) => r.find('.flow__memo').text())).not.toContain('较早的回答')
    expect(tabs()[0]).not.toBe('全部 1')
  })

  it.each([
    // year place (0 newest), entry place (0 "全部") → the range sent
    [1, 0, (y: number) => [`${y - 1}-01-01`, `${y - 1}-12-31`]],
    [1, 1, (y: number) => [`${y - 1}-12-01 00:00:00`, `${y}-01-01 00:00:00`]],
  ])('sends the range of year %s entry %s and keeps the type', async (yearIndex, monthIndex, range) => {
    await open()
    await onScreen(w).page().findAll('.bar__type')[2].trigger('click')
    await settle()
    await pickMonth(yearIndex, monthIndex)
    const [start, end] = range(new Date().getFullYear())
    expect(fields(sent(LIST).at(-1)!)).toMatchObject({
      type: 'INCOME',
      createdOnStart: start,
      createdOnEnd: end,
    })
  })

  it('shows a failed withdrawal with its reason and +100.5 in the income colour', async () => {
    answerWith('get', LIST, () =>
      ok({
        list: [{ type: 'WITHD_FAIL', memo: '户名不符', money: 10050, createdOn: '2024-03-01T09:30:00' }],
        total: 1,
      }),
    )
    await open()
    const row = rows()[0]
    expect(row.find('.flow__kind').text()).toBe('提现失败归还')
    expect(row.text()).toContain('2024-03-01 09:30:00')
    expect(row.find('.flow__reason').text()).toBe('失败原因：户名不符')
    expect(row.find('.flow__amount').text()).toBe('+100.5')
    expect(row.find('.flow__amount').classes()).toContain('is-income')
  })
})
