/*
 * Exercises the product search from the home page's search box: results on two tabs, the stored
 * history and the way to a consultant when nothing matches. The tests enter through `openSearch`
 * and type through `search`. `openAndReturn` then visits a result and goes back, which also shows
 * that the results and the chosen tab survive the trip.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signedIn, topRoute, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const SEARCH = 'pages/dez/main/search'
/**
 * `last()` settles on one element when several pages of this route are in the DOM at once, where a
 * plain locator would break strict mode.
 */
const screen = (page: Page) => page.locator(`.kit-page[data-route="${SEARCH}"]`).last()

/**
 * A seed passed in replaces `signedIn` altogether, so a caller who still wants a signed-in agent
 * has to spread it in.
 */
async function openSearch(page: Page, seed: Record<string, unknown> = signedIn) {
  await openApp(page, seed)
  await waitForRoute(page, HOME)
  await page.locator('.head__search').tap()
  await waitForRoute(page, SEARCH)
}

async function search(page: Page, text: string) {
  const input = screen(page).locator('.bar__input')
  // the page opens with the input focused
  await expect(input).toBeFocused()
  await input.fill(text)
  await input.press('Enter')
}

/** Opens a result and comes back by the system's back. */
async function openAndReturn(page: Page, row: ReturnType<Page['locator']>, route: string, pid: string) {
  await row.tap()
  await waitForRoute(page, route)
  // The route and its query live in the hash, where `URL.searchParams` does not look. Splitting
  // `#/pages/dez/main/detail?pid=1001` at the question mark leaves `pid=1001`.
  expect(new URLSearchParams(page.url().split('?')[1]).get('pid')).toBe(pid)
  await page.goBack()
  await waitForRoute(page, SEARCH)
}

test.describe('product search', () => {
  test('a search from the home box shows both tabs, and each row opens its own page', async ({ page }) => {
    await openSearch(page)
    // The character occurs in the names of the loan, the insurance and the bank used below, so one
    // search supplies all three rows.
    await search(page, '禾')
    const tabs = screen(page).locator('.tabs__item')
    await expect(tabs).toHaveText(['贷款', '信用卡'])

    const loan = screen(page).locator('.row', { hasText: '青禾税易贷' })
    await expect(loan.locator('.row__button')).toHaveText('进件返佣')
    await expect(loan).toContainText('最高额度')
    await openAndReturn(page, loan, 'pages/dez/main/detail', '1001')

    // Found without changing tabs: insurance results are listed under the loan tab.
    const insurance = screen(page).locator('.row', { hasText: '安禾百万医疗险' })
    await expect(insurance.locator('.row__button')).toHaveText('立即推广')
    await openAndReturn(page, insurance, 'pages/dez/main/insuranceDetail', '3001')

    await tabs.nth(1).tap()
    const bank = screen(page).locator('.bank', { hasText: '青禾银行' })
    await expect(bank).toContainText('返佣最高')
    await openAndReturn(page, bank, 'pages/dez/main/credit/index', '2001')
    // the tab chosen stays when coming back
    await expect(tabs.nth(1)).toHaveClass(/tabs__item--on/)
  })

  test('the history shows when the page opens again and can be cleared', async ({ page }) => {
    await openSearch(page, { ...signedIn, 'dez-search': ['税贷'] })
    await expect(screen(page).locator('.chip__text')).toHaveText(['税贷'])
    await search(page, '银行')
    await expect(screen(page).locator('.tabs')).toBeVisible()
    // The history gives way to the results. It is seen again after the page has been left and
    // reopened.
    await expect(screen(page).locator('.history')).toHaveCount(0)

    await screen(page).locator('.bar__cancel').tap()
    await waitForRoute(page, HOME)
    await page.locator('.head__search').tap()
    await waitForRoute(page, SEARCH)
    // The newest search comes first, ahead of the seeded one.
    await expect(screen(page).locator('.chip__text')).toHaveText(['银行', '税贷'])

    await screen(page).locator('.history__clear').tap()
    await expect(screen(page).locator('.history')).toHaveCount(0)
    // Clearing stores an empty array and keeps the key, so the expected value is the string `[]`
    // and not null.
    expect(await page.evaluate(() => localStorage.getItem('dez-search'))).toBe('[]')
  })

  test('a search that finds nothing offers the consultant', async ({ page }) => {
    await openSearch(page)
    await search(page, '火箭')
    await expect(screen(page).locator('.empty')).toContainText('您要找的产品，我们还没有上架哦~')
    await screen(page).locator('.empty__kefu').tap()

    const popup = page.locator('.consultant')
    await expect(popup).toBeVisible()
    await expect(popup.locator('h2')).toHaveText('联系客服')
    await expect(popup.locator('.consultant__name')).toHaveText('岚岚')
    const qr = popup.locator('.consultant__qr')
    await expect(qr).toBeVisible()
    // A broken image also reports `complete`, but with a natural width of 0. A width above 0
    // therefore proves that the picture really loaded.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    // the popup stays inside the phone-width column and above the page
    const box = (await popup.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    await expect(popup.locator('.consultant__foot')).toBeInViewport()

    await popup.locator('.van-popup__close-icon').tap()
    await expect(popup).toBeHidden()
    // Closing the popup must not navigate: the search page is still on top.
    expect(topRoute(page)).toBe(SEARCH)
  })
})
