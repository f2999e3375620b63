import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  hideLoading,
  makePhoneCall,
  navigateTo,
  showToast,
  startPullDownRefresh,
  switchTab,
} from '@/kit'
import { tabBadges } from '@/kit/tabbar'
import { tabBar } from '@/pages'
import { useStore } from '@/store'
import type { AgentRecord, TeamMember } from '@/utils/api/types'
import { closePage, fields, openPage, routes, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerInTurn, answerWith, heldReply, holdAnswer, toastTexts } from '@/test-support/answers'
import { ok, fail, overrides } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { DEMO_MESSAGES_KEY, DEMO_SUPERIOR_KEY, resetTeam } from '../../../../mock/areas/team'
import { PULL_STOP_MS, RIGHTS_SEEN_KEY } from './components/team'

vi.mock('@/kit/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/kit/ui')>()
  return { ...ui, showToast: vi.fn(), hideLoading: vi.fn(ui.hideLoading) }
})
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))
const toasts = () => toastTexts(vi.mocked(showToast))
const call = vi.mocked(makePhoneCall)

const TEAM = 'pages/dez/team/index'
const PATHS = {
  chain: '/app/dizari/agent/manage/invite-chain-list',
  totals: '/app/dizari/agent/manage/team-total-data',
  next: '/app/dizari/agent/manage/next-type-and-need',
  radar: '/app/dizari/agent/manage/team-radar-list',
  consultant: '/app/dizari/na/get-bd-cust-info',
  superior: '/app/dizari/agent/sup/info',
  figures: '/app/dizari/agent/manage/team-radar-data',
  messages: '/app/dizari/agent/manage/new-msg-count',
}

/** the requests of the page's creation, in the order they go out */
const CREATION = [
  PATHS.chain,
  PATHS.totals,
  PATHS.next,
  PATHS.radar,
  PATHS.consultant,
  PATHS.superior,
  PATHS.figures,
]

const teamPage = preload(() => import('./index.vue'))
let w: VueWrapper

beforeEach(() => {
  resetTeam()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closePage()
  overrides.clear()
})

async function open(agent: Partial<AgentRecord> = {}, storage: Record<string, string> = {}, barHeight = 0) {
  w = await openPage(
    '/' + TEAM,
    { [TEAM]: teamPage },
    () => {
      const store = useStore()
      store.setToken('demo-token')
      store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
      store.SET_BARHEIGHT(barHeight)
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    },
    { tabBar },
  )
  await settle()
}

const page = () => top(w)
const cards = () => page().findAll('.member')
const radarCards = () => page().findAll('.radar-card')
const popup = (title: string) =>
  w.findAll('.van-popup').find((p) => p.isVisible() && p.text().includes(title))
async function tap(selector: string, text?: string) {
  const el = text
    ? page()
        .findAll(selector)
        .find((e) => e.text().includes(text))
    : page().find(selector)
  if (!el?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

/** Scrolls the page to near its end; the test DOM has no layout, so the sizes are given. */
async function scrollToEnd() {
  const el = page().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = 2170
  el.dispatchEvent(new Event('scroll'))
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  await settle()
}

const member = (n: number, extra: Partial<TeamMember> = {}): Partial<TeamMember> => ({
  agentId: `a${n}`,
  name: `成员${n}`,
  phone: '13812345678',
  lineal: true,
  register: true,
  ...extra,
})
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => member(from + i))

describe('opening the team tab', () => {
  it('starts its seven requests at once, in order, and asks the new messages on show', async () => {
    const held = CREATION.map((path) => holdAnswer('get', path, () => ok(null)))
    const opened: string[] = []
    const xhrOpen = XMLHttpRequest.prototype.open
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
      this: XMLHttpRequest,
      ...args: Parameters<typeof xhrOpen>
    ) {
      opened.push(new URL(String(args[1])).pathname)
      return xhrOpen.apply(this, args)
    })
    await open()
    expect(held.map((h) => h.asked())).toEqual(Array(7).fill(true))
    const order = CREATION.map((path) => opened.findIndex((p) => p.endsWith(path)))
    expect(order).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(sent(PATHS.messages)).toHaveLength(1)
    // the level card waits with "?" until the next level is known
    expect(page().find('.level__need').text()).toBe('?')
    expect(page().find('.level__count').text()).toBe('已注册?人')
    held.forEach((h) => h.release())
    await settle()
    // an empty next-level answer means no next level
    expect(page().find('.level__need').text()).toBe('0')
    expect(page().find('.level__fill').attributes('style')).toContain('width: 0%')
    expect(fields(sent(PATHS.chain)[0])).toEqual({
      teamLeaderType: '',
      lineal: '',
      register: '',
      type: '',
      status: '',
      agentId: '',
      key: '',
      page: '1',
      size: '10',
    })
  })

  it('closes its "请求中..." once both lists have answered, but not over a page opened meanwhile', async () => {
    const lists = [PATHS.chain, PATHS.radar].map((path) => holdAnswer('get', path, () => ok(null), true))
    await open()
    lists[0].release()
    await settle()
    expect(hideLoading).not.toHaveBeenCalled()
    lists[1].release()
    await settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)

    const late = holdAnswer('get', PATHS.chain, () => ok(null), true)
    await tap('.chain-bar__segment', '直系')
    await navigateTo({ url: '/pages/dez/my/material' })
    await settle()
    late.release()
    await settle()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('reads "--" where the level card and the totals failed, says so, and fills them on "重试"', async () => {
    answerWith('get', PATHS.next, () => fail(500, '服务器繁忙'), true)
    answerWith('get', PATHS.totals, () => fail(500, '服务器繁忙'), true)
    await open()
    const levelCounts = () =>
      page()
        .findAll('.level__count')
        .map((c) => c.text())
    expect(levelCounts()).toEqual(['已注册--人', '需注册--人'])
    expect(page().find('.level__need').text()).toBe('--')
    expect(
      page()
        .findAll('.stats__figure')
        .map((f) => f.text()),
    ).toEqual(['--', '--', '--', '--'])
    expect(toasts()).toContain('服务器繁忙')
    const failed = page().find('.team__failed')
    expect(failed.text()).toContain('团队数据加载失败')
    await failed.find('button').trigger('click')
    await settle()
    expect(levelCounts()).toEqual(['已注册4人', '需注册10人'])
    await vi.waitFor(
      () =>
        expect(
          page()
            .findAll('.stats__figure')
            .map((f) => f.text()),
        ).toEqual(['81', '427', '527.16', '10.01']),
      { timeout: 5000 },
    )
    expect(page().find('.team__failed').exists()).toBe(false)
  })

  it('shows no figure of the totals as 0 while they are on their way', async () => {
    const held = holdAnswer('get', PATHS.totals, () => ok({ teamCount: 3 }))
    await open()
    expect(
      page()
        .findAll('.stats__figure')
        .map((f) => f.text()),
    ).toEqual(['--', '--', '--', '--'])
    held.release()
    await settle()
    // a figure the answer lacks is 0
    await vi.waitFor(() => expect(page().find('.stats__figure').text()).toBe('3'), { timeout: 5000 })
    expect(page().findAll('.stats__figure')[1].text()).toBe('0')
  })

  it('fills the bar by the invitations, the next level named beside its lock', async () => {
    answerWith('get', PATHS.next, () =>
      ok({ alreadyInvite: 3, needInvite: 7, nextNeedInvite: 10, nextType: 'REGION' }),
    )
    await open()
    expect(page().find('.level__fill').attributes('style')).toContain('width: 30%')
    expect(page().find('.level__name--next').text()).toBe('区域代理')
  })
})

describe('pinning', () => {
  it('pins the stat tabs under the page tabs and the status bar while shown, and again after another tab', async () => {
    await open({}, {}, 24)
    const pinned = () => w.find(`.kit-page[data-route="${TEAM}"] .team__pinned`)
    expect(pinned().classes()).toContain('is-pinned')
    expect(pinned().attributes('style')).toContain('calc(88 * var(--rpx) + 24px)')
    await switchTab({ url: '/pages/dez/my/index' })
    await settle()
    expect(pinned().classes()).not.toContain('is-pinned')
    await switchTab({ url: '/' + TEAM })
    await settle()
    expect(pinned().classes()).toContain('is-pinned')
    // the new messages are asked on every show
    expect(sent(PATHS.messages)).toHaveLength(2)
  })
})

describe('the level card button', () => {
  it.each([
    ['REGISTER', 'ACTIVE', '支付开通', 'pages/dez/my/pay-member'],
    ['PERSON', 'EXPIRED', '续费开通', null],
    ['REGION', 'ACTIVE', '咨询开通', null],
    ['TRIAL', 'ACTIVE', '', null],
  ])('a %s agent in state %s sees "%s"', async (type, status, text, opens) => {
    await open({ type, status })
    expect(page().find('.level__action-text').text()).toBe(text)
    await tap('.level__action')
    if (opens) {
      expect(routes()).toEqual([TEAM, opens])
    } else {
      expect(routes()).toEqual([TEAM])
      expect(popup('联系客服')?.text()).toContain('欢迎您添加我的企业微信，向我咨询！')
    }
  })

  it('shows a city agent only the name and level', async () => {
    await open({ type: 'CITY', name: '林晓岚' })
    expect(page().find('.level__top').text()).toContain('林晓岚')
    expect(page().find('.level__top').text()).toContain('城市代理')
    expect(page().find('.level__action').exists()).toBe(false)
    expect(page().find('.level__bar').exists()).toBe(false)
  })

  it('hides "新权益来啦" for good once the rights popup has been opened', async () => {
    await open()
    expect(page().find('.level__new').exists()).toBe(true)
    await tap('.level__rights')
    expect(popup('团队权益')?.text()).toContain('团队提成进阶说明')
    expect(page().find('.level__new').exists()).toBe(false)
    closePage()
    await open({}, { [RIGHTS_SEEN_KEY]: 'true' })
    expect(page().find('.level__new').exists()).toBe(false)
  })
})

describe('the stat tabs', () => {
  it.each([
    ['PERSON', 1, [TEAM], 0],
    ['REGISTER', 3, [TEAM], 0],
    ['REGION', 1, [TEAM, 'pages/dez/my/order/index'], 1],
    ['CITY', 2, [TEAM, 'pages/dez/my/order/index'], 2],
    ['REGION', 3, [TEAM, 'pages/dez/my/bill/index'], 3],
  ])('a %s agent tapping tab %i', async (type, index, stack, highlighted) => {
    await open({ type })
    const team = page()
    await team.findAll('.stats__tab')[index].trigger('click')
    await settle()
    expect(routes()).toEqual(stack)
    const active = team.findAll('.stats__tab').findIndex((t) => t.classes('is-active'))
    expect(active).toBe(highlighted)
  })

  it('opens the team records with type "onlyteam"', async () => {
    await open({ type: 'REGION' })
    await page().findAll('.stats__tab')[1].trigger('click')
    await settle()
    expect(w.find(`.kit-page[data-route="pages/dez/my/order/index"]`).exists()).toBe(true)
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'onlyteam' })
  })

  it('shows the amounts in 万, cut', async () => {
    answerWith('get', PATHS.totals, () =>
      ok({ teamCount: 12, orderCount: 3, orderMoney: 1234567, billMoney: 9999 }),
    )
    await open()
    await vi.waitFor(
      () =>
        expect(
          page()
            .findAll('.stats__figure')
            .map((f) => f.text()),
        ).toEqual(['12', '3', '1.23', '0']),
      { timeout: 5000 },
    )
    expect(page().find('.team__strip').exists()).toBe(false)
  })
})

describe('the new-message badges', () => {
  it.each([
    ['150', '99+', '150'],
    ['7', '7', '7'],
    ['0', null, null],
  ])('a count of %s marks the page tab %j and the tab bar %j', async (count, mark, badge) => {
    await open({}, { [DEMO_MESSAGES_KEY]: count })
    const shown = page().find('.team__mark')
    expect(shown.exists() ? shown.text() : null).toBe(mark)
    expect(tabBadges.get(2) ?? null).toBe(badge)
  })
})

describe('the superior', () => {
  it('offers copying the WeChat id and calling', async () => {
    await open()
    expect(page().find('.superior__name').text()).toBe('周海涛')
    await tap('.superior__btn')
    const contact = popup('选择联系方式')!
    expect(contact.text()).toContain('复制微信昵称: zhouht_fin，搜索好友直接联系')
    await contact.findAll('.contact__btn')[1].trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: '13912345678' })
  })

  it('has no WeChat row without a WeChat id, and no block without a superior', async () => {
    await open({}, { [DEMO_SUPERIOR_KEY]: 'phone' })
    await tap('.superior__btn')
    expect(popup('选择联系方式')!.text()).not.toContain('微信联系')
    closePage()
    await open({}, { [DEMO_SUPERIOR_KEY]: 'none' })
    expect(page().find('.superior').exists()).toBe(false)
  })
})

describe('the invite chain', () => {
  it('sends team and income only after the first "确定", and the keyword after "取消"', async () => {
    await open()
    await tap('.chain-bar__tool', '搜索')
    await page().find('.chain-search__input').setValue('王')
    await page().find('.chain-search').trigger('submit')
    await settle()
    expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ key: '王', page: '1' })
    expect(fields(sent(PATHS.chain).at(-1)!)).not.toHaveProperty('team')
    await tap('.chain-bar__tool', '取消')
    await tap('.chain-bar__segment', '直系')
    expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ key: '王', lineal: 'true' })

    await tap('.chain-bar__tool', '筛选')
    const filter = popup('等级')!
    const option = (text: string) => filter.findAll('.filter__option').find((o) => o.text() === text)!
    await option('无进件').trigger('click')
    expect(page().find('.chain-bar__tool--on').exists()).toBe(true)
    await option('无进件').trigger('click')
    expect(page().find('.chain-bar__tool--on').exists()).toBe(false)
    await option('无进件').trigger('click')
    await option('已冻结').trigger('click')
    await filter.findAll('.filter__btn')[1].trigger('click')
    await settle()
    expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ income: '0', status: 'FROZEN', team: '' })

    await tap('.chain-bar__tool', '筛选')
    await popup('等级')!.findAll('.filter__btn')[0].trigger('click')
    await popup('等级')!.findAll('.filter__btn')[1].trigger('click')
    await settle()
    expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ income: '', status: '', team: '', type: '' })
  })

  it.each([
    ['a full page', 10, 2],
    ['a short page', 9, 1],
  ])('after %s asks the next one on scroll %i time(s)', async (_, count, asks) => {
    answerInTurn('get', PATHS.chain, [() => ok(rows(count)), () => ok([])])
    await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(sent(PATHS.chain)).toHaveLength(asks)
    if (asks > 1) expect(fields(sent(PATHS.chain)[1])).toMatchObject({ page: '2' })
  })

  it('loads nothing more on scroll after a failed page, until a reload', async () => {
    answerInTurn('get', PATHS.chain, [() => ok(rows(10)), () => fail(500, '服务器繁忙'), () => ok(rows(10))])
    await open()
    await scrollToEnd()
    await scrollToEnd()
    expect(sent(PATHS.chain)).toHaveLength(2)
    expect(cards()).toHaveLength(10)
    await tap('.chain-bar__segment', '全部')
    await scrollToEnd()
    expect(sent(PATHS.chain)).toHaveLength(4)
  })

  it('adds no page of a new filter to the rows of the old one when its reload failed', async () => {
    answerInTurn('get', PATHS.chain, [() => ok(rows(10)), () => fail(500, '服务器繁忙'), () => ok(rows(10))])
    await open()
    await tap('.chain-bar__segment', '直系')
    await scrollToEnd()
    expect(sent(PATHS.chain)).toHaveLength(2)
    expect(cards()).toHaveLength(10)
  })

  it('drops the rows of a page asked before a replacement load', async () => {
    const late = heldReply(() => ok(rows(10, 100)))
    answerInTurn('get', PATHS.chain, [
      () => ok(rows(10)),
      late.reply,
      () => ok([member(7, { name: '直系新人' })]),
    ])
    await open()
    await scrollToEnd()
    expect(late.asked()).toBe(true)
    await tap('.chain-bar__segment', '直系')
    late.release()
    await settle()
    expect(cards().map((c) => c.find('.member__name').text())).toEqual(['直系新人'])
  })

  it('keeps an indirect member private, and tells an unregistered one cannot be called', async () => {
    answerWith('get', PATHS.chain, () =>
      ok([
        member(1, { lineal: false, name: '李四', phone: '13912345678', status: 'FROZEN' }),
        member(2, { register: false, wxName: '' }),
        member(3, { wxName: 'w3', status: 'ACTIVE' }),
      ]),
    )
    await open()
    const [far, unregistered, direct] = cards()
    expect(far.classes()).toContain('member--far')
    expect(far.find('.member__kind').text()).toBe('非直系')
    expect(far.find('.member__base').text()).toBe('139****5678')
    expect(far.find('.member__status').text()).toBe('已冻结')
    expect(far.find('.member__contact').exists()).toBe(false)
    expect(far.find('.portrait__img').classes()).toContain('is-blurred')
    expect(far.find('.member__name').text()).toBe('李****')
    expect(direct.find('.member__status').exists()).toBe(false)

    expect(unregistered.text()).toContain('未注册')
    await unregistered.find('.member__contact').trigger('click')
    await settle()
    const contact = popup('选择联系方式')!
    expect(contact.text()).toContain('ta还没有注册，暂不能拨打电话，请引导ta尽快完成注册')
    expect(contact.findAll('.contact__btn').map((b) => b.text())).toEqual([])
    // no WeChat name: nothing to copy
    expect(contact.text()).not.toContain('复制昵称')

    await direct.find('.member__contact').trigger('click')
    await settle()
    const second = popup('选择联系方式')!
    await second
      .findAll('.contact__btn')
      .find((b) => b.text() === '复制昵称')!
      .trigger('click')
    await settle()
    expect(toasts()).toContain('复制成功')
    await direct.trigger('click')
    await settle()
    expect(routes()).toEqual([TEAM, 'pages/dez/team/member-detail'])
  })

  it('says it is empty only after its own empty answer, not while it is still on its way', async () => {
    const held = holdAnswer('get', PATHS.chain, () => ok([]))
    answerWith('get', PATHS.radar, () => ok({ list: [], total: 0 }))
    await open()
    expect(page().find('.van-empty').exists()).toBe(false)
    held.release()
    await settle()
    expect(page().find('.van-empty').text()).toContain('暂无相关数据')
  })

  it.each([
    ['its first page', 0, false],
    ['a further page', 10, true],
  ])(
    'after %s failed says so in place of the empty state, and "重试" asks that page again',
    async (_, shown, inline) => {
      answerInTurn('get', PATHS.chain, [
        ...(shown ? [() => ok(rows(shown))] : []),
        () => fail(500, '服务器繁忙'),
        () => ok(rows(3, 50)),
      ])
      await open()
      if (shown) await scrollToEnd()
      const failed = page().find('.load-failed')
      expect(failed.text()).toContain('团队成员加载失败')
      expect(failed.classes().includes('load-failed--inline')).toBe(inline)
      expect(page().find('.van-empty').exists()).toBe(false)
      expect(cards()).toHaveLength(shown)
      await failed.find('button').trigger('click')
      await settle()
      expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ page: String(shown / 10 + 1) })
      expect(cards()).toHaveLength(shown + 3)
      expect(page().find('.load-failed').exists()).toBe(false)
    },
  )

  it('asks the new filter again on "重试" after its reload failed', async () => {
    answerInTurn('get', PATHS.chain, [
      () => ok(rows(10)),
      () => fail(500, '服务器繁忙'),
      () => ok(rows(2, 80)),
    ])
    await open()
    await tap('.chain-bar__segment', '直系')
    expect(cards()).toHaveLength(10)
    await page().find('.load-failed button').trigger('click')
    await settle()
    expect(fields(sent(PATHS.chain).at(-1)!)).toMatchObject({ page: '1', lineal: 'true' })
    expect(cards().map((c) => c.find('.member__name').text())).toEqual(['成员80', '成员81'])
  })

  it('shows the lineal counts and the reminder strip from the totals', async () => {
    answerWith('get', PATHS.totals, () =>
      ok({ teamLinealCount: 0, teamUnLinealCount: 4, unRegLinearCount: 2 }),
    )
    await open()
    expect(
      page()
        .findAll('.chain-bar__segment')
        .map((s) => s.text()),
    ).toEqual(['全部', '直系', '非直系(4)'])
    expect(page().find('.team__strip').text()).toContain('你有2位邀请成员未注册，即将流失！')
    await tap('.team__strip-btn')
    expect(routes()).toEqual([TEAM, 'pages/dez/team/unregistered'])
  })
})

describe('the radar', () => {
  it('pages to its total and asks no page beyond it', async () => {
    await open()
    await tap('.team__tab', '团队雷达')
    expect(radarCards()).toHaveLength(7)
    await tap('.figures__period', '全部')
    expect(radarCards()).toHaveLength(10)
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    expect(radarCards()).toHaveLength(25)
    expect(sent(PATHS.radar).map((r) => fields(r).page)).toEqual(['1', '1', '2', '3'])
  })

  it('sends today’s bounds to the list and the figures, and none for "全部"', async () => {
    await open()
    const today = {
      startDate: expect.stringMatching(/ 00:00:00$/),
      endDate: expect.stringMatching(/ 23:59:59$/),
    }
    expect(fields(sent(PATHS.radar)[0])).toEqual({ page: '1', size: '10', ...today })
    expect(fields(sent(PATHS.figures)[0])).toEqual(today)
    await tap('.team__tab', '团队雷达')
    await tap('.figures__period', '全部')
    expect(fields(sent(PATHS.radar).at(-1)!)).toEqual({ page: '1', size: '10' })
    expect(fields(sent(PATHS.figures).at(-1)!)).toEqual({})
    expect(
      page()
        .findAll('.figures__cell b')
        .map((b) => b.text()),
    ).toEqual(['48', '31', '25'])
  })

  it('shows the figures of the period chosen last when an older answer comes late', async () => {
    await open()
    await tap('.team__tab', '团队雷达')
    const slow = holdAnswer('get', PATHS.figures, () => ok({ creditClickCount: 999 }), true)
    await tap('.figures__period', '全部')
    await tap('.figures__period', '今日')
    slow.release()
    await settle()
    expect(page().find('.figures__cell b').text()).toBe('3')
  })

  it('calls a radar member without asking whether they registered', async () => {
    await open()
    await tap('.team__tab', '团队雷达')
    await radarCards()[0].find('.radar-card__contact').trigger('click')
    await settle()
    const contact = popup('选择联系方式')!
    await contact
      .findAll('.contact__btn')
      .find((b) => b.text() === '拨打电话')!
      .trigger('click')
    expect(call).toHaveBeenCalledTimes(1)
  })
})

describe('pull-down', () => {
  it('asks everything again but the agent and the messages, and stops 1000 ms after it began', async () => {
    await open()
    const before = Object.fromEntries(Object.entries(PATHS).map(([k, p]) => [k, sent(p).length]))
    const spinning = () => page().find('.kit-pull__spinner').exists()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startPullDownRefresh()
    await nextTick()
    expect(spinning()).toBe(true)
    vi.advanceTimersByTime(PULL_STOP_MS - 1)
    await nextTick()
    expect(spinning()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(spinning()).toBe(false)
    vi.useRealTimers()
    await settle()
    const after = Object.fromEntries(Object.entries(PATHS).map(([k, p]) => [k, sent(p).length - before[k]]))
    expect(after).toEqual({
      chain: 1,
      totals: 1,
      next: 1,
      radar: 1,
      consultant: 1,
      superior: 1,
      figures: 1,
      messages: 0,
    })
  })

  it('keeps what was shown through a failed pull-down, and says it failed', async () => {
    await open()
    const figures = () =>
      page()
        .findAll('.stats__figure')
        .map((f) => f.text())
    await vi.waitFor(() => expect(figures()).toEqual(['81', '427', '527.16', '10.01']), { timeout: 5000 })
    for (const path of [PATHS.chain, PATHS.totals, PATHS.next, PATHS.radar, PATHS.figures])
      answerWith('get', path, () => fail(500, '服务器繁忙'))
    startPullDownRefresh()
    await settle()
    expect(figures()).toEqual(['81', '427', '527.16', '10.01'])
    expect(page().findAll('.level__count')[0].text()).toBe('已注册4人')
    expect(cards()).toHaveLength(10)
    expect(page().find('.team__failed').text()).toContain('团队数据加载失败')
    expect(page().find('.load-failed--inline').exists()).toBe(true)
    await tap('.team__tab', '团队雷达')
    expect(radarCards()).toHaveLength(7)
    expect(
      page()
        .findAll('.figures__cell b')
        .map((b) => b.text()),
    ).toEqual(['3', '2', '1'])
    expect(
      page()
        .findAll('.load-failed')
        .map((f) => f.find('p').text()),
    ).toEqual(['数据概况加载失败', '团队雷达加载失败'])
  })
})
