import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_FACE_KEY } from '../mock/areas/core'
import { kitCall, openApp, pinClock, signedIn, waitForRoute } from './helpers'

// The early morning of a 2nd: the month's rent is booked, today's breakfast has not come yet, and
// every row the demo counts back from today lies in the few hours since midnight.
const EARLY = '2027-02-02T05:40:00'
const EARLY_TEXT = '2027-02-02 05:40'

const HOME = 'pages/dez/main/dez_index'
const SHELL = 'pages/bookkeeping/tab/index'

function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}
const toast = (page: Page) => page.locator('.van-toast:visible')

/** "yyyy-MM-dd hh:mm" of every time a list shows, read from its rows. */
async function shownTimes(rows: Locator): Promise<string[]> {
  const texts = await rows.allTextContents()
  return texts.map((t) => /\d{4}-\d\d-\d\d \d\d:\d\d/.exec(t)?.[0] ?? `no time in ${t}`)
}

test.describe('the demo at an early hour of the 2nd', () => {
  test('the book is over budget with the rent of the 1st, and what is filed now heads today', async ({
    page,
  }) => {
    await pinClock(page, EARLY)
    await openApp(page, {
      [DEMO_FACE_KEY]: 1,
      'app-store': { token: 'demo-token', version: 1, protocolTips: 1 },
    })
    await waitForRoute(page, SHELL)
    const shell = screen(page, SHELL)
    const popup = shell.locator('.lyb-set-up')
    await expect(popup).toBeVisible()
    await expect(popup).not.toHaveClass(/enter-active/)
    await popup.locator('input').fill('3000')
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(popup).toBeHidden()
    await shell.locator('.lyb-home__remain').tap()
    await expect(shell.locator('.lyb-home__remain')).toHaveText(/^￥-\d+\.\d\d$/)

    await shell.locator('.lyb-tabbar__add').tap()
    await waitForRoute(page, 'pages/bookkeeping/add/add')
    const add = screen(page, 'pages/bookkeeping/add/add')
    await add.locator('.lyb-add__tile', { hasText: '数码' }).tap()
    await add.locator('input[name="money"]').fill('12.34')
    await add.getByRole('button', { name: '完成' }).tap()
    await expect(toast(page)).toHaveText('添加成功')
    await waitForRoute(page, SHELL)
    // no breakfast of 08:00 above it: it has not been eaten yet
    const today = screen(page, SHELL).locator('.lyb-home__group').first()
    await expect(today.locator('.lyb-entry')).toHaveCount(1)
    await expect(today.locator('.lyb-entry').first()).toHaveText(/数码\s*-12\.34/)
  })

  for (const [name, route, row] of [
    ['bills', 'pages/dez/my/bill/index', '.bill'],
    ['fund flow', 'pages/dez/my/bill/capitalDetails', '.flow__row'],
    ['application records', 'pages/dez/my/order/index', '.row'],
  ]) {
    test(`the ${name} hold this month's rows, none after now`, async ({ page }) => {
      await pinClock(page, EARLY)
      await openApp(page, signedIn)
      await waitForRoute(page, HOME)
      await kitCall(page, 'navigateTo', '/' + route)
      await waitForRoute(page, route)
      const rows = screen(page, route).locator(row)
      await expect(rows.first()).toBeVisible()
      const times = await shownTimes(rows)
      // newest first: the first row is today's, and no row is later than the clock
      expect(times[0].slice(0, 10)).toBe(EARLY_TEXT.slice(0, 10))
      for (const time of times) expect(time <= EARLY_TEXT, `${time} after ${EARLY_TEXT}`).toBe(true)
    })
  }
})
