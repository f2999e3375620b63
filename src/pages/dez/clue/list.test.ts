import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { fields, openPage, reachBottom as pageReachBottom, sent, settle } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { freshLeads, holdAnswer, toastTexts } from '@/test-support/leads'
import { server } from '../../../../mock/node'
import { api, fail, ok } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { provinces } from '../../../../mock/areas/home'
import { OWN_LEADS } from '../../../../mock/areas/clue'
import { FLOW_STEP_MS } from './components/lead'
import DezCity from '@/components/city/index.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toasts = () => toastTexts(toast)
freshLeads(toast)

const LIST = 'pages/dez/clue/list'
const PATHS = {
  own: '/app/dizari/agent/clue/own-list',
  days: '/app/dizari/agent/clue/receive-info',
  overdue: '/app/dizari/agent/clue/clue-past-due-list',
  area: '/app/dizari/agent/clue/area',
  receive: '/app/dizari/agent/clue/receive',
  flow: '/app/dizari/agent/clue/flow',
  cities: '/app/common/na/all-cities',
}

const listPage = preload(() => import('./list.vue'))
let w: VueWrapper

async function open(agent: Partial<AgentRecord> = {}) {
  w = await openPage('/' + LIST, { [LIST]: listPage }, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
  })
  await settle()
}

const reachBottom = () => pageReachBottom(w.find(`.kit-page[data-route="${LIST}"]`).element as HTMLElement)

const count = () => w.find('.clue__num').text()
const cityBox = () => w.find('.city__name').text()
const pickerOpen = () => w.findComponent(DezCity).props('value')
const tap = async (selector: string, text?: string) => {
  const el = text ? w.findAll(selector).find((e) => e.text().includes(text)) : w.find(selector)
  if (!el?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}
const popup = (title: string) =>
  w.findAll('.van-popup').find((p) => p.isVisible() && p.text().includes(title))

describe('the lead list opening', () => {
  it('asks the list, the day rows, the overdue leads and the lead city at once', async () => {
    const held = [
      holdAnswer('post', PATHS.own, () => ok({ list: [], total: 0 })),
      holdAnswer('post', PATHS.days, () => ok([])),
      holdAnswer('post', PATHS.overdue, () => ok({ list: [] })),
      holdAnswer('get', PATHS.area, () => ok(null)),
    ]
    await open()
    expect(held.map((h) => h.asked())).toEqual([true, true, true, true])
    held.forEach((h) => h.release())
    await settle()
    expect(count()).toBe('0')
    expect(w.text()).toContain('暂无线索')
    expect(w.find('.clue__more').exists()).toBe(false)
  })

  it('takes the agent’s city from a province list that arrives after the empty lead-city answer', async () => {
    const cities = holdAnswer('get', PATHS.cities, () => ok(provinces))
    await open({ area: '杭州市' })
    expect(cityBox()).toBe('未选择')
    cities.release()
    await settle()
    expect(cityBox()).toBe('杭州市')
    expect(pickerOpen()).toBe(false)

    await tap('.receive-btn')
    await tap('.tile__ctl--go')
    expect(fields(sent(PATHS.receive)[0])).toEqual({ areaId: '933' })
    expect(toasts()).toContain('成功领取3条线索')
  })

  it('opens the city picker at once for an agent without a city', async () => {
    await open({ area: '' })
    expect(pickerOpen()).toBe(true)
  })

  it.each([
    ['a city the province list does not hold', () => {}, '火星市'],
    [
      'a failed lead-city request',
      () => server.use(http.get(api(PATHS.area), () => fail(500, '服务器繁忙'))),
      '杭州市',
    ],
  ])('with %s asks nothing when receiving and says to pick a city', async (_, prepare, area) => {
    prepare()
    await open({ area })
    expect(cityBox()).toBe('未选择')
    expect(pickerOpen()).toBe(false)
    await tap('.receive-btn')
    await tap('.tile__ctl--go')
    expect(toasts()).toContain('请选择城市后,领取新线索')
    expect(sent(PATHS.receive)).toHaveLength(0)
  })
})

describe('paging the lead list', () => {
  it('counts the rows loaded, pages to its end, and pages again after a receive', async () => {
    await open()
    expect(count()).toBe('15')
    await reachBottom()
    expect(count()).toBe('30')
    await reachBottom()
    expect(count()).toBe(String(OWN_LEADS))
    // the page after the last rows comes back empty and ends the list
    await reachBottom()
    expect(w.find('.clue__more').text()).toBe('没有更多了')
    const asked = sent(PATHS.own).length
    await reachBottom()
    expect(sent(PATHS.own)).toHaveLength(asked)

    expect(w.find('.receive-btn__badge').exists()).toBe(true)
    w.findComponent(DezCity).vm.$emit('click', { name: '深圳市', id: 1959 })
    await settle()
    await tap('.receive-btn')
    await tap('.tile__ctl--go')
    expect(w.find('.receive-btn__badge').exists()).toBe(false)
    expect(popup('领取企业线索')).toBeUndefined()
    expect(count()).toBe('15')
    await reachBottom()
    expect(count()).toBe('30')
    expect(fields(sent(PATHS.own).at(-1)!)).toEqual({ page: '2', size: '15' })
  })

  it('keeps the rows shown when the reload after a receive fails', async () => {
    await open()
    await reachBottom()
    server.use(http.post(api(PATHS.own), () => fail(500, '服务器繁忙')))
    w.findComponent(DezCity).vm.$emit('click', { name: '深圳市', id: 1959 })
    await settle()
    await tap('.receive-btn')
    await tap('.tile__ctl--go')
    expect(count()).toBe('30')
  })
})

describe('a lead list that failed to load', () => {
  it('reads "--" instead of 0, shows no empty state, and the retry brings the first page', async () => {
    server.use(http.post(api(PATHS.own), () => fail(500, '服务器繁忙'), { once: true }))
    await open()
    expect(count()).toBe('--')
    expect(w.text()).not.toContain('暂无线索')
    await tap('.load-failed__retry')
    await vi.waitFor(() => expect(count()).toBe('15'))
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it('keeps its rows when a later page fails, and says so on a line that asks it again', async () => {
    await open()
    server.use(http.post(api(PATHS.own), () => fail(500, '服务器繁忙'), { once: true }))
    await reachBottom()
    expect(count()).toBe('15')
    expect(w.find('.load-failed--inline').exists()).toBe(true)
    await tap('.load-failed__retry')
    await vi.waitFor(() => expect(count()).toBe('30'))
  })
})

describe('following up and giving up overdue leads', () => {
  async function openOverdue() {
    await open()
    expect(w.find('.overdue-bar').text()).toContain('您有2条线索今日即将过期')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap('.overdue-bar__go')
    return popup('线索处理')!.findAll('.item')
  }

  it('follows a lead up: the flow request, the expiry toast, and the overdue popup 1000 ms later', async () => {
    const items = await openOverdue()
    expect(items).toHaveLength(2)
    await items[0].find('.item__btn--follow').trigger('click')
    await settle()
    const follow = popup('选择跟进状态')!
    expect(follow.find('.flow__confirm--pale').exists()).toBe(true)
    await follow.findAll('.van-radio')[0].trigger('click')
    await settle()
    expect(follow.find('.flow__confirm--pale').exists()).toBe(false)
    await follow.find('.flow__confirm').trigger('click')
    await settle()

    const request = sent(PATHS.flow)[0]
    expect(fields(request)).toEqual({ id: '7004', status: 'FOLLOW', followRemark: 'POTENTIAL' })
    expect(toasts().at(-1)).toMatch(/^感谢反馈，线索有效期延长至\d{1,2}月\d{1,2}日$/)
    expect(popup('选择跟进状态')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(FLOW_STEP_MS)
    await settle()
    const again = popup('线索处理')!
    expect(again.findAll('.item')).toHaveLength(1)
    // the next lead's popup starts with no pick
    await again.find('.item__btn--follow').trigger('click')
    await settle()
    expect(popup('选择跟进状态')!.find('.flow__confirm--pale').exists()).toBe(true)
  })

  it('after a failed follow-up keeps the popup for the 1000 ms step, then brings the overdue leads back', async () => {
    server.use(http.post(api(PATHS.flow), () => fail(500, '线索已被收回')))
    const items = await openOverdue()
    await items[1].find('.item__btn--follow').trigger('click')
    await settle()
    const follow = popup('选择跟进状态')!
    await follow.findAll('.van-radio')[1].trigger('click')
    await follow.find('.flow__confirm').trigger('click')
    await settle()
    // once through the HTTP client and once from the page itself
    expect(toasts().filter((t) => t === '线索已被收回')).toHaveLength(2)
    expect(popup('选择跟进状态')).toBeDefined()
    await vi.advanceTimersByTimeAsync(FLOW_STEP_MS)
    await settle()
    expect(popup('选择跟进状态')).toBeUndefined()
    expect(popup('线索处理')).toBeDefined()
  })

  it('gives a lead up for "其他" only once text is typed, and reloads the list 1000 ms later', async () => {
    const items = await openOverdue()
    // a pick left in the follow-up popup does not make the give-up valid
    await items[0].find('.item__btn--follow').trigger('click')
    await settle()
    await popup('选择跟进状态')!.findAll('.van-radio')[0].trigger('click')
    await tap('.flow .van-popup__close-icon')
    expect(popup('选择跟进状态')).toBeUndefined()
    await popup('线索处理')!.findAll('.item')[0].findAll('.item__btn')[1].trigger('click')
    await settle()
    const giveUp = popup('放弃原因')!
    expect(giveUp.find('.flow__confirm--pale').exists()).toBe(true)
    await giveUp.findAll('.van-radio')[3].trigger('click')
    await giveUp.find('.flow__confirm').trigger('click')
    await settle()
    expect(toasts()).toContain('请先选择放弃原因')
    expect(sent(PATHS.flow)).toHaveLength(0)

    await giveUp.find('textarea').setValue('企业已注销')
    await giveUp.find('.flow__confirm').trigger('click')
    await settle()
    expect(fields(sent(PATHS.flow)[0])).toEqual({ id: '7004', status: 'GIVE_UP', remark: '企业已注销' })
    expect(toasts().at(-1)).toBe('放弃线索成功')
    const before = sent(PATHS.own).length
    await vi.advanceTimersByTimeAsync(FLOW_STEP_MS)
    await settle()
    expect(sent(PATHS.own).length).toBe(before + 1)
    expect(popup('线索处理')!.findAll('.item')).toHaveLength(1)
  })
})

describe('searching the own leads', () => {
  it('remembers the last five confirmed texts and searches a chip again without changing them', async () => {
    await open()
    await tap('.clue__search')
    const input = w.find('.search-bar__input')
    for (const text of ['苏州', '杭州', '深圳', '南京', '成都', '武汉']) {
      await input.setValue(text)
      await w.find('.search-bar').trigger('submit')
      await settle()
    }
    expect(JSON.parse(localStorage.getItem('searchArr')!)).toBe('["杭州","深圳","南京","成都","武汉"]')
    expect(w.find('.results__line').text()).toMatch(/为您找到“\d+条”结果/)
    expect(fields(sent(PATHS.own).at(-1)!)).toEqual({ companyName: '武汉', page: '1', size: '15' })

    await tap('.search-bar__cancel')
    await tap('.clue__search')
    await tap('.chip__text', '深圳')
    expect(fields(sent(PATHS.own).at(-1)!)).toMatchObject({ companyName: '深圳' })
    expect(w.find('.search-bar__input').element).toHaveProperty('value', '深圳')
    await tap('.search-bar__cancel')
    await tap('.clue__search')
    expect(w.findAll('.chip')).toHaveLength(5)
    await tap('.history__clear')
    expect(localStorage.getItem('searchArr')).toBeNull()
    expect(w.findAll('.chip')).toHaveLength(0)
  })
})
