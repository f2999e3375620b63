/*
 * Makes chosen requests fail and checks what the credit pages show, then lets them through and
 * checks the recovery. Most tests share one path: `openFailing` seeds the failure switch and opens
 * the page, the failure text is awaited, `networkBack` lifts the failure and the retry button
 * brings the real content. The switch names a request path, so the rest of the page can load as
 * usual. The invitation test sets the switch later, the consultant test lets it run out by itself,
 * and the pull-down test uses the same helpers with no failure at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'

// Credit matching on a bad network: a failed load says so and asks again; it never reads as
// "nothing there".

const HOME = 'pages/dez/main/dez_index'
const TAB = 'pages/dez/creditScheme/index'
const BUY = 'pages/dez/creditScheme/buy-scheme'
const HISTORY = 'pages/dez/main/pass-rate/index'
const RESULT = 'pages/dez/main/pass-rate/query-result'
const PLAN = 'pages/dez/main/credit-plan'
const SEARCH = 'pages/dez/main/search'

const SCHEMES = '/acms/loan-proposal/find-proposal-list'
const REMAIN = '/app/dizari/prop-times/find-remain-times'
const PASS_LIST = '/app/dizari/pass/query'
const PASS_DETAIL = '/app/dizari/pass/detail'
const TAX = '/app/dizari/product/get-tax-info'
const CUST = '/app/dizari/na/get-bd-cust-info'
const INVITE = 'pages/dez/creditScheme/invite-auth'

/**
 * `last()` picks the latest in document order when a route is present more than once, so the
 * locator stays on a single page.
 */
const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()
/**
 * Scoping the button to one page keeps a retry button elsewhere in the document from matching.
 */
const retryIn = (page: Page, route: string) => screen(page, route).getByRole('button', { name: '重试' })

/** Signed in, the failure switch set before the app starts, then on `route`. */
async function openFailing(page: Page, route: string, setting: FailSwitch | FailSwitch[]) {
  // The computed key puts the setting among the seeded values, so even the first request to the
  // named path meets it.
  await openApp(page, { ...signedIn, [FAIL_SWITCH_KEY]: setting })
  await waitForRoute(page, HOME)
  // The scheme tab is reached with `switchTab`, the other routes are pushed. The comparison is
  // with the bare route, so a query string on the tab's route would take the wrong branch.
  await kitCall(page, route === TAB ? 'switchTab' : 'navigateTo', '/' + route)
  // The query is cut off for waiting and finding: `pass-rate/query-result?id=501` is opened, but
  // the page is known as `pass-rate/query-result`.
  await waitForRoute(page, route.split('?')[0])
  return screen(page, route.split('?')[0])
}

/**
 * Sends raw touch events through the browser's debugging protocol, because Playwright's own
 * touchscreen only taps. The finger stays down between calls, so a test can look at the page in
 * the middle of a gesture. The caller ends the touch and then detaches.
 */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // An end event carries no points, so `at` is left out for it. The constant id marks successive
  // events as the same finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] })
  return { send, detach: () => cdp.detach() }
}

test.describe('the credit-scheme tab on a bad network', () => {
  // One test is declared for each kind of failure: no connection and a server error. `as const`
  // keeps the literal types that the switch's `answer` needs.
  for (const answer of ['offline', 'http500'] as const)
    test(`a list that failed (${answer}) says so, not the intro for an agent without schemes`, async ({
      page,
    }) => {
      const tab = await openFailing(page, TAB, { answer, path: SCHEMES })
      await expect(tab.locator('.scheme-failed')).toContainText('方案列表加载失败')
      // A check for absence passes at once on a page that is still loading. It means something
      // here because the failure text was awaited first.
      await expect(tab.locator('.intro')).toHaveCount(0)
      await expect(tab).not.toContainText('开单更简单')
      await networkBack(page)
      await retryIn(page, TAB).tap()
      await expect(tab.locator('.scheme-row')).toHaveCount(10)
      await expect(tab.locator('.scheme-failed')).toHaveCount(0)
    })

  test('remaining times that failed read "--" with a retry that fills them', async ({ page }) => {
    const tab = await openFailing(page, TAB, { answer: 'offline', path: REMAIN })
    // Only the times request fails, so the list must still fill with its ten rows; one failure may
    // not take the other part down.
    await expect(tab.locator('.scheme-row')).toHaveCount(10)
    await expect(tab.locator('.scheme-bar__times')).toHaveText('次数：--')
    await networkBack(page)
    await tab.locator('.scheme-bar__retry').tap()
    await expect(tab.locator('.scheme-bar__times')).toHaveText('次数：3')
    await expect(tab.locator('.scheme-bar__retry')).toHaveCount(0)
  })
})

test('the query-times page: times that failed read "--" with a retry, never 0', async ({ page }) => {
  const buy = await openFailing(page, BUY, { answer: 'http500', path: REMAIN })
  const band = buy.locator('.band__times')
  await expect(band).toContainText('账户查询次数：--次')
  await networkBack(page)
  await band.getByRole('button', { name: /重试/ }).tap()
  // The retry must bring the real number, 3, into the same band that showed dashes.
  await expect(band).toContainText('账户查询次数：3次')
})

test.describe('pass-rate pages on a bad network', () => {
  test('a history that failed says so instead of "no records", and "重试" lists them', async ({ page }) => {
    const history = await openFailing(page, HISTORY, { answer: 'offline', path: PASS_LIST })
    await expect(history.locator('.load-failed')).toContainText('查询记录加载失败')
    await expect(history).not.toContainText('你还没有任何查询记录')
    await networkBack(page)
    await retryIn(page, HISTORY).tap()
    await expect(history.locator('.card')).toHaveCount(6)
  })

  test('a result that failed says so instead of "0款产品", and "重试" fills it', async ({ page }) => {
    const result = await openFailing(page, `${RESULT}?id=501`, { answer: 'offline', path: PASS_DETAIL })
    await expect(result.locator('.pass-result__failed')).toContainText('查询结果加载失败')
    // "0款产品" would claim an answer that never came, so it must be absent while the failure shows.
    await expect(result).not.toContainText('0款产品')
    await networkBack(page)
    await retryIn(page, RESULT).tap()
    await expect(result.locator('.verdict').first()).toBeVisible()
  })

  test('the pull-down on the history moves the records, not the page header', async ({ page }) => {
    // An empty list of settings makes nothing fail; the helper is used only to open the page.
    const history = await openFailing(page, HISTORY, [])
    await expect(history.locator('.card')).toHaveCount(6)
    const header = history.locator('.dez-header')
    const card = history.locator('.card').first()
    // `boundingBox` gives null for an element that isn't visible. The cards were awaited above, so
    // the assertions with `!` hold.
    const [headerAt, cardAt] = [(await header.boundingBox())!, (await card.boundingBox())!]

    const touch = await finger(page)
    const from = { x: 187, y: cardAt.y + 10 }
    await touch.send('touchStart', from)
    // Twelve moves of 10 px pull the finger down by 120 px in small steps. The check after it asks
    // for more than 40 px, so the records may lag behind the finger.
    for (let i = 1; i <= 12; i++) await touch.send('touchMove', { x: 187, y: from.y + i * 10 })
    // held down: the records have moved, the header has not
    await expect.poll(async () => (await card.boundingBox())!.y).toBeGreaterThan(cardAt.y + 40)
    expect((await header.boundingBox())!.y).toBe(headerAt.y)
    await expect(history).toContainText('释放即可刷新')
    // The wait starts before the finger lifts and is awaited later. Started after the release, it
    // could miss a request that had already gone out.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(PASS_LIST))
    await touch.send('touchEnd')
    await touch.detach()
    await asked
    // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference, and polling gives
    // the records time to settle back.
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(cardAt.y, 0)
    expect((await header.boundingBox())!.y).toBe(headerAt.y)
  })
})

test('a credit plan that failed says so, with no verdict, and "重试" shows it', async ({ page }) => {
  const plan = await openFailing(page, `${PLAN}?pid=1003`, { answer: 'offline', path: TAX })
  await expect(plan.locator('.plan__failed')).toContainText('匹配结果加载失败')
  // No button to apply may appear while the match is unknown.
  await expect(plan.locator('.plan__apply')).toHaveCount(0)
  await networkBack(page)
  await retryIn(page, PLAN).tap()
  await expect(plan.locator('.plan__verdict')).toBeVisible()
})

test('the consultant popup with a failed record says so and fills on "重试"', async ({ page }) => {
  // the search page's own request and the popup's first one fail
  await openApp(page, { ...signedIn, [FAIL_SWITCH_KEY]: { answer: 'offline', path: CUST, times: 2 } })
  await waitForRoute(page, HOME)
  await page.locator('.head__search').tap()
  await waitForRoute(page, SEARCH)
  const input = screen(page, SEARCH).locator('.bar__input')
  // Typing starts only once the field has the focus, so a late focus can't disturb the input.
  await expect(input).toBeFocused()
  // This search finds nothing, which brings up the empty state with the button that opens the
  // consultant popup.
  await input.fill('火箭')
  await input.press('Enter')
  await screen(page, SEARCH).locator('.empty__kefu').tap()
  const popup = page.locator('.consultant')
  await expect(popup.locator('.consultant__failed')).toContainText('客服信息加载失败')
  await popup.getByRole('button', { name: '重试' }).tap()
  await expect(popup.locator('.consultant__name')).toHaveText('岚岚')
  await expect(popup.locator('.consultant__qr')).toBeVisible()
})

test('an invitation whose short link failed says so, and "重试" composes the poster', async ({ page }) => {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  // the short-link service's path is short: the switch is set only for the invitation's own request
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    FAIL_SWITCH_KEY,
    JSON.stringify({ answer: 'http500', path: '/s' }),
  ] as const)
  await kitCall(page, 'navigateTo', `/${INVITE}?aid=1736250413&Ident=&type=1`)
  await waitForRoute(page, INVITE)
  const invite = screen(page, INVITE)
  await expect(invite.locator('.invite__failed')).toContainText('专属链接生成失败')
  await networkBack(page)
  await retryIn(page, INVITE).tap()
  // The poster counts as done only when it carries the composed mark, so an image element that is
  // merely present doesn't pass.
  await expect(invite.locator('.invite__img[data-composed="true"]')).toBeVisible()
  await expect(invite.locator('.invite__failed')).toHaveCount(0)
})
