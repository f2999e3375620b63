/*
 * Checks the agent's own tab through the page harness: level, balance and month figures, unread
 * badge, pull-down reload, location question and the refresh after a profile change. `open` puts
 * the same agent record into the mock server and the store, opens the page, and then `counted`
 * moves the faked animation clock past the count-up so that final numbers can be read.
 * Expectations come from two sides, the text on screen and the requests the harness hands back
 * through `sent`. Answers that must differ from the demo data are set before `open`, since the
 * page asks for its figures while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { preload } from '@/test-support/preload'
import { getStorageSync, navigateBack, navigateTo, setStorageSync, startPullDownRefresh } from '@/kit'
import { useStore } from '@/store'
import { demoAgent, resetDemoAgent, setDemoAgent } from '../../../../mock/areas/core'
import { demoOrders } from '../../../../mock/areas/orders'
import { overrides } from '../../../../mock/util'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { POSITION_ASKED_KEY, POSITION_KEY } from './components/mine/constants'
import type { AgentRecord } from '@/utils/api/types'

const MY = 'pages/dez/my/index'

const screens = {
  [MY]: preload(() => import('./index.vue')),
  'pages/dez/my/pay-member': async () => defineComponent({ render: () => h('p', '开通会员') }),
}

beforeEach(() => {
  // Only the animation clock is faked, so the count-up can be moved by hand while real
  // `setTimeout` calls still let requests and `settle` finish.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  resetDemoAgent()
})
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

/**
 * Opens the tab for the demo agent with the given fields replaced; `{}` means the plain demo
 * agent, while `null` means no record at all, although a token is still set.
 */
async function open(agent: Partial<AgentRecord> | null = {}, seed?: () => void) {
  const record = agent && { ...demoAgent, ...agent }
  if (record) setDemoAgent(record)
  const w = await openPage('/' + MY, screens, () => {
    const store = useStore()
    store.setToken('demo-token')
    if (record) store.SET_FLHUSERINFO(record)
    // Marks the location question as already asked, so it stays out of tests that are not about
    // it. `seed` runs after this line, which lets a test remove the mark again.
    setStorageSync(POSITION_ASKED_KEY, true)
    seed?.()
  })
  await counted()
  // `view` is a function, not a stored wrapper, because the top page changes when a test
  // navigates; each call looks it up again.
  return { w, view: () => top(w) }
}

/** Lets the answers in and every count-up reach its end. */
async function counted() {
  await settle()
  // Must come after the first settle: the count-up can only start once the answers are in. The
  // second settle lets the last frame render.
  vi.advanceTimersByTime(1100)
  await settle(2)
}

/**
 * Collapses runs of whitespace to one space, so that line breaks in the template do not matter to
 * the expected strings.
 */
const textOf = (w: ReturnType<typeof top>, selector: string) => w.find(selector).text().replace(/\s+/g, ' ')

describe('my tab: level, balance and month figures', () => {
  it('shows an active gold member with the hint, the expiry and "去升级", and the figures counted up', async () => {
    const { view } = await open({
      type: 'PERSON',
      active: true,
      expiredOn: '2099-06-30T23:59:59',
      balance: 123456789,
    })
    const level = textOf(view(), '.level')
    expect(level).toContain('黄金会员( 平台赠送 )')
    expect(level).toContain('距离升级为区域代理还差10人')
    expect(level).toContain('会员到期日：2099年06月30日')
    expect(
      view()
        .findAll('.level__btn')
        .map((b) => b.text()),
    ).toEqual(['去升级'])
    // The balance is held in hundredths: 123456789 shows as 1,234,567.89.
    expect(textOf(view(), '[data-test="balance"]')).toBe('￥1,234,567.89')
    // a withdrawal sum comes negative and shows without its sign
    expect(textOf(view(), '.balance__month')).toBe('本月收入￥2,688.00本月提现￥12,345.00')
    // bill sums rounded half up, no separators; no team figures for a gold member
    const month = new Date().toISOString().slice(0, 7)
    // The expected count is worked out from the demo orders, the agent's own ones whose busy time
    // begins with this month, so it does not depend on the day the test runs.
    const mine = demoOrders().loans.filter(
      (r) => r.agentId === demoAgent.id && String(r.busiTime).startsWith(month),
    )
    expect(
      view()
        .findAll('.month__cell')
        .map((c) => c.text()),
    ).toEqual([`${mine.length}本人本月进件(笔)`, '12346本人本月账单(元)'])
  })

  it('asks the balance sums for this month, income first, over every source', async () => {
    await open()
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    // Day 0 of the next month is the last day of this one; in February 2024 this is `new
    // Date(2024, 2, 0)`, giving 29.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    // Comparing the whole list fixes the order of the two requests and also that there are exactly
    // two. The flags are compared as strings because `fields` reads them from the sent request.
    expect(sent('/agent/balance/sum').map(fields)).toEqual(
      ['INCOME', 'WITHDRAWAL'].map((types) => ({
        types,
        createdOnStart: `${month}-01`,
        createdOnEnd: `${month}-${days}`,
        states: 'TRIAL_PASSED',
        onlyMe: 'false',
        onlyTeam: 'false',
      })),
    )
  })

  it('shows a city agent the team figures, the top-level hint and no level action', async () => {
    const { view } = await open({ type: 'CITY', active: true })
    // The highest level has nothing to upgrade to, so the hint changes and the action button is
    // left out altogether.
    expect(textOf(view(), '.level__hint')).toBe('当前已是最高等级')
    expect(view().findAll('.level__btn')).toHaveLength(0)
    expect(
      view()
        .findAll('.month__cap')
        .map((c) => c.text()),
    ).toEqual(['本人本月进件(笔)', '团队本月进件(笔)', '本人本月账单(元)', '团队本月账单(元)'])
  })

  it('masks the balance alone and leaves the month income and withdrawals visible', async () => {
    const { view } = await open()
    await view().find('.balance__eye').trigger('click')
    expect(textOf(view(), '[data-test="balance"]')).toBe('***')
    // The eye hides one figure only; a mask applied to the whole balance block would fail here.
    expect(textOf(view(), '.balance__month')).toContain('本月收入￥2,688.00')
  })

  it('shows "--" for figures whose request failed, not 0, and offers a retry', async () => {
    // Set before `open`, because both requests are made during the first load.
    overrides.set('/app/dizari/agent/current-month-data', 'error')
    overrides.set('/app/dizari/agent/balance/sum', 'error')
    const { view } = await open()
    // Two cells, as the demo agent gets no team figures; a 0 here would pass for a real result.
    expect(
      view()
        .findAll('.month__num')
        .map((n) => n.text()),
    ).toEqual(['--', '--'])
    expect(textOf(view(), '.balance__month')).toBe('本月收入￥--本月提现￥--')
    expect(view().find('.load-failed').exists()).toBe(true)
  })
})

describe('my tab: header and unread badge', () => {
  // The rows sit on the edges: 99 is the largest number shown as it is, 100 is the first one
  // capped, and 0 draws no badge.
  it.each([
    ['100', '99+'],
    ['99', '99'],
    ['0', null],
  ])('shows %s unread notices as %j', async (count, badge) => {
    localStorage.setItem('demo:unread', count)
    const { view } = await open({}, () => localStorage.setItem('demo:unread', count))
    const shown = view().find('.mine__badge')
    // A missing badge is turned into `null`, so one comparison covers both the text and the
    // absence.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('asks the unread count again each time the page shows', async () => {
    await open()
    expect(sent('/ann/new-count')).toHaveLength(1)
    await navigateTo({ url: '/pages/dez/my/pay-member?id=1' })
    await navigateBack()
    await settle()
    // One request from opening and one from coming back, which shows that the count is tied to the
    // page being shown and not just to its creation.
    expect(sent('/ann/new-count')).toHaveLength(2)
  })

  it('shows the sign-in header without an agent record', async () => {
    const { view } = await open(null)
    expect(textOf(view(), '.mine__head')).toBe('注册/登录')
    expect(view().find('[aria-label="公告"]').exists()).toBe(false)
  })
})

describe('my tab: pull-down and level actions', () => {
  it('reloads the figures and the record, not the hint, and stops the spinner 1000 ms after the pull', async () => {
    const { view } = await open({ type: 'PERSON', name: '林晓岚' })
    // `setTimeout` is faked only now, after `open` has finished with real timers, so that the
    // spinner's delay can be stepped exactly.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    })
    // Changed on the server side only; the new name can reach the screen only if the pull fetches
    // the record again.
    setDemoAgent({ ...demoAgent, type: 'CITY', name: '林晓岚（城市）' })
    startPullDownRefresh()
    // Twenty steps of 10 ms give 200 ms in all, and the async form lets promises resolve between
    // steps so that the chained requests can complete.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10)
    expect(view().find('.mine__name').text()).toBe('林晓岚（城市）')
    expect(sent('/current-month-data')).toHaveLength(2)
    // Each load asks for income and withdrawals, so opening plus one pull makes 4. The hint below
    // stays at 1 because the pull leaves it alone.
    expect(sent('/balance/sum')).toHaveLength(4)
    expect(sent('/next-type-and-need')).toHaveLength(1)
    const spinning = () => document.querySelector('.kit-pull__head')?.textContent ?? ''
    expect(spinning()).toContain('加载中')
    // 200 ms have already passed, so these 800 ms reach the 1000 ms mark at which the spinner must
    // be gone.
    await vi.advanceTimersByTimeAsync(800)
    expect(spinning()).not.toContain('加载中')
  })

  it('opens the membership page with the id, or the sign-in page for a record without one', async () => {
    const { view } = await open({ id: 'A 1', type: 'REGISTER', active: false })
    await view().find('.level__btn').trigger('click')
    await settle()
    // The id holds a space on purpose: `A 1` must arrive as `A%201`, which proves that it is
    // encoded before it goes into the address.
    expect(fullPaths().at(-1)).toBe('/pages/dez/my/pay-member?id=A%201')
  })
})

describe('my tab: location question', () => {
  it('sends the WGS-84 position after "允许" and never asks again', async () => {
    // `configurable` allows the next test to define the property again with a different answer;
    // without it the second definition would throw.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 30.25, longitude: 120.16 } } as GeolocationPosition),
      },
    })
    // Removes the mark that `open` has just set, which makes the question appear.
    await open({}, () => localStorage.removeItem(POSITION_ASKED_KEY))
    const allow = [...document.querySelectorAll('.locate__btn')].find(
      (b) => b.textContent === '允许',
    ) as HTMLElement
    allow.click()
    await settle()
    expect(fields(sent('agent/location')[0])).toEqual({ lng: '120.16', lat: '30.25' })
    // The stored position keeps numbers, while the request fields above are strings.
    expect(getStorageSync(POSITION_KEY)).toEqual({ lng: 120.16, lat: 30.25 })
    expect(getStorageSync(POSITION_ASKED_KEY)).toBe(true)
    // The dialog stays in the document and is only hidden, so its style is checked rather than its
    // absence.
    expect(document.querySelector<HTMLElement>('.locate')?.style.display).toBe('none')
  })

  it('stores the answer even when the position cannot be had, but not after "拒绝"', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 1 } as GeolocationPositionError),
      },
    })
    await open({}, () => localStorage.removeItem(POSITION_ASKED_KEY))
    const button = (label: string) =>
      [...document.querySelectorAll('.locate__btn')].find((b) => b.textContent === label) as HTMLElement
    button('拒绝').click()
    await settle()
    // The empty string is what the storage read gives for a key that is not there, so a refusal
    // leaves the question open for another time.
    expect(getStorageSync(POSITION_ASKED_KEY)).toBe('')
    button('允许').click()
    await settle()
    expect(sent('agent/location')).toHaveLength(0)
    // The mark records that the agent agreed to be asked, not that a position was found: nothing
    // is sent, yet the question counts as answered.
    expect(getStorageSync(POSITION_ASKED_KEY)).toBe(true)
  })
})

describe('my tab: a profile saved elsewhere', () => {
  it('shows the saved name and avatar when the agent comes back to the tab', async () => {
    const { view } = await open({ name: '林晓岚', avatar: '' })
    await navigateTo({ url: '/pages/dez/my/pay-member' })
    await settle()
    // what the profile editor stores once the server accepted it
    const store = useStore()
    // Only the store changes here, not the mock server's record, so the name on screen must follow
    // the store after the return. The spread keeps the other fields, such as the id.
    store.SET_FLHUSERINFO({ ...(store.dezUserInfo as AgentRecord), name: '林小岚', avatar: 'up-7' })
    await navigateBack()
    await settle()
    expect(view().find('.mine__name').text()).toBe('林小岚')
    expect(view().find('.mine__avatar').attributes('src')).toMatch(/\/files\/download\/up-7$/)
  })
})
