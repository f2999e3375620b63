import { expect, test, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { openApp, signedIn, topRoute, waitForRoute } from './helpers'

// Bad networks and bad answers, set up through the demo's failure switch before the app starts.

const START = 'pages/index/index'
const HOME = 'pages/dez/main/dez_index'
const V_INFO = '/app/dizari/tally/na/v-info'

const failing = (setting: FailSwitch) => ({ [FAIL_SWITCH_KEY]: setting })
/** A visitor who has already answered the consent dialog. */
const signedOut = { 'app-store': { version: 2, protocolTips: 1 } }

/** The network comes back: requests answer again, and hung ones get their answer now. */
async function networkBack(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), FAIL_SWITCH_KEY)
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

const splash = (page: Page) => page.locator('#splash')

test.describe('start-up', () => {
  for (const answer of ['offline', 'http500'] as const)
    test(`signed in and ${answer}: the start page offers a retry, not a splash over a sign-in page`, async ({
      page,
    }) => {
      await openApp(page, { ...signedIn, ...failing({ answer }) })
      const retry = page.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      await expect(splash(page)).toHaveCount(0)
      expect(await stack(page)).toEqual([START])
      await networkBack(page)
      await retry.tap()
      await waitForRoute(page, HOME)
      await expect(page.locator('.loan').first()).toBeVisible()
    })

  test('signed out, a first version request that fails and a second that answers: the home shows and takes taps', async ({
    page,
  }) => {
    await openApp(page, { ...signedOut, ...failing({ answer: 'offline', path: V_INFO, times: 1 }) })
    await waitForRoute(page, HOME)
    await expect(splash(page)).toHaveCount(0)
    await page.locator('.loan').first().tap()
    await waitForRoute(page, 'pages/dez/main/detail')
  })

  for (const answer of ['text', 'empty', 'error'] as const)
    test(`a version answer that is ${answer} counts as failed and offers a retry`, async ({ page }) => {
      await openApp(page, { ...signedOut, ...failing({ answer, path: V_INFO }) })
      const retry = page.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      await expect(splash(page)).toHaveCount(0)
      await networkBack(page)
      await retry.tap()
      await waitForRoute(page, HOME)
      expect(topRoute(page)).toBe(HOME)
    })
})
