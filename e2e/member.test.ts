/*
 * Takes an agent through buying a membership, from choosing a package to the simulated payment's
 * outcome. `openMember` seeds the agent type and the payment result before the app starts, then
 * returns the membership page once its prices are in. The tests act on that page and check two
 * traces besides the screen: requests counted on the network, and the orders the demo records in
 * `localStorage`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const MEMBER = 'pages/dez/my/pay-member'
const ORDER = '/app/dizari/na/agent/choose-member'
const WXPAY = '/app/dizari/na/wxpay'

/**
 * `last()` takes the latest match in document order, so a route present more than once still gives
 * a single element.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

/** Counts the requests to `path` from now on. */
function counter(page: Page, path: string) {
  // An object rather than a bare number, so that the caller sees increments made by the listener
  // after this function has returned. Requests sent before the call are not counted.
  const count = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count.n++
  })
  return count
}

/** A REGISTER agent on the membership page, WeChat Pay simulated as `pay`. */
async function openMember(page: Page, pay: 'paid' | 'cancel' | 'fail') {
  await openApp(page, { ...signedIn, 'demo:agent': { type: 'REGISTER' }, 'demo:wxpay': pay })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', `/${MEMBER}?id=1736250413`)
  await waitForRoute(page, MEMBER)
  const view = screen(page, MEMBER)
  // The fee reads '?' until the packages have loaded. Without this wait a test could tap a package
  // or the pay button before there is a price behind it.
  await expect(view.locator('.packages__fee').first()).not.toHaveText('?')
  return view
}

async function handedOrders(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('demo:wxpay-orders') ?? '[]'))
}

test.describe('membership purchase', () => {
  test('a REGISTER agent buys a gold package and goes on to the home tab', async ({ page }) => {
    const view = await openMember(page, 'paid')
    await expect(view.locator('.packages__tab.is-on')).toContainText('黄金会员')
    await expect(view.locator('.levels__card.is-mine')).toContainText('普通会员')
    await expect(view.locator('.member__footer')).toHaveText('我要开通会员')

    await view.locator('.packages__card').nth(2).tap()
    await expect(view.locator('.packages__card.is-on .packages__day')).toHaveText('¥1.01元/天')
    await view.getByRole('button', { name: '365元/支付开通' }).tap()
    const pay = view.locator('.pay')
    await expect(pay.locator('.pay__fee')).toHaveText('¥365')
    await pay.getByRole('button', { name: '微信支付' }).tap()

    const mask = view.locator('.success__card')
    await expect(mask).toBeVisible()
    await expect(mask).toContainText('恭喜你成为黄金会员')
    await expect(view.locator('.give-up')).toBeHidden()
    const [order] = await handedOrders(page)
    // Both lists are sorted, so the order of the keys does not matter, but a missing or additional
    // key fails.
    expect(Object.keys(order).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )

    await mask.getByRole('button', { name: '去进件赚佣金' }).tap()
    await waitForRoute(page, HOME)
  })

  test('a cancelled payment leads to the give-up popup, and "继续开通" brings the pay popup back', async ({
    page,
  }) => {
    const view = await openMember(page, 'cancel')
    await view.getByRole('button', { name: /元\/支付开通/ }).tap()
    await view.locator('.pay').getByRole('button', { name: '微信支付' }).tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('取消支付')
    const giveUp = view.locator('.give-up')
    await expect(giveUp).toBeVisible()
    await expect(view.locator('.pay')).toBeHidden()
    await giveUp.getByRole('button', { name: '继续开通' }).tap()
    await expect(view.locator('.pay')).toBeVisible()
    await expect(giveUp).toBeHidden()
  })

  test('a double tap on "微信支付" makes one order and one payment', async ({ page }) => {
    const view = await openMember(page, 'paid')
    const orders = counter(page, ORDER)
    const payOrders = counter(page, WXPAY)
    await view.getByRole('button', { name: /元\/支付开通/ }).tap()
    const button = view.locator('.pay').getByRole('button', { name: '微信支付' })
    await expect(button).toBeVisible()
    // The centre is measured once and tapped by raw coordinates. A locator's `tap` would first
    // wait for the button to be ready, and the second one could stall or miss the moment if the
    // first tap had disabled or covered it.
    const box = (await button.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await expect(view.locator('.success__card')).toBeVisible()
    // Checked only after the success card shows, when the payment chain has run through and a
    // duplicate from the second tap has had time to be sent.
    expect([orders.n, payOrders.n]).toEqual([1, 1])
    expect(await handedOrders(page)).toHaveLength(1)
  })

  test('a paid payment the server has not confirmed is confirmed again, without a new order', async ({
    page,
  }) => {
    const view = await openMember(page, 'paid')
    // the demo's failure switch makes the result query fail until it is removed
    await page.evaluate(() =>
      localStorage.setItem('demo:fail', JSON.stringify({ answer: 'error', path: '/query-wxpay' })),
    )
    // Counting starts before the first payment attempt, so the final 1 covers both taps: the first
    // made the order and the confirmation added none.
    const orders = counter(page, ORDER)
    await view.getByRole('button', { name: /元\/支付开通/ }).tap()
    await view.locator('.pay').getByRole('button', { name: '微信支付' }).tap()
    const again = view.locator('.pay').getByRole('button', { name: '重新确认支付结果' })
    await expect(again).toBeVisible()
    await page.evaluate(() => localStorage.removeItem('demo:fail'))
    await again.tap()
    await expect(view.locator('.success__card')).toBeVisible()
    expect(orders.n).toBe(1)
  })
})
