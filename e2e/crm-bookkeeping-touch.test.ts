/*
 * Drives the add-customer form and the bookkeeping shell through taps and real key presses, and
 * checks both what the screen shows and what leaves the page as requests. The customer tests enter
 * through openAgentPage, which opens the app signed in, waits for home and then navigates. The
 * chart and calendar tests enter through openBook, which closes the budget popup first, while the
 * budget test opens the app itself because it needs that popup. Requests are caught by a promise
 * created before the tap, or counted by a listener attached before the first one can go out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_FACE_KEY } from '../mock/areas/core'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const ADD = 'pages/dez/crm/add-customer'
const SHELL = 'pages/bookkeeping/tab/index'

/**
 * The same route can be in the document more than once while pages are stacked; last() takes the
 * one latest in document order.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

/**
 * Home has to be reached before navigateTo is called, so the requested page is stacked on a
 * started app. The returned locator is lazy and is looked up again at each use.
 */
async function openAgentPage(page: Page, route: string): Promise<Locator> {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + route)
  await waitForRoute(page, route)
  return screen(page, route)
}

test.describe('adding a customer by touch', () => {
  test('a pasted contact number keeps its digits, without the country code', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const view = await openAgentPage(page, ADD)
    const number = view.locator('input[name="contact-number"]')
    // In the first pair the hyphens go and the 11 digits stay; in the second the leading +86 and
    // the space go too. Both pairs end in the same value, so the field has to be emptied between
    // them.
    for (const [pasted, kept] of [
      ['138-0013-8000', '13800138000'],
      ['+86 13800138000', '13800138000'],
    ]) {
      await number.tap()
      // Without select-all and delete, the second round would start with the first number still in
      // place, and a paste that did nothing would pass on that old value.
      await page.keyboard.press('Control+A')
      await page.keyboard.press('Delete')
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted)
      await page.keyboard.press('Control+V')
      await expect(number).toHaveValue(kept)
    }
    await view.locator('input[name="companyName"]').tap()
    await page.keyboard.type('杭州青梧智能科技有限公司')
    // The wait is set up before the tap and awaited after it; the other way round, the request
    // could be gone before anything listens.
    const saved = page.waitForRequest((r) => r.url().includes('/crm/info/addCorpCustomer'))
    await view.getByRole('button', { name: '保存' }).tap()
    const body = new URLSearchParams((await saved).postData() ?? '')
    // The contacts travel as JSON text inside one form field. The contact name was left alone, so
    // it goes out as an empty string, not as a missing key. With no jsonStr in the body the
    // fallback '[]' fails the comparison instead of breaking the parse.
    expect(JSON.parse(body.get('jsonStr') ?? '[]')).toEqual([{ name: '', number: '13800138000' }])
  })

  test('a double tap on "保存" makes one customer, and the form starts again', async ({ page }) => {
    const view = await openAgentPage(page, ADD)
    let saves = 0
    // The listener is attached before the first tap and stays on to the end of the test, so a late
    // duplicate is counted as well.
    page.on('request', (r) => {
      if (r.url().includes('/crm/info/addCorpCustomer')) saves++
    })
    const name = view.locator('input[name="companyName"]')
    await name.tap()
    await page.keyboard.type('杭州青梧智能科技有限公司')
    const save = view.getByRole('button', { name: '保存' })
    // Nothing is awaited between the two taps except the taps themselves, so the second comes
    // without waiting for the toast or the cleared form.
    await save.tap()
    await save.tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
    await expect(name).toHaveValue('')
    // the second tap found the cleared form: nothing more goes out, and no refusal replaces the toast
    await save.tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
    // the next customer typed goes out: a stray copy of the first would have gone out before it
    await name.tap()
    await page.keyboard.type('杭州澜石数据服务有限公司')
    const next = page.waitForRequest((r) => r.url().includes('/crm/info/addCorpCustomer'))
    await save.tap()
    expect(new URLSearchParams((await next).postData() ?? '').get('custName')).toBe(
      '杭州澜石数据服务有限公司',
    )
    // One request for the double tap and one for the second company make two; the third tap, on
    // the empty form, adds none.
    expect(saves).toBe(2)
  })
})

/** The bookkeeping face signed in, its budget popup closed by its icon. */
async function openBook(page: Page): Promise<Locator> {
  // With this seed the app lands on the bookkeeping shell, not on the agent home, which is why the
  // wait below is for SHELL.
  await openApp(page, {
    [DEMO_FACE_KEY]: 1,
    'app-store': { token: 'demo-token', version: 1, protocolTips: 1 },
  })
  await waitForRoute(page, SHELL)
  const shell = screen(page, SHELL)
  const budget = shell.locator('.lyb-set-up')
  await expect(budget).toBeVisible()
  // The enter-active class is there only while the popup animates in. Waiting for it to go keeps
  // the tap from aiming at an icon that is still moving.
  await expect(budget).not.toHaveClass(/enter-active/)
  await budget.locator('.van-popup__close-icon').tap()
  await expect(budget).toBeHidden()
  return shell
}

test.describe('the bookkeeping face by touch', () => {
  test('a budget of 0 is refused with the popup’s message and not sent', async ({ page }) => {
    let budgets = 0
    page.on('request', (r) => {
      if (r.url().includes('/tally/set-budget')) budgets++
    })
    // openBook can't be used here: it closes the budget popup, and this test has to type into it.
    await openApp(page, {
      [DEMO_FACE_KEY]: 1,
      'app-store': { token: 'demo-token', version: 1, protocolTips: 1 },
    })
    await waitForRoute(page, SHELL)
    const popup = screen(page, SHELL).locator('.lyb-set-up')
    await expect(popup).toBeVisible()
    await expect(popup).not.toHaveClass(/enter-active/)
    const input = popup.locator('input')
    await input.tap()
    await page.keyboard.type('0')
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('请输入预算金额')
    // A refusal must leave the popup open, since the same input is used again for the valid
    // amount.
    await expect(popup).toBeVisible()
    // a real budget then goes out: a 0 sent before it would have been counted first
    await input.fill('')
    await input.tap()
    await page.keyboard.type('3000')
    const saved = page.waitForRequest((r) => r.url().includes('/tally/set-budget'))
    await popup.getByRole('button', { name: '确认' }).tap()
    // The amount is typed in whole units and sent multiplied by 100: 3000 goes out as 300000.
    expect(new URLSearchParams((await saved).postData() ?? '').get('budgetMoney')).toBe('300000')
    await expect(page.locator('.van-toast:visible')).toHaveText('设置成功')
    expect(budgets).toBe(1)
  })

  test('the chart legend shows every category of the year in full', async ({ page }) => {
    const shell = await openBook(page)
    await shell.locator('.lyb-tabbar__item', { hasText: '图表' }).tap()
    const chart = shell.locator('.lyb-chart')
    await chart.locator('.lyb-chart__period', { hasText: '年' }).tap()
    // The period has to be switched before the legend is read, or the entries of the period shown
    // before could be counted.
    await expect(chart.locator('.lyb-chart__period.is-on')).toHaveText('年')
    const entries = chart.locator('.lyb-chart__legend li')
    // the demo's year holds more categories than the ring is tall
    await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(7)
    for (const entry of await entries.all()) await expectOnTop(entry)
    // nothing of the legend is hidden below its box
    const cut = await chart.locator('.lyb-chart__legend').evaluate((ul) => {
      const box = ul.getBoundingClientRect()
      // Half a pixel is allowed for fractional layout: with the box ending at 300, an entry ending
      // at 300.4 passes and one ending at 301 counts as cut.
      return [...ul.children].some((li) => li.getBoundingClientRect().bottom > box.bottom + 0.5)
    })
    expect(cut).toBe(false)
  })

  test('the day view’s calendar card stands apart under the header, its rounded top in sight', async ({
    page,
  }) => {
    const shell = await openBook(page)
    await shell.locator('.lyb-tabbar__item', { hasText: '时间薄' }).tap()
    const day = shell.locator('.lyb-day')
    const card = day.locator('.lyb-day__card')
    await expect(card).toBeVisible()
    await expect
      .poll(async () => {
        const head = (await day.locator('.lyb-day__head').boundingBox())!
        const box = (await card.boundingBox())!
        // This is the gap between the header's lower edge and the card's top: a header at 0 with
        // height 90 and a card at 102 give 12. A card touching or overlapping the header gives 0
        // or less and fails.
        return box.y - (head.y + head.height)
      })
      .toBeGreaterThan(4)
    // The computed radius is a text such as "12px"; parseFloat keeps the number in front of the
    // unit.
    const radius = await card.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))
    expect(radius).toBeGreaterThan(4)
    // the first row of the calendar is on top, nothing of the header over it
    await expectOnTop(card)
  })
})
