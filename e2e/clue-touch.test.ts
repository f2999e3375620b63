import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const LIST = 'pages/dez/clue/list'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()

async function open(page: Page, route: string, seed: Record<string, unknown> = signedIn): Promise<Locator> {
  await openApp(page, seed)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

/** The pages of the own-lead list asked so far. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/clue/own-list')) return
    const body = new URLSearchParams(r.postData() ?? '')
    if (!body.get('companyName')) asked.push(Number(body.get('page')))
  })
  return asked
}

test.describe('the lead list pages to its end', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a mouse wheel', (page) => page.mouse.wheel(0, 700)],
    ['a finger', (page) => touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 160 }, 4)],
  ]
  for (const [way, scroll] of ways) {
    test(`scrolled by ${way}`, async ({ page }) => {
      const asked = pagesAsked(page)
      const list = await open(page, LIST)
      await expect(list.locator('.clue__num')).toHaveText('15')
      await page.mouse.move(180, 400)
      // each turn scrolls on; the list asks page after page until one comes back empty
      await expect(async () => {
        await scroll(page)
        await expect(list.locator('.clue__more')).toHaveText('没有更多了', { timeout: 400 })
      }).toPass({ timeout: 20_000 })
      await expect(list.locator('.clue__num')).toHaveText('32')
      expect(asked).toEqual([1, 2, 3, 4])
    })
  }
})
