import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, showModal, switchTab } from '@/kit'
import { useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { closePage, fields, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preload, preloadAll } from '@/test-support/preload'
import { holdAnswer } from '@/test-support/answers'
import { ok, overrides } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { schemes as demoSchemes } from '../../../../mock/areas/credit'
import {
  applyFilter,
  initialQuery,
  mayOpenScheme,
  privacyText,
  schemeStatus,
  type FilterOption,
} from './components/scheme-rules'

vi.mock('@/kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/dialogs')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const modal = vi.mocked(showModal)

const TAB = 'pages/dez/creditScheme/index'
const LIST = '/acms/loan-proposal/find-proposal-list'
const screens = preloadAll({
  [TAB]: () => import('./index.vue'),
  'pages/dez/main/dez_index': () => import('@/kit/BlankPage.vue'),
  'pages/dez/creditScheme/scheme': () => import('@/kit/BlankPage.vue'),
  'pages/dez/creditScheme/questionnaire': () => import('@/kit/BlankPage.vue'),
  'pages/dez/creditScheme/invite-auth': () => import('@/kit/BlankPage.vue'),
  'pages/dez/creditScheme/buy-scheme': () => import('@/kit/BlankPage.vue'),
  'pages/dez/my/pay-member': () => import('@/kit/BlankPage.vue'),
  'pages/dez/my/login': () => import('@/kit/BlankPage.vue'),
})

// the popups come in chunks of their own: compiled once, before the tests
preload(() =>
  Promise.all([
    import('./components/scheme-popup.vue'),
    import('./components/member-notice.vue'),
    import('./components/example-overlay.vue'),
  ]),
)

let w: VueWrapper

async function open(agent: Partial<AgentRecord> | null = {}) {
  w = await openPage('/' + TAB, screens, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO(agent ? { ...demoAgent, ...agent } : null)
  })
  await settle()
}

beforeEach(() => modal.mockClear())
afterEach(() => {
  vi.useRealTimers()
  overrides.clear()
  closePage()
})

const tab = () => w.find(`.kit-page[data-route="${TAB}"]`)
const rows = () =>
  tab()
    .findAll('.scheme-row__name')
    .map((r) => r.text())
const listAsks = () => sent(LIST).map((r) => fields(r))
async function tap(selector: string, text?: string) {
  const all = tab().findAll(selector)
  const el = text ? all.find((e) => e.text().includes(text)) : all[0]
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}
const popupTap = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.scheme-popup button')].find((b) =>
    b.textContent?.trim().startsWith(text),
  )
  if (!el) throw new Error(`no popup entry ${text}`)
  el.click()
  await settle()
}

/** Scrolls the tab to its end, `times` scroll events in one frame's reach. */
async function scrollToEnd(times = 1) {
  const el = tab().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  for (let i = 0; i < times; i++) {
    el.scrollTop = 2990 - i
    el.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  }
  await settle()
}

describe('credit scheme rules', () => {
  it.each([
    [{ payed: 0, prepayId: 'wx1' }, '未支付', false],
    [{ payed: 1, prepayId: '' }, '已次数支付', true],
    [{ payed: 1, prepayId: null }, '已次数支付', true],
    [{ payed: 1, prepayId: 'wx1' }, '已付费支付', true],
    [{ payed: '1', prepayId: 'wx1' }, '已付费支付', true],
    [{ payed: 2, prepayId: '' }, '', false],
    [{ payed: null, prepayId: '' }, '', false],
  ])('reads the status of %o as "%s"', (row, text, paid) => {
    expect(schemeStatus(row)).toEqual({ text, paid })
  })

  it('turns "只看我" on as true and off as the empty text, while "全部" sets it false', () => {
    const steps: FilterOption[] = ['onlyMe', 'onlyMe', 'onlyMe', 'all']
    let q = initialQuery()
    const seen = steps.map((o) => (q = applyFilter(q, o)).onlyMe)
    expect(seen).toEqual([true, '', true, false])
  })

  it('unsets a payment filter tapped twice', () => {
    const once = applyFilter(initialQuery(), 'PAYED')
    expect(once.pay).toBe('PAYED')
    expect(applyFilter(once, 'PAYED').pay).toBe('')
    expect(applyFilter(once, 'UNPAY').pay).toBe('UNPAY')
  })

  it.each([
    ['its own agent, ids as number and text', { id: '7' }, { agentId: 7 }, true],
    ['another agent', { id: '7' }, { agentId: '8' }, false],
    ['platform staff', { id: '7', yzjBd: true }, { agentId: '8' }, true],
    ['nobody, when the scheme has no agent', { id: '7', yzjBd: true }, { agentId: '' }, false],
    ['nobody, for an agent without id', {}, { agentId: '' }, false],
  ])('lets %s open a scheme', (_, agent, row, allowed) => {
    expect(mayOpenScheme(agent, row)).toBe(allowed)
  })

  it.each([
    ['CITY', '团队'],
    ['REGION', '黄金会员'],
    ['PERSON', '黄金会员'],
  ])('names whose schemes a %s agent cannot read', (type, whose) => {
    expect(privacyText({ type })).toBe(
      `为保护客户隐私，您旗下${whose}的授权方案只支持查询状态同步，不支持查看明细，望谅解。`,
    )
  })
})

describe('the credit scheme tab', () => {
  it('asks the example, the remaining times and the first page at once when shown', async () => {
    const held = holdAnswer('get', LIST, () => ok({ list: [], total: 0 }), true)
    await open()
    expect(held.asked()).toBe(true)
    expect(sent('/acms/loan-proposal/find-case-taxpayer')).toHaveLength(1)
    expect(sent('/app/dizari/prop-times/find-remain-times')).toHaveLength(1)
    expect(listAsks()[0]).toEqual({ key: '', pay: '', onlyMe: 'false', page: '1', size: '10' })
    held.release()
    await settle()
    // nothing listed and nothing chosen: the intro screen
    expect(tab().find('.intro').exists()).toBe(true)
  })

  it.each(['offline', 'error'] as const)(
    'says a first list that failed (%s) failed, never showing the intro, and lists on "重试"',
    async (answer) => {
      overrides.set(LIST, answer)
      await open()
      expect(tab().find('.intro').exists()).toBe(false)
      expect(tab().find('.scheme-failed').text()).toContain('方案列表加载失败')
      overrides.clear()
      await tap('.scheme-failed button')
      expect(rows()).toHaveLength(10)
      expect(tab().find('.scheme-failed').exists()).toBe(false)
    },
  )

  it('keeps the rows through a show whose list failed, and pages nothing of it onto them', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    overrides.set(LIST, 'offline')
    await switchTab({ url: '/pages/dez/main/dez_index' })
    await switchTab({ url: '/' + TAB })
    await settle()
    expect(rows()).toHaveLength(10)
    expect(tab().find('.scheme-failed').text()).toContain('方案列表加载失败')
    const asked = listAsks().length
    await scrollToEnd()
    expect(listAsks()).toHaveLength(asked)
    overrides.clear()
    await tap('.scheme-failed button')
    expect(listAsks().at(-1)).toMatchObject({ page: '1' })
    expect(rows()).toHaveLength(10)
  })

  it('tells an example that could not load apart from another agent’s scheme, and asks it again', async () => {
    overrides.set('/acms/loan-proposal/find-case-taxpayer', 'offline')
    await open()
    await tap('.scheme-head__example')
    expect(modal).not.toHaveBeenCalled()
    expect(sent('/acms/loan-proposal/find-case-taxpayer')).toHaveLength(2)
  })

  it('reads remaining times that failed as "--", never 0, and fills them on "重试"', async () => {
    overrides.set('/app/dizari/prop-times/find-remain-times', 'http500')
    await open()
    expect(tab().find('.scheme-bar__times').text()).toBe('次数：--')
    overrides.clear()
    await tap('.scheme-bar__retry')
    expect(tab().find('.scheme-bar__times').text()).toBe('次数：3')
    expect(tab().find('.scheme-bar__retry').exists()).toBe(false)
  })

  it('pages to the end once, however often the end is reached, and pages again after a new show', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    await scrollToEnd(4)
    expect(rows()).toHaveLength(demoSchemes.length)
    expect(listAsks().map((a) => a.page)).toEqual(['1', '2'])
    expect(tab().find('.scheme-end').text()).toBe('没有更多了')
    await scrollToEnd()
    expect(listAsks()).toHaveLength(2)

    await switchTab({ url: '/pages/dez/main/dez_index' })
    await switchTab({ url: '/' + TAB })
    await settle()
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    expect(rows()).toHaveLength(demoSchemes.length)
  })

  it('shows the list screen with no rows for a filter that matches nothing', async () => {
    await open()
    const input = tab().find('.scheme-bar__search input')
    await input.setValue('不存在的公司')
    expect(listAsks()).toHaveLength(1)
    await tab().find('.scheme-bar__search').trigger('submit')
    await settle()
    expect(listAsks()[1]).toMatchObject({ key: '不存在的公司', page: '1' })
    expect(rows()).toEqual([])
    expect(tab().find('.scheme-bar').exists()).toBe(true)
  })

  it('drops the answer of a list request that a filter superseded', async () => {
    await open()
    const unpaid = demoSchemes.filter((s) => Number(s.payed) === 0).map((s) => s.companyName)
    const stale = holdAnswer('get', LIST, () => ok({ list: demoSchemes.slice(10), total: 15 }), true)
    await scrollToEnd()
    expect(stale.asked()).toBe(true)
    await tap('.scheme-bar__filter')
    await tap('.filter-box__option', '未支付')
    expect(rows()).toEqual(unpaid)
    stale.release()
    await settle()
    expect(rows()).toEqual(unpaid)
  })

  it('offers "只看我" to a city agent and sends its three states', async () => {
    await open({ type: 'CITY' })
    await tap('.scheme-bar__filter')
    expect(
      tab()
        .findAll('.filter-box__option')
        .map((o) => o.text()),
    ).toEqual(['全部', '已支付', '未支付', '只看我'])
    await tap('.filter-box__option', '只看我')
    expect(tab().find('.filter-box__option.is-lit').text()).toBe('只看我')
    await tap('.filter-box__option', '只看我')
    await tap('.filter-box__option', '全部')
    expect(listAsks().map((a) => a.onlyMe)).toEqual(['false', 'true', '', 'false'])
    // a tap beside the options closes the box
    await tap('.filter-box__panel')
    expect(tab().find('.filter-box').exists()).toBe(false)
  })

  it('hides "只看我" from a gold member', async () => {
    await open({ type: 'PERSON' })
    await tap('.scheme-bar__filter')
    expect(tab().text()).not.toContain('只看我')
  })

  it('opens its own scheme with every id encoded and refuses another agent’s with the privacy notice', async () => {
    await open({ type: 'CITY' })
    const other = demoSchemes.findIndex((s) => s.agentId !== demoAgent.id)
    await tab().findAll('.scheme-row')[other].trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({
      content: '为保护客户隐私，您旗下团队的授权方案只支持查询状态同步，不支持查看明细，望谅解。',
      showCancel: false,
    })
    expect(routes()).toEqual([TAB])

    await tab().findAll('.scheme-row')[0].trigger('click')
    await settle()
    const own = demoSchemes[0]
    expect(fullPaths().at(-1)).toBe(
      `/pages/dez/creditScheme/scheme?id=${own.taxpayerId}&agentId=${own.agentId}` +
        `&creditInfoId=${own.creditInfoId}&name=${encodeURIComponent('信贷方案')}`,
    )
  })

  it('sends an agent without a live membership to the membership page after the timed notice', async () => {
    await open({ status: 'EXPIRED' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const flush = async () => {
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    }
    await tab().find('.scheme-head__query').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('只有会员才可以查方案哦~')
    expect(document.querySelector('.scheme-popup')).toBeNull()
    await vi.advanceTimersByTimeAsync(2900)
    expect(routes()).toEqual([TAB])
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(fullPaths().at(-1)).toBe(`/pages/dez/my/pay-member?id=${demoAgent.id}`)
    expect(document.body.textContent).not.toContain('只有会员才可以查方案哦~')
  })

  it('gates "增加" on the membership', async () => {
    await open()
    await tap('.scheme-bar__buy')
    expect(routes().at(-1)).toBe('pages/dez/creditScheme/buy-scheme')
  })

  it('takes "查方案" without an agent record to the sign-in page', async () => {
    await open(null)
    await tap('.scheme-head__query')
    expect(fullPaths().at(-1)).toBe(
      '/pages/dez/my/login?to=' + encodeURIComponent('/pages/dez/creditScheme/index'),
    )
  })

  it('walks the popup to an invitation and returns to a closed popup at step 1', async () => {
    await open()
    await tap('.scheme-head__query')
    expect(document.querySelector('.scheme-popup__title')?.textContent).toBe('选择一种查询方案方式')
    await popupTap('发给客户查方案')
    await popupTap('不让客户看到产品真实名称')
    expect(document.querySelector('.scheme-popup__title')?.textContent).toBe('帮客户查方案')
    await popupTap('返回上一步')
    expect(document.querySelector('.scheme-popup__title')?.textContent).toBe('发给客户查方案')
    await popupTap('让客户看到产品真实名称')
    await popupTap('征信信息匹配')
    expect(fullPaths().at(-1)).toBe(`/pages/dez/creditScheme/invite-auth?aid=${demoAgent.id}&Ident=&type=2`)
    await navigateTo({ url: '/pages/dez/my/pay-member' })
    await switchTab({ url: '/' + TAB })
    await settle()
    expect(document.querySelector('.scheme-popup')).toBeNull()
    await tap('.scheme-head__query')
    expect(document.querySelector('.scheme-popup__title')?.textContent).toBe('选择一种查询方案方式')
  })

  it('helps with the questionnaire under the sign-in token, encoded', async () => {
    await open()
    useStore().setToken('t&k=1')
    await tap('.scheme-head__query')
    await popupTap('帮客户查方案')
    await popupTap('征信信息匹配')
    expect(fullPaths().at(-1)).toBe(
      `/pages/dez/creditScheme/questionnaire?token=${encodeURIComponent('t&k=1')}` +
        `&name=${encodeURIComponent('请填写征信情况查方案')}`,
    )
  })
})
