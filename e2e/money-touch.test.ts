/*
 * Tests what happens when money actions meet double taps, slow answers, an expired sign-in or a
 * page left too early. Many tests hold one request with the `hang` switch, act while it is
 * pending, then let it go with `networkBack` and see what the late answer does. `toPayPopup` and
 * `toAuthentication` build on `openOn` to bring a test to the last step before money moves.
 * Request counters, the page stack and the recorded WeChat orders show effects the screen may not,
 * and `moment` gives unwanted ones time to appear before their absence is asserted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { failNow, kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'
import { doubleTap, standingStill } from './touch-helpers'

// Money and the agent's account by touch: nothing paid, filed or shown wrong.

const HOME = 'pages/dez/main/dez_index'
const MEMBER = 'pages/dez/my/pay-member'
const WITHDRAWAL = 'pages/dez/my/bill/withdrawal'
const AUTH = 'pages/dez/my/bill/authentication'
const ACCOUNTS = 'pages/dez/my/bill/my-account'
const MANUAL = 'pages/dez/my/artificial'
const LOGIN = 'pages/dez/my/login'
const WXPAY = '/app/dizari/na/wxpay'
const RESULT = '/app/dizari/na/query-wxpay'
const GATE = '/app/common/get-face-url'
const FILE = '/app/dizari/agent/withdrawal'
const REMOVE = '/app/dizari/account/delete'
// the demo takes "8888" for any captcha and any six digits but 000000 as the SMS code
const CAPTCHA = '8888'
const SMS = '123456'

const screen = (page: Page, route: string): Locator => page.locator(`.kit-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`)
const pathOf = (url: string) => new URL(url).pathname

/** Counts the requests to `path` from now on. */
function counter(page: Page, path: string) {
  const count = { n: 0 }
  page.on('request', (r) => {
    if (pathOf(r.url()).endsWith(path)) count.n++
  })
  return count
}

/** Gives what a late answer would have set off the time to show itself, when a test asserts it did not. */
const moment = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)))

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/** Signed in on the home tab (with demo switches), then `route` pushed. */
async function openOn(page: Page, route: string, switches: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, { ...signedIn, ...switches })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  // `route` may carry a query, as in `pages/dez/my/pay-member?id=1736250413`. The wait and the
  // page lookup go by the bare path, so everything from the "?" on is cut off.
  const path = route.split('?')[0]
  await waitForRoute(page, path)
  return screen(page, path)
}

async function handedOrders(page: Page): Promise<unknown[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('demo:wxpay-orders') ?? '[]'))
}

/** A REGISTER agent on the membership page with the pay popup open; WeChat pays. */
async function toPayPopup(page: Page): Promise<Locator> {
  const view = await openOn(page, `${MEMBER}?id=1736250413`, {
    'demo:agent': { type: 'REGISTER' },
    'demo:wxpay': 'paid',
  })
  // Waits for real prices in place of the '?' placeholder, since the pay button's label, which the
  // next step searches for, contains an amount.
  await expect(view.locator('.packages__fee').first()).not.toHaveText('?')
  await view.getByRole('button', { name: /元\/支付开通/ }).tap()
  await standingStill(view.locator('.pay').getByRole('button', { name: '微信支付' }))
  return view
}

/** The withdrawal page with `amount` typed, passed to the authentication page with captcha and SMS code filled. */
async function toAuthentication(page: Page, amount: string): Promise<Locator> {
  const withdrawal = await openOn(page, WITHDRAWAL)
  // The balance has to be on screen before the amount goes in, so that the form is filled against
  // a loaded account.
  await expect(withdrawal.getByText('可提现余额 ¥128.50')).toBeVisible()
  await field(withdrawal, 'money').fill(amount)
  await withdrawal.getByRole('button', { name: '确认提现' }).tap()
  await waitForRoute(page, AUTH)
  const auth = screen(page, AUTH)
  await fillAuthentication(page, auth)
  return auth
}

/**
 * The order matters: the captcha is typed before the SMS code is requested, and the toast confirms
 * the sending before the code goes in. It is separate from `toAuthentication` because tests that
 * arrive on this page by another way need the same steps.
 */
async function fillAuthentication(page: Page, auth: Locator): Promise<void> {
  await expect(auth.locator('img[alt="图形验证码"]')).toBeVisible()
  await field(auth, 'recaptcha').fill(CAPTCHA)
  await auth.getByRole('button', { name: '获取验证码' }).tap()
  await expect(toast(page)).toHaveText('发送成功,请注意查收')
  await field(auth, 'code').fill(SMS)
}

test.describe('a payment belongs to its page', () => {
  test('leaving the membership page while the pay order hangs ends the chain: WeChat is never called', async ({
    page,
  }) => {
    const view = await toPayPopup(page)
    await failNow(page, { answer: 'hang', path: WXPAY })
    // The wait is created before the tap and awaited after it. Created later, it could miss a
    // request that had already gone out and would then run into its timeout.
    const asked = page.waitForRequest((r) => pathOf(r.url()).endsWith(WXPAY))
    await view.locator('.pay').getByRole('button', { name: '微信支付' }).tap()
    await asked
    await view.getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, HOME)

    // Listening starts before the network is restored, since the held request may be answered at
    // once. Awaiting the answer proves that it did arrive, so the empty order list below is not
    // just a matter of checking too early.
    const answered = page.waitForResponse((r) => pathOf(r.url()).endsWith(WXPAY))
    await networkBack(page)
    await answered
    await moment(page)
    expect(await handedOrders(page)).toHaveLength(0)
    expect(await stack(page)).toEqual([HOME])
  })

  test('a payment handed to WeChat before the page was left is confirmed, and its outcome shown where the agent is', async ({
    page,
  }) => {
    const view = await toPayPopup(page)
    // Only the result query hangs, so the payment itself goes through. Once that query is seen,
    // the order has already been handed over, and leaving the page can no longer undo it.
    await failNow(page, { answer: 'hang', path: RESULT })
    const confirming = page.waitForRequest((r) => pathOf(r.url()).endsWith(RESULT))
    await view.locator('.pay').getByRole('button', { name: '微信支付' }).tap()
    await confirming
    expect(await handedOrders(page)).toHaveLength(1)
    await view.getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, HOME)

    await networkBack(page)
    await expect(toast(page)).toHaveText('支付成功')
    // The outcome is told by a toast on the home page, without the membership page being opened
    // again.
    expect(await stack(page)).toEqual([HOME])
  })

  test('the package cards show the fee bare', async ({ page }) => {
    const view = await toPayPopup(page)
    await expect(view.locator('.packages__fee')).toHaveText(['99', '188', '365'])
  })
})

test.describe('hung requests show the loading indicator with its text', () => {
  test('the membership payment', async ({ page }) => {
    const view = await toPayPopup(page)
    await failNow(page, { answer: 'hang', path: WXPAY })
    await view.locator('.pay').getByRole('button', { name: '微信支付' }).tap()
    await expect(toast(page)).toHaveText('支付中...')
  })

  test('the authentication "确认"', async ({ page }) => {
    const auth = await toAuthentication(page, '12')
    await failNow(page, { answer: 'hang', path: FILE })
    await auth.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('提交中...')
  })
})

test.describe('withdrawal', () => {
  test('a double tap on "确认提现" asks the gate once and opens one authentication page', async ({
    page,
  }) => {
    const withdrawal = await openOn(page, WITHDRAWAL)
    await expect(withdrawal.getByText('可提现余额 ¥128.50')).toBeVisible()
    await field(withdrawal, 'money').fill('50.5')
    const gates = counter(page, GATE)
    // the second tap lands just after the gate's answer, while the next page is still on its way
    const answered = page.waitForResponse((r) => pathOf(r.url()).endsWith(GATE))
    // The callback hands over the promise of the gate's response, which ties the second tap to
    // that answer instead of a fixed delay.
    await doubleTap(page, withdrawal.getByRole('button', { name: '确认提现' }), () => answered)
    await waitForRoute(page, AUTH)
    await moment(page)
    expect(gates.n).toBe(1)
    // The exact stack shows a second authentication page even if it looks the same as the first,
    // which the route on top could not tell apart.
    expect(await stack(page)).toEqual([HOME, WITHDRAWAL, AUTH])
  })

  test("a withdrawal filed after its page was left is told, and the balance and quota shown are the server's", async ({
    page,
  }) => {
    const auth = await toAuthentication(page, '12')
    // The withdrawal page stays in the stack under the authentication page, so its figures can be
    // read before the filing and again after going back.
    const withdrawal = screen(page, WITHDRAWAL)
    await expect(withdrawal.locator('.quota b')).toHaveText('8500.00')
    await failNow(page, { answer: 'hang', path: FILE })
    const filing = page.waitForRequest((r) => pathOf(r.url()).endsWith(FILE))
    await auth.getByRole('button', { name: '确认' }).tap()
    await filing
    await auth.getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, WITHDRAWAL)

    await networkBack(page)
    await expect(page.locator('.van-dialog')).toContainText('提现申请已提交')
    // 12 was withdrawn: the balance goes from 128.50 to 116.50 and the quota from 8500.00 to
    // 8488.00. Figures kept from before the filing would fail both checks.
    await expect(withdrawal.getByText('可提现余额 ¥116.50')).toBeVisible()
    await expect(withdrawal.locator('.quota b')).toHaveText('8488.00')
  })

  test('the amount field refuses what cannot be part of an amount, and sends the number in its plain form', async ({
    page,
  }) => {
    const withdrawal = await openOn(page, WITHDRAWAL)
    const money = field(withdrawal, 'money')
    await money.fill('50')
    // `fill` replaces the whole content, so finding "50" again means the field put its last
    // accepted value back. The four cases are an exponent, a minus sign, a third decimal place and
    // a second point.
    for (const pasted of ['1e3', '-5', '5.555', '1.2.3']) {
      await money.fill(pasted)
      await expect(money).toHaveValue('50')
    }
    await money.fill('00012')
    // This wait spans two pages: the request goes out only after the authentication page is filled
    // in and confirmed.
    const filed = page.waitForRequest((r) => pathOf(r.url()).endsWith(FILE))
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()
    await waitForRoute(page, AUTH)
    const auth = screen(page, AUTH)
    await fillAuthentication(page, auth)
    await auth.getByRole('button', { name: '确认' }).tap()
    // The body is form-encoded. The typed "00012" has to arrive as "12", without its leading
    // zeros.
    expect(new URLSearchParams((await filed).postData() ?? '').get('money')).toBe('12')
  })

  test('a 401 on the last step brings the agent back, after the sign-in, to a step that sends what was typed', async ({
    page,
  }) => {
    const auth = await toAuthentication(page, '50.5')
    // With `times: 1` the switch is used up by the first filing, so the second one after the
    // sign-in succeeds without a call to `networkBack`.
    await failNow(page, { answer: '401', path: FILE, times: 1 })
    await auth.getByRole('button', { name: '确认' }).tap()
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await field(login, 'password').fill('demo1234')
    await field(login, 'recaptcha').fill(CAPTCHA)
    await login.getByRole('button', { name: '马上登录' }).tap()

    await waitForRoute(page, AUTH)
    const again = screen(page, AUTH)
    // The captcha and SMS code are entered again on the page opened after the sign-in. The amount
    // and the account are not, so finding them in the request body shows that they survived the
    // detour.
    await fillAuthentication(page, again)
    const filed = page.waitForRequest((r) => pathOf(r.url()).endsWith(FILE))
    await again.getByRole('button', { name: '确认' }).tap()
    const body = new URLSearchParams((await filed).postData() ?? '')
    expect(body.get('money')).toBe('50.5')
    expect(body.get('accountId')).toBeTruthy()
    await expect(again.getByText('提现申请已提交')).toBeVisible()
    // opened alone after the sign-in, "返回" leads to the withdrawal page, not away from the flow
    await again.getByText('返回', { exact: true }).tap()
    await waitForRoute(page, WITHDRAWAL)
  })

  test('an authentication page without its amount or account sends nothing and leads back to the withdrawal', async ({
    page,
  }) => {
    // Counting starts before the page opens, so a filing sent on load would be caught as well as
    // one sent by a tap.
    const filed = counter(page, FILE)
    const auth = await openOn(page, `${AUTH}?account=&money=`)
    await expect(auth.getByRole('button', { name: '确认' })).toHaveCount(0)
    await auth.getByRole('button', { name: '重新提现' }).tap()
    await waitForRoute(page, WITHDRAWAL)
    expect(filed.n).toBe(0)
  })
})

test('a double tap on "确定解除" removes the payout card once', async ({ page }) => {
  const accounts = await openOn(page, ACCOUNTS)
  const removals = counter(page, REMOVE)
  await accounts.getByRole('button', { name: '移除' }).first().tap()
  const popup = page.locator('.van-popup[aria-label="确定将此账号解除吗？"]')
  const confirm = popup.getByRole('button', { name: '确定解除' })
  await expect(confirm).toBeVisible()
  // Prepared before the first tap, so that the second can be timed by the server's answer to the
  // first, when the popup may still be closing.
  const removed = page.waitForResponse((r) => pathOf(r.url()).endsWith(REMOVE))
  await doubleTap(page, confirm, () => removed)
  await expect(toast(page)).toHaveText('解绑成功')
  await moment(page)
  expect(removals.n).toBe(1)
  // A repeated removal would be told that the account does not exist. The message must be absent
  // as well, so that a success is not followed by an error.
  await expect(page.getByText('收款账户不存在')).toHaveCount(0)
})

test('manual verification: a product text edited after the pick is no longer the pick', async ({ page }) => {
  const form = await openOn(page, MANUAL)
  const product = field(form, 'product')
  await product.tap()
  await product.pressSequentially('青禾')
  await form.locator('.supply__suggest li', { hasText: '青禾税易贷' }).first().tap()
  await expect(product).toHaveValue('青禾税易贷')
  // `End` puts the caret behind the picked name, so the field then reads "青禾税易贷X". The text still
  // contains a valid product, yet the form must ask for a new pick instead of sending the old one
  // under a changed name.
  await product.tap()
  await product.press('End')
  await product.pressSequentially('X')
  await form.getByRole('button', { name: '提交报单' }).tap()
  await expect(toast(page)).toHaveText('请选择产品')
})
