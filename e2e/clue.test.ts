/*
 * Drives the lead pages in the browser, from receiving and paging leads to following up, giving
 * up, closing and adding them. Each test goes through `open`, which seeds the app, waits for the
 * home page and then pushes the route. From there it acts by touch and reads counts, toasts and
 * popups. Locators are scoped by `screen` or `popup`, so a class name shared between pages or
 * popups matches only within the one meant. Steps inside a test build on each other: a later count
 * holds only after the earlier actions.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, pinClock, signedIn, waitForRoute } from './helpers'

const LIST = 'pages/dez/clue/list'
const DETAIL = 'pages/dez/clue/detail'
const ADD = 'pages/dez/clue/add'
const EARLY = 'pages/dez/clue/company-clue'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast')
/** The popup on screen whose text holds `title`. */
const popup = (page: Page, title: string) => page.locator('.van-popup:visible', { hasText: title })

/**
 * `route` comes without a leading slash because `data-route` and `waitForRoute` use that form; the
 * slash is added just for `navigateTo`. Keys in `seed` win over the same keys in `signedIn`. The
 * home page is awaited first, so the push starts from a running app.
 */
async function open(page: Page, route: string, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
}

/** Scrolls the list to its end from a little above it, as a finger reaching the end does. */
async function scrollToEnd(list: Locator) {
  // This callback runs in the browser and can't see the test's own variables, which is why `frame`
  // is defined inside it.
  await list.evaluate(async (el) => {
    // the page reads its scroll once a frame: each position gets a frame of its own
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Stopping 400 px short makes the next step a real movement even when the list is already at
    // its end. With a height of 1000 and a view of 800 the sum is -200, which `Math.max` lifts to
    // 0.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    await frame()
    // `scrollHeight` is more than the furthest scroll position; the browser clamps it to the end.
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

test.describe('the lead list', () => {
  test('the agent picks a lead city and receives the day’s leads', async ({ page }) => {
    await open(page, LIST)
    const list = screen(page, LIST)
    // the demo agent's own city stands in until another is picked
    await expect(list.locator('.city__name')).toHaveText('杭州市')
    await expect(list.locator('.clue__num')).toHaveText('15')
    await list.locator('.city').tap()
    await page.locator('.dez-city__chip', { hasText: '深圳市' }).tap()
    await expect(list.locator('.city__name')).toHaveText('深圳市')

    await expect(list.locator('.receive-btn__badge')).toHaveText('待领取')
    await list.locator('.receive-btn').tap()
    const receive = popup(page, '领取企业线索')
    await expect(receive.locator('.tile')).toHaveCount(7)
    // `tap` fails when its locator matches several elements, so this also requires that just one
    // of the seven tiles can be claimed.
    await receive.locator('.tile__ctl--go').tap()
    await expect(toast(page)).toContainText('成功领取3条线索')
    await expect(receive).toBeHidden()
    // The badge has to leave the page altogether; a badge that was merely hidden would still count
    // as one.
    await expect(list.locator('.receive-btn__badge')).toHaveCount(0)
    // the three new leads of the city come right under the pinned one
    for (const n of [1, 2, 3]) {
      // `nth` counts from 0, so 1 to 3 are the second to fourth rows; row 0 is the pinned lead.
      await expect(list.locator('.lead').nth(n)).toContainText('深圳市')
      await expect(list.locator('.lead').nth(n).locator('img[alt="new"]')).toBeVisible()
    }
  })

  test('pages to its end, and pages again after a receive', async ({ page }) => {
    await open(page, LIST)
    const list = screen(page, LIST)
    await expect(list.locator('.clue__num')).toHaveText('15')
    await scrollToEnd(list)
    // The number grows with what has been loaded: 15, then 15 + 15 = 30, then 30 + 2 = 32. The
    // short third load is the last, so one more scroll brings only the closing line.
    await expect(list.locator('.clue__num')).toHaveText('30')
    await scrollToEnd(list)
    await expect(list.locator('.clue__num')).toHaveText('32')
    await scrollToEnd(list)
    await expect(list.locator('.clue__more')).toHaveText('没有更多了')

    // from the top: a list that shrinks under a scroll at its end asks its next page by itself
    await list.evaluate((el) => (el.scrollTop = 0))
    await list.locator('.receive-btn').tap()
    await popup(page, '领取企业线索').locator('.tile__ctl--go').tap()
    await expect(toast(page)).toContainText('成功领取3条线索')
    // The number drops from 32 to 15, which shows that the receive started the list over from its
    // first load.
    await expect(list.locator('.clue__num')).toHaveText('15')
    await scrollToEnd(list)
    // The list had reached its end before the receive. This step fails if that finished state
    // outlives the reload, since no second load would then follow.
    await expect(list.locator('.clue__num')).toHaveText('30')
  })

  test('one overdue lead is followed up and the other given up', async ({ page }) => {
    // the two leads run out at the end of today: today must not end while the test runs
    await pinClock(page, '2027-03-15T10:30:00')
    await open(page, LIST)
    const list = screen(page, LIST)
    await expect(list.locator('.overdue-bar')).toContainText('您有2条线索今日即将过期')
    await list.locator('.overdue-bar__go').tap()
    const overdue = popup(page, '线索处理')
    await expect(overdue.locator('.item')).toHaveCount(2)
    // Both items offer this button, so `first()` is needed to keep the locator to one element.
    await overdue.locator('.item').first().locator('.item__btn--follow').tap()

    const follow = popup(page, '选择跟进状态')
    await follow.locator('.van-radio', { hasText: '完善资料中，准备进件' }).tap()
    await follow.locator('.flow__confirm').tap()
    // Month and day are left open in the pattern, so the check doesn't depend on how long the
    // extension is.
    await expect(toast(page)).toContainText(/感谢反馈，线索有效期延长至\d+月\d+日/)
    // the overdue leads come back a moment later, one fewer
    await expect(overdue.locator('.item')).toHaveCount(1)

    // No `first()` here: this relies on the count of one just awaited. With both items still
    // listed the locator would match two buttons and fail.
    await overdue.locator('.item__btn', { hasText: '放弃' }).tap()
    const giveUp = popup(page, '放弃原因')
    await giveUp.locator('.van-radio', { hasText: '其他' }).tap()
    await giveUp.locator('.flow__confirm').tap()
    // Choosing "其他" alone is not enough. Confirming with an empty text is refused and the popup
    // stays open, so the same popup can be filled in and confirmed again.
    await expect(toast(page)).toContainText('请先选择放弃原因')
    await giveUp.locator('textarea').fill('企业已注销')
    await giveUp.locator('.flow__confirm').tap()
    await expect(toast(page)).toContainText('放弃线索成功')
    await expect(overdue.locator('.item')).toHaveCount(0)
    // The bar goes with the last overdue lead, without the list being opened again.
    await expect(list.locator('.overdue-bar')).toHaveCount(0)
  })
})

test.describe('the lead detail', () => {
  test('copies a number, pins and unpins, closes the lead and opens a product', async ({ page, context }) => {
    // Reading the clipboard back below needs this permission, and it must be granted before the
    // first read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, LIST)
    const list = screen(page, LIST)
    const row = list.locator('.lead').nth(2)
    // The name is read before the tap, so the detail page can be compared with the very row that
    // was opened. `textContent` may give null, hence the fallback.
    const name = (await row.locator('.lead__company').textContent()) ?? ''
    await row.tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.company__name')).toHaveText(name)

    const number = (await detail.locator('.phone__number').first().textContent()) ?? ''
    await detail.locator('.phone__copy').first().tap()
    await expect(toast(page)).toContainText('复制成功')
    // This comparison is made once, without retrying. It relies on the success toast above having
    // been awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

    // A locator is looked up anew at each use, so this one serves both states of the button, as
    // long as its label stays the same when pinned.
    const pin = detail.locator('.ctl', { hasText: '置顶线索' })
    await pin.tap()
    await expect(toast(page)).toContainText('置顶成功')
    // The icon's file name is what tells a pinned lead from an unpinned one here.
    await expect(pin.locator('img')).toHaveAttribute('src', /shut-succ/)
    await pin.tap()
    // This text contains the earlier "置顶成功", but not the other way round, so a leftover first
    // toast can't satisfy the check.
    await expect(toast(page)).toContainText('取消置顶成功')
    await expect(pin.locator('img')).not.toHaveAttribute('src', /shut-succ/)

    await detail.locator('.ctl', { hasText: '已成交' }).tap()
    await popup(page, '是否确认线索已成交').locator('.ask__btn--main').tap()
    await expect(toast(page)).toContainText('已成交')
    await expect(detail.locator('.ctl--done')).toHaveText('已成交')

    const loan = detail.locator('.card').first()
    await loan.tap()
    await waitForRoute(page, 'pages/dez/main/detail')
    // Only the presence of a numeric product id is checked, not which product the first card leads
    // to.
    expect(page.url()).toMatch(/pid=\d+/)
  })
})

test('adding a lead by company search adds it and updates the count', async ({ page }) => {
  await open(page, LIST)
  await screen(page, LIST).locator('.clue__add').tap()
  await waitForRoute(page, ADD)
  const add = screen(page, ADD)
  // The number left starts at 5 and must read 4 after one successful add.
  await expect(add.locator('.add__left')).toHaveText('5')
  await add.locator('.search-bar__input').fill('深圳')
  await expect(add.locator('.add__found')).toHaveText('已为您找到以下结果')
  await add.locator('.company__add').first().tap()
  await expect(toast(page)).toContainText('成功添加线索')
  await expect(add.locator('.add__left')).toHaveText('4')
  // `fill` replaces what the field held, so the second search is for this text alone and not
  // appended to the first.
  await add.locator('.search-bar__input').fill('无此企业')
  await expect(add.locator('.add__none')).toContainText('联系客服')
})

test('the early-access page applies, then says it was applied before', async ({ page }) => {
  // an agent whose lead feature is not on yet
  await open(page, EARLY, { 'demo:clue': '0' })
  const early = screen(page, EARLY)
  await expect(early.getByText('商机匣·抢先体验')).toBeVisible()
  await early.locator('.early__apply').tap()
  await expect(toast(page)).toContainText('申请内测资格成功')
  // The second application is answered with a different text, which the first toast doesn't
  // contain, so the check waits for the new answer.
  await early.locator('.early__apply').tap()
  await expect(toast(page)).toContainText('已提交申请')
})
