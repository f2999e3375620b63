/*
 * Drives the promotion pages of the agent platform by tap and finger drag, and checks where they
 * lead, what they request and how they sit on the screen. Four of the tests come in through
 * `openFrom`, which starts the app at the home page and pushes the page under test over it, so
 * `HOME` is the bottom entry in the stacks they compare. The last test taps a row on the home page
 * instead, because the requests that follow a real tap are its subject. Request listeners are
 * attached before the action they observe, and their records are read after something has shown
 * that the work is done.
 */
import { expect, test, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { doubleTap, touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * Returns the open routes, bottom page first. The mapping to plain strings happens inside the
 * browser, since `evaluate` can hand back serialisable values but not live page objects.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )

async function openFrom(page: Page, url: string, seed: Record<string, unknown> = {}) {
  // The spread merges top-level keys and the later one wins, so a seed with `demo:agent` replaces
  // the whole value under that key instead of merging into it.
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', url)
  // `data-route` and the stack hold a route without leading slash or query, so
  // `/pages/dez/main/detail?pid=1001` is cut down to `pages/dez/main/detail` before waiting.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0])
}

const LAPSED = { 'demo:agent': { status: 'EXPIRED' } }

test.describe('promotion by touch', () => {
  for (const [url, route, button] of [
    ['/pages/dez/main/credit/index?pid=2001', 'pages/dez/main/credit/index', '立即推广'],
    ['/pages/dez/main/detail?pid=1001', 'pages/dez/main/detail', '立即进件'],
    ['/pages/dez/main/insuranceDetail?pid=3001', 'pages/dez/main/insuranceDetail', '立即推广'],
  ] as const) {
    test(`a signed-in agent whose membership lapsed taps "${button}" on ${route}: told why and offered "去升级", never the sign-in page`, async ({
      page,
    }) => {
      await openFrom(page, url, LAPSED)
      const promote = pageOf(page, route).getByRole('button', { name: button, exact: true })
      await expect(promote).toBeVisible()
      await promote.tap()
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('会员已到期')
      // Read while the dialog is open: the product page must still be on top, which proves that no
      // sign-in page was pushed. This comparison does not retry, so the dialog has to be awaited
      // first.
      expect(await stack(page)).toEqual([HOME, route])
      await dialog.getByRole('button', { name: '去升级' }).tap()
      await waitForRoute(page, 'pages/dez/my/pay-member')
      expect(await stack(page)).toEqual([HOME, route, 'pages/dez/my/pay-member'])
    })
  }
})

test('a double tap on "立即进件" runs the share sequence once: one token, one short link, one share page', async ({
  page,
}) => {
  const asked = { token: 0, link: 0 }
  // Listening starts before the app opens, so a token or link requested too early, on page load,
  // would be counted as well.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/get-share-token')) asked.token++
    // The method check keeps a GET whose path also ends in `/s` out of the count.
    if (path.endsWith('/s') && r.method() === 'POST') asked.link++
  })
  await openFrom(page, '/pages/dez/main/detail?pid=1001')
  const detail = pageOf(page, 'pages/dez/main/detail')
  // the product record must be there for the apply rule
  await expect(detail.locator('.dez-header')).toContainText('青禾税易贷')
  await doubleTap(page, detail.getByRole('button', { name: '立即进件', exact: true }))
  const share = pageOf(page, 'pages/dez/dizari/share-product')
  // The counters are compared once, without waiting, so the composed poster serves as the sign
  // that the share sequence has run to its end.
  await expect(share.locator('.poster__img[data-composed="true"]').first()).toBeVisible()
  // The share page has taken the place of the detail page. A share page opened twice would appear
  // here as an extra entry.
  expect(await stack(page)).toEqual([HOME, 'pages/dez/dizari/share-product'])
  expect(asked).toEqual({ token: 1, link: 1 })
})

test('the bank page offers a registered agent "去升级" on all three levels, which opens the membership page', async ({
  page,
}) => {
  await openFrom(page, '/pages/dez/main/credit/index?pid=2001', { 'demo:agent': { type: 'REGISTER' } })
  const bank = pageOf(page, 'pages/dez/main/credit/index')
  await expect(bank.locator('.settle')).toContainText('你当前为【普通用户】无法推广返佣')
  const levels = bank.locator('.level')
  // Given an array, `toHaveText` also checks the number and order of the elements, so a fourth
  // level would fail here too.
  await expect(levels.locator('.level__name')).toHaveText(['黄金会员', '区域代理', '城市代理'])
  await expect(levels.locator('.level__mark')).toHaveText(['去升级', '去升级', '去升级'])
  await levels.nth(2).getByRole('button', { name: '去升级' }).tap()
  await waitForRoute(page, 'pages/dez/my/pay-member')
  expect(await stack(page)).toEqual([HOME, 'pages/dez/main/credit/index', 'pages/dez/my/pay-member'])
})

test('the loan detail keeps even margins and its tools clear of the content, the "new" bubble included', async ({
  page,
}, testInfo) => {
  await openFrom(page, '/pages/dez/main/detail?pid=1001')
  const detail = pageOf(page, 'pages/dez/main/detail')
  const bubble = page.getByText('新增发圈素材，助您快速开单')
  await expect(bubble).toBeVisible()
  const value = detail.locator('.content1').getByText('1万-300万')
  await expect(value).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('detail-tools.png') })

  // `viewportSize()` is null when no fixed viewport is set, so the `!` relies on the test project
  // setting one.
  const width = page.viewportSize()!.width
  for (const card of [detail.locator('.tiers'), detail.locator('.content1 .card')]) {
    const box = (await card.boundingBox())!
    const left = box.x
    // On a 375 px screen, a card at x 12 with width 351 leaves 375 - 363 = 12 on the right, a
    // difference of 0. Up to 2 px is tolerated.
    const right = width - (box.x + box.width)
    expect(Math.abs(left - right)).toBeLessThanOrEqual(2)
  }

  // The strict comparisons let boxes touch: if `a` spans x 0 to 10 and `b` starts at 10, `b.x <
  // a.x + a.width` is false and there is no overlap.
  const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
  const bubbleBox = (await bubble.boundingBox())!
  expect(overlaps(bubbleBox, (await value.boundingBox())!)).toBe(false)

  // scrolled by a finger to the very end, the last content stands above the tools
  const tools = page.locator('.tools')
  // Each drag moves the finger 450 px upwards, 3600 px over the eight.
  for (let i = 0; i < 8; i++) await touchDrag(page, { x: 180, y: 600 }, { x: 180, y: 150 })
  const last = detail.locator('.content4 > .card')
  const lastBox = (await last.boundingBox())!
  const toolsBox = (await tools.boundingBox())!
  // Both boxes are measured from the top of the viewport after scrolling, so the bottom edge of
  // the card can be compared directly with the top edge of the tools, with 1 px of slack.
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(toolsBox.y + 1)
})

test('a loan detail opened by a tap asks the tiers and the record first and its tool flags last', async ({
  page,
}) => {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  const row = pageOf(page, HOME).locator('.loan__name', { hasText: '青禾税易贷' })
  await expect(row).toBeVisible()
  const asked: string[] = []
  // Attached after the row is visible and before the tap, so the requests that filled the list
  // stay out of the record.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await row.tap()
  await waitForRoute(page, 'pages/dez/main/detail')
  const tools = '/material/na/product/material/1001'
  // Both late requests must have been seen before the order is judged. Otherwise `at(-1)` could
  // look at a list that is still growing.
  await expect.poll(() => asked.some((p) => p.endsWith(tools))).toBe(true)
  await expect.poll(() => asked.some((p) => p.endsWith('/mate-list'))).toBe(true)
  // Keeps the requests that matter for the order. `/app/dizari/material/na/product/material/1001`
  // passes through the last alternative, while unrelated traffic is dropped and cannot shift the
  // positions checked below.
  const own = asked.filter((p) =>
    /\/app\/dizari\/(na\/)?(product|get-recent-orders|material\/na\/product)/.test(p),
  )
  expect(own.slice(0, 2).map((p) => p.split('/').pop())).toEqual(['get-profit', 'get'])
  expect(own.at(-1)).toMatch(new RegExp(`${tools}$`))
})
