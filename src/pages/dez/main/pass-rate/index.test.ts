import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import PullRefresh from '@/kit/PullRefresh.vue'
import { useStore } from '@/store'
import type { PassQueryRecord } from '@/utils/api/types'
import {
  closePage,
  fields,
  fullPaths,
  openPage,
  reachBottom as pageReachBottom,
  sent,
  settle,
} from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, holdAnswer, toastTexts } from '@/test-support/answers'
import { fail, ok, overrides } from '../../../../../mock/util'
import { passQueries } from '../../../../../mock/areas/credit'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const HISTORY = 'pages/dez/main/pass-rate/index'
const RESULT = 'pages/dez/main/pass-rate/query-result'
const LIST = '/app/dizari/pass/query'
const DETAIL = '/app/dizari/pass/detail'
const screens = preloadAll({
  [HISTORY]: () => import('./index.vue'),
  [RESULT]: () => import('./query-result.vue'),
  'pages/dez/main/pass-rate/product-list': () => import('@/kit/BlankPage.vue'),
  'pages/dez/main/detail': () => import('@/kit/BlankPage.vue'),
})

let w: VueWrapper
async function open(url: string) {
  w = await openPage(url, screens, () => useStore().setToken('demo-token'))
  await settle()
}

beforeEach(() => toast.mockClear())
afterEach(() => {
  vi.useRealTimers()
  overrides.clear()
  closePage()
})

const page = (route: string) => w.find(`.kit-page[data-route="${route}"]`)
const cards = () => page(HISTORY).findAll('.card')
const asked = () => sent(LIST).map((r) => fields(r).page)
const records = (n: number, from = 0): PassQueryRecord[] =>
  passQueries.slice(from, from + n).map((q) => q.record)

const reachBottom = () => pageReachBottom(page(HISTORY).element as HTMLElement)
const pull = () => w.findComponent(PullRefresh)
/** a pull-down let go past its threshold, as the pull piece reports it */
function startPullDownRefresh() {
  pull().vm.$emit('update:modelValue', true)
  pull().vm.$emit('refresh')
}
const spinning = () => pull().props('modelValue') as boolean
/** the spinner of an earlier pull-down put away by hand */
const stopPullDownRefresh = () => pull().vm.$emit('update:modelValue', false)
/** A pull-down's stop comes on a timer: a test that pulls waits for it, or it stops the next test's. */
const pullDownStopped = () => vi.waitFor(() => expect(spinning()).toBe(false))

describe('the pass-rate history', () => {
  it('pages by 6 and ends on a short page, keeping what it holds', async () => {
    await open('/' + HISTORY)
    expect(cards()).toHaveLength(6)
    expect(fields(sent(LIST)[0])).toEqual({ page: '1', size: '6' })
    await reachBottom()
    expect(cards()).toHaveLength(passQueries.length)
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
  })

  it('ends on an empty later page and keeps the records', async () => {
    // handlers added later answer first
    answerWith('get', LIST, () => ok({ list: [], total: 99 }), true)
    answerWith('get', LIST, () => ok({ list: records(6), total: 99 }), true)
    await open('/' + HISTORY)
    await reachBottom()
    expect(cards()).toHaveLength(6)
    await reachBottom()
    expect(asked()).toEqual(['1', '2'])
  })

  it('asks nothing more when the end is reached, or pulled down, while a page is under way', async () => {
    await open('/' + HISTORY)
    const held = holdAnswer('get', LIST, () => ok({ list: records(2, 6), total: 8 }), true)
    await reachBottom()
    expect(held.asked()).toBe(true)
    await reachBottom()
    startPullDownRefresh()
    await settle()
    expect(asked()).toEqual(['1', '2'])
    held.release()
    await settle()
    expect(cards()).toHaveLength(8)
    await pullDownStopped()
  })

  it('reloads page 1 on a pull-down after the list ended, opening the list again', async () => {
    answerWith('get', LIST, () => ok({ list: records(5), total: 5 }), true)
    await open('/' + HISTORY)
    await reachBottom()
    expect(asked()).toEqual(['1'])
    startPullDownRefresh()
    await settle()
    expect(asked()).toEqual(['1', '1'])
    expect(cards()).toHaveLength(6)
    await reachBottom()
    expect(asked()).toEqual(['1', '1', '2'])
    await pullDownStopped()
  })

  it('stops the pull-down 300 ms after its load ended', async () => {
    await open('/' + HISTORY)
    answerWith('get', LIST, () => ok({ list: records(2) }), true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startPullDownRefresh()
    // the answer comes over the (real) wire; the page's own timer waits on the fake clock
    const turn = () => new Promise((r) => setImmediate(r))
    while (cards().length !== 2) await turn()
    await turn()
    expect(spinning()).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(spinning()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(spinning()).toBe(false)
  })

  it('tells each failure once, and keeps the records shown', async () => {
    overrides.set(LIST, 'offline')
    await open('/' + HISTORY)
    expect(toastTexts(toast)).toEqual(['网络连接失败，请检查网络后重试'])
    overrides.clear()
    startPullDownRefresh()
    await settle()
    expect(cards()).toHaveLength(6)
    // the spinner of the first pull-down is still up for its 300 ms
    stopPullDownRefresh()
    overrides.set(LIST, 'error')
    startPullDownRefresh()
    await settle()
    expect(toastTexts(toast)).toEqual(['网络连接失败，请检查网络后重试', '服务器繁忙，请稍后再试'])
    expect(cards()).toHaveLength(6)
    await pullDownStopped()
  })

  it('shows a card’s verdicts, method, time and new products, and opens its result', async () => {
    const record: PassQueryRecord = {
      id: 77,
      companyName: '杭州测试有限公司',
      result: [
        { name: '甲贷', hasMate: true },
        { name: '乙贷', hasMate: false },
      ],
      authType: 'ALL',
      createTime: '2026-12-01T08:09:10',
      restsCount: 0,
      newCount: 0,
    }
    answerWith(
      'get',
      LIST,
      () => ok({ list: [record, { ...record, id: 78, authType: '', newCount: 2 }] }),
      true,
    )
    await open('/' + HISTORY)
    const [first, second] = cards()
    expect(first.text()).toContain('甲贷建议进件')
    expect(first.text()).toContain('乙贷不建议进件')
    expect(first.text()).toContain('查询方式税务授权和征信问卷')
    expect(first.text()).toContain('查询时间2026-12-01 08:09:10')
    expect(first.text()).toContain('该客户有0款其它匹配产品')
    expect(first.text()).not.toContain('新增')
    expect(second.find('.card__new').text()).toBe('新增2款匹配产品')
    await first.trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/pass-rate/query-result?id=77')
  })

  it('says a first page that failed failed, never "no records", and lists on "重试"; a failed pull-down keeps the cards', async () => {
    overrides.set(LIST, 'offline')
    await open('/' + HISTORY)
    expect(page(HISTORY).text()).not.toContain('你还没有任何查询记录')
    expect(page(HISTORY).find('.load-failed').text()).toContain('查询记录加载失败')
    overrides.clear()
    await page(HISTORY).find('.load-failed button').trigger('click')
    await settle()
    expect(cards()).toHaveLength(6)
    overrides.set(LIST, 'http500')
    startPullDownRefresh()
    await settle()
    expect(cards()).toHaveLength(6)
    expect(page(HISTORY).find('.load-failed').text()).toContain('查询记录加载失败')
  })

  it('explains the query when there is no record', async () => {
    answerWith('get', LIST, () => ok({ list: [], total: 0 }), true)
    await open('/' + HISTORY)
    expect(page(HISTORY).text()).toContain('你还没有任何查询记录')
    await page(HISTORY).find('.pass-empty__go').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/pass-rate/product-list')
  })
})

describe('the pass-rate result', () => {
  const verdict = {
    pId: 9,
    pName: '甲贷',
    maxMoney: '最高100万',
    companyName: '甲银行',
    rate: '年化4%',
    proElementList: [{ title: '期限', content: '12期' }],
  }

  it('shows the verdicts with their reasons, rebates and folds, and the further products', async () => {
    answerWith('get', DETAIL, () =>
      ok({
        companyName: '杭州测试有限公司',
        queryList: [
          { ...verdict, isMate: false, maxRebate: '0%', reasons: '纳税不足|成立不满2年' },
          { ...verdict, pId: 10, pName: '乙贷', isMate: true, maxRebate: '1.2%', reasons: '不该出现' },
        ],
        offerList: [
          { id: 11, name: '丙贷', brokerage: '', tags: '快，准、稳', moneyLimits: '50万', rate: '5%' },
        ],
      }),
    )
    await open('/' + RESULT + '?id=501')
    expect(fields(sent(DETAIL)[0])).toEqual({ id: '501' })
    const p = page(RESULT)
    expect(p.find('.pass-result__company').text()).toBe('查询客户：杭州测试有限公司')
    const [no, yes] = p.findAll('.verdict')
    expect(no.find('.verdict__apply').text()).toBe('仍要进件')
    expect(no.text()).not.toContain('最高返佣')
    expect(
      no
        .find('.verdict__reasons')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['纳税不足', '成立不满2年'])
    expect(yes.find('.verdict__apply').text()).toBe('马上进件')
    expect(yes.text()).toContain('最高返佣1.2%')
    expect(yes.text()).not.toContain('原因')

    await no.find('.verdict__toggle').trigger('click')
    expect(no.find('.verdict__fold').text()).toContain('贷款公司甲银行')
    expect(no.find('.verdict__fold').text()).not.toContain('最高返佣')
    expect(no.find('.verdict__fold').text()).toContain('期限12期')
    expect(no.find('.verdict__toggle').text()).toBe('收起')

    expect(p.find('.pass-result__more').text()).toBe('客户还能进件以下1款产品')
    const offer = p.find('.further')
    expect(offer.findAll('.further__tag').map((t) => t.text())).toEqual(['快', '准', '稳'])
    expect(offer.text()).toContain('--最高返佣')
    await offer.trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/detail?pid=11')
  })

  it.each([
    [
      'a refusal',
      () => answerWith('get', DETAIL, () => fail(500, '查询记录不存在')),
      ['查询记录不存在', '查询记录不存在'],
    ],
    // the HTTP client's own text, and nothing more from the page
    [
      'a failure without an answer',
      () => overrides.set(DETAIL, 'offline'),
      ['网络连接失败，请检查网络后重试'],
    ],
  ])('says it failed after %s, shows no empty result, and fills it on "重试"', async (_, prepare, toasts) => {
    prepare()
    await open('/' + RESULT)
    expect(fields(sent(DETAIL)[0])).toEqual({ id: '0' })
    expect(page(RESULT).find('.pass-result__more').exists()).toBe(false)
    expect(page(RESULT).find('.pass-result__failed').text()).toContain('查询结果加载失败')
    expect(toastTexts(toast)).toEqual(toasts)
    overrides.clear()
    answerWith('get', DETAIL, () => ok({ companyName: '杭州测试有限公司', queryList: [verdict] }))
    await page(RESULT).find('.pass-result__failed button').trigger('click')
    await settle()
    expect(page(RESULT).find('.pass-result__company').text()).toBe('查询客户：杭州测试有限公司')
    expect(page(RESULT).findAll('.verdict')).toHaveLength(1)
  })
})
