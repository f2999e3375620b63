/*
 * Plays through the home page's update popup by touch: cancelling a download, three ways a forced
 * update can fail, and a long note that scrolls. Seed keys choose the kind of update, how its
 * package answers and the length of the note. Notices are checked with expectOnTop, because an
 * element can count as visible while the popup covers it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop, touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const SCROLLER = `.kit-page[data-route="${HOME}"]`
/**
 * Compared as a part of the request's URL, so host and file ending do not matter.
 */
const PACKAGE = '/files/download/app-update-1.1.0'

/**
 * Returns only once the upgrade button is visible, so a test can tap it straight away.
 */
async function openUpdate(page: Page, seed: Record<string, unknown>) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  const popup = page.locator('.updata-popup')
  await expect(popup.getByRole('button', { name: '立即升级' })).toBeVisible()
  return popup
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

test.describe('update popup by touch', () => {
  test('"是" to "是否取消下载？" aborts the transfer; the next check offers the update afresh', async ({
    page,
  }) => {
    // it waits on a package that trickles in and on a pull-down's update check
    test.slow()
    // Playwright reports a cancelled request as failed, so aborts are caught here; the listener
    // must be in place before the download starts.
    const aborted: string[] = []
    page.on('requestfailed', (r) => {
      if (r.url().includes(PACKAGE)) aborted.push(r.failure()?.errorText ?? '')
    })
    const popup = await openUpdate(page, { 'demo:update': 'optional', 'demo:update-package': 'slow' })
    await popup.getByRole('button', { name: '立即升级' }).tap()
    // the waiting notice is drawn over the popup, not hidden behind it
    await expectOnTop(page.locator('.van-toast', { hasText: '连接中...' }))
    // A figure above zero shows that data has come in, so the cancel below meets a transfer under
    // way.
    await expect(popup.locator('.updata-popup__pct')).not.toHaveText('0.00%')

    await popup.locator('.updata-popup__close').tap()
    await expectOnTop(dialog(page, '是否取消下载？').getByRole('button', { name: '否' }))
    await dialog(page, '是否取消下载？').getByRole('button', { name: '否' }).tap()
    await expect(dialog(page, '是否取消下载？')).toBeHidden()
    // After "否" the percentage must move on from this value, which proves that the download was
    // not stopped by the question.
    const before = await popup.locator('.updata-popup__pct').textContent()
    await expect(popup.locator('.updata-popup__pct')).not.toHaveText(before ?? '')

    await popup.locator('.updata-popup__close').tap()
    await dialog(page, '是否取消下载？').getByRole('button', { name: '是' }).tap()
    await expect(popup).toHaveCount(0)
    // Exactly one entry: the package was requested once and ended by the abort, not by a network
    // error.
    await expect.poll(() => aborted).toEqual(['net::ERR_ABORTED'])

    // a pull-down runs the update check again: the popup comes back on its offer
    await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = 0))
    // The pull starts from the top of the page, hence the reset above. It is repeated only while
    // the popup is missing, so a popup that has come is not dragged.
    await expect(async () => {
      if (!(await popup.count())) await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, 14)
      await expect(popup).toHaveCount(1, { timeout: 2500 })
    }).toPass({ timeout: 12_000 })
    await expect(popup.getByRole('button', { name: '立即升级' })).toBeVisible()
    // No progress bar may be left over from the aborted run.
    await expect(popup.locator('.updata-popup__progress')).toHaveCount(0)
  })

  // Each row gives the words for the test's title, the package switch to seed and the notice
  // expected.
  for (const [what, packageSwitch, notice] of [
    ['answers 404', 'missing', '更新失败！！！'],
    ['cannot be fetched', 'offline', '下载失败，请稍后重试'],
    ['cannot be installed in a browser', '', '安装更新需要在手机上进行'],
  ] as const) {
    test(`a forced update whose package ${what} shows "${notice}" above the popup, and offers it again`, async ({
      page,
    }) => {
      const popup = await openUpdate(page, { 'demo:update': 'forced', 'demo:update-package': packageSwitch })
      await popup.getByRole('button', { name: '立即升级' }).tap()
      const shown = dialog(page, notice)
      const ok = shown.getByRole('button', { name: '确定' })
      await expectOnTop(ok)
      await ok.tap()
      await expect(shown).toBeHidden()
      await expect(popup.getByRole('button', { name: '立即升级' })).toBeVisible()
      // A forced update offers no way to close it, even after a failure; trying again is all that
      // is left.
      await expect(popup.locator('.updata-popup__close')).toHaveCount(0)
    })
  }

  test('a long note scrolls under the finger while the page behind stays still', async ({ page }) => {
    const popup = await openUpdate(page, { 'demo:update': 'optional', 'demo:update-note': 'long' })
    const note = popup.locator('.updata-popup__note')
    await expect(note).toContainText('10、修复已知问题')
    const box = (await note.boundingBox())!
    const pageTop = () => page.locator(SCROLLER).evaluate((el) => el.scrollTop)
    const noteTop = () => note.evaluate((el) => el.scrollTop)

    const x = box.x + box.width / 2
    // Drag and check are repeated together, since a single synthetic gesture may not take. Both
    // ends lie 10 px inside the note.
    await expect(async () => {
      await touchDrag(page, { x, y: box.y + box.height - 10 }, { x, y: box.y + 10 })
      expect(await noteTop()).toBeGreaterThan(0)
    }).toPass({ timeout: 8000 })
    expect(await pageTop()).toBe(0)

    // a drag on the shade moves nothing; the note's own drag back down shows the gesture was taken
    await touchDrag(page, { x: 40, y: 740 }, { x: 40, y: 200 })
    // Reading the page's position right after the shade drag could pass before any scroll took
    // effect. Once this later drag has moved the note, the earlier one has been handled too.
    await expect(async () => {
      await touchDrag(page, { x, y: box.y + 10 }, { x, y: box.y + box.height - 10 })
      expect(await noteTop()).toBe(0)
    }).toPass({ timeout: 8000 })
    expect(await pageTop()).toBe(0)
  })
})
