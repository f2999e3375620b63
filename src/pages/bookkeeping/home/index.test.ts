import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import type { TallyIndexData } from '@/utils/api/types'
import { ok, overrides } from '../../../../mock/util'
import { resetBooks } from '../../../../mock/areas/bookkeeping'
import { closePage, fields, openPage, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerWith, holdAnswer, toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const HOME = 'pages/bookkeeping/home/index'
const INDEX = '/app/dizari/tally/na/index-data'
const MONTH = '/app/dizari/tally/na/current-month-data'
const BUDGET = '/app/dizari/tally/set-budget'

const loadHome = preload(() => import('./index.vue'))

const summaryIs = (data: Partial<TallyIndexData> | null) => answerWith('get', INDEX, () => ok(data))

async function open(token = '') {
  toast.mockClear()
  resetBooks()
  const w = await openPage(`/${HOME}`, { [HOME]: loadHome }, () => {
    if (token) useStore().setToken(token)
  })
  await vi.waitFor(() => expect(sent(MONTH).length).toBe(1))
  await settle()
  return w
}

const popup = (w: VueWrapper) => w.find('.lyb-set-up')
const text = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

afterEach(closePage)

describe('wallet home: the budget popup', () => {
  it.each([
    ['signed out, no budget', '', { budgetMoney: 0 }, false],
    ['signed in, no budget', 'tok', { budgetMoney: 0 }, true],
    ['signed in, budget missing', 'tok', {}, true],
    ['signed in with a budget', 'tok', { budgetMoney: 300000 }, false],
    ['signed in, empty answer', 'tok', null, true],
  ])('%s: opens by itself = %s', async (_name, token, summary, opens) => {
    summaryIs(summary)
    const w = await open(token)
    expect(popup(w).exists()).toBe(opens)
  })

  it.each(['', '1234567890', '12.345', 'abc', '0', '0.00', '-5'])(
    'refuses the budget %j with its message and sends nothing',
    async (typed) => {
      const w = await open('demo-token')
      await popup(w).find('input').setValue(typed)
      await popup(w).find('form').trigger('submit')
      await settle()
      expect(toastTexts().at(-1)).toBe('请输入预算金额')
      expect(sent(BUDGET)).toHaveLength(0)
    },
  )

  it('saves the budget in exact fen, closes, and loads the screen again', async () => {
    const w = await open('demo-token')
    await popup(w).find('input').setValue('1.15')
    await popup(w).find('form').trigger('submit')
    await settle()
    expect(fields(sent(BUDGET)[0]!)).toEqual({ budgetMoney: '115' })
    expect(toast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    await vi.waitFor(() => expect(sent(INDEX)).toHaveLength(2))
    expect(sent(MONTH)).toHaveLength(2)
    expect(popup(w).exists()).toBe(false)
  })
})

describe('wallet home: figures', () => {
  it('counts at least one day, shows the phone’s period without one, "0" for missing and "0.00" for zero', async () => {
    summaryIs({ days: 0, income: 0, budgetMoney: 100 })
    const w = await open()
    const now = new Date()
    expect(w.find('.lyb-home__days').text()).toBe('今天是你记账的1天')
    expect(w.find('.lyb-home__period').text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(text(w, '.lyb-home__sum-value')).toEqual(['￥0.00', '￥0'])
    expect(w.find('.lyb-home__empty').text()).toContain('本月没有任何记录,快去记一笔吧')
  })

  it.each([0, -500, undefined])('masks a remaining budget of %j and shows it once turned', async (remain) => {
    summaryIs({ budgetMoney: 100, budgetRemainMoney: remain })
    const w = await open()
    expect(w.find('.lyb-home__remain').text()).toBe('￥****')
    await w.find('.lyb-home__remain').trigger('click')
    expect(useStore().getLybPriceShow).toBe(true)
    expect(w.find('.lyb-home__remain').text()).toBe(
      remain === undefined ? '￥0' : `￥${(remain / 100).toFixed(2)}`,
    )
  })

  it('moves the filter at once and lists only the last tap’s answer', async () => {
    const group = (type: string) => [
      { monthDay: '5月1日', dayOfWeek: 'SATURDAY', list: [{ type, money: 100, expenditure: true }] },
    ]
    const w = await open()
    answerWith('get', MONTH, () => ok(group('工资')))
    // the next request, the "支出" tap's, answers last
    const held = holdAnswer('get', MONTH, () => ok(group('饮食')), true)
    const tab = (t: string) => w.findAll('.lyb-home__filter').find((b) => b.text() === t)!
    await tab('支出').trigger('click')
    expect(tab('支出').classes()).toContain('is-on')
    await tab('收入').trigger('click')
    await settle()
    held.release()
    await settle()
    expect(tab('收入').classes()).toContain('is-on')
    expect(text(w, '.lyb-entry__name')).toEqual(['工资'])
    expect(text(w, '.lyb-day-head__day')).toEqual(['5月1日 星期六'])
  })
})

describe('wallet home: a failed load', () => {
  // a month that already holds entries: just after New Year's midnight this month is rightly empty
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 15, 10, 30))
  })
  afterEach(() => {
    overrides.clear()
    vi.useRealTimers()
  })

  it('says so in place of the empty month, reads "--" for the figures, and the retry fills both', async () => {
    overrides.set(INDEX, 'error')
    overrides.set(MONTH, 'error')
    const w = await open('demo-token')
    expect(w.find('.lyb-home__empty').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain('账本加载失败')
    expect(w.find('.lyb-home__days').text()).toBe('今天是你记账的--天')
    expect(text(w, '.lyb-home__sum-value')).toEqual(['￥--', '￥--'])
    // no budget popup for a summary that never came
    expect(popup(w).exists()).toBe(false)

    overrides.clear()
    await w.find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(w.find('.load-failed').exists()).toBe(false))
    expect(w.findAll('.lyb-home__group').length).toBeGreaterThan(0)
    expect(w.find('.lyb-home__sum-value').text()).toMatch(/^￥\d+\.\d\d$/)
  })

  it('keeps the month shown when a filter tap fails, and says so on a line', async () => {
    const w = await open('demo-token')
    const before = text(w, '.lyb-day-head__day')
    expect(before.length).toBeGreaterThan(0)
    overrides.set(MONTH, 'error')
    await w
      .findAll('.lyb-home__filter')
      .find((b) => b.text() === '收入')!
      .trigger('click')
    await vi.waitFor(() => expect(w.find('.load-failed--inline').exists()).toBe(true))
    expect(text(w, '.lyb-day-head__day')).toEqual(before)
  })
})
