import { expect, test, type Locator, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

// Leads, the customer register and the bookkeeping face on a bad network: a failure says so and
// offers a retry, and never reads as an agent with nothing.

const HOME = 'pages/dez/main/dez_index'
const LOGIN = 'pages/dez/my/login'
const ADD_CUSTOMER = 'pages/dez/crm/add-customer'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The network goes bad while the app runs. */
async function failNow(page: Page, setting: FailSwitch | FailSwitch[]): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    FAIL_SWITCH_KEY,
    JSON.stringify(setting),
  ] as const)
}

async function openAgentPage(
  page: Page,
  route: string,
  seed: Record<string, unknown> = {},
): Promise<Locator> {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

test.describe('a sign-in in the middle of a flow', () => {
  test('a 401 on saving a customer: after the new sign-in the form is back as it was typed', async ({
    page,
  }) => {
    const view = await openAgentPage(page, ADD_CUSTOMER)
    await view.locator('input[name="companyName"]').tap()
    await page.keyboard.type('杭州青梧智能科技有限公司')
    await view.locator('input[name="contact-number"]').tap()
    await page.keyboard.type('13812345678')
    await failNow(page, { answer: '401', path: '/crm/info/addCorpCustomer', times: 1 })
    await view.getByRole('button', { name: '保存' }).tap()

    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await login.locator('input[name="phone"]').fill('13800138000')
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('input[name="recaptcha"]').fill('8888')
    await login.getByRole('button', { name: '马上登录' }).tap()

    await waitForRoute(page, ADD_CUSTOMER)
    const again = screen(page, ADD_CUSTOMER)
    await expect(again.locator('input[name="companyName"]')).toHaveValue('杭州青梧智能科技有限公司')
    await expect(again.locator('input[name="contact-number"]')).toHaveValue('13812345678')
    const saved = page.waitForRequest((r) => r.url().includes('/crm/info/addCorpCustomer'))
    await again.getByRole('button', { name: '保存' }).tap()
    expect(new URLSearchParams((await saved).postData() ?? '').get('custName')).toBe(
      '杭州青梧智能科技有限公司',
    )
    await expect(toast(page)).toHaveText('添加成功')
  })
})
