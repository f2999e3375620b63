import { expect, test, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const DETAIL = 'pages/dez/main/detail'
/** Loan products of the demo whose recent applications are made up, each row with a drawn avatar. */
const PIDS = [1002, 1003, 1004, 1005, 1006, 1007]
/** What a round may leave for good: pictures and code loaded once, never a page's own nodes. */
const NODE_TOLERANCE = 20

async function liveNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // twice: what one collection frees can hold more that only the next one frees
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Memory.getDOMCounters')).nodes
  } finally {
    await cdp.detach()
  }
}

const shownDetails = (page: Page) => page.locator(`.kit-page[data-route="${DETAIL}"]:not(.kit-page--hidden)`)

async function pushAndPop(page: Page, count: number, from: number) {
  for (let i = 0; i < count; i++) {
    const pid = PIDS[(from + i) % PIDS.length]
    await kitCall(page, 'navigateTo', `/${DETAIL}?pid=${pid}&n=${from + i}`)
    // the recent applications drawn: the page's avatars are on screen
    await expect(shownDetails(page).locator('.ticker__img').first()).toBeVisible()
  }
  for (let i = 0; i < count; i++) {
    await page.evaluate(() =>
      (window as unknown as { __kit: { navigateBack(): Promise<boolean> } }).__kit.navigateBack(),
    )
  }
  await waitForRoute(page, HOME)
  await expect(page.locator(`.kit-page[data-route="${DETAIL}"]`)).toHaveCount(0)
}

test.describe('what popped pages leave behind', () => {
  test('after ten loan details pushed and popped the live DOM nodes come back to the count before', async ({
    page,
  }) => {
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    // one round first: the detail's code, styles and pictures load once and stay
    await pushAndPop(page, 1, 0)
    const before = await liveNodes(page)
    await pushAndPop(page, 10, 1)
    expect(await liveNodes(page)).toBeLessThanOrEqual(before + NODE_TOLERANCE)
  })
})
