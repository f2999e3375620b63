/*
 * Breaks chosen requests, checks what the page shows meanwhile, then restores the network and uses
 * the page's own retry. A failure is set in one of two ways: seeded through `failing` before the
 * app opens, so that the first load already fails, or switched on with `failNow` once good data is
 * on screen. `networkBack` has to come before the retry tap, or the retry would fail as well. The
 * checks look for "--" or a failure text, and often for the absence of the "nothing here" text
 * too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { failNow, kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

// The agent's account and money pages on a bad network and with answers the server cannot mean:
// a failure never reads as zero or as nothing, and its retry brings everything back.

const HOME = 'pages/dez/main/dez_index'
const MY = 'pages/dez/my/index'
const RECORDS = 'pages/dez/my/order/index'
const BILLS = 'pages/dez/my/bill/index'
const FLOW = 'pages/dez/my/bill/capitalDetails'
const WITHDRAWAL = 'pages/dez/my/bill/withdrawal'
const ACCOUNTS = 'pages/dez/my/bill/my-account'
const DETAIL = 'pages/dez/my/order/order-detail'

/**
 * Wraps the setting under the demo's switch key, so the result can be passed as a seed or spread
 * together with others.
 */
const failing = (setting: FailSwitch | FailSwitch[]) => ({ [FAIL_SWITCH_KEY]: setting })
const screen = (page: Page, route: string): Locator => page.locator(`.kit-page[data-route="${route}"]`).last()
// a figure that landed: a count-up has run to something that is neither "--" nor zero
const LANDED_FIGURE = /^¥(?!--)(?!0\.00$)[\d,.]+$/

/**
 * The seed is spread last, so a test can override the signed-in defaults. The my tab is reached by
 * a tap on the tab bar, unlike the pages `openOn` pushes onto the stack.
 */
async function openMy(page: Page, seed: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, { ...signedIn, showPositionAddress: true, ...seed })
  await waitForRoute(page, HOME)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).tap()
  await waitForRoute(page, MY)
  return screen(page, MY)
}

/**
 * The seed is in place before the app starts, so a failure given here is already active while the
 * home page loads. Its path should therefore be narrow enough to leave the way to `route` working.
 */
async function openOn(page: Page, route: string, seed: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

test.describe('my tab', () => {
  test('this month\'s income and withdrawals that failed read "--", and the retry fills them', async ({
    page,
  }) => {
    const view = await openMy(page, failing({ answer: 'http500', path: '/agent/balance/sum' }))
    await expect(view.locator('.load-failed')).toBeVisible()
    await expect(view.locator('.balance__month')).toHaveText('本月收入￥--本月提现￥--')
    await networkBack(page)
    await view.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
    await expect(view.locator('.balance__month')).toHaveText('本月收入￥2,688.00本月提现￥12,345.00')
    await expect(view.locator('.load-failed')).toHaveCount(0)
  })

  test('a failed pull-down keeps balance, name and level, and offers a retry', async ({ page }) => {
    const view = await openMy(page)
    await expect(view.locator('[data-test="balance"]')).toHaveText('￥128.50')
    const name = (await view.locator('.mine__name').textContent())!.trim()
    // An empty name would make the later comparison with it prove nothing.
    expect(name).not.toBe('')
    await failNow(page, { answer: 'http500', path: '/dizari/agent/current' })
    // a loaded machine can drop a synthetic gesture; a person would simply pull again
    await expect(async () => {
      // The drag and its check are retried as a pair: each round gives the failure notice 2
      // seconds, within 10 seconds overall. The failure stays switched on throughout, so a
      // repeated pull fails in the same way.
      await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 560 }, 14)
      await expect(view.locator('.load-failed')).toBeVisible({ timeout: 2000 })
    }).toPass({ timeout: 10_000 })
    await expect(view.locator('[data-test="balance"]')).toHaveText('￥128.50')
    await expect(view.locator('.mine__name')).toHaveText(name)
    await expect(view.locator('.level__name')).toContainText('黄金会员')

    await networkBack(page)
    await view.locator('.load-failed').getByRole('button', { name: '重试' }).tap()
    await expect(view.locator('.load-failed')).toHaveCount(0)
    await expect(view.locator('[data-test="balance"]')).toHaveText('￥128.50')
  })

  test('a balance below zero reads "--", and "全部提现" puts nothing into the amount', async ({ page }) => {
    // Only the balance is broken here. The quota on the withdrawal page still reads 8500.00, which
    // shows that an unusable balance does not blank the figures beside it.
    const view = await openMy(page, { 'demo:agent': { balance: -50000 } })
    await expect(view.locator('[data-test="balance"]')).toHaveText('￥--')
    await view.getByRole('button', { name: '提现', exact: true }).tap()
    await waitForRoute(page, WITHDRAWAL)
    const withdrawal = screen(page, WITHDRAWAL)
    await expect(withdrawal.getByText('可提现余额 ¥--')).toBeVisible()
    await expect(withdrawal.locator('.quota b')).toHaveText('8500.00')
    await withdrawal.getByRole('button', { name: '全部提现' }).tap()
    await expect(withdrawal.locator('input[name="money"]')).toHaveValue('')
    await expect(withdrawal.getByRole('button', { name: '确认提现' })).toBeDisabled()
  })
})

test.describe('records and bills', () => {
  for (const [route, path] of [
    [RECORDS, '/app/dizari/order/'],
    [BILLS, '/app/dizari/bill/'],
  ] as const)
    test(`${route}: after "点击重试" the month totals come back too`, async ({ page }) => {
      const view = await openOn(page, route, failing({ answer: 'offline', path }))
      const retry = view.getByRole('button', { name: '加载失败，点击重试' })
      await expect(retry).toBeVisible()
      await expect(view.locator('.figures__num')).toHaveText(['¥--', '¥--'])
      await networkBack(page)
      await retry.tap()
      // The assertion repeats until the count-up has passed its zero start: "¥0.00" and "¥--" are
      // refused, while a figure such as "¥2,688.00" matches. Both totals are checked, since one
      // could come back without the other.
      await expect(view.locator('.figures__num').first()).toHaveText(LANDED_FIGURE)
      await expect(view.locator('.figures__num').last()).toHaveText(LANDED_FIGURE)
    })

  test('a record detail that failed says so, and its retry shows the record', async ({ page }) => {
    const view = await openOn(page, RECORDS)
    const first = view.locator('.row').first()
    // The row joins two parts with " - " and the detail page shows the second alone: "A - B" gives
    // "B". It is read before the tap, while the list is on screen.
    const product = (await first.locator('.row__name').textContent())!.split(' - ')[1]
    // Switched on only after the list has loaded, so there is a row to tap and just the detail
    // request fails.
    await failNow(page, { answer: 'http500', path: '/app/dizari/order/detail' })
    await first.tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.getByText('进件详情加载失败')).toBeVisible()
    await networkBack(page)
    await detail.getByRole('button', { name: '重试' }).tap()
    await expect(detail.locator('.detail__name')).toHaveText(product)
  })
})

test('fund flow offline: says it failed, counts "--", and the retry brings rows and counts', async ({
  page,
}) => {
  const view = await openOn(page, FLOW, failing({ answer: 'offline', path: '/agent/balance' }))
  await expect(view.getByText('资金明细加载失败')).toBeVisible()
  // The failure text alone would not be enough: showing the empty-list text next to it would still
  // tell the agent that there were no movements.
  await expect(view.getByText('暂无资金明细')).toHaveCount(0)
  await expect(view.getByRole('tab')).toHaveText(['全部 --', '提现 --', '入账 --', '抵扣 --'])
  await networkBack(page)
  await view.getByRole('button', { name: '重试' }).tap()
  await expect(view.locator('.flow__row')).toHaveCount(10)
  // The pattern needs digits after the label, so a tab still reading "全部 --" does not match. Rows
  // and counts are checked separately because the rows could return while the counts stay unknown.
  await expect(view.getByRole('tab', { name: /^全部 \d+$/ })).toBeVisible()
  await expect(view.getByRole('tab', { name: /^提现 \d+$/ })).toBeVisible()
})

test('withdrawal page while its account failed: the quota is unknown, not 0, and the retry brings it', async ({
  page,
}) => {
  const view = await openOn(page, WITHDRAWAL, failing({ answer: 'http500', path: '/account/last-use' }))
  const retry = view.getByRole('button', { name: '收款账号加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // The whole sentence is compared, so a 0 in place of "--" fails.
  await expect(view.locator('.quota')).toHaveText('该身份证号本月剩余提现额度--元')
  await networkBack(page)
  await retry.tap()
  await expect(view.locator('.quota b')).toHaveText('8500.00')
})

test('payout cards that failed to load offer a retry that retries', async ({ page }) => {
  const view = await openOn(page, ACCOUNTS, failing({ answer: 'http500', path: '/account/list' }))
  await expect(view.getByText('收款账号加载失败')).toBeVisible()
  await expect(view.getByText('暂无收款账号')).toHaveCount(0)
  await networkBack(page)
  await view.getByRole('button', { name: '重试' }).tap()
  await expect(view.locator('.holder').first()).toBeVisible()
  // The old failure text must go as well, or the page would show cards and an error together.
  await expect(view.getByText('收款账号加载失败')).toHaveCount(0)
})
