/*
 * Drives the lead, customer and bookkeeping screens through forced request failures and checks
 * what the user reads while a load is broken and after it recovers. A failure is either seeded
 * into storage before the app opens or switched on later with failNow, and it is lifted by
 * networkBack or by running out of its count. Most tests then follow one path: wait for the
 * failure notice, check that no zero or empty text stands beside it, tap the retry, and wait for
 * real data. The notice has to be awaited first, because the absence checks would also pass on a
 * page that is still loading.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { failNow, kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'

// Leads, the customer register and the bookkeeping face on a bad network: a failure says so and
// offers a retry, and never reads as an agent with nothing.

const HOME = 'pages/dez/main/dez_index'
const LOGIN = 'pages/dez/my/login'
const ADD_CUSTOMER = 'pages/dez/crm/add-customer'
const LEAD_LIST = 'pages/dez/clue/list'
const ADD_LEAD = 'pages/dez/clue/add'
const CRM = 'pages/dez/crm/index'
const CRM_SEARCH = 'pages/dez/crm/search'
const SHELL = 'pages/bookkeeping/tab/index'

/**
 * The last match is taken because the same route can be in the page more than once. A locator is
 * resolved again at each use, so it follows the page as it changes.
 */
const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Builds a seed entry to spread into openApp's storage, so the failure is in place before the
 * app's first request.
 */
const failing = (setting: FailSwitch) => ({ [FAIL_SWITCH_KEY]: setting })
const retryIn = (scope: Locator) => scope.locator('.load-failed__retry')

/**
 * Goes through the home page first and navigates from there, as an agent would. The route goes
 * unchanged to both navigateTo and waitForRoute, so it must not carry a query string.
 */
async function openAgentPage(
  page: Page,
  route: string,
  seed: Record<string, unknown> = {},
): Promise<Locator> {
  // The seed is spread last, so on a shared key it wins over signedIn.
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
    // Set only after the form is filled, and for one request: the save after the new sign-in has
    // to go through without a networkBack.
    await failNow(page, { answer: '401', path: '/crm/info/addCorpCustomer', times: 1 })
    await view.getByRole('button', { name: '保存' }).tap()

    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await login.locator('input[name="phone"]').fill('13800138000')
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('input[name="recaptcha"]').fill('8888')
    await login.getByRole('button', { name: '马上登录' }).tap()

    // The sign-in must lead back to the form rather than to the home page. Both fields are then
    // compared with what was typed, since a fresh, empty form would match the same route.
    await waitForRoute(page, ADD_CUSTOMER)
    const again = screen(page, ADD_CUSTOMER)
    await expect(again.locator('input[name="companyName"]')).toHaveValue('杭州青梧智能科技有限公司')
    await expect(again.locator('input[name="contact-number"]')).toHaveValue('13812345678')
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // gone out.
    const saved = page.waitForRequest((r) => r.url().includes('/crm/info/addCorpCustomer'))
    await again.getByRole('button', { name: '保存' }).tap()
    // The body is read as form fields. A request without a body becomes an empty string here, so
    // custName comes back null and the comparison fails instead of throwing.
    expect(new URLSearchParams((await saved).postData() ?? '').get('custName')).toBe(
      '杭州青梧智能科技有限公司',
    )
    await expect(toast(page)).toHaveText('添加成功')
  })
})

test.describe('failed loads say so and retry', () => {
  test('the lead list offline: no zero count and no empty state, and the retry brings the leads', async ({
    page,
  }) => {
    // Only the own-list request is made to fail, so the rest of the page loads as usual.
    const list = await openAgentPage(page, LEAD_LIST, failing({ answer: 'offline', path: '/clue/own-list' }))
    const failed = list.locator('.load-failed')
    await expect(failed).toContainText('线索加载失败')
    // The whole text has to be "--". A "0" would tell the agent there are no leads, when in fact
    // the number is unknown.
    await expect(list.locator('.clue__num')).toHaveText('--')
    await expect(list.getByText('暂无线索')).toHaveCount(0)
    await networkBack(page)
    await retryIn(failed).tap()
    await expect(list.locator('.clue__num')).toHaveText('15')
    await expect(list.locator('.lead')).toHaveCount(15)
    await expect(failed).toHaveCount(0)
  })

  test('a customer whose detail failed to load says so instead of an empty header, and the retry shows it', async ({
    page,
  }) => {
    const route = 'pages/dez/crm/customer-detail'
    // Opened by hand instead of through openAgentPage because navigateTo needs the id in its query
    // while waitForRoute takes the bare route.
    await openApp(page, {
      ...signedIn,
      ...failing({ answer: 'http500', path: '/crm/info/get-cust-detail-info' }),
    })
    await waitForRoute(page, HOME)
    await kitCall(page, 'navigateTo', `/${route}?id=c1001`)
    await waitForRoute(page, route)
    const detail = screen(page, route)
    const failed = detail.locator('.load-failed')
    await expect(failed).toContainText('客户信息加载失败')
    await expect(detail.locator('.detail__head')).toHaveCount(0)
    await networkBack(page)
    await retryIn(failed).tap()
    await expect(detail.locator('.detail__name')).toHaveText('杭州澄川数据科技有限公司')
    await expect(failed).toHaveCount(0)
  })

  test('the receive popup says its calendar failed instead of showing no days, and the retry fills it', async ({
    page,
  }) => {
    const list = await openAgentPage(
      page,
      LEAD_LIST,
      failing({ answer: 'http500', path: '/clue/receive-info' }),
    )
    // The list itself loads all the same, which shows that the failure is limited to the calendar
    // request and that the popup is opened from a working page.
    await expect(list.locator('.clue__num')).toHaveText('15')
    await list.locator('.receive-btn').tap()
    // Looked up on the page and by its title, so that the notice and the retry are the popup's own
    // and not those of the list behind it.
    const receive = page.locator('.van-popup:visible', { hasText: '领取企业线索' })
    await expect(receive.locator('.load-failed')).toContainText('领取日历加载失败')
    await networkBack(page)
    await retryIn(receive).tap()
    await expect(receive.locator('.tile')).toHaveCount(7)
    await expect(receive.locator('.load-failed')).toHaveCount(0)
  })

  test('a lead search that failed says so instead of counting 0 results, and its retry finds them', async ({
    page,
  }) => {
    const list = await openAgentPage(page, LEAD_LIST)
    await expect(list.locator('.clue__num')).toHaveText('15')
    await list.locator('.clue__search').tap()
    // The list and its search ask the same path. Set before the list had loaded, this single
    // failure would be used up by the list and the search would succeed.
    await failNow(page, { answer: 'offline', path: '/clue/own-list', times: 1 })
    await list.locator('.search .search-bar__input').tap()
    await page.keyboard.type('杭州')
    await page.keyboard.press('Enter')
    const failed = list.locator('.search .load-failed')
    await expect(failed).toContainText('搜索失败')
    await expect(list.locator('.results__line')).toHaveCount(0)
    // No networkBack is needed: the one failure is spent, so the retry's request is answered.
    await retryIn(failed).tap()
    await expect(list.locator('.results__line')).toContainText('为您找到')
    await expect(list.locator('.result').first()).toContainText('杭州')
  })

  test('a lead whose detail failed offers a retry on the page', async ({ page }) => {
    const list = await openAgentPage(page, LEAD_LIST)
    const row = list.locator('.lead').first()
    // Read before the tap, while the row is on screen, to prove later that the retry loaded this
    // very lead.
    const name = (await row.locator('.lead__company').textContent()) ?? ''
    await failNow(page, { answer: 'offline', path: '/clue/detail', times: 1 })
    await row.tap()
    await waitForRoute(page, 'pages/dez/clue/detail')
    const detail = screen(page, 'pages/dez/clue/detail')
    // The tap waits for the retry button, so a detail page that shows no failure notice times out
    // here.
    await retryIn(detail.locator('.load-failed')).tap()
    await expect(detail.locator('.company__name')).toHaveText(name)
    await expect(detail.locator('.load-failed')).toHaveCount(0)
  })

  test('the add-lead page reads "--" for a count that failed, and the retry gives it', async ({ page }) => {
    const add = await openAgentPage(page, ADD_LEAD, failing({ answer: 'http500', path: '/clue/add-residue' }))
    await expect(add.locator('.add__left')).toHaveText('--')
    await networkBack(page)
    await retryIn(add.locator('.load-failed')).tap()
    await expect(add.locator('.add__left')).toHaveText('5')
    await expect(add.locator('.load-failed')).toHaveCount(0)
  })

  test('the customer register home reads "--" for counts that failed, and the retry asks again', async ({
    page,
  }) => {
    const home = await openAgentPage(page, CRM, failing({ answer: 'offline', path: '/crm/homePage/' }))
    const failed = home.locator('.load-failed')
    await expect(failed).toContainText('客户数加载失败')
    // An array asks for exactly two counts in this order, so one count falling back to 0 is enough
    // to fail.
    await expect(home.locator('.crm__tab-count')).toHaveText(['--', '--'])
    await expect(home.locator('.crm__bar')).toContainText('已进件：--人')
    await networkBack(page)
    await retryIn(failed).tap()
    // Here 0 is the real answer. The step from "--" to "0" is what shows that the retry asked
    // again, because these counts have no larger number to show.
    await expect(home.locator('.crm__tab-count')).toHaveText(['0', '0'])
    await expect(failed).toHaveCount(0)
  })

  test('a customer search that failed says so on the page, and its retry finds the customers', async ({
    page,
  }) => {
    // The failure is in place before the page opens but shows only once a key is searched. It has
    // no count, so networkBack has to lift it before the retry.
    const search = await openAgentPage(
      page,
      CRM_SEARCH,
      failing({ answer: 'offline', path: '/getCustListByKey' }),
    )
    const key = search.locator('input[name="key"]')
    await key.tap()
    await page.keyboard.type('科技')
    await page.keyboard.press('Enter')
    const failed = search.locator('.load-failed')
    await expect(failed).toContainText('搜索失败')
    await networkBack(page)
    await retryIn(failed).tap()
    await expect(search.locator('.search__count')).toContainText('为您找到')
    await expect(failed).toHaveCount(0)
  })

  test('the wallet offline says it failed instead of an empty month, and the retry fills it', async ({
    page,
  }) => {
    // The bookkeeping face has its own seed and opens straight on the shell, so openAgentPage,
    // which waits for the agent home, does not fit. The switch takes a list here because the
    // wallet's two requests must both fail.
    await openApp(page, {
      'app-store': { token: 'demo-token', version: 1, protocolTips: 1 },
      'demo:face': 1,
      [FAIL_SWITCH_KEY]: [
        { answer: 'offline', path: '/tally/na/index-data' },
        { answer: 'offline', path: '/tally/na/current-month-data' },
      ],
    })
    await waitForRoute(page, SHELL)
    const home = screen(page, SHELL).locator('.lyb-home')
    const failed = home.locator('.load-failed')
    await expect(failed).toContainText('账本加载失败')
    await expect(home.getByText('本月没有任何记录,快去记一笔吧')).toHaveCount(0)
    await expect(home.locator('.lyb-home__days b')).toHaveText('--')
    await expect(home.locator('.lyb-home__sum-value').first()).toHaveText('￥--')
    await networkBack(page)
    await retryIn(failed).tap()
    await expect(home.locator('.lyb-home__group').first()).toBeVisible()
    await expect(home.locator('.lyb-home__days b')).not.toHaveText('--')
    // Any amount passes as long as a digit follows the sign: "￥0.00" matches, "￥--" does not.
    await expect(home.locator('.lyb-home__sum-value').first()).toHaveText(/^￥\d/)
    await expect(failed).toHaveCount(0)
  })

  test('the chart and the day view offline say they failed, not that nothing was booked', async ({
    page,
  }) => {
    await openApp(page, {
      'app-store': { token: 'demo-token', version: 1, protocolTips: 1 },
      'demo:face': 1,
      [FAIL_SWITCH_KEY]: [
        { answer: 'offline', path: '/tally/na/statistics' },
        { answer: 'offline', path: '/tally/na/daily-data' },
      ],
    })
    await waitForRoute(page, SHELL)
    const shell = screen(page, SHELL)
    const budget = shell.locator('.lyb-set-up')
    await expect(budget).toBeVisible()
    // The enter-active class is there while the popup is still sliding in; the close icon is
    // tapped once that is over. The popup must be gone before the tab bar below is used.
    await expect(budget).not.toHaveClass(/enter-active/)
    await budget.locator('.van-popup__close-icon').tap()
    await expect(budget).toBeHidden()

    await shell.locator('.lyb-tabbar__item', { hasText: '图表' }).tap()
    const chart = shell.locator('.lyb-chart')
    await expect(chart.locator('.load-failed')).toContainText('图表加载失败')
    // A ratio of 1 wants the whole element inside the viewport, which a swipe still under way
    // towards the chart would not give.
    await expect(chart.locator('.lyb-chart__kinds')).toBeInViewport({ ratio: 1 })
    await expect(chart.getByText('没有任何记录')).toHaveCount(0)
    await expect(chart.locator('.lyb-chart__figure').first()).toHaveText('￥--')
    await networkBack(page)
    await retryIn(chart.locator('.load-failed')).tap()
    await expect(chart.locator('.load-failed')).toHaveCount(0)
    await expect(chart.locator('.lyb-chart__figure').first()).toHaveText(/^￥\d/)

    // networkBack above ended the seeded failures, so the one for the day view is set again before
    // its tab is opened.
    await failNow(page, { answer: 'offline', path: '/tally/na/daily-data' })
    await shell.locator('.lyb-tabbar__item', { hasText: '时间薄' }).tap()
    const day = shell.locator('.lyb-day')
    await expect(day.locator('.load-failed')).toContainText('当日记录加载失败')
    // the swiper has come to rest on the day view
    await expect(day.locator('.lyb-day__head')).toBeInViewport({ ratio: 1 })
    await expect(day.getByText('没有任何记录,快去记一笔吧')).toHaveCount(0)
    await networkBack(page)
    await retryIn(day.locator('.load-failed')).tap()
    // This is not the .lyb-day__head checked above, which is on screen during the failure too.
    await expect(day.locator('.lyb-day-head')).toBeVisible()
    await expect(day.locator('.load-failed')).toHaveCount(0)
  })
})
