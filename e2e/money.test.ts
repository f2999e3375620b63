/*
 * Browser tests that walk through the bill list, the fund flow, a withdrawal and the payout
 * accounts as a user would. Each test starts through openMoney, which opens the app signed in,
 * waits for the home tab and then pushes the page under test, so the stack begins with home below
 * that page. Locators are scoped to a page root that screen() finds by route, while toasts and
 * popups are looked up on the whole document. The withdrawal tests rely on order: each step waits
 * for the next route or message before it types or taps again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const BILLS = 'pages/dez/my/bill/index'
const FLOW = 'pages/dez/my/bill/capitalDetails'
const WITHDRAWAL = 'pages/dez/my/bill/withdrawal'
const AUTH = 'pages/dez/my/bill/authentication'
const ACCOUNTS = 'pages/dez/my/bill/my-account'
const ADD = 'pages/dez/my/bill/addNewAccount'
// the demo takes "8888" for any captcha and any six digits but 000000 as the SMS code
const CAPTCHA = '8888'
const SMS = '123456'

/**
 * The locator is lazy and looks the page up again on each use, so one taken before leaving a page
 * still works after coming back to it. last() picks the latest element when the route is in the
 * document more than once.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Matches the whole name attribute, so "name" does not also catch "bankName".
 */
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]`)

/**
 * Lists the routes from the bottom of the stack up. Only the route strings are returned, because
 * the result of evaluate has to be serialised on its way from the browser to the test.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/** Resolves once the page has kept its scroll position for a few frames. */
async function scrollSettled(view: Locator): Promise<void> {
  await view.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // No resting list has a scrollTop of -1, so the first frame never counts as still. For a
        // list resting at 300, frame 1 leaves still at 0, frames 2 to 6 raise it to 5, and the
        // promise resolves on the sixth. One frame of movement sets the count back to 0.
        let last = -1
        let still = 0
        const check = () => {
          still = el.scrollTop === last ? still + 1 : 0
          last = el.scrollTop
          if (still >= 5) resolve()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

/** Signed in on the home tab (with demo switches), then `route` pushed. */
async function openMoney(page: Page, route: string, switches: Record<string, string> = {}): Promise<Locator> {
  // The switches are spread last, so they win over a key of the same name in signedIn.
  await openApp(page, { ...signedIn, ...switches })
  await waitForRoute(page, HOME)
  // Route constants have no leading slash, because data-route and the page stack hold them that
  // way. navigateTo is given one here.
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

test.describe('bills', () => {
  test('group by month, filter by settlement, and open a detail whose name holds "&" and "#"', async ({
    page,
  }) => {
    const bills = await openMoney(page, BILLS)
    const months = bills.locator('.month-row')
    await expect(months.first()).toContainText(/\d{4}年\d{2}月\d+单\/¥/)
    // count() reads once and does not retry, so the check of the first header has to come before
    // it, to wait for the list.
    expect(await months.count()).toBeGreaterThanOrEqual(2)

    await bills.getByRole('button', { name: '结算状态' }).tap()
    await page.locator('.van-popup[aria-label="结算状态"] li', { hasText: '已结算' }).tap()
    await expect(bills.getByRole('button', { name: '已结算' })).toBeVisible()
    // A count of zero unsettled bills would also hold for a list still empty while it reloads, so
    // a settled bill is expected first.
    await expect(bills.locator('.bill').first()).toContainText('已结算')
    await expect(bills.locator('.bill', { hasText: '未结算' })).toHaveCount(0)

    // In an unencoded query string "&" would end the value and "#" would start the fragment,
    // cutting this name to "经营贷A". The detail check compares the whole name and so would notice.
    await bills.locator('input[name="keyWord"]').fill('经营贷A&B#2')
    await bills.locator('input[name="keyWord"]').press('Enter')
    await expect(bills.locator('.bill').first()).toContainText('经营贷A&B#2')
    await bills.locator('.bill').first().tap()
    await waitForRoute(page, 'pages/dez/my/bill/bill-detail')
    const detail = screen(page, 'pages/dez/my/bill/bill-detail')
    await expect(detail.locator('.bill-detail__name')).toHaveText('经营贷A&B#2')
    await expect(detail.getByText('订单号')).toBeVisible()
  })
})

test.describe('fund flow', () => {
  test('switches type and month and loads the next page near the end', async ({ page }) => {
    const flow = await openMoney(page, FLOW)
    const rows = flow.locator('.flow__row')
    await expect(rows).toHaveCount(10)
    await expect(flow.getByRole('tab', { name: /^全部 \d+$/ })).toBeVisible()

    // a finger scrolls to the end: the next page comes
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 100 })
    // Each drag moves the finger up by 600 pixels; the second carries the list on from where the
    // first left it.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 100 })
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    // a tap while the list still glides only stops it
    await scrollSettled(flow)

    await flow.getByRole('tab', { name: /^提现 \d+$/ }).tap()
    await expect(rows.first()).toContainText(/提现/)
    // The anchors make the pattern match a kind only when it is the whole text of the cell.
    await expect(flow.locator('.flow__kind', { hasText: /^(账单入账|佣金抵扣)$/ })).toHaveCount(0)

    await flow.getByRole('button', { name: /全部时间/ }).tap()
    const picker = page.locator('.van-popup[aria-label="选择时间"]')
    await picker.locator('.picker__option').nth(1).tap()
    await expect(flow.getByRole('button', { name: /\d{4}年\d+月/ })).toBeVisible()
    // Choosing a month must leave the type tab as it was, so the two filters work together.
    await expect(flow.getByRole('tab', { name: /^提现 \d+$/ })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('withdrawal', () => {
  test('a verified agent passes captcha and SMS, and comes back to the lower balance', async ({ page }) => {
    const withdrawal = await openMoney(page, WITHDRAWAL)
    await expect(withdrawal.getByText('可提现余额 ¥128.50')).toBeVisible()
    await field(withdrawal, 'money').fill('50.5')
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()

    await waitForRoute(page, AUTH)
    const auth = screen(page, AUTH)
    await expect(auth.locator('img[alt="图形验证码"]')).toBeVisible()
    await field(auth, 'recaptcha').fill(CAPTCHA)
    await auth.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page)).toHaveText('发送成功,请注意查收')
    await field(auth, 'code').fill(SMS)
    await auth.getByRole('button', { name: '确认' }).tap()
    await expect(auth.getByText('提现申请已提交')).toBeVisible()

    await auth.getByText('返回', { exact: true }).tap()
    await waitForRoute(page, WITHDRAWAL)
    // 128.50 less the 50.5 withdrawn is 78.00. The page was open below the authentication page all
    // along, so this also shows that it refreshes its balance on return.
    await expect(withdrawal.getByText('可提现余额 ¥78.00')).toBeVisible()
  })

  test('with the e-mail check not begun, the e-mail pages lead back to the withdrawal page', async ({
    page,
  }) => {
    // With this switch the same confirm button leads to the e-mail page instead of the captcha and
    // SMS page.
    const withdrawal = await openMoney(page, WITHDRAWAL, { 'demo:verify': 'UNCHECK' })
    await field(withdrawal, 'money').fill('20')
    await withdrawal.getByRole('button', { name: '确认提现' }).tap()

    await waitForRoute(page, 'pages/dez/my/bill/mailbox/inputEmail')
    const input = screen(page, 'pages/dez/my/bill/mailbox/inputEmail')
    await field(input, 'mail').fill('linxiaolan@example.com')
    await input.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page)).toHaveText('邮箱发送成功')

    await waitForRoute(page, 'pages/dez/my/bill/mailbox/againEmail')
    const waiting = screen(page, 'pages/dez/my/bill/mailbox/againEmail')
    await expect(waiting.getByText('linxiaolan@example.com')).toBeVisible()
    await waiting.getByRole('button', { name: '完成验证并刷新页面' }).tap()
    await expect(waiting.getByText('验证成功')).toBeVisible()
    await waitForRoute(page, WITHDRAWAL)
    // The route alone could not tell a return from a second withdrawal page pushed on top. The
    // full stack shows that both e-mail pages are gone and that withdrawal is there once.
    expect(await stack(page)).toEqual([HOME, WITHDRAWAL])
  })
})

test.describe('payout accounts', () => {
  test('an account is added in two steps, picked in pick mode and removed', async ({ page }) => {
    const withdrawal = await openMoney(page, WITHDRAWAL)
    await withdrawal.getByRole('button', { name: '切换收款账号' }).tap()
    await waitForRoute(page, ACCOUNTS)
    const list = screen(page, ACCOUNTS)
    await list.getByRole('button', { name: '+ 新增个人收款账户' }).tap()

    await waitForRoute(page, ADD)
    const add = screen(page, ADD)
    await field(add, 'name').fill('林晓岚')
    await field(add, 'idCard').fill('330106199203154528')
    await field(add, 'account').fill('6228480011223344')
    // Nobody types the bank name: the form fills it in from the account number.
    await expect(field(add, 'bankName')).toHaveValue('中国农业银行')
    await add.getByRole('button', { name: '下一步' }).tap()
    // typed before the picture comes, the text would be cleared with it
    await expect(add.locator('img[alt="图形验证码"]')).toBeVisible()
    await field(add, 'recaptcha').fill(CAPTCHA)
    await add.getByRole('button', { name: '发送验证码' }).tap()
    await expect(add.getByRole('button', { name: /^已发送\d+$/ })).toBeVisible()
    await field(add, 'code').fill(SMS)
    await add.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('添加成功')

    await waitForRoute(page, ACCOUNTS)
    const added = list.locator('.card', { hasText: '中国农业银行 (3344)' })
    await expect(added).toBeVisible()
    await added.tap()
    await waitForRoute(page, WITHDRAWAL)
    // The withdrawal page writes the number in full-width brackets without a space, the account
    // list in plain brackets after a space, so the two expected texts differ on purpose.
    await expect(withdrawal.getByText('中国农业银行（3344）')).toBeVisible()

    await withdrawal.getByRole('button', { name: '切换收款账号' }).tap()
    await waitForRoute(page, ACCOUNTS)
    // The button is looked up inside the card of the new account, so that no other account is
    // removed.
    await list
      .locator('.card', { hasText: '中国农业银行 (3344)' })
      .getByRole('button', { name: '移除' })
      .tap()
    const question = page.locator('.van-popup[aria-label="确定将此账号解除吗？"]')
    await question.getByRole('button', { name: '确定解除' }).tap()
    await expect(toast(page)).toHaveText('解绑成功')
    await expect(list.locator('.card', { hasText: '(3344)' })).toHaveCount(0)
  })
})
