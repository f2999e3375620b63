/*
 * Browser tests of what the pages say when a request fails or brings nothing, and of how a retry
 * recovers. failing() builds the stored "demo:fail" switch: a path, the kind of answer ("offline",
 * "http500", "empty" or "hang") and how many matching requests it hits. With the default of one,
 * the first load fails and the tap on the retry button succeeds, which is the course most tests
 * here follow. The switch is seeded before the app opens, or written to localStorage later when
 * only a later page should fail.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop, longPress } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
/**
 * Matches each page of the route in the document, so a test that stacks two pages of one route has
 * to choose between them.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Fails the first `times` requests whose path holds `path`, as a bad network would. */
const failing = (path: string, answer = 'offline', times = 1) => ({ 'demo:fail': { answer, path, times } })

async function openFrom(page: Page, url: string, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', url)
  // waitForRoute takes the bare route: "/pages/dez/main/detail?pid=1001" becomes
  // "pages/dez/main/detail".
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0])
}

/** A long press on the poster area: the page says why it offers nothing, and no menu opens. */
async function pressOffersNothing(page: Page, target: Locator, why: string) {
  // The press is expected to bring up the toast with the reason. That comes before the check for
  // the menu, which would pass at once if nothing had had time to react.
  await longPress(page, target, page.locator('.van-toast', { hasText: why }))
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

/**
 * Finds a poster picture only once the page has marked it as composed, so expecting it to be
 * visible waits for the drawing to finish.
 */
const composed = (share: Locator) => share.locator('.poster__img[data-composed="true"]').first()

test.describe('share pages after a failure', () => {
  test('the team poster after a failed QR request says so, offers nothing, and "点击刷新" asks the QR again', async ({
    page,
  }, testInfo) => {
    await openFrom(page, '/pages/dez/my/material', failing('/agent/rel-qr-code'))
    const material = pageOf(page, 'pages/dez/my/material')
    await material.locator('.poster').first().tap()
    await waitForRoute(page, 'pages/dez/dizari/share-poster')
    const share = pageOf(page, 'pages/dez/dizari/share-poster')

    await expect(share.locator('.share__state')).toContainText('推广二维码获取失败')
    // The picture is kept in the test's output folder for people to look at; it is not compared
    // with anything.
    await page.screenshot({ path: testInfo.outputPath('team-poster-failed.png') })
    await pressOffersNothing(page, share.locator('.poster').first(), '推广二维码获取失败')

    // a poster with the agent's QR code is composed only once the QR picture was asked again
    await share.locator('.share__refresh').getByRole('button', { name: '点击刷新' }).tap()
    // The long press has to wait for this: earlier, the same press brought only the failure
    // message.
    await expect(composed(share)).toBeVisible()
    await longPress(page, share.locator('.poster').first(), page.locator('.van-action-sheet'))
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['分享', '下载'])
  })

  test('the insurance share page without backgrounds offers no poster that cannot be composed', async ({
    page,
  }) => {
    await openFrom(page, '/pages/dez/dizari/share-insurance?pid=3001')
    const share = pageOf(page, 'pages/dez/dizari/share-insurance')
    await expect(share.locator('.share__state')).toHaveText('暂无可分享的海报')
    await pressOffersNothing(page, share.locator('.poster').first(), '暂无可分享的海报')
    // Without a poster the link can still be shared, so the copy button has to stay.
    await expect(share.getByRole('button', { name: '复制链接' })).toBeVisible()
  })

  test('the share page after a failed token request says so readably, with the refresh in plain sight', async ({
    page,
  }, testInfo) => {
    // The armed failure waits through the detail page, which opens normally, and hits the token
    // request of the share page.
    await openFrom(page, '/pages/dez/main/detail?pid=1001', failing('/get-share-token'))
    await pageOf(page, 'pages/dez/main/detail').getByRole('button', { name: '立即进件' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-product')
    const share = pageOf(page, 'pages/dez/dizari/share-product')

    await expect(share.locator('.share__state')).toContainText('分享链接生成失败')
    const line = share.locator('.share__refresh')
    await expect(line).toContainText('分享图有异常？')
    // dark text on a light ground, not grey on the dark gradient
    const [ground, ink] = await line.evaluate((el) => {
      const style = getComputedStyle(el)
      return [style.backgroundColor, style.color]
    })
    // Computed colours come back in rgb form, so #333 reads as rgb(51, 51, 51). The background is
    // the line's own: if it were only transparent over something white, this check would fail.
    expect(ground).toBe('rgb(255, 255, 255)')
    expect(ink).toBe('rgb(51, 51, 51)')
    // An element counts as visible even when another one lies over it, so the button gets a check
    // beyond visibility.
    await expectOnTop(line.getByRole('button', { name: '点击刷新' }))
    await page.screenshot({ path: testInfo.outputPath('share-token-failed.png') })

    // The page has two buttons of this name, one in the failure message and one in the line below
    // the poster. This test uses the first, and the team poster test uses the other.
    await share.locator('.share__state').getByRole('button', { name: '点击刷新' }).tap()
    await expect(composed(share)).toBeVisible()
  })
})

test.describe('the home after answers without data', () => {
  const typeTab = (page: Page, name: string) =>
    page.locator('.pinned > .dez-tabs .dez-tabs__item', { hasText: name })

  test('product types without data say they failed, and "重试" brings the tabs and the list', async ({
    page,
  }) => {
    // Here the failure is meant for the home itself, so it has to be in place before the app
    // opens.
    await openApp(page, { ...signedIn, ...failing('/na/get-product-types', 'empty') })
    await waitForRoute(page, HOME)
    const home = pageOf(page, HOME)
    await expect(home.locator('.types-failed')).toContainText('产品加载失败')
    await home.locator('.types-failed').getByRole('button', { name: '重试' }).tap()
    await expect(typeTab(page, '贷款')).toBeVisible()
    // One tap has to bring back both: the tabs built from the types and the list that depends on
    // them.
    await expect(home.locator('.loan__name').first()).toBeVisible()
  })

  test('a product page without data says it failed with a retry, not "- 已经到底了 -"', async ({ page }) => {
    await openApp(page, { ...signedIn, ...failing('/na/product/query', 'empty') })
    await waitForRoute(page, HOME)
    const home = pageOf(page, HOME)
    const retry = home.locator('.end-line--retry')
    await expect(retry).toHaveText('加载失败，点击重试')
    // The end marker would tell the user that there are no more products, when in truth the page
    // did not load.
    await expect(home.getByText('- 已经到底了 -')).toBeHidden()
    await retry.tap()
    await expect(home.locator('.loan__name').first()).toBeVisible()
  })

  test('a product list that came back empty shows an empty state', async ({ page }) => {
    // This switch makes the list truly empty without an error, so the page should show neither a
    // retry nor the end marker.
    await openApp(page, { ...signedIn, 'demo:products': 'none' })
    await waitForRoute(page, HOME)
    const home = pageOf(page, HOME)
    await expect(home.locator('.list-empty')).toContainText('暂无相关产品')
    await expect(home.getByText('- 已经到底了 -')).toBeHidden()
  })
})

test.describe('the loan detail with nothing true to show', () => {
  test('opened without its product, it says it cannot be shown: no made-up ticker, no "0% / 0元"', async ({
    page,
  }) => {
    await openFrom(page, '/pages/dez/main/detail')
    const detail = pageOf(page, 'pages/dez/main/detail')
    await expect(detail.locator('.missing')).toContainText('该产品无法显示')
    // A count of zero asks for the text to be absent from the page, not just hidden.
    await expect(detail.getByText('用户刚刚进件')).toHaveCount(0)
    // The anchors limit the match to a text that is exactly "0%" or "0元", so "10%" does not count.
    await expect(detail.getByText(/^0(%|元)$/)).toHaveCount(0)
    await detail.locator('.missing').getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, HOME)
  })

  test('a product answer without data says it failed, and "重试" fills the page', async ({ page }) => {
    await openApp(page, signedIn)
    // The switch is written only after the home has loaded, so none of the home's requests can use
    // up its two failures.
    await waitForRoute(page, HOME)
    // the commission tiers and the product record, the first two the detail asks
    await page.evaluate(() =>
      localStorage.setItem(
        'demo:fail',
        JSON.stringify({ answer: 'empty', path: '/na/product/get', times: 2 }),
      ),
    )
    await kitCall(page, 'navigateTo', '/pages/dez/main/detail?pid=1001')
    const detail = pageOf(page, 'pages/dez/main/detail')
    const failed = detail.locator('.load-failed')
    await expect(failed).toContainText('加载失败')
    // Both armed failures are spent by now, so the requests of this retry get real answers.
    await failed.getByRole('button', { name: '重试' }).tap()
    await expect(detail.locator('.dez-header')).toContainText('青禾税易贷')
    await expect(failed).toBeHidden()
  })
})

test.describe('pages that failed to load say so with a retry', () => {
  test('the material page: a failed poster load says so, and "重试" brings the groups', async ({ page }) => {
    await openFrom(page, '/pages/dez/my/material', failing('/material/na/poster-list', 'http500'))
    const material = pageOf(page, 'pages/dez/my/material')
    await expect(material.locator('.load-failed')).toContainText('海报素材加载失败')
    await material.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
    await expect(material.locator('.group').first()).toBeVisible()
    await expect(material.locator('.load-failed')).toBeHidden()
  })

  test('a poster group: a failed load says so, and "重试" brings its posters', async ({ page }) => {
    await openFrom(page, '/pages/dez/my/material')
    const material = pageOf(page, 'pages/dez/my/material')
    // The groups have to be on screen before the failure is armed: this page must load well, and
    // only the group opened from it should fail.
    await expect(material.locator('.group').first()).toBeVisible()
    await page.evaluate(() =>
      localStorage.setItem(
        'demo:fail',
        JSON.stringify({ answer: 'offline', path: '/poster-list-detail', times: 1 }),
      ),
    )
    // The write above takes effect without a reload, so the group opened here meets the failure
    // with its first request.
    await material.locator('.group__more').first().tap()
    await waitForRoute(page, 'pages/dez/my/poster-detail')
    const group = pageOf(page, 'pages/dez/my/poster-detail')
    await expect(group.locator('.load-failed')).toContainText('海报加载失败')
    await group.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
    await expect(group.locator('.poster').first()).toBeVisible()
  })

  test('a notice: a failed load says so with a retry, and an unknown notice says it is not there', async ({
    page,
  }) => {
    await openFrom(page, '/pages/dez/main/notice/notice-detail?id=5101', failing('/ann/detail', 'http500'))
    const notice = pageOf(page, 'pages/dez/main/notice/notice-detail')
    await expect(notice.locator('.load-failed')).toContainText('公告加载失败')
    await notice.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
    await expect(notice.locator('.notice__body')).not.toBeEmpty()

    await kitCall(page, 'navigateTo', '/pages/dez/main/notice/notice-detail?id=424242')
    // The first notice is still in the stack under this one and has the same route, so last() is
    // needed to get the upper page.
    const unknown = pageOf(page, 'pages/dez/main/notice/notice-detail').last()
    // An unknown id is an answer, not a failed load, so it has its own text, apart from the
    // message with the retry button.
    await expect(unknown.locator('.notice__missing')).toContainText('该公告不存在或已下线')
  })
})

test.describe('search on a bad network', () => {
  async function searchFor(page: Page, text: string) {
    const input = pageOf(page, 'pages/dez/main/search').locator('.bar__input')
    await input.tap()
    await input.fill(text)
    await input.press('Enter')
  }

  test('a failed search says so on the page, and "重试" brings the results', async ({ page }) => {
    await openFrom(page, '/pages/dez/main/search', failing('/na/product/search', 'http500'))
    const search = pageOf(page, 'pages/dez/main/search')
    await searchFor(page, '禾')
    const failed = search.locator('.load-failed')
    await expect(failed).toContainText('搜索失败')
    await failed.getByRole('button', { name: '重试' }).tap()
    // The search text is chosen to hit both kinds of product, so exactly these two tabs are
    // expected, in this order.
    await expect(search.locator('.tabs__item')).toHaveText(['贷款', '信用卡'])
    await expect(failed).toBeHidden()
  })

  test('a hung search shows the loading indicator with its text, and the page still answers', async ({
    page,
  }, testInfo) => {
    // Nine failures instead of one, so that the request would hang again if it were repeated and
    // the loading state stays up for the whole test.
    await openFrom(page, '/pages/dez/main/search', failing('/na/product/search', 'hang', 9))
    await searchFor(page, '禾')
    await expect(page.locator('.van-toast', { hasText: '搜索中...' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('search-hung.png') })
    // The tap shows that the loading indicator does not block the page while the request is still
    // open.
    await pageOf(page, 'pages/dez/main/search').getByRole('button', { name: '取消' }).tap()
    await waitForRoute(page, HOME)
    // The hung request never ends, so leaving the page has to close the toast; otherwise it would
    // stay over the home.
    await expect(page.locator('.van-toast', { hasText: '搜索中...' })).toBeHidden()
  })
})

test('a bank that failed to load shows the fallback logo, no zero commissions, and "重试" loads it', async ({
  page,
}, testInfo) => {
  await openFrom(page, '/pages/dez/main/credit/index?pid=2001', failing('/bank/na/bank-detail', 'http500'))
  const bank = pageOf(page, 'pages/dez/main/credit/index')
  await expect(bank.locator('.load-failed')).toContainText('银行信息加载失败')
  // An image also reports complete when its loading failed, but its naturalWidth is then 0, so
  // both are needed. The check is polled because the fallback picture may come in a moment later.
  const logo = bank.locator('.head__logo')
  // a picture that drew, not the broken-image glyph
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  // A zero shown here would look like a real commission although nothing was loaded. The pattern
  // is tied to the start, so an amount such as "10元" is not mistaken for it.
  await expect(bank.locator('.level__money').first()).not.toHaveText(/^0元/)
  await page.screenshot({ path: testInfo.outputPath('bank-failed.png') })
  await bank.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
  await expect(bank.locator('.load-failed')).toBeHidden()
  await expect(bank.locator('.head__name')).not.toBeEmpty()
})
