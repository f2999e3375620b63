import { expect, test, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const PAGE = 'pages/dez/my/success-case'

/** Waits until the page has sent no request for `ms` (the home tab asks its rest after its first rows). */
async function settled(page: Page, ms = 800) {
  let last = Date.now()
  const seen = () => (last = Date.now())
  page.on('request', seen)
  await expect.poll(() => Date.now() - last > ms, { timeout: 15_000 }).toBe(true)
  page.off('request', seen)
}

test('the success-case page renders its five cards and asks nothing', async ({ page }) => {
  await openApp(page, signedIn)
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await settled(page)
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/demo-api/')) asked.push(r.url())
  })
  await kitCall(page, 'navigateTo', '/' + PAGE)
  await waitForRoute(page, PAGE)

  const screen = page.locator(`.kit-page[data-route="${PAGE}"]`)
  await expect(screen.locator('h1')).toHaveText('成功案例')
  await expect(screen.locator('.case')).toHaveCount(5)
  await expect(screen.locator('.case').first()).toContainText('个人评价')
  await expect(screen.locator('.foot')).toHaveText('专业·安全·高效')

  // every picture of the first screen has loaded
  await expect
    .poll(() =>
      screen.evaluate(
        (el) =>
          [...el.querySelectorAll('img')]
            .filter((img) => img.getBoundingClientRect().top < innerHeight)
            .filter((img) => !img.complete || img.naturalWidth === 0).length,
      ),
    )
    .toBe(0)
  // nothing wider than the phone
  expect(await screen.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  expect(asked).toEqual([])
})
