/*
 * Checks that the home tab's first banner picture loads early, and that the carousel keeps this up
 * when it takes over. One test hangs the product list, so the banner must paint and open its link
 * alone; the other lets the list answer and looks at the slides.
 */
import { expect, test } from '@playwright/test'
import { openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop } from './touch-helpers'
import { FAIL_SWITCH_KEY } from '../mock/util'

const HOME = 'pages/dez/main/dez_index'
const QUERY = '/app/dizari/na/product/query'

/** What the browser knows of the first banner picture on screen. */
const firstBanner = (page: import('@playwright/test').Page) =>
  page
    .locator('.banner__img')
    .first()
    .evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      priority: img.getAttribute('fetchpriority'),
      lazy: img.loading === 'lazy',
      src: img.src,
    }))

test.describe('home first paint', () => {
  test('the first banner picture paints at high priority without waiting for the product list', async ({
    page,
  }) => {
    // the product list never answers: nothing the banner shows may wait for it
    await openApp(page, { ...signedIn, [FAIL_SWITCH_KEY]: { answer: 'hang', path: QUERY } })
    await waitForRoute(page, HOME)
    await expect(page.locator('.banner__img').first()).toBeVisible()
    // Being visible does not mean being loaded, so this polls. A broken picture also counts as
    // complete, which is why firstBanner asks for a natural width above 0.
    await expect.poll(() => firstBanner(page)).toMatchObject({ loaded: true, priority: 'high', lazy: false })
    expect((await firstBanner(page)).src).toContain('/files/download/')
    // No rows yet proves that the picture came while the list was still hanging.
    await expect(page.locator('.loan')).toHaveCount(0)

    // it opens its link as the carousel's slide does
    const banner = page.locator('.banner__img').first()
    await expectOnTop(banner)
    await banner.tap()
    await waitForRoute(page, 'pages/web/web')
    expect(decodeURIComponent(page.url())).toContain('/fanlanhui/activity/tax-loan?from=app&tab=1')
  })

  test('once the carousel takes the banner over, its first slide keeps the priority and the rest follow', async ({
    page,
  }) => {
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await expect(page.locator('.loan').first()).toBeVisible()
    await expect(page.locator('.banner__swipe .banner__img')).toHaveCount(3)
    const priorities = await page
      .locator('.banner__swipe .banner__img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('fetchpriority')))
    // null means that the attribute is absent: of three slides just the first claims priority.
    expect(priorities).toEqual(['high', null, null])
  })
})
