/*
 * Drives the records page against the mock server and checks what it shows together with the
 * request fields it sends. Each test mounts the page through open, acts through the returned
 * helpers, which wait for the page to settle, and then reads the requests recorded for a path. The
 * mock orders are reset before each test and the page is closed after it, so picks and changed
 * records do not carry over. Request values are compared as texts, so a page number is '1' and a
 * flag 'false'.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { preload } from '@/test-support/preload'
import { http } from 'msw'
import { useStore } from '@/store'
import { fire, navigateBack, topPage } from '@/kit/stack'
import { server } from '../../../../../mock/node'
import { api, ok, overrides } from '../../../../../mock/util'
import { demoAgent } from '../../../../../mock/areas/core'
import { demoOrders, resetOrders } from '../../../../../mock/areas/orders'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'

const RECORDS = 'pages/dez/my/order/index'
const LIST = '/app/dizari/order/query'
const SUM = '/app/dizari/order/sum/all'
const INSUR_SUM = '/app/insuran/order/sum/all'
const CARDS = '/app/dizari/order/credit-card-list'
/**
 * Navigation tests look at the opened path alone, so the target pages need no real content.
 */
const blank = defineComponent({ render: () => h('p', 'next page') })
const screens = {
  [RECORDS]: preload(() => import('./index.vue')),
  'pages/dez/my/order/order-detail': async () => blank,
  'pages/dez/my/order/supplement': async () => blank,
}

// Date counts months from 0, so month 4 is May, the month the expectations below name.
beforeEach(() => resetOrders(new Date(2024, 4, 20)))
afterEach(closePage)

/**
 * The query is appended as it is and must bring its own question mark.
 */
async function open(query = '') {
  const w = await openPage(`/${RECORDS}${query}`, screens, () => {
    useStore().setToken('demo-token')
    useStore().SET_FLHUSERINFO(demoAgent)
  })
  // A function rather than a stored wrapper, so each use looks up the page that is on top at that
  // moment.
  const view = () => top(w)
  const click = async (selector: string, index = 0) => {
    await view().findAll(selector)[index].trigger('click')
    await settle()
  }
  /** taps a filter of the row, then an option in the popup that opened (by its texts) */
  const pick = async (filter: number, option: string, group?: string) => {
    await click('.filters__tab', filter)
    // A popup opened earlier can stay in the document with display: none, so hidden ones are
    // passed over.
    const sheet = document.querySelector('.van-popup:not([style*="display: none"])') as HTMLElement
    const items = (cls: string) => [...sheet.querySelectorAll<HTMLElement>(cls)]
    if (group)
      items('.picker__group')
        .find((g) => g.textContent?.trim() === group)!
        .click()
    // The choices are read after this wait, so they belong to the group just tapped and not to the
    // one shown before.
    await settle(2)
    // A sheet without groups lists its choices as .options__item; one with groups, or a pick that
    // names a group, uses .picker__option.
    const choices = items(
      group === undefined && !sheet.querySelector('.picker__group') ? '.options__item' : '.picker__option',
    )
    // The trimmed text must match in full. An unknown option throws here, so a test cannot go on
    // with its filter unset.
    choices.find((o) => o.textContent?.trim() === option)!.click()
    await settle()
  }
  const headers = () =>
    view()
      .findAll('.month-row')
      .map((m) => m.text().replace(/\s+/g, ' '))
  const labels = () =>
    view()
      .findAll('.filters__label')
      .map((l) => l.text())
  return { w, view, click, pick, headers, labels }
}

/**
 * Needs at least one request to the path; where none may have gone out, check the length of sent
 * first.
 */
const last = (path: string) => fields(sent(path).at(-1)!)

describe('records: opening', () => {
  it('opened for the team, carries the team alone in the list, its sums, the month and cumulative figures', async () => {
    const { labels } = await open('?type=onlyteam')
    expect(labels()).toEqual(['全部时间', '申请进度', '结算状态', '只看团队'])
    // The whole set of fields is compared, so a time bound sent without a time pick would fail
    // here.
    expect(fields(sent(LIST)[0])).toEqual({
      page: '1',
      size: '10',
      status: '',
      custState: '',
      settle: '',
      onlyMe: 'false',
      onlyTeam: 'true',
      orderBy: 'busi_time desc',
      keyForWx: '',
    })
    const sums = sent(SUM).map(fields)
    expect(sums.every((s) => s.onlyTeam === 'true' && s.onlyMe === 'false')).toBe(true)
    // this month's figure: the first of the month to its last day
    expect(sums).toContainEqual(
      expect.objectContaining({ busiTimeStart: '2024-05-01', busiTimeEnd: '2024-05-31' }),
    )
    // The cumulative request names the chosen source alone: onlyMe must be absent here, not
    // 'false' as in the sums.
    expect(fields(sent('/order/all-money')[0])).toEqual({ onlyTeam: 'true' })
  })

  it.each([
    ['', '全部', 'false', { onlyTeam: 'false', onlyMe: 'false' }],
    ['?type=onlyme', '只看自己', 'true', { onlyMe: 'true' }],
    // an unknown type counts as none, so the label and the requests agree
    ['?type=mine', '全部', 'false', { onlyTeam: 'false', onlyMe: 'false' }],
  ])('opened with %j reads %s', async (query, label, onlyMe, cumulative) => {
    const { labels } = await open(query)
    expect(labels()[3]).toBe(label)
    expect(fields(sent(LIST)[0]).onlyMe).toBe(onlyMe)
    expect(fields(sent('/order/all-money')[0])).toEqual(cumulative)
  })
})

describe('records: months and paging', () => {
  it('puts one header before the first record of each month, one sum per month, and goes on across pages', async () => {
    const { view, headers } = await open()
    // Counted before scrolling, as the second page may ask for further sums.
    const firstPage = sent(SUM).length
    expect(view().findAll('.row')).toHaveLength(10)
    // Cut to the start of each header, so months are compared without the figures behind them.
    const months = headers().map((h) => h.slice(0, 8))
    expect(new Set(months).size).toBe(months.length)
    // the month figure and one sum per header
    expect(firstPage).toBe(months.length + 1)

    // Reaching the bottom is what makes the page load page 2 and append its rows.
    fire(topPage()!, 'reachBottom')
    await settle()
    expect(view().findAll('.row')).toHaveLength(20)
    const after = headers().map((h) => h.slice(0, 8))
    // a month that goes on from page 1 gets no second header
    expect(new Set(after).size).toBe(after.length)
    // Headers of page 1 keep their order and place; page 2 may only add months after them.
    expect(after.slice(0, months.length)).toEqual(months)
    expect(fields(sent(LIST).at(-1)!).page).toBe('2')
  })

  it('shows the month header figures, and "--" where the sum failed, with the rows all the same', async () => {
    // Only the sums fail while the list still answers, which shows that the rows do not wait on
    // the figures.
    overrides.set(SUM, 'error')
    const { view, headers } = await open()
    expect(headers().every((h) => h.endsWith('--'))).toBe(true)
    expect(view().findAll('.row')).toHaveLength(10)
  })

  it('reads "没有更多了" under a short last page, and shows the empty view for no record', async () => {
    const { view, click } = await open()
    await view().find('.search__input').setValue('不存在的公司')
    // Setting the input alone sends nothing the test relies on; the submit starts the search.
    await view().find('form.search').trigger('submit')
    await settle()
    expect(view().find('.empty__text').text()).toBe('您暂时还没有贷款进件马上进件赚返佣！')
    expect(view().find('.empty__btn').text()).toBe('去选产品')
    await view().find('.search__input').setValue('青禾贸易')
    await view().find('form.search').trigger('submit')
    await settle()
    const rows = demoOrders().loans.filter((r) => String(r.companyName).includes('青禾贸易'))
    // Guards the mock data: ten or more matches would fill the page, and the end text would no
    // longer be due.
    expect(rows.length).toBeLessThan(10)
    expect(view().findAll('.row')).toHaveLength(rows.length)
    expect(view().find('.records__more').text()).toBe('没有更多了')
    await click('.empty__btn').catch(() => undefined)
  })
})

describe('records: filters', () => {
  it('sends December as a range into January, labels it, and keeps it out of the month sums', async () => {
    const { pick, labels } = await open()
    await pick(0, '12月', '2023年')
    expect(labels()[0]).toBe('2023年12月')
    expect(last(LIST)).toMatchObject({
      page: '1',
      busiTimeStart: '2023-12-01 00:00:00',
      busiTimeEnd: '2024-01-01 00:00:00',
    })
    const sum = last(SUM)
    // The pattern ends right after the day, so a leaked time pick such as "2023-12-01 00:00:00"
    // would not match.
    expect(sum.busiTimeStart).toMatch(/^\d{4}-\d{2}-01$/)
    await pick(0, '全部', '2023年')
    expect(labels()[0]).toBe('2023年全部')
    // A whole year goes out as plain dates up to its last day, unlike a month, which ends at
    // midnight on the first of the next.
    expect(last(LIST)).toMatchObject({ busiTimeStart: '2023-01-01', busiTimeEnd: '2023-12-31' })
  })

  // The product group decides which field carries the pick: ordinary products use status, the
  // other two groups custState.
  it.each([
    ['普通产品', '待复审', { status: 'TO_RETRIAL', custState: '' }],
    ['微业贷', '已核额', { status: '', custState: 'CHCKED' }],
    ['新一贷', '审批通过', { status: '', custState: 'PINGANXINYIDAI_05' }],
  ])('sends a %s pick %s on the list and the sums alike', async (group, option, sentFields) => {
    const { pick, labels } = await open()
    await pick(1, option, group)
    expect(labels()[1]).toBe(option)
    expect(last(LIST)).toMatchObject(sentFields)
    if (sent(SUM).length) expect(last(SUM)).toMatchObject(sentFields)
  })

  it('sends the settlement and source picks and names them', async () => {
    const { pick, labels } = await open()
    await pick(2, '未结算')
    // Taken after the settlement pick, so the growth checked below comes from the source pick.
    const sums = sent(SUM).length
    await pick(3, '只看团队')
    expect(labels()).toEqual(['全部时间', '申请进度', '未结算', '只看团队'])
    expect(last(LIST)).toMatchObject({ settle: 'false', onlyMe: 'false', onlyTeam: 'true' })
    expect(sent(SUM).length).toBeGreaterThan(sums)
    expect(last(SUM)).toMatchObject({ settle: 'false', onlyMe: 'false', onlyTeam: 'true' })
  })

  it('a search drops the time and progress picks, keeps settlement and source, and sends the text', async () => {
    const { view, pick, labels } = await open()
    await pick(0, '5月', '2024年')
    await pick(1, '待初审', '普通产品')
    await pick(2, '未结算')
    await view().find('.search__input').setValue('')
    await view().find('form.search').trigger('submit')
    await settle()
    expect(labels()).toEqual(['全部时间', '申请进度', '未结算', '全部'])
    const request = last(LIST)
    expect(request).toMatchObject({ keyForWx: '', status: '', settle: 'false', page: '1' })
    // Without a time pick listFields leaves both bounds out altogether.
    expect(request.busiTimeStart).toBeUndefined()
  })
})

describe('records: tabs', () => {
  it('asks the card list over every source without sums, and forgets its month pick on a tab change', async () => {
    const { click, pick, labels, view } = await open('?type=onlyme')
    const sums = sent(SUM).length
    await click('.records__tab', 1)
    // The card tab offers only the time and progress filters.
    expect(labels()).toEqual(['全部时间', '申请进度'])
    const first = last(CARDS)
    // The card request sets both flags to false itself, so the source the page was opened with
    // does not reach it.
    expect(first).toMatchObject({ onlyMe: 'false', onlyTeam: 'false', page: '1', size: '10' })
    expect(first.settle).toBeUndefined()
    expect(first.orderBy).toBeUndefined()
    expect(view().findAll('.month-row').length).toBeGreaterThan(0)
    await pick(0, '5月', '2024年')
    expect(last(CARDS).busiTimeStart).toBe('2024-05-01 00:00:00')
    // the card headers are groups: no sum is asked for them
    expect(sent(SUM)).toHaveLength(sums)
    expect(sent(INSUR_SUM)).toHaveLength(0)
    // Leaving for the loans and coming back is what clears the month picked on the card tab.
    await click('.records__tab', 0)
    await click('.records__tab', 1)
    expect(labels()[0]).toBe('全部时间')
    expect(last(CARDS).busiTimeStart).toBeUndefined()
  })

  it('lets an answer for a tab no longer shown change nothing', async () => {
    const { click, view } = await open()
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // any request can be held.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(LIST), async () => {
        await held
        return ok({ list: demoOrders().loans.slice(0, 10), total: 37 })
      }),
    )
    // This submit starts the loan request that stays unanswered during the tab change.
    await view().find('.search__input').setValue('')
    await view().find('form.search').trigger('submit')
    await click('.records__tab', 2)
    // The loan answer arrives only now, when the insurance rows are already on show.
    release()
    await settle()
    expect(
      view()
        .findAll('.row__line span')
        .some((s) => s.text() === '投保人：'),
    ).toBe(true)
    // Loan rows carry this button, so finding one would mean the late answer had replaced or
    // joined the insurance rows.
    expect(view().findAll('.row__btn')).toHaveLength(0)
    // The late answer holds ten loans too; appended, they would make twenty rows.
    expect(view().findAll('.row').length).toBe(10)
  })

  it('opens a loan row detail, its "核额资料" the supplement alone, and an insurance row nothing', async () => {
    const { click } = await open()
    const id = demoOrders().loans[0].id
    await click('.row')
    expect(fullPaths().at(-1)).toBe(`/pages/dez/my/order/order-detail?id=${id}`)
    await navigateBack()
    await click('.row__btn')
    // The whole page stack is compared: if the button's tap also reached the row around it, a
    // detail page would appear as well.
    expect(fullPaths()).toEqual([`/${RECORDS}`, `/pages/dez/my/order/supplement?type=edit&id=${id}`])
    await navigateBack()
    await click('.records__tab', 2)
    await click('.row')
    // The records page is still alone on the stack, so the tap on the insurance row opened
    // nothing.
    expect(fullPaths()).toEqual([`/${RECORDS}`])
  })
})
