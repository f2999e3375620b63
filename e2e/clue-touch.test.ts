/*
 * Plays the lead pages with taps, finger drags and a mouse wheel, and checks paging, double taps,
 * popups that come and go, floating buttons and the sign-in detour. Most tests enter through open,
 * which goes by the home page and hands back the screen to work in. Some also listen to the
 * outgoing requests, and those listeners have to be attached before the app opens so that the
 * first request is counted. The overdue tests run on an installed clock, which lets them play a
 * delayed step at once instead of waiting for it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { FAIL_SWITCH_KEY } from '../mock/util'
import { expectOnTop, touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const LIST = 'pages/dez/clue/list'
const ADD = 'pages/dez/clue/add'

/** The popup on screen whose text holds `title`. */
const popup = (page: Page, title: string) => page.locator('.van-popup:visible', { hasText: title })
const toast = (page: Page) => page.locator('.van-toast:visible')
/** The list's step 1000 ms after a follow-up or a give-up, run at once. */
const stepDone = (page: Page) => page.clock.runFor(1500)

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()

/**
 * A seed given here replaces signedIn as a whole; it is not merged with it.
 */
async function open(page: Page, route: string, seed: Record<string, unknown> = signedIn): Promise<Locator> {
  await openApp(page, seed)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

/** The pages of the own-lead list asked so far. */
function pagesAsked(page: Page): number[] {
  // The array is returned at once and goes on filling as requests leave, so call this before the
  // page opens and read it at the end.
  const asked: number[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/clue/own-list')) return
    const body = new URLSearchParams(r.postData() ?? '')
    // A request with a companyName is a search on the same path and does not count as paging.
    if (!body.get('companyName')) asked.push(Number(body.get('page')))
  })
  return asked
}

test.describe('the lead list pages to its end', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a mouse wheel', (page) => page.mouse.wheel(0, 700)],
    ['a finger', (page) => touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 160 }, 4)],
  ]
  for (const [way, scroll] of ways) {
    test(`scrolled by ${way}`, async ({ page }) => {
      const asked = pagesAsked(page)
      const list = await open(page, LIST)
      await expect(list.locator('.clue__num')).toHaveText('15')
      // The wheel acts where the pointer is, so the pointer is first put over the list.
      await page.mouse.move(180, 400)
      // each turn scrolls on; the list asks page after page until one comes back empty
      await expect(async () => {
        await scroll(page)
        // The short timeout ends a turn quickly, so that toPass scrolls again instead of waiting
        // on a list that has stopped halfway.
        await expect(list.locator('.clue__more')).toHaveText('没有更多了', { timeout: 400 })
      }).toPass({ timeout: 20_000 })
      await expect(list.locator('.clue__num')).toHaveText('32')
      // The first page brings 15 leads, so 32 come as 15, 15 and 2, and page 4 is the empty one
      // that ends the list. The exact array also rules out a page asked twice or out of order.
      expect(asked).toEqual([1, 2, 3, 4])
    })
  }
})

test('a double tap on "添加" adds the company once', async ({ page }) => {
  const adds: string[] = []
  page.on('request', (r) => {
    // The question mark matters: without it the path would also match /clue/add-residue, the
    // request for the remaining count.
    if (r.url().includes('/clue/add?')) adds.push(new URL(r.url()).searchParams.get('companyId') ?? '')
  })
  const add = await open(page, ADD)
  await expect(add.locator('.add__left')).toHaveText('5')
  await add.locator('.search-bar__input').tap()
  await page.keyboard.type('深圳')
  await expect(add.locator('.add__found')).toHaveText('已为您找到以下结果')
  const first = add.locator('.company__add').first()
  // the second tap comes whatever the button looks like by then
  await first.tap()
  // With force the tap skips the usual checks on the button, so it is sent even if the button is
  // already disabled or covered.
  await first.tap({ force: true })
  await expect(page.locator('.van-toast:visible')).toHaveText('成功添加线索')
  await expect(add.locator('.add__left')).toHaveText('4')
  await expect(first).toHaveText('已添加')
  // a second company: a stray copy of the first add would have gone out before it
  const next = page.waitForRequest((r) => r.url().includes('/clue/add?'))
  await add.locator('.company__add').nth(1).tap()
  await next
  await expect(add.locator('.add__left')).toHaveText('3')
  // Two requests for two different companies. A repeated first add would give three entries, or
  // two with the same id.
  expect(adds).toHaveLength(2)
  expect(new Set(adds).size).toBe(2)
})

test.describe('the overdue leads', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens, so that the app's timers are made on this clock and stepDone
    // can run them.
    await page.clock.install()
  })

  // Gives up the first overdue lead and returns the reason popup without waiting for the outcome,
  // so each caller checks the toast itself and can confirm again on the same popup.
  async function giveUp(page: Page) {
    const overdue = popup(page, '线索处理')
    await overdue.locator('.item__btn', { hasText: '放弃' }).first().tap()
    const sheet = popup(page, '放弃原因')
    await sheet.locator('.van-radio', { hasText: '企业无贷款需求' }).tap()
    await sheet.locator('.flow__confirm').tap()
    return sheet
  }

  test('a give-up that failed keeps its popup, and the overdue popup does not come back over it', async ({
    page,
  }) => {
    const list = await open(page, LIST)
    await list.locator('.overdue-bar__go').tap()
    await expect(popup(page, '线索处理').locator('.item')).toHaveCount(2)
    // The function runs in the browser and cannot see this file's constants, hence the arguments.
    // Written once the list is open, the failure hits only the first give-up and leaves the second
    // to succeed.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      FAIL_SWITCH_KEY,
      JSON.stringify({ answer: 'error', path: '/clue/flow', times: 1 }),
    ] as const)
    const sheet = await giveUp(page)
    await expect(toast(page)).toContainText('服务器繁忙')
    // Plays the delayed step before looking. Checked any earlier, the overdue popup could be
    // absent simply because its time had not come.
    await stepDone(page)
    await expect(popup(page, '线索处理')).toHaveCount(0)
    await expectOnTop(sheet.locator('.flow__confirm'))
    // the second try goes through
    await sheet.locator('.flow__confirm').tap()
    await expect(toast(page)).toContainText('放弃线索成功')
    await expect(popup(page, '线索处理').locator('.item')).toHaveCount(1)
  })

  test('the overdue popup stays shut once its last lead is handled', async ({ page }) => {
    const list = await open(page, LIST)
    await list.locator('.overdue-bar__go').tap()
    const overdue = popup(page, '线索处理')
    await expect(overdue.locator('.item')).toHaveCount(2)
    await giveUp(page)
    await expect(toast(page)).toContainText('放弃线索成功')
    await expect(overdue.locator('.item')).toHaveCount(1)
    // The step is played out with one lead left, and the popup must still show that lead
    // afterwards.
    await stepDone(page)
    await expect(overdue.locator('.item')).toHaveCount(1)

    await giveUp(page)
    await expect(toast(page)).toContainText('放弃线索成功')
    await expect(popup(page, '线索处理')).toHaveCount(0)
    // Checked both before and after the delayed step, since a late reopening would show up only
    // after it.
    await stepDone(page)
    await expect(list.locator('.overdue-bar')).toHaveCount(0)
    await expect(popup(page, '线索处理')).toHaveCount(0)
  })
})

/** Whether `el`'s box (when it is shown) overlaps a lead row. */
async function overRow(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    // A hidden element keeps its box, so without this line an invisible bubble would count as
    // covering a row.
    if (getComputedStyle(node).visibility === 'hidden') return false
    const a = node.getBoundingClientRect()
    return [...document.querySelectorAll('.kit-page:last-child .lead')].some((row) => {
      const b = row.getBoundingClientRect()
      // The comparisons are strict, so boxes that merely touch do not overlap: a bubble ending at
      // 200 above a row starting at 200 gives false.
      return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    })
  })
}

test('the floating "领线索" and its bubble leave the rows readable', async ({ page }) => {
  const list = await open(page, LIST)
  await expect(list.locator('.lead')).toHaveCount(15)
  const bubble = list.locator('.receive-btn__bubble')
  // Only its presence is asked, not that it can be seen, because the bubble may be hidden while
  // rows lie under it.
  await expect(bubble).toHaveCount(1)
  // at the top the bubble stays off the rows under it
  expect(await overRow(bubble)).toBe(false)

  // a finger scrolls to the end of the whole list
  await expect(async () => {
    await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 160 }, 4)
    await expect(list.locator('.clue__more')).toHaveText('没有更多了', { timeout: 400 })
  }).toPass({ timeout: 20_000 })
  await expect(async () => {
    await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 160 }, 4)
    // The end text can appear before the scroll has reached the bottom. Less than 2 px may remain
    // because scrollTop can be fractional: 2000 - 1199.5 - 800 leaves 0.5, which counts as the
    // end.
    const atEnd = await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2)
    expect(atEnd).toBe(true)
  }).toPass({ timeout: 10_000 })
  // every row on screen shows its status and "联系": nothing floats over them
  for (const row of await list.locator('.lead').all()) {
    const box = await row.boundingBox()
    // Rows cut off by the screen edge are skipped: one at y 780 with a height of 100 ends at 880,
    // past 812.
    if (!box || box.y < 0 || box.y + box.height > 812) continue
    await expectOnTop(row.locator('.lead__contact'))
    const status = row.locator('.facts__status')
    if (await status.count()) await expectOnTop(status)
  }
  expect(await overRow(list.locator('.receive-btn'))).toBe(false)
  // with room under the last row the bubble shows again, off the rows
  await expect(bubble).toBeVisible()
  expect(await overRow(bubble)).toBe(false)
})

test('signed out, "商机匣" leads through sign-in to the lead list of an agent whose feature is on', async ({
  page,
}) => {
  // No token in the store means signed out.
  await openApp(page, { 'app-store': { version: 2, protocolTips: 1 } })
  await waitForRoute(page, HOME)
  await page.locator('.menu__item', { hasText: '商机匣' }).tap()
  await waitForRoute(page, 'pages/dez/my/login')
  const login = screen(page, 'pages/dez/my/login')
  await login.locator('input[name="phone"]').tap()
  await page.keyboard.type('13800138000')
  await login.locator('input[name="password"]').tap()
  await page.keyboard.type('demo1234')
  await login.locator('input[name="recaptcha"]').tap()
  await page.keyboard.type('8888')
  await login.getByRole('button', { name: '马上登录' }).tap()
  await waitForRoute(page, LIST)
  await expect(screen(page, LIST).locator('.clue__num')).toHaveText('15')
})

test('after a follow-up the lead’s bar speaks of the expiry the server just gave', async ({ page }) => {
  const list = await open(page, LIST)
  await expect(list.locator('.lead')).toHaveCount(15)
  // Leaves the first lead that is not being followed up, not closed and not expiring today.
  const row = list
    .locator('.lead')
    .filter({ hasNotText: '跟进中' })
    .filter({ hasNotText: '已成交' })
    .filter({ hasNotText: '今日过期' })
    .first()
  await row.tap()
  await waitForRoute(page, 'pages/dez/clue/detail')
  const detail = screen(page, 'pages/dez/clue/detail')
  await detail.locator('.ctl', { hasText: '跟进中' }).tap()
  const follow = popup(page, '选择跟进状态')
  await follow.locator('.van-radio', { hasText: '有意向，待进一步沟通' }).tap()
  await follow.locator('.flow__confirm').tap()
  const said = toast(page).filter({ hasText: '感谢反馈' })
  await expect(said).toContainText(/延长至\d+月\d+日/)
  // The assertion above has already matched this pattern, so the result cannot be null here.
  const [, month, day] = /延长至(\d+)月(\d+)日/.exec((await said.textContent()) ?? '')!
  // the calendar days from today to the date the toast names
  const days = await page.evaluate(
    ([m, d]) => {
      const now = new Date()
      let until = new Date(now.getFullYear(), m - 1, d)
      // The toast names no year. On 30 December a date of 5 January would lie in the past, so it
      // is moved to the next year and gives 6 days.
      if (until < new Date(now.getFullYear(), now.getMonth(), now.getDate()))
        until = new Date(now.getFullYear() + 1, m - 1, d)
      // Both dates are counted from UTC midnight, where each day has 86,400,000 ms; local
      // midnights can be 23 or 25 hours apart when the clocks change.
      const start = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
      return Math.round(
        (Date.UTC(until.getFullYear(), until.getMonth(), until.getDate()) - start) / 86_400_000,
      )
    },
    [Number(month), Number(day)] as const,
  )
  expect(days).toBeGreaterThan(3)
  // The number comes from the toast alone, so the bar passes only if it agrees with the date the
  // toast gave.
  await expect(detail.locator('.bar__notice')).toHaveText(
    `*线索${days}天后过期，请及时跟进并标记跟进状态，否则将被收回！`,
  )
})
