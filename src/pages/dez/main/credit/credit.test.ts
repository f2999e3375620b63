// @vitest-environment jsdom
// (the line-break rule writes </br>, which only a browser-grade parser reads as a break)
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { useStore } from '@/store'
import type { AgentRecord, BankRecord, CardRecord } from '@/utils/api/types'
import { server } from '../../../../../mock/node'
import { api, ok, overrides } from '../../../../../mock/util'
import { demoAgent } from '../../../../../mock/areas/core'
import { banks } from '../../../../../mock/fixtures/products'
import { preloadAll } from '@/test-support/preload'
import { closePage, fullPaths, openPage, routes, settle, top } from '@/test-support/page-harness'

/**
 * Just the two pages under test have a loader here. The share, login and membership pages the
 * tests lead to are checked by route and address alone.
 */
const screens = preloadAll({
  'pages/dez/main/credit/index': () => import('./index.vue'),
  'pages/dez/main/credit/cardDetail': () => import('./cardDetail.vue'),
})

let wrapper: VueWrapper
afterEach(closePage)

/**
 * Tests that need another bank spread their own fields over this record, so the id in the
 * addresses stays the same.
 */
const BANK = banks[0]

/**
 * Has to run before the page opens, since the page asks for its bank on opening. A field given as
 * undefined overwrites the fixture's value, which is how a test takes a field away.
 */
function answerBank(record: Partial<BankRecord>) {
  server.use(http.get(api('/app/dizari/bank/na/bank-detail'), () => ok({ ...BANK, ...record })))
}

/**
 * Opens a page and returns the topmost one once its requests have settled. The agent's fields are
 * laid over the demo agent, so the default `{}` signs in the demo agent unchanged; null leaves the
 * store without token or record, which makes a signed-out visitor.
 */
async function openBank(
  agent: Partial<AgentRecord> | null = {},
  url = `/pages/dez/main/credit/index?pid=${BANK.id}`,
) {
  wrapper = await openPage(url, screens, () => {
    if (!agent) return
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
  })
  await settle()
  return top(wrapper)
}

/**
 * Opens the page itself, so `answerBank` must be called before it.
 */
const levelTexts = async () => (await openBank()).findAll('.level').map((l) => l.text())

describe('the bank page', () => {
  // The levels run from low to high. PERSON stands on the first, so the two above offer an
  // upgrade; CITY stands on the last, so the two below are reached; TRIAL stands on none, so all
  // three offer one.
  it.each<[string, Partial<AgentRecord>, string[]]>([
    ['a PERSON agent', { type: 'PERSON' }, ['当前等级', '去升级', '去升级']],
    ['a CITY agent', { type: 'CITY' }, ['已达到', '已达到', '当前等级']],
    ['a TRIAL agent', { type: 'TRIAL' }, ['去升级', '去升级', '去升级']],
  ])('marks the levels for %s', async (_, agent, marks) => {
    const page = await openBank(agent)
    const levels = page.findAll('.level')
    expect(levels.map((l) => l.find('.level__name').text())).toEqual(['黄金会员', '区域代理', '城市代理'])
    expect(levels.map((l) => l.find('.level__mark').text())).toEqual(marks)
    expect(levels.map((l) => l.find('.level__money').text())).toEqual(['60元/张', '75元/张', '90元/张'])
    // A TRIAL agent has no current level, so the element must be missing: both sides of the
    // comparison are then the empty string.
    const current = page.find('.level--current .level__mark')
    expect(current.exists() ? current.text() : '').toBe(marks.includes('当前等级') ? '当前等级' : '')
  })

  it('shows 0 for a level whose commission is missing, and nothing for codes it does not know', async () => {
    // Three gaps at once: a commission taken away reads 0, the known code FIRST_CONSUME gets its
    // label, and QUARTER, which the page has no label for, leaves its value empty instead of
    // showing the raw code.
    answerBank({ regionCommission: undefined, settleCycle: 'QUARTER', settleStandard: 'FIRST_CONSUME' })
    expect((await levelTexts())[1]).toContain('0元/张')
    const rules = top(wrapper)
      .findAll('.settle .rule')
      .map((r) => r.find('.rule__value').text())
    expect(rules).toEqual(['首刷', ''])
  })

  it('tells a registered agent that only members earn, over three levels to upgrade to', async () => {
    const page = await openBank({ type: 'REGISTER' })
    expect(page.find('.settle').text()).toContain('你当前为【普通用户】无法推广返佣')
    expect(page.find('.settle').text()).toContain('立即开通会员-获得返佣')
    expect(page.findAll('.level .level__mark').map((m) => m.text())).toEqual(['去升级', '去升级', '去升级'])
    await page.find('.level__mark--go').trigger('click')
    await settle()
    // The membership address carries the id of the agent in the store, so it must match the record
    // `openBank` signed in with.
    expect(fullPaths().at(-1)).toBe(`/pages/dez/my/pay-member?id=${demoAgent.id}`)
  })

  it('asks a visitor without an agent record to sign in, and shows no terms', async () => {
    const page = await openBank(null)
    expect(page.find('.settle').text()).toContain('要先登录，才能查看返佣比例哦～')
    // Two placeholders are in use: the terms read "- -" with a space, the areas "--" without one.
    expect(page.findAll('.settle .rule__value').map((v) => v.text())).toEqual(['- -', '- -'])
    expect(page.find('.areas').text()).toBe('--')
    expect(page.find('.foot').text()).toContain('很抱歉！您还未登录不能进行推广')
    await page.find('.settle__login-btn').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe('/pages/dez/my/login')
  })

  it('renders the notes and rules with a break for every CR and LF, and never the server’s scripts', async () => {
    // The note holds one CR LF pair, which makes two breaks; the rule below holds a single LF,
    // which makes one. The image and the script sit in the same note, so one rendering shows both
    // the breaks and the filtering.
    answerBank({
      importNote: '第一条\r\n第二条<img src="x" onerror="alert(1)"><script>alert(2)</script>',
      settleRule: '核卡后结算\n按月发放',
    })
    const page = await openBank()
    const [note, rule] = page.findAll('.rich')
    expect(note.html().match(/<br>/g)).toHaveLength(2)
    // Checks the rendered markup and not the text: a handler left on the image would not show up
    // in the text.
    expect(note.html()).not.toMatch(/onerror|<script|alert/)
    expect(rule.html().match(/<br>/g)).toHaveLength(1)
  })

  it.each<[string, Partial<BankRecord>, string]>([
    ['names its areas', { sellAreaNames: { all: ['广东省', '福建省'] } }, '广东省、福建省'],
    ['says 全国 without any', { sellAreaNames: undefined }, '全国'],
  ])('%s', async (_, record, areas) => {
    answerBank(record)
    expect((await openBank()).find('.areas').text()).toBe(areas)
  })

  it('keeps the card section title for a bank without cards', async () => {
    answerBank({ creditList: [] })
    const page = await openBank()
    expect(page.text()).toContain('卡片种类')
    expect(page.findAll('.card')).toHaveLength(0)
  })

  it('says a bank that cannot be loaded failed: unknown figures read "--", the logo its fallback, "重试" loads', async () => {
    // The override stays in force until it is cleared, so the clearing has to come before the
    // click on "重试"; otherwise the second request would fail as well.
    overrides.set('/app/dizari/bank/na/bank-detail', 'error')
    const page = await openBank({})
    expect(page.find('.load-failed').text()).toContain('银行信息加载失败')
    // A bank that never arrived reads "--", unlike a loaded bank with a missing commission, which
    // reads 0. The page must not pass off an unknown figure as zero.
    expect(page.findAll('.level__money').map((m) => m.text())).toEqual(['--元/张', '--元/张', '--元/张'])
    expect(page.find('.areas').text()).toBe('--')
    expect(page.find('.head__logo').attributes('src')).toMatch(/bank-logo/)
    overrides.clear()
    await page.find('.load-failed__retry').trigger('click')
    await settle()
    expect(page.find('.load-failed').exists()).toBe(false)
    expect(page.findAll('.level__money').map((m) => m.text())).toEqual(['60元/张', '75元/张', '90元/张'])
  })

  it('"立即推广" takes a live agent to the share page', async () => {
    const page = await openBank({ status: 'ACTIVE' })
    await page.find('.foot__btn').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/dez/main/credit/index', 'pages/dez/dizari/share-credit-card'])
    expect(fullPaths().at(-1)).toBe(`/pages/dez/dizari/share-credit-card?id=${BANK.id}&isOrg=false`)
  })

  it('"立即推广" tells an agent whose membership lapsed why, and "去升级" opens the membership page', async () => {
    const page = await openBank({ status: 'EXPIRED' })
    await page.find('.foot__btn').trigger('click')
    // The dialog is looked up in the whole document, not in the page's wrapper. The expectation
    // inside makes `waitFor` try again until the dialog is there with its text, so the element
    // returned is not null.
    const dialog = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('.van-dialog')
      expect(el?.textContent).toContain('会员已到期')
      return el!
    })
    // The dialog takes the place of the navigation: the share page must not have been pushed
    // behind it.
    expect(routes()).toEqual(['pages/dez/main/credit/index'])
    ;[...dialog.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.includes('去升级'))!
      .click()
    await vi.waitFor(() => expect(fullPaths().at(-1)).toBe(`/pages/dez/my/pay-member?id=${demoAgent.id}`))
  })

  it('lists up to three benefits a card, the last ending in 【查看】, and opens the card', async () => {
    // Five benefits split at "、" and four tags split at the comma: both are more than the three
    // the page shows, so the cut is tested for each. The third benefit, 机场贵宾厅, becomes the last
    // line and takes the 【查看】 ending.
    const card = {
      ...BANK.creditList![0],
      equity: '影票5折、外卖立减、机场贵宾厅、高铁贵宾厅、延误险',
      tags: 'a,b,c,d',
    }
    answerBank({ creditList: [card] })
    const page = await openBank()
    const lines = page.findAll('.card__benefit').map((l) => l.text())
    expect(lines).toEqual(['影票5折', '外卖立减', '机场贵宾厅【查看】'])
    expect(page.findAll('.card__tag')).toHaveLength(3)
    // one line of equity: its first benefit keeps to one line
    expect(page.findAll('.card__benefit').map((l) => l.classes('card__benefit--clip'))).toEqual([
      true,
      false,
      false,
    ])
    await page.find('.card').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe(`/pages/dez/main/credit/cardDetail?id=${card.id}`)
  })
})

describe('the card page', () => {
  // The same card the bank page lists first, so a click on the first `.card` there leads to this
  // id.
  const CARD = BANK.creditList![0]

  // The argument has three cases: left out, the default mock answers; null, the answer carries
  // null as its data; an object, its fields are laid over `CARD`. The check against undefined
  // keeps null apart from a missing argument.
  async function openCard(record?: Partial<CardRecord> | null) {
    if (record !== undefined)
      server.use(http.get(api('/app/dizari/bank/na/card-detail'), () => ok(record && { ...CARD, ...record })))
    return openBank({}, `/pages/dez/main/credit/cardDetail?id=${CARD.id}`)
  }

  it('shows its basic values by their names and the rules that are set, in order', async () => {
    // Two of the four rules are empty strings and must drop out together with their labels,
    // leaving 申卡条件 and 年费政策 in that order. The CR LF in the first gives two breaks.
    const page = await openCard({
      rule: {
        applyCondition: '年满18周岁\r\n有稳定收入',
        integralRule: '',
        yearPolicy: '首年免年费',
        freeLimit: '',
      },
    })
    expect(page.findAll('.basic__value').map((v) => v.text())).toEqual([BANK.name, '白金卡', '标准卡'])
    expect(page.findAll('.rule__label').map((l) => l.text())).toEqual(['申卡条件', '年费政策'])
    expect(page.find('.rule__value').html().match(/<br>/g)).toHaveLength(2)
    expect(page.findAll('.equity').length).toBeGreaterThan(0)
  })

  it('treats a missing answer as an empty card', async () => {
    const page = await openCard(null)
    // The three basic values keep their places but stay empty, while the sections for benefits and
    // rules disappear with their titles.
    expect(page.findAll('.basic__value').map((v) => v.text())).toEqual(['', '', ''])
    expect(page.text()).not.toContain('权益信息')
    expect(page.text()).not.toContain('规则说明')
    expect(page.find('.foot__btn').text()).toBe('立即推广')
  })

  it('puts the card share page in its own place, so back leads to the bank', async () => {
    await openBank({}, `/pages/dez/main/credit/index?pid=${BANK.id}`)
    await top(wrapper).find('.card').trigger('click')
    await settle()
    // `top` is asked again after each step because the click on the card put another page on top;
    // a wrapper kept from before would still be the bank page.
    await top(wrapper).find('.foot__btn').trigger('click')
    await settle()
    // Three pages were opened but two remain: the share page replaced the card page instead of
    // being pushed over it.
    expect(routes()).toEqual(['pages/dez/main/credit/index', 'pages/dez/dizari/share-card'])
    expect(fullPaths().at(-1)).toBe(`/pages/dez/dizari/share-card?id=${CARD.id}&isOrg=false`)
  })
})
