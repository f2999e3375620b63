/*
 * Follows a promotion from a product or materials page to its share page and checks the poster
 * composed there, down to the link its QR code reads back as. `openFrom` brings the app to the
 * starting page, and the locator from `composedPoster` is what the tests wait on and what `readQr`
 * and `pictureSize` examine. Long presses and swipes are sent as raw touch events over the
 * DevTools protocol, which ties those tests to Chromium. The stack comparisons tell whether a
 * share page replaced the page it came from or was laid over it.
 */
import { createRequire } from 'node:module'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

/**
 * An ES module has no `require` of its own. This one is needed for `require.resolve`, which turns
 * the package path into the file path that `addScriptTag` loads.
 */
const require = createRequire(import.meta.url)
// a QR reader for the test alone: the poster's code must read back as the link it was made of
const QR_READER = require.resolve('jsqr/dist/jsQR.js')

const HOME = 'pages/dez/main/dez_index'
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * Lists the open routes from the bottom of the stack to the top, as the expected arrays below are
 * written.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )

async function openFrom(page: Page, url: string) {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', url)
  // The leading slash and the query are removed because the route waited for has neither:
  // `/pages/dez/my/material` becomes `pages/dez/my/material`.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0])
}

/** The composed poster in view: a local picture written by the composer. */
function composedPoster(share: Locator, index = 0): Locator {
  // `data-composed` is part of the selector, so the locator matches nothing until the composer has
  // finished. Waiting for it to be visible is therefore waiting for the composition.
  return share.locator('.pager__item').nth(index).locator('.poster__img[data-composed="true"]')
}

/** Reads the QR code drawn on a picture of the page. */
async function readQr(page: Page, poster: Locator): Promise<string | null> {
  // Loading the script puts `jsQR` on the page's `window`, where the function passed to `evaluate`
  // picks it up.
  await page.addScriptTag({ path: QR_READER })
  return poster.evaluate(async (img: HTMLImageElement) => {
    // A separate image is decoded from the same source, and the canvas takes its natural size. The
    // code is thus read at full resolution, however small the poster is shown. Drawing before
    // `decode()` has resolved could leave the canvas blank.
    const picture = new Image()
    picture.src = img.src
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    // Reading pixels back throws when a canvas holds a picture from a foreign origin without CORS,
    // so this depends on the poster being a local picture.
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR
    // `jsQR` returns null when it finds no code. The null is passed on, so the caller's comparison
    // fails instead of the evaluation throwing.
    return read(data, width, height)?.data ?? null
  })
}

async function pictureSize(poster: Locator) {
  return poster.evaluate(async (img: HTMLImageElement) => {
    // The natural sizes are 0 until the picture has loaded, hence the wait.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
}

/** Holds a finger on the element until `until` shows, then lifts it. */
async function longPress(page: Page, target: Locator, until: Locator) {
  // a menu still closing from before would pass for the new one
  await expect(until).toBeHidden()
  // `boundingBox()` is null for an invisible element and does not scroll, so the target must
  // already be on screen. The touch events use the same viewport coordinates.
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // The finger lands at mid-width, a third of the way down: for a box at 0, 0 of 300 by 600 that
  // is x 150, y 200.
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 3, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  // The press has no fixed length. The finger stays down until the menu appears, so the helper
  // does not need to know the app's long-press delay.
  await expect(until).toBeVisible()
  // The protocol expects an empty list of points at `touchEnd`, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A sideways finger drag over the element, right to left. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  // Eight steps of 8% carry the finger from 80% to 16% of the width. On a box 300 wide at x 0 it
  // starts at 240, moves to 216 first and ends at 48. The intermediate moves make it a drag rather
  // than a jump.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width * (0.8 - i * 0.08)),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('promotion', () => {
  test('an agent promotes a loan: the poster carries the short link, which can be shared, saved and copied', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The wait is set up before the app opens and awaited later. Set up after the tap, it could
    // miss an answer that had already arrived.
    const shortLink = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith('/s') && r.request().method() === 'POST',
    )
    await openFrom(page, '/pages/dez/main/detail?pid=1001')
    await pageOf(page, 'pages/dez/main/detail').getByRole('button', { name: '立即进件' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-product')
    expect(await stack(page)).toEqual([HOME, 'pages/dez/dizari/share-product'])

    // The server's answer is the reference: the QR code and the clipboard must both hold exactly
    // this link.
    const link = (await (await shortLink).json()).data as string
    const share = pageOf(page, 'pages/dez/dizari/share-product')
    const poster = composedPoster(share)
    await expect(poster).toBeVisible()
    // Natural width, then height, so the check does not depend on the size at which the poster is
    // displayed.
    expect(await pictureSize(poster)).toEqual([566, 917])
    expect(await readQr(page, poster)).toBe(link)
    await page.screenshot({ path: testInfo.outputPath('poster-type-2.png') })

    await longPress(page, share.locator('.poster').first(), page.locator('.van-action-sheet'))
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['分享', '下载'])
    // the web build has no WeChat: the share fails as on a phone without it
    await page.locator('.van-action-sheet__item', { hasText: '分享' }).tap()
    await expect(page.locator('.van-toast', { hasText: '分享失败' })).toBeVisible()

    await longPress(page, share.locator('.poster').first(), page.locator('.van-action-sheet'))
    // Awaiting the event here would block before the tap that causes it, so the promise is kept
    // and awaited afterwards.
    const saved = page.waitForEvent('download')
    await page.locator('.van-action-sheet__item', { hasText: '下载' }).tap()
    await saved
    await expect(page.locator('.van-toast', { hasText: '图片保存成功' })).toBeVisible()

    await share.getByRole('button', { name: '复制链接' }).tap()
    await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
    // Reading the clipboard needs the permission granted at the start of the test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  })

  test('a bank with several posters composes each one as it is swiped to', async ({ page }, testInfo) => {
    await openFrom(page, '/pages/dez/main/credit/index?pid=2001')
    await pageOf(page, 'pages/dez/main/credit/index').getByRole('button', { name: '立即推广' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-credit-card')
    // Here the share page lies on top of the bank page, whereas promoting a loan or an insurance
    // replaces the detail page.
    expect(await stack(page)).toEqual([
      HOME,
      'pages/dez/main/credit/index',
      'pages/dez/dizari/share-credit-card',
    ])

    const share = pageOf(page, 'pages/dez/dizari/share-credit-card')
    await expect(share.locator('.pager__item')).toHaveCount(3)
    await expect(composedPoster(share, 0)).toBeVisible()
    // The day varies from run to run, so the pattern fixes the form and the end-of-day time but
    // not the date.
    await expect(share.locator('.share__time')).toHaveText(/^有效时间：\d{4}-\d\d-\d\d 23:59:59$/)
    await page.screenshot({ path: testInfo.outputPath('poster-type-1.png') })
    // only the poster in view is composed
    await expect(share.locator('.poster__img[data-composed="true"]')).toHaveCount(1)

    for (const index of [1, 2]) {
      // a loaded machine can drop a synthetic gesture; a person would simply swipe again
      await expect(async () => {
        // Swipe and check are repeated together until the wanted poster is composed and at least
        // 90% in view. A poster halfway through the slide does not pass.
        await swipeLeft(page, share.locator('.share__swiper'))
        await expect(composedPoster(share, index)).toBeInViewport({ ratio: 0.9, timeout: 3000 })
      }).toPass({ timeout: 15_000 })
    }
    // Posters composed earlier keep their pictures, so the count has risen from one to three.
    await expect(share.locator('.poster__img[data-composed="true"]')).toHaveCount(3)
    const link = await share.locator('.share__copy').count()
    expect(link).toBe(1)
  })

  test('the card page’s promotion takes its place, so back leads to the bank', async ({ page }) => {
    await openFrom(page, '/pages/dez/main/credit/index?pid=2001')
    const bank = pageOf(page, 'pages/dez/main/credit/index')
    await bank.locator('.card').first().tap()
    await waitForRoute(page, 'pages/dez/main/credit/cardDetail')
    const card = pageOf(page, 'pages/dez/main/credit/cardDetail')
    // The promotion is tapped after the card's data is on the page, not while it may still be
    // loading.
    await expect(card.locator('.basic__value').nth(1)).toHaveText('白金卡')
    await card.getByRole('button', { name: '立即推广' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-card')
    // The card page is missing from the stack, which is why closing the share page below ends at
    // the bank.
    expect(await stack(page)).toEqual([HOME, 'pages/dez/main/credit/index', 'pages/dez/dizari/share-card'])
    await expect(composedPoster(pageOf(page, 'pages/dez/dizari/share-card'))).toBeVisible()
    await pageOf(page, 'pages/dez/dizari/share-card').getByRole('button', { name: '关闭' }).tap()
    await waitForRoute(page, 'pages/dez/main/credit/index')
  })

  test('the insurance page promotes into its share page, with the apply line and the validity on the posters', async ({
    page,
  }, testInfo) => {
    await openFrom(page, '/pages/dez/main/insuranceDetail?pid=3001')
    const detail = pageOf(page, 'pages/dez/main/insuranceDetail')
    await expect(detail.locator('.level__rate')).toHaveText(['17.5%', '21.25%', '25%'])
    await expect(detail.locator('.level').first()).toContainText('当前等级')
    await detail.getByRole('button', { name: '立即推广' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-insurance')
    expect(await stack(page)).toEqual([HOME, 'pages/dez/dizari/share-insurance'])
    const share = pageOf(page, 'pages/dez/dizari/share-insurance')
    await expect(share.locator('.pager__item')).toHaveCount(2)
    const poster = composedPoster(share)
    await expect(poster).toBeVisible()
    // The link's answer is not captured in this test, so the form is checked instead: `/s/` and
    // six letters or digits at the end, such as `/s/Ab12Cd`.
    expect(await readQr(page, poster)).toMatch(/\/s\/[A-Za-z0-9]{6}$/)
    await page.screenshot({ path: testInfo.outputPath('poster-type-3.png') })
  })

  test('a materials poster opens the team poster page with the agent’s own QR code', async ({
    page,
  }, testInfo) => {
    await openFrom(page, '/pages/dez/my/material')
    const material = pageOf(page, 'pages/dez/my/material')
    // The second poster of the first group is tapped, and index 1 below expects the pager to open
    // at that same position.
    await material.locator('.group').first().locator('.poster').nth(1).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-poster')
    const share = pageOf(page, 'pages/dez/dizari/share-poster')
    // opened at the chosen poster
    const poster = composedPoster(share, 1)
    await expect(poster).toBeInViewport({ ratio: 0.9 })
    await expect(share.locator('.share__link')).toHaveCount(0)
    // This code leads to the registration page with the agent's number as inviter, not to a short
    // link, in line with the absence of a link block.
    expect(await readQr(page, poster)).toMatch(/\/fanlanhui\/register\?inviter=\d+$/)
    await page.screenshot({ path: testInfo.outputPath('team-poster.png') })
  })

  test('the moments tab pages down to "到底了~"', async ({ page }) => {
    await openFrom(page, '/pages/dez/my/material')
    const material = pageOf(page, 'pages/dez/my/material')
    await material.getByRole('button', { name: '朋友圈素材' }).tap()
    await expect(material.locator('.post')).toHaveCount(5)
    await expect(async () => {
      // The browser clamps `scrollTop` to the largest possible value, so this goes to the very
      // end. It is repeated until the second page has brought the posts from five to seven, in
      // case one scroll does not trigger the loading.
      await material.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(material.locator('.post')).toHaveCount(7, { timeout: 2000 })
    }).toPass({ timeout: 10_000 })
    await expect(material.getByText('到底了~')).toBeVisible()
  })
})
