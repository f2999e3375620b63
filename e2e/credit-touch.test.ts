/*
 * Checks that the credit pages hold up under repeated taps and slow answers, judging by requests
 * sent, pages on the stack and what is shown. `open` or an explicit walk brings a page to rest
 * first; `failNow` then makes a path hang and `networkBack` lets it answer. Requests are counted
 * by `bodies` from the moment it is called, so it has to come after the page's first query. The
 * purchase test goes further and follows an order whose page has already been closed.
 */
import { expect, test, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY } from '../mock/util'
import { failNow, kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'
import { doubleTap } from './touch-helpers'

// Credit matching by touch: taps that come twice, queries that hang, fields typed into.

const HOME = 'pages/dez/main/dez_index'
const LOAN_SEARCH = 'pages/dez/main/loan-search/index'
const PRODUCTS = 'pages/dez/main/pass-rate/product-list'
const BUY = 'pages/dez/creditScheme/buy-scheme'
const WEB = 'pages/web/web'
const TAB = 'pages/dez/creditScheme/index'
const QUERY = '/app/dizari/misc/na/query-invoice'
const WXPAY = '/app/dizari/na/wxpay'
const PAY_RESULT = '/app/dizari/na/query-wxpay'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()
const popup = (page: Page, title: string) => page.locator('.van-popup:visible', { hasText: title })

/**
 * Returns the page's locator as well, so a test can work on it directly. The query string serves
 * only the push and is cut off for waiting and finding.
 */
async function open(page: Page, route: string, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route.split('?')[0])
  return screen(page, route.split('?')[0])
}

/** The bodies of the requests to `path` from now on. */
function bodies(page: Page, path: string): string[] {
  // The array is returned at once and goes on filling, so its length is read at the moment of each
  // check. The listener is never removed, and counts add up over the whole test.
  const seen: string[] = []
  page.on('request', (r) => {
    // A request without a body is stored as an empty string, so it still counts.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.postData() ?? '')
  })
  return seen
}

/** Two frames: what a late answer sets off synchronously has happened by then. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * A missing entry is read as an empty list, so a length of 0 means that no order was handed on.
 */
const handedOrders = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('demo:wxpay-orders') ?? '[]'))

/**
 * Lists the routes from the bottom of the page stack to the top, which lets a test catch a page
 * pushed twice or popped by mistake.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

test.describe('the loan search by touch', () => {
  test('a hung query leaves the filters usable; the next one goes out at once and its answer shows', async ({
    page,
  }) => {
    // The seeded flag keeps the first-use guide away, which would otherwise lie over the filters.
    const search = await open(page, LOAN_SEARCH, { usageTipPageShow: true })
    await expect(search.locator('.group__name')).toHaveText(['发票贷（4款产品）', '税金贷（6款产品）'])
    // Recording starts after both groups have shown, so the page's own first query isn't counted.
    const sent = bodies(page, QUERY)

    await failNow(page, { answer: 'hang', path: QUERY })
    await search.locator('.chip', { hasText: '年龄' }).tap()
    await popup(page, '年龄选择').locator('.sheet__ok').tap()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    // the chips still answer while the first query hangs: a finger on the chip opens its popup
    const chip = (await search.locator('.chip', { hasText: '注册变更' }).boundingBox())!
    // A raw tap at coordinates doesn't wait for the chip to be free, as `locator.tap` would. If a
    // mask covered the chip, the mask would get the tap and the popup would not open.
    await page.touchscreen.tap(chip.x + chip.width / 2, chip.y + chip.height / 2)
    const change = popup(page, '注册变更时间选择')
    await expect(change).toBeVisible()
    // the result area says a query is under way; no loading mask covers the page
    await expect(search.locator('.results__busy')).toContainText('请求中')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The network returns before the second confirmation, so that query is not caught by the hang.
    await networkBack(page)
    await change.locator('.sheet__ok').tap()
    await expect(search.locator('.chip.is-lit')).toHaveText(['年龄', '注册变更'])
    await search.locator('.bar__btn', { hasText: '重新筛选' }).tap()
    await expect(search.locator('.chip.is-lit')).toHaveCount(0)
    await expect(search.locator('.results__busy')).toHaveCount(0)
    await expect(search.locator('.group__name')).toHaveText(['发票贷（4款产品）', '税金贷（6款产品）'])
    // Three queries: the hung one for the age, one for the registration change and one for the
    // reset.
    expect(sent).toHaveLength(3)
  })

  test('a query that failed says so in the result area and asks again on "重试"', async ({ page }) => {
    await openApp(page, {
      ...signedIn,
      usageTipPageShow: true,
      [FAIL_SWITCH_KEY]: { answer: 'offline', path: QUERY },
    })
    await waitForRoute(page, HOME)
    await kitCall(page, 'navigateTo', '/' + LOAN_SEARCH)
    await waitForRoute(page, LOAN_SEARCH)
    const search = screen(page, LOAN_SEARCH)
    const failed = search.locator('.results__failed')
    await expect(failed).toContainText('产品查询失败')
    await networkBack(page)
    await failed.getByRole('button', { name: '重试' }).tap()
    await expect(search.locator('.group__name')).toHaveText(['发票贷（4款产品）', '税金贷（6款产品）'])
    await expect(failed).toHaveCount(0)
  })

  test('a double "确定" and a double "重新筛选" each send their query once', async ({ page }) => {
    const search = await open(page, LOAN_SEARCH, { usageTipPageShow: true })
    await expect(search.locator('.group__name').first()).toBeVisible()
    const sent = bodies(page, QUERY)
    await search.locator('.chip', { hasText: '年龄' }).tap()
    await doubleTap(page, popup(page, '年龄选择').locator('.sheet__ok'))
    await expect(search.locator('.chip.is-lit')).toHaveText(['年龄'])
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await expect(search.locator('.results__busy')).toHaveCount(0)
    // The closed overlay and the finished query are awaited first, so a second query would have
    // gone out by now. `toHaveLength` itself doesn't retry.
    expect(sent).toHaveLength(1)

    // the answers take their time, so the second tap comes while the first query is under way
    await failNow(page, { answer: 'hang', path: QUERY })
    await doubleTap(page, search.locator('.bar__btn', { hasText: '重新筛选' }))
    await expect(search.locator('.results__busy')).toBeVisible()
    await networkBack(page)
    await expect(search.locator('.results__busy')).toHaveCount(0)
    // The count goes on from the first half of the test: one query for the confirmation plus one
    // for the reset makes 2.
    expect(sent).toHaveLength(2)
  })
})

test.describe('the pass-rate launch by touch', () => {
  test('a double tap on a query method pushes the web page once', async ({ page }) => {
    const products = await open(page, PRODUCTS)
    await products.locator('.product-row', { hasText: '青禾税易贷' }).tap()
    await products.locator('.bar__next').tap()
    await doubleTap(page, popup(page, '选择查询方式').locator('.method', { hasText: '税务授权匹配' }))
    await waitForRoute(page, WEB)
    await expect(screen(page, WEB).locator('iframe')).toBeVisible()
    // The stack must match exactly; a second push would leave the web page in it twice.
    expect(await stack(page)).toEqual([HOME, PRODUCTS, WEB])
  })
})

test.describe('the query-times purchase by touch', () => {
  test('the total follows every keystroke in the quantity field', async ({ page }) => {
    const buy = await open(page, BUY, { 'demo:agent': { status: 'ACTIVE' } })
    const total = buy.locator('.foot__sum b')
    await expect(total).toHaveText('¥9.9')
    const field = buy.getByRole('textbox', { name: '购买份数' })
    await field.tap()
    // Backspace removes the initial 1, so typing 12 gives a quantity of 12 and not 112.
    await field.press('Backspace')
    await page.keyboard.type('12')
    // still in the field: no change event yet
    await expect(field).toBeFocused()
    // 12 × 9.9 = 118.8, shown while the field still has the focus.
    await expect(total).toHaveText('¥118.8')
    await page.keyboard.type('345678901')
    // The digits are added behind the 12, giving 12345678901 × 9.9 = 122222221119.9. The total
    // must stay exact and written out in full at this size.
    await expect(total).toHaveText('¥122222221119.9')
  })

  test('a purchase left before its order answered pops no page and shows nothing on the page after', async ({
    page,
  }) => {
    await openApp(page, { ...signedIn, 'demo:agent': { status: 'ACTIVE' }, 'demo:wxpay': 'paid' })
    await waitForRoute(page, HOME)
    await kitCall(page, 'switchTab', '/' + TAB)
    await waitForRoute(page, TAB)
    const tab = screen(page, TAB)
    // The purchase page is opened from the tab, so going back has a page to return to.
    await tab.locator('.scheme-bar__buy').tap()
    await waitForRoute(page, BUY)

    await failNow(page, { answer: 'hang', path: WXPAY })
    await screen(page, BUY).locator('.foot__buy').tap()
    // the system back while the order hangs: the page's indicator leaves with it
    await page.goBack()
    await waitForRoute(page, TAB)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The purchase page is opened a second time while the first one's order is still hanging. A
    // late result must leave this new page alone.
    await tab.locator('.scheme-bar__buy').tap()
    await waitForRoute(page, BUY)
    await expect(screen(page, BUY).locator('.remain')).toHaveText('3')

    const responded = (path: string) =>
      page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path), { timeout: 15_000 })
    // Both waits are set up before the network returns, since an answer that came earlier would be
    // missed.
    const ordered = responded(WXPAY)
    // The confirming request may never be sent. Without the `catch`, its timeout after 15 seconds
    // would become an unhandled rejection.
    const confirmed = responded(PAY_RESULT).catch(() => null)
    await networkBack(page)
    await ordered
    await frames(page)
    // where the chain still reaches WeChat from the closed page, its result comes back too
    if ((await handedOrders(page)).length) {
      // Awaited only when an order was handed on; otherwise the test would sit out the full
      // timeout for nothing.
      await confirmed
      await frames(page)
    }
    // The late answer may neither pop the new purchase page nor push another one.
    expect(await stack(page)).toEqual([TAB, BUY])
    await expect(page.locator('.van-toast:visible', { hasText: '支付成功' })).toHaveCount(0)
  })
})
