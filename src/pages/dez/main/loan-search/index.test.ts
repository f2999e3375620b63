/*
 * Drives the mounted loan-search page by clicks and picker events, then compares the recorded
 * request bodies and the text on screen. A test opens the page, which sends a first query by
 * itself, so counts of queries start at one. The usual path is a chip, a picker turned to some
 * positions and a confirm, after which the newest body shows what the filter holds. Held and
 * failing answers cover overlapping queries and retry. The interaction helpers settle the page
 * before returning, so assertions can follow directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { getStorageSync, setStorageSync } from '@/kit'
import { useStore } from '@/store'
import { webHost } from '@/utils/config'
import sharePlugin from '@/utils/plugins/share'
import { closePage, fields, fullPaths, openPage, sent, settle } from '@/test-support/page-harness'
import { preload, preloadAll } from '@/test-support/preload'
import { holdAnswer } from '@/test-support/answers'
import { ok, overrides } from '../../../../../mock/util'
import { requirementRows } from '../../../../../mock/areas/credit'
import { FILTER_KEYS } from './components/loan-filter'
import DezCity from '@/components/city/index.vue'

const PAGE = 'pages/dez/main/loan-search/index'
const QUERY = '/app/dizari/misc/na/query-invoice'
/**
 * The detail route loads the kit's blank page, because the product test looks only at the address
 * it navigates to.
 */
const screens = preloadAll({
  [PAGE]: () => import('./index.vue'),
  'pages/dez/main/detail': () => import('@/kit/BlankPage.vue'),
})
preload(() => Promise.all([import('@/components/city/index.vue'), import('./components/usage-guide.vue')]))

let w: VueWrapper

/**
 * The stored flag keeps the first-use guide out of the way; the guide's own test passes `false` to
 * leave it unset.
 */
async function open(guideSeen = true) {
  w = await openPage('/' + PAGE, screens, () => {
    useStore().setToken('demo-token')
    if (guideSeen) setStorageSync('usageTipPageShow', true)
  })
  await settle()
}

afterEach(() => {
  vi.restoreAllMocks()
  // Clearing here as well keeps the 'offline' override from reaching the next test when a test
  // fails before its own clear.
  overrides.clear()
  closePage()
})

const page = () => w.find(`.kit-page[data-route="${PAGE}"]`)
/**
 * Index 0 is the query sent on opening. Values are read back as strings, so a 22 in the filter is
 * expected as '22'.
 */
const bodies = () => sent(QUERY).map((r) => fields(r))
const lastBody = () => bodies().at(-1)!
const litChips = () =>
  page()
    .findAll('.chip.is-lit')
    .map((c) => c.text())
const groupNames = () =>
  page()
    .findAll('.group__name')
    .map((g) => g.text())
/** the popups are teleported: the visible ones, found in the whole document */
const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
async function click(el: Element | undefined) {
  // Lookups such as `visible(...)[1]` may find nothing; throwing here makes the test stop at the
  // missing element.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await settle()
}
async function chip(name: string) {
  await page()
    .findAll('.chip')
    .find((c) => c.text() === name)!
    .trigger('click')
  await settle()
}
/** turns the picker on screen to `positions`, as a finger settling its columns does */
async function turn(positions: number[]) {
  // Popups that were opened earlier can stay in the document while hidden, so the picker is chosen
  // by its popup's display style. `positions` holds one zero-based index per column, and turning
  // alone sends no query.
  const picker = w
    .findAllComponents(Picker)
    .find((p) => (p.element as HTMLElement).closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  picker!.vm.$emit('update:modelValue', positions)
  await settle()
}
/**
 * A picker opened from the tax-and-invoice popup leaves two confirm buttons visible. The last
 * belongs to the picker; the tests take the first, `[0]`, for the popup underneath.
 */
const confirm = () => click(visible('.sheet__ok').at(-1))

describe('the loan search page', () => {
  it('asks first with no keys at all, beside the update date, then with all twenty', async () => {
    await open()
    // The raw body is compared, to tell a request without keys from a reset, which sends twenty
    // keys with empty values.
    expect(sent(QUERY)[0].body).toBe('')
    expect(sent('/app/dizari/misc/na/get-newest-date')).toHaveLength(1)
    expect(page().find('.bar__update').text()).toBe('更新产品信息更新至2026-12-28')
    expect(groupNames()).toEqual(['发票贷（4款产品）', '税金贷（6款产品）'])
    // the row of another type is in the answer and in neither table
    expect(requirementRows.some((r) => r.productType === 3)).toBe(true)

    await chip('年龄')
    await turn([1])
    await confirm()
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(lastBody())).toEqual([...FILTER_KEYS])
    expect(lastBody()).toMatchObject({ nianlingBegin: '22', nianlingEnd: '65', dq: '', nskpStype: '' })
    expect(litChips()).toEqual(['年龄'])
  })

  it('stages tax and invoice choices until the popup confirms, and keeps them through a reset', async () => {
    await open()
    await chip('纳税开票')
    // Popup rows follow `TAX_INVOICE_ROWS`: 1 is the tax duration, 0 the rating. Position 24 is
    // the row after the 24 single months, and position 1 of the ratings is B.
    await click(visible('.tax-rows__row')[1])
    await turn([24])
    await confirm()
    await click(visible('.tax-rows__row')[0])
    await turn([1])
    await confirm()
    // staged only: nothing asked yet
    expect(bodies()).toHaveLength(1)
    expect(visible('.tax-rows__value').map((v) => v.textContent?.trim())).toEqual([
      'B',
      '24个月以上',
      '请选择',
      '请选择',
      '请选择',
    ])
    await click(visible('.sheet__ok')[0])
    // `applyDraft` copies all nine draft keys, so the rows left at "请选择" arrive as empty strings.
    expect(lastBody()).toMatchObject({ nspj: 'B', jqnsscBegin: '', jqnsscEnd: '', jqkpedEnd: '' })
    expect(litChips()).toEqual(['纳税开票'])

    await page().findAll('.bar__btn')[1].trigger('click')
    await settle()
    expect(Object.values(lastBody()).every((v) => v === '')).toBe(true)
    expect(litChips()).toEqual([])
    // Reset empties the filter but not the draft, so the popup still shows B, and confirming it
    // again puts B back into the request.
    await chip('纳税开票')
    expect(visible('.tax-rows__value')[0].textContent?.trim()).toBe('B')
    await click(visible('.sheet__ok')[0])
    expect(lastBody()).toMatchObject({ nspj: 'B' })
  })

  it('refills the share column by identity and sends 个体工商户 without a share', async () => {
    await open()
    await chip('身份占股')
    await turn([1, 3])
    await confirm()
    expect(lastBody()).toMatchObject({ sfzg: '2', sfzgBegin: '50', sfzgEnd: '100' })
    await chip('身份占股')
    // The earlier share of 50 to 100 must not linger: `identityValues` writes both share keys each
    // time, here as empty strings.
    await turn([2, 0])
    await confirm()
    expect(lastBody()).toMatchObject({ sfzg: '3', sfzgBegin: '', sfzgEnd: '' })
  })

  it('opens each picker where it was left, even after a close without "确定"', async () => {
    await open()
    await chip('注册变更')
    await turn([2, 4])
    await click(visible('.van-popup__close-icon').at(-1))
    // Still just the opening query: closing sends nothing, yet the positions survive. Row 2 of the
    // registrations and row 4 of the changes give 2 to open-ended and 12 to 18.
    expect(bodies()).toHaveLength(1)
    await chip('注册变更')
    await confirm()
    expect(lastBody()).toMatchObject({ zcSjBegin: '2', zcSjEnd: '', bgSjBegin: '12', bgSjEnd: '18' })
  })

  it('shows the newest query’s answer when an older one comes back later', async () => {
    await open()
    // The held age query would bring back the full rows, 4 and 6 products, if its late answer were
    // accepted.
    const older = holdAnswer('post', QUERY, () => ok(requirementRows), true)
    await chip('年龄')
    await confirm()
    expect(older.asked()).toBe(true)
    await chip('身份占股')
    await turn([2, 0])
    await confirm()
    const newest = groupNames()
    // Guards the test itself: if the newest answer had the same counts as the older one, the final
    // comparison would prove nothing.
    expect(newest).not.toEqual(['发票贷（4款产品）', '税金贷（6款产品）'])
    older.release()
    await settle()
    expect(groupNames()).toEqual(newest)
  })

  it('sends a second "确定" or the same query while it is under way once, and a new query at once', async () => {
    await open()
    const held = holdAnswer('post', QUERY, () => ok(requirementRows), true)
    await chip('年龄')
    const ok1 = visible('.sheet__ok').at(-1)!
    // Both clicks come before any settling, so the second meets a query still under way. `query`
    // drops a body that serialises to the same string as the one in progress, leaving the opening
    // query and one more.
    ok1.click()
    ok1.click()
    await settle()
    expect(bodies()).toHaveLength(2)
    // the result area says so, and nothing blocks the bar meanwhile
    expect(page().find('.results__busy').text()).toContain('请求中')
    // The reset body differs from the held one, so it goes out without waiting; its repeat is
    // dropped, which makes three.
    await page().findAll('.bar__btn')[1].trigger('click')
    await page().findAll('.bar__btn')[1].trigger('click')
    await settle()
    expect(bodies()).toHaveLength(3)
    expect(Object.values(lastBody()).every((v) => v === '')).toBe(true)
    held.release()
    await settle()
    expect(page().find('.results__busy').exists()).toBe(false)
  })

  it('says a failed query failed, keeping the groups shown, and asks the same again on "重试"', async () => {
    await open()
    overrides.set(QUERY, 'offline')
    await chip('年龄')
    await turn([2])
    await confirm()
    expect(page().find('.results__failed').text()).toContain('产品查询失败')
    // A failure changes the state but leaves `groups` alone, so the opening answer stays readable.
    expect(groupNames()).toEqual(['发票贷（4款产品）', '税金贷（6款产品）'])
    overrides.clear()
    await page().find('.results__failed button').trigger('click')
    await settle()
    // `retry` sends the remembered body, so the failed query and its repeat must be identical.
    expect(bodies().at(-1)).toEqual(bodies().at(-2))
    expect(lastBody()).toMatchObject({ nianlingBegin: '65', nianlingEnd: '120' })
    expect(page().find('.results__failed').exists()).toBe(false)
  })

  it('takes the city picker’s name as the customer’s place', async () => {
    await open()
    await chip('所属地')
    // The city component's event is emitted directly, which hands `pickCity` a name without going
    // through the picker's own list.
    w.findComponent(DezCity).vm.$emit('click', '深圳市')
    await settle()
    expect(lastBody()).toMatchObject({ dq: '深圳市' })
    expect(litChips()).toEqual(['所属地'])
  })

  it('opens a product from its name cell', async () => {
    await open()
    await page().find('.group__product').trigger('click')
    await settle()
    // The first cell belongs to the 发票贷 group, so this relies on the first fixture row being of
    // that type.
    expect(fullPaths().at(-1)).toBe(`/pages/dez/main/detail?pid=${requirementRows[0].productId}`)
  })

  it('shares the search card without any sign-in token', async () => {
    // The spy replaces the real share and reports success. `open` has set a token, so the exact
    // `href` shows that the token does not get into the link.
    const share = vi.spyOn(sharePlugin, 'share').mockResolvedValue(true)
    await open()
    await page().find('.bar__btn--share').trigger('click')
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '平台全量产品快速匹配',
        summary: '通过客户身份、所属地、年龄、占股比例等条件，为您快速匹配出符合产品',
        href: `${webHost}/fanlanhui/loan-search`,
      }),
    )
  })

  it('guides the first visit only', async () => {
    await open(false)
    expect(page().find('.guide').exists()).toBe(true)
    // The label is read before each click, so the guide must have three steps, with the closing
    // label on the last.
    for (const label of ['下一个', '下一个', '知道了']) {
      const btn = page().find('.guide__btn')
      expect(btn.text()).toBe(label)
      await btn.trigger('click')
      await settle()
    }
    expect(page().find('.guide').exists()).toBe(false)
    expect(getStorageSync('usageTipPageShow')).toBe(true)
  })
})
