/*
 * Browser tests of the notice list and a notice's own page, both reached from the home ticker. The
 * list is followed from two sides: the cards it holds after each scroll, and the requests recorded
 * by listRequests, which has to be attached before the list opens. Together they show that paging
 * stops at the end and starts again at page 1 when the type changes.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const LIST = 'pages/dez/main/notice/index'
const DETAIL = 'pages/dez/main/notice/notice-detail'
const list = (page: Page) => page.locator(`.kit-page[data-route="${LIST}"]`)

/** The notice-list requests sent, as their query values. */
function listRequests(page: Page) {
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/app/dizari/na/ann/list')) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/** Scrolls the list to its end until it holds `rows` cards. */
async function scrollUntil(page: Page, rows: number) {
  await expect(async () => {
    // The browser limits this value to the real end of the list. Each attempt jumps there and
    // gives the cards half a second, so going from 10 to 23 cards takes several attempts, one page
    // after another.
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(list(page).locator('.card')).toHaveCount(rows, { timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

test.describe('notices', () => {
  test('the ticker’s "全部" opens the notices, which page to their end and switch type', async ({ page }) => {
    const requests = listRequests(page)
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await page.locator('.notice__all').tap()
    await waitForRoute(page, LIST)

    await expect(list(page).locator('.card')).toHaveCount(10)
    await scrollUntil(page, 23)
    await expect(list(page).locator('.notices__end')).toHaveText('没有更多数据了~')
    // The 23 notices come as 10, 10 and 3, so there must be three requests and no fourth after the
    // short page.
    expect(requests.map((q) => [q.type, q.page])).toEqual([
      ['PRODUCT', '1'],
      ['PRODUCT', '2'],
      ['PRODUCT', '3'],
    ])
    // the tabs stay under the header while the list scrolls
    await expect(list(page).locator('.tabs')).toBeInViewport()

    await list(page).locator('.tabs__item', { hasText: '活动' }).tap()
    await expect(list(page).locator('.tabs__item--on')).toHaveText('活动')
    await expect(list(page).locator('.card').first()).toContainText('商机匣全面开放')
    await scrollUntil(page, 12)
    // Twelve notices make a page of 10 and a page of 2, hence two requests of this type.
    expect(requests.filter((q) => q.type === 'ACTIVETY').map((q) => q.page)).toEqual(['1', '2'])
  })

  test('a notice opens with its body rendered and its row shows read on return', async ({ page }) => {
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await page.locator('.notice__all').tap()
    await waitForRoute(page, LIST)

    const unread = list(page)
      .locator('.card', { has: page.locator('.card__new') })
      .first()
    // The title's text includes the "new" mark in front, which the notice page does not show.
    const title = (await unread.locator('.card__title').textContent())!.replace(/^new/, '').trim()
    // The id has to be read now: the locator looks for an unread card on each use, so after the
    // return it would find a different one.
    const id = await unread.getAttribute('data-id')
    await unread.tap()
    await waitForRoute(page, DETAIL)

    const notice = page.locator(`.kit-page[data-route="${DETAIL}"]`)
    await expect(notice.locator('h1')).toHaveText(title)
    await expect(notice.locator('.notice__body strong')).toHaveText('各位帆岚汇代理伙伴：')
    await expect(notice.locator('.notice__body')).toContainText(title)
    await expect(notice.locator('.notice__reads')).toHaveText(/^阅读 \d+$/)

    await page.goBack()
    await waitForRoute(page, LIST)
    await expect(list(page).locator(`.card[data-id="${id}"] .card__new`)).toHaveCount(0)

    // "帆岚汇" on a notice leads back to the home tab
    await list(page).locator('.card').nth(1).tap()
    await waitForRoute(page, DETAIL)
    await page.locator(`.kit-page[data-route="${DETAIL}"] .notice__brand`).tap()
    await waitForRoute(page, HOME)
  })
})
