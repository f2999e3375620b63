/*
 * Checks the loan product detail page: its content, the section tabs that follow the scroll, the
 * tools bar above the footer, and the ways out to sign-in, sharing, articles, video and the
 * moments page. Most tests enter through openDetail, which starts the app with a seed, goes
 * through home and returns only when the product title is shown; the last one comes in from the
 * home list instead. The page element itself is the scroller, so scrollTo and the measurements
 * work on it and not on the window. Routes and their parameters live in the URL hash, from which
 * the tests read pid and the way back.
 */
import { expect, test, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const DETAIL = 'pages/dez/main/detail'
// 青禾税易贷: a tax loan with every content block, recent applications and matched customers
const PID = 1001

/**
 * There is no last() here: an action on this locator fails when two detail pages are in the
 * document, so the tests keep one at a time.
 */
const detailPage = (page: Page) => page.locator(`.kit-page[data-route="${DETAIL}"]`)
const activeTab = (page: Page) => detailPage(page).locator('.van-tab--active')

/**
 * An empty seed opens the app signed out. The title checked at the end is fixed, so a pid whose
 * product has another name would fail here and not in the test that passed it.
 */
async function openDetail(page: Page, seed: Record<string, unknown> = signedIn, pid: number = PID) {
  await openApp(page, seed)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'navigateTo', `/${DETAIL}?pid=${pid}`)
  await waitForRoute(page, DETAIL)
  await expect(detailPage(page).locator('.dez-header__title')).toHaveText('青禾税易贷')
}

/**
 * The browser clamps scrollTop to what the page allows, so a far too large value simply means the
 * end.
 */
function scrollTo(page: Page, y: number) {
  return detailPage(page).evaluate((el, top) => (el.scrollTop = top), y)
}

test.describe('loan product detail', () => {
  test('shows the record, the tiers of each level and the four sections', async ({ page }) => {
    await openDetail(page)
    const detail = detailPage(page)
    await expect(detail.locator('.head__limits')).toHaveText('1万-300万')
    // PERSON agent, membership in force: own tier marked, the higher two offered
    const tiers = detail.locator('.tier')
    await expect(tiers).toHaveCount(3)
    await expect(tiers.nth(0)).toContainText('当前等级')
    await expect(tiers.nth(0)).toContainText('1.05%')
    // The amount is the rate applied to the upper limit of 300万: 3,000,000 * 1.05% = 31,500.
    await expect(tiers.nth(0)).toContainText('31500元')
    await expect(tiers.nth(0)).toContainText('已达到')
    await expect(tiers.nth(1)).toContainText('去升级')
    await expect(tiers.nth(2)).toContainText('1.50%')
    // A section title appears twice, once as a tab and once as the heading of a card, so the two
    // are looked up by their own classes.
    for (const title of ['产品大纲', '申请要求', '流程资料', '营销获客']) {
      await expect(detail.locator('.van-tab', { hasText: title })).toBeVisible()
      await expect(detail.locator('.card__title', { hasText: title })).toHaveCount(1)
    }
    await expect(detail.locator('.factor', { hasText: '参考利率' })).toContainText('年化3.6%起')
    await expect(detail.getByText('企业成立满2年')).toBeVisible()
    await expect(detail.getByText('全准入区域：')).toBeVisible()
    await expect(detail.locator('.step')).toHaveCount(4)
    await expect(detail.getByText('相关产品推荐')).toBeVisible()
    await expect(detail.locator('.row')).toHaveCount(3)
    await expect(detail.getByText('2位客户可做')).toBeVisible()
  })

  test('the section tabs follow the scroll and a tap scrolls to its section', async ({ page }) => {
    await openDetail(page)
    const detail = detailPage(page)
    await expect(detail.locator('.row')).toHaveCount(3)
    await expect(activeTab(page)).toHaveText('产品大纲')

    await detail.locator('.van-tab', { hasText: '流程资料' }).click()
    await expect(activeTab(page)).toHaveText('流程资料')
    // the section starts right under the sticky tab strip
    await expect
      .poll(async () => {
        const bar = await detail.locator('.index-list__bar').boundingBox()
        const section = await detail.locator('.content3').boundingBox()
        // A box that is missing counts as infinitely far away, so the poll goes on instead of
        // passing. With the strip at 46 and 44 high, a section starting at 91 is 1 pixel off and
        // passes.
        return bar && section ? Math.abs(section.y - (bar.y + bar.height)) : Infinity
      })
      .toBeLessThan(4)

    // after the tab scroll has settled, the selection follows the position again
    await page.waitForTimeout(700)
    await scrollTo(page, 0)
    await expect(activeTab(page)).toHaveText('产品大纲')
    // This is far past the end and stops at the bottom, where the last tab must win even if its
    // section is too short to reach the strip.
    await scrollTo(page, 100_000)
    await expect(activeTab(page)).toHaveText('营销获客')
    // The section's own offset is read at run time, so the test holds when the content above it
    // changes height.
    const requirement = await detail.locator('.content2').evaluate((el) => (el as HTMLElement).offsetTop)
    await scrollTo(page, requirement)
    await expect(activeTab(page)).toHaveText('申请要求')
  })

  test('signed out, "立即进件" leads to the sign-in page with this product as the way back', async ({
    page,
  }) => {
    await openDetail(page, {})
    const detail = detailPage(page)
    // Without a sign-in the rate is a dash, not a figure.
    await expect(detail.locator('.tier__rate').first()).toHaveText('-')
    await expect(detail.getByText('登录后才能查看等级返佣、进件等')).toBeVisible()
    await detail.getByRole('button', { name: '立即进件' }).click()
    await waitForRoute(page, 'pages/dez/my/login')
    // The query sits behind the hash, where URL.searchParams does not see it. Splitting at '?'
    // takes only the part up to the next one, so the way back arrives whole, with its ?pid=1001,
    // only if it was encoded; get() decodes it again.
    const to = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('to')
    expect(to).toBe(`/${DETAIL}?pid=${PID}`)
  })

  test('signed in, "立即进件" replaces the page with the share page of the product', async ({ page }) => {
    await openDetail(page)
    await detailPage(page).getByRole('button', { name: '立即进件' }).click()
    await waitForRoute(page, 'pages/dez/dizari/share-product')
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('pid')).toBe(String(PID))
    // The URL shows only the current page, so the stack is read from the app's global object. The
    // detail page must be gone from it: going back from sharing leads home.
    const stack = await page.evaluate(() =>
      (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
        .getCurrentPages()
        .map((p) => p.route),
    )
    expect(stack).toEqual(['pages/dez/main/dez_index', 'pages/dez/dizari/share-product'])
  })

  test('an explanation video plays in the player', async ({ page }) => {
    await openDetail(page)
    const detail = detailPage(page)
    // the first entry names a stored file: its address is asked first
    await detail.locator('.video').first().click()
    const video = page.locator('.player video')
    await expect(video).toBeVisible()
    await video.evaluate(async (el: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound from a script; a muted one is allowed to
      // play.
      el.muted = true
      await el.play()
    })
    // A play() that resolves does not show that frames advance, so the clock has to move past 0.2
    // seconds.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.2)
    await page.locator('.player__close').click()
    // Closing must remove the video element, not only hide it.
    await expect(video).toHaveCount(0)
  })

  test('an article opens with its own text under its title', async ({ page }) => {
    await openDetail(page)
    const detail = detailPage(page)
    await expect(detail.locator('.article')).toHaveCount(2)
    // The second of the two articles is opened, so a popup that showed the first one whatever was
    // tapped would fail.
    await detail.locator('.article').nth(1).click()
    const popup = page.locator('.article-popup')
    await expect(popup.locator('.article-popup__title')).toHaveText('开票满一年的老板，这样申请额度更高')
    await expect(popup.locator('.article-popup__rich h3')).toHaveText('开票满一年的老板，这样申请额度更高')
  })

  test('the flow chart opens from the process section and goes back', async ({ page }) => {
    await openDetail(page)
    await detailPage(page).getByRole('button', { name: '查看详细进件流程图' }).click()
    await waitForRoute(page, 'pages/dez/main/detailFlowChart')
    const chart = page.locator('.kit-page[data-route="pages/dez/main/detailFlowChart"]')
    await expect(chart.locator('.flow__img')).toHaveCount(2)
    await chart.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, DETAIL)
  })
})

test.describe('moments texts', () => {
  // The copy buttons write to the clipboard and the first test reads it back; without these
  // permissions Chromium can refuse the read or ask for it.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  test('copying a text on the moments page shows "复制成功" and puts it on the clipboard', async ({
    page,
  }) => {
    await openDetail(page)
    await detailPage(page).locator('.tool', { hasText: '发圈素材' }).click()
    await waitForRoute(page, 'pages/dez/my/friends-material')
    const material = page.locator('.kit-page[data-route="pages/dez/my/friends-material"]')
    const first = material.locator('.post').first()
    await expect(first).toContainText('【青禾税易贷】')
    await first.getByRole('button', { name: '复制文案' }).click()
    await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('【青禾税易贷】')
    // the moments page loads further pages as the agent scrolls, until "到底了~"
    await expect(material.locator('.post')).toHaveCount(10)
    // scrollHeight is read again in each round, so every scroll aims at the bottom as it is then,
    // after any posts that have come in. The list grows from 10 posts to 23.
    for (let i = 0; i < 4; i++) await material.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(material.locator('.post')).toHaveCount(23)
    await expect(material.getByText('到底了~')).toBeVisible()
  })

  test('copying a text on the detail page opens the copy overlay', async ({ page }) => {
    await openDetail(page)
    const entry = detailPage(page).locator('.entry').first()
    await entry.getByRole('button', { name: '复制文案' }).click()
    await expect(page.getByText('文案已帮你复制好啦~')).toBeVisible()
    // The absence of the toast is checked only after the overlay is visible; checked earlier, it
    // would pass before the copy had any effect.
    await expect(page.locator('.van-toast', { hasText: '复制成功' })).toHaveCount(0)
  })
})

/** The "new" bubble stays inside the tools bar, which is chrome like the footer: it reaches over no content. */
async function bubbleInBar(page: Page) {
  const bubble = await detailPage(page).locator('.tools__bubble').boundingBox()
  const bar = (await detailPage(page).locator('.tools').boundingBox())!
  // boundingBox gives null for an element that isn't visible, and a hidden bubble can't reach over
  // anything.
  if (!bubble) return true
  // A bar at 600 with height 60 ends at 660; a bubble at 610 with height 24 ends at 634 and is
  // inside. One starting at 590 would reach over the content and give false.
  return bubble.y >= bar.y && bubble.y + bubble.height <= bar.y + bar.height && bubble.x >= bar.x
}

// One test is declared per seed. The visitor's seed carries no token, so the same layout is
// checked signed out. The constant assertion keeps each pair a tuple, so name and seed keep their
// own types.
for (const [who, seed] of [
  ['an agent', signedIn],
  ['a visitor', { 'app-store': { version: 2, protocolTips: 1 } }],
] as const)
  test(`for ${who}, the tools sit in a bar on the footer and nothing lies under them, wherever the page is scrolled`, async ({
    page,
  }) => {
    await openDetail(page, seed)
    await expect(detailPage(page).locator('.tool', { hasText: '计算器' })).toBeVisible()
    // the last section's buttons are in: the page is as long as it gets
    await expect(detailPage(page).getByRole('button', { name: '复制文案' }).first()).toBeAttached()
    // The largest scroll position is the content height less the visible height: 3000 of content
    // in a 700 high page ends at 2300.
    const end = await detailPage(page).evaluate((el) => el.scrollHeight - el.clientHeight)
    // the bar spans the screen right on the footer: the content ends above it, as above the footer
    const bar = (await detailPage(page).locator('.tools').boundingBox())!
    const footer = (await detailPage(page).locator('.footer').boundingBox())!
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(bar.width).toBeCloseTo(page.viewportSize()!.width, 0)
    expect(bar.y + bar.height).toBeCloseTo(footer.y, 0)
    // The steps need not hit the end: with an end of 1000 the last stop is 900. The bottom itself
    // is visited by the block below.
    for (let y = 0; y <= end; y += 150) {
      await scrollTo(page, y)
      expect(await bubbleInBar(page), `scrolled to ${y}`).toBe(true)
    }
    // the marketing lists may have come in while the page was walked, and made it longer: its end
    // as it stands now
    await expect(async () => {
      // The end is measured again on each try, so content arriving between two tries is followed
      // down.
      await scrollTo(page, await detailPage(page).evaluate((el) => el.scrollHeight - el.clientHeight))
      const last = (await detailPage(page).locator('.content4 > .card').boundingBox())!
      expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 1)
    }).toPass({ timeout: 5000 })
  })

test.describe('in a wide desktop window', () => {
  // These settings replace the phone's for this group only. Touch is off in it, so a tap() here
  // would fail.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the ticker text stays inside its pill', async ({ page }) => {
    await openDetail(page)
    const pill = detailPage(page).locator('.ticker')
    const row = pill.locator('.ticker__row').first()
    await expect(row).toContainText('用户刚刚进件')
    const outer = (await pill.boundingBox())!
    // each slide is one pill high, so the line it centres stays in the pill whichever slide shows
    const slide = (await row.boundingBox())!
    expect(slide.height).toBeCloseTo(outer.height, 0)
    expect((await row.locator('span').boundingBox())!.height).toBeLessThanOrEqual(outer.height)
  })
})

test('the "new" bubble stays beside its tool until the tool is used, and the red dot with it', async ({
  page,
}) => {
  await openDetail(page)
  const tools = detailPage(page).locator('.tools')
  await expect(tools.locator('.tools__bubble')).toHaveText('新增发圈素材，助您快速开单')
  // The bubble must not depend on the scroll position: moving down the page is not a use of the
  // tool.
  await scrollTo(page, 600)
  await expect(tools.locator('.tools__bubble')).toBeVisible()
  await expect(tools.locator('.tool', { hasText: '发圈素材' }).locator('.tool__dot')).toBeVisible()
})

test('"计算器" says the calculator is not open yet in a build that names none', async ({ page }) => {
  await openDetail(page)
  // Unlike the click used on the other tools, tap() needs a context with touch, which the
  // project's default has to supply here.
  await detailPage(page).locator('.tool', { hasText: '计算器' }).tap()
  await expect(page.locator('.van-toast')).toHaveText('该功能即将开放，敬请期待')
})

test('the moments tool loses its "new" bubble once used, on this page and the next', async ({ page }) => {
  await openDetail(page)
  const tool = detailPage(page).locator('.tool', { hasText: '发圈素材' })
  const bubble = detailPage(page).locator('.tools__bubble')
  await expect(bubble).toBeVisible()
  await tool.click()
  await waitForRoute(page, 'pages/dez/my/friends-material')
  await page.goBack()
  await waitForRoute(page, DETAIL)
  await expect(bubble).toHaveCount(0)
  // redirectTo replaces the current page, so detailPage still finds a single one, now for another
  // product.
  await kitCall(page, 'redirectTo', `/${DETAIL}?pid=1003`)
  // The tool has to be visible first; an empty page has no bubble either and would satisfy the
  // count of 0 too early.
  await expect(detailPage(page).locator('.tool', { hasText: '发圈素材' })).toBeVisible()
  await expect(detailPage(page).locator('.tools__bubble')).toHaveCount(0)
})

test('a product opens from the home list with its record, tiers and sections', async ({ page }) => {
  await openApp(page, signedIn)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  const home = page.locator('.kit-page[data-route="pages/dez/main/dez_index"]')
  // The name may occur in more than one row of the home page, and the first is taken; the pid
  // check after the click confirms that it was the expected product.
  const row = home.locator('.loan', { hasText: '青禾税易贷' }).first()
  await row.click()
  await waitForRoute(page, DETAIL)
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('pid')).toBe(String(PID))
  const detail = detailPage(page)
  await expect(detail.locator('.dez-header__title')).toHaveText('青禾税易贷')
  await expect(detail.locator('.tier').nth(0)).toContainText('1.05%')
  // The array fixes both the number and the order of the section headings.
  await expect(detail.locator('.card__title')).toHaveText(['产品大纲', '申请要求', '流程资料', '营销获客'])
})
