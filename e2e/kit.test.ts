/*
 * Drives page navigation in a browser: pages are pushed through `kitCall`, popped with the
 * browser's own back button or switched by tapping the tab bar, and the result is read back from
 * the route on top. Navigation finishes asynchronously, so the tests wait for the expected route
 * before they act on a page. Where the top route says too little, they also read the page stack,
 * the scroll position or the elements under a point on the screen.
 */
import { expect, test } from '@playwright/test'
import { kitCall, openApp, signedIn, topRoute, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

test('the browser back button pops pushed pages one by one', async ({ page }) => {
  await openApp(page)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'navigateTo', '/pages/dez/main/detail?pid=1')
  await waitForRoute(page, 'pages/dez/main/detail')
  await kitCall(page, 'navigateTo', '/pages/web/web?href=%2Fabout&name=%E5%85%B3%E4%BA%8E')
  await waitForRoute(page, 'pages/web/web')
  await page.goBack()
  await waitForRoute(page, 'pages/dez/main/detail')
  await page.goBack()
  await waitForRoute(page, 'pages/dez/main/dez_index')
  expect(topRoute(page)).toBe('pages/dez/main/dez_index')
})

test('opening the app at a deep address starts at the entry page', async ({ page }) => {
  await page.goto('/#/pages/dez/my/index')
  await waitForRoute(page, 'pages/dez/main/dez_index')
  const stack = await page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
  // Exact equality also rules out the deep page lying beneath the entry page, which a check of the
  // top route alone would miss.
  expect(stack).toEqual(['pages/dez/main/dez_index'])
})

test('a path outside the page table is refused and the page stays', async ({ page }) => {
  await openApp(page)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  // Both outcomes become a string: success gives '' and a rejection gives its `errMsg`. An
  // accepted navigation then fails the `toContain` check, and the expected rejection does not
  // throw out of `evaluate`.
  const error = await page.evaluate(() =>
    (window as unknown as { __kit: { navigateTo(o: { url: string }): Promise<unknown> } }).__kit
      .navigateTo({ url: '/pages/nowhere' })
      .then(
        () => '',
        (e: { errMsg: string }) => e.errMsg,
      ),
  )
  expect(error).toContain('navigateTo:fail')
  expect(topRoute(page)).toBe('pages/dez/main/dez_index')
})

test('pages/dez/home shows its nested-page area over five items that go nowhere', async ({ page }) => {
  await openApp(page, signedIn)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'navigateTo', '/pages/dez/home')
  await waitForRoute(page, 'pages/dez/home')
  const items = page.locator('.dez-home__item')
  await expect(items).toHaveText(['首页', '客户', '团队', '消息', '我的'])
  const paths = await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-path')))
  const login = '/pages/bookkeeping/login/login'
  expect(paths).toEqual(['/pages/index/index', login, login, login, '/pages/index/index'])
  const icons = page.locator('.dez-home__icon')
  await expect(icons).toHaveCount(5)
  // `every` is true for an empty list, so the count of five has to be settled first. A
  // `naturalWidth` above 0 shows that the image loaded, not just that its element exists.
  expect(
    await icons.evaluateAll((els) => els.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
  ).toBe(true)
  for (const text of ['首页', '客户', '我的']) await items.filter({ hasText: text }).tap()
  await expect(page.locator('.dez-home__view')).toBeVisible()
  expect(topRoute(page)).toBe('pages/dez/home')
})

test('a tab left and come back to shows again where it was left, above the tabs kept hidden', async ({
  page,
}) => {
  const HOME = 'pages/dez/main/dez_index'
  // the location question of the my tab answered before
  await openApp(page, { ...signedIn, showPositionAddress: true })
  await waitForRoute(page, HOME)
  const home = page.locator(`.kit-page[data-route="${HOME}"]`)
  await expect(home.locator('.loan').first()).toBeVisible()
  await touchDrag(page, { x: 187, y: 600 }, { x: 187, y: 250 })
  // the fling has come to rest: a tap while it runs only stops it
  let last = -1
  // The first reading is compared with -1, so it takes at least two readings to count as still.
  // The floor of 100 keeps a page that has not moved yet, reading 0 twice, from ending the wait.
  await expect
    .poll(async () => {
      const now = await home.evaluate((el) => el.scrollTop)
      const still = now === last
      last = now
      return still && now > 100
    })
    .toBe(true)
  const left = last
  const tab = (text: string) => page.locator('.kit-tabbar__item', { hasText: text })
  // the topmost page under a point, under any toast or floating button over it
  const pageAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) =>
        document
          .elementsFromPoint(px, py)
          .map((el) => el.closest<HTMLElement>('.kit-page')?.dataset.route)
          .find(Boolean),
      [x, y],
    )
  // Home is returned to twice, once by way of two other tabs and once straight from 我的, which is
  // itself visited a second time.
  for (const [text, route] of [
    ['我的', 'pages/dez/my/index'],
    ['团队管理', 'pages/dez/team/index'],
    ['首页', HOME],
    ['我的', 'pages/dez/my/index'],
    ['首页', HOME],
  ]) {
    await tab(text).tap()
    await waitForRoute(page, route)
    // A locator matching several elements makes this assertion fail, so it also proves that one
    // page at most is visible.
    await expect(page.locator('.kit-page:visible')).toHaveAttribute('data-route', route)
    await expect(tab(text)).toHaveClass(/is-active/)
    expect(await pageAt(187, 400)).toBe(route)
  }
  expect(await home.evaluate((el) => el.scrollTop)).toBe(left)
})
