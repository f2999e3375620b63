/*
 * Walks the customer register in the browser: its menu, its sort and filter popups, and the path
 * from adding customers to finding one by search and opening its detail. The tests start from
 * openRegister, which returns only when the list has its cards. The saving test is one long chain
 * whose order matters: the search can find only what the corporate save has stored, and the steps
 * back rely on the pages stacked before them. nextSave captures what a form sends, openPopup finds
 * a popup by its title, and turnWheel drags the region wheels with raw touch events.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const CRM = 'pages/dez/crm/index'
const ADD = 'pages/dez/crm/add-customer'
const SEARCH = 'pages/dez/crm/search'
const DETAIL = 'pages/dez/crm/customer-detail'

function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

/**
 * The card count doubles as the ready signal: the route is reached before the list is necessarily
 * filled, and the tests should not tap into a page that is still loading.
 */
async function openRegister(page: Page): Promise<Locator> {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', '/' + CRM)
  await waitForRoute(page, CRM)
  const view = screen(page, CRM)
  await expect(view.locator('.crm-card')).toHaveCount(6)
  return view
}

/** The form fields of the next add request sent to `path`. */
function nextSave(page: Page, path: string) {
  // Call this before the tap that saves and await the result afterwards. Only the end of the path
  // is compared, so a host, a prefix or a query string does not matter. The body is turned into a
  // plain object whose values are all strings; if a field came twice, the last one would win.
  return page
    .waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then((r) => Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
}

/** Drags a picker wheel with a finger, slowly enough to stop where it is let go, until `text` is chosen. */
async function turnWheel(page: Page, column: Locator, text: string) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const items = column.locator('.van-picker-column__item')
  const selected = column.locator('.van-picker-column__item--selected')
  // The whole block is repeated until it passes. Each round reads the selected item afresh, so a
  // drag that settles one item off is corrected by a shorter one, and a wheel already at the text
  // is not touched.
  await expect(async () => {
    const texts = (await items.allTextContents()).map((t) => t.trim())
    const from = texts.indexOf((await selected.textContent())?.trim() ?? '')
    const to = texts.indexOf(text)
    // A text that is not in the column yet gives -1 and fails the round, so a column whose items
    // are still being filled is simply tried again.
    expect(to).toBeGreaterThanOrEqual(0)
    if (from !== to) {
      const box = (await column.boundingBox())!
      const step = (await items.first().boundingBox())!.height
      const x = box.x + box.width / 2
      const start = box.y + box.height / 2
      // Later items come up from below, so the finger moves up to reach them. From index 2 to
      // index 5 with items 44 high, the end lies (2 - 5) * 44 = -132 from the start, which is 132
      // pixels higher.
      const end = start + (from - to) * step
      const at = (y: number) => [{ x, y, id: 1 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) })
      // The way is cut into equal moves, i / moves of the distance each time, so the last one
      // lands exactly on the end point.
      const moves = 12
      for (let i = 1; i <= moves; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(start + ((end - start) * i) / moves),
        })
      // held past the wheel's momentum window, so it settles where the finger stops
      await page.waitForTimeout(400)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // This limit is kept well under the 10 seconds of the outer retry, so a missed drag leaves
    // time for another.
    await expect(selected).toHaveText(text, { timeout: 1500 })
  }).toPass({ timeout: 10_000 })
  await cdp.detach()
}

/**
 * Matches a visible popup holding an element whose class attribute ends in __title and whose text
 * contains the title. An element with a further class written after that one would not match. The
 * locator is evaluated anew at each use, so the same call serves a popup that was closed and
 * reopened.
 */
const openPopup = (view: Locator, title: string) =>
  view
    .locator('.van-popup:visible')
    .filter({ has: view.page().locator(`[class$="__title"]`, { hasText: title }) })

test.describe('customer register', () => {
  test('opens by its route; its menu leads to the lead list and the footprint page', async ({ page }) => {
    const view = await openRegister(page)
    await expect(view.locator('.crm__entry-text')).toHaveText([
      '商机匣',
      '客户足迹',
      '跟进建议',
      '数据统计',
      '获客素材',
    ])

    await view.locator('.crm__entry', { hasText: '商机匣' }).tap()
    await waitForRoute(page, 'pages/dez/clue/list')
    await page.goBack()
    await waitForRoute(page, CRM)

    await view.locator('.crm__entry', { hasText: '客户足迹' }).tap()
    await waitForRoute(page, 'pages/dez/crm/customer-footprint')
    const footprint = screen(page, 'pages/dez/crm/customer-footprint')
    await expect(footprint.locator('.fp-card')).toHaveCount(7)
    // An array in toHaveText also fixes the number of matches: among the seven cards exactly two
    // badges are expected, in this order.
    await expect(footprint.locator('.fp-card .van-badge')).toHaveText(['99', '3'])
  })

  test('sort and filter select inside the phone column', async ({ page }) => {
    const view = await openRegister(page)
    await view.getByRole('button', { name: '排序' }).tap()
    const sort = openPopup(view, '排序')
    await sort.getByText('按最新足迹').tap()
    await expect(sort).toBeHidden()
    // Choosing an order closes the popup, so it is opened again to see that the choice was kept.
    // Nothing is picked this time, hence the close icon.
    await view.getByRole('button', { name: '排序' }).tap()
    await expect(openPopup(view, '排序').locator('.is-active')).toHaveText('按最新足迹')
    await openPopup(view, '排序').locator('.van-popup__close-icon').tap()
    await expect(openPopup(view, '排序')).toBeHidden()

    await view.getByRole('button', { name: '筛选' }).tap()
    const filter = openPopup(view, '筛选')
    await filter.getByText('潜在客户').tap()
    await filter.getByText('系统导入').tap()
    // The second tap on the same option takes it back, leaving only the other one active.
    await filter.getByText('潜在客户').tap()
    await expect(filter.locator('.is-active')).toHaveText(['系统导入'])
    const box = await filter.boundingBox()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    // The popup must lie within 0 to 375 across: a left edge of 0 and a width of 375 just pass,
    // while a popup laid out against a wider area would not.
    expect(box!.x + box!.width).toBeLessThanOrEqual(375)
    await filter.getByRole('button', { name: '确定' }).tap()
    await expect(filter).toBeHidden()
  })

  test('saves a corporate and a personal customer, then finds the new one and opens its detail', async ({
    page,
  }) => {
    const home = await openRegister(page)
    await home.getByRole('button', { name: '+添加客户' }).tap()
    await waitForRoute(page, ADD)
    const view = screen(page, ADD)
    // Contact rows repeat the same input names, so nth picks the row: 0 is the first and 1 the row
    // added below.
    const field = (name: string, nth = 0) => view.locator(`input[name="${name}"]`).nth(nth)

    // corporate, with a second contact row, every pick and a region
    await field('companyName').fill('杭州青梧智能科技有限公司')
    await field('contact-name').fill('顾晓岑')
    await field('contact-number').fill('13812345678')
    await view.getByText('联系人和手机号').tap()
    // Keys are sent one at a time, as in real typing. Of the 15 digits the field keeps the first
    // 11, so 139000011112222 becomes 13900001111.
    await field('contact-number', 1).pressSequentially('139000011112222')
    await expect(field('contact-number', 1)).toHaveValue('13900001111')
    await field('companyPhone').fill('0571-88886666')
    await field('companyEmail').fill('office@qingwu.example.com')

    await field('industry').tap()
    // The exact match keeps a longer label that merely contains this text from being found as
    // well. The popup is then closed by its icon, whereas after the status and level picks the
    // test goes straight on.
    await openPopup(view, '所属行业').getByText('制造业', { exact: true }).tap()
    await openPopup(view, '所属行业').locator('.van-popup__close-icon').tap()
    await expect(field('industry')).toHaveValue('制造业')
    await field('status').tap()
    await openPopup(view, '客户状态').getByText('已拒件').tap()
    await field('level').tap()
    await openPopup(view, '客户等级').getByText('重要客户').tap()

    await field('region').tap()
    const region = view.locator('.van-popup:visible .van-area')
    const wheel = (n: number) => region.locator('.van-picker-column').nth(n)
    // The province goes first because the second wheel's cities depend on it. Waiting for 杭州市 to
    // be selected shows that the new cities are in before that wheel is dragged.
    await turnWheel(page, wheel(0), '浙江省')
    await expect(wheel(1).locator('.van-picker-column__item--selected')).toHaveText('杭州市')
    await turnWheel(page, wheel(1), '宁波市')
    await region.getByRole('button', { name: '确认' }).tap()
    await expect(field('region')).toHaveValue('浙江省宁波市')
    // the wheels open at the region chosen before
    await field('region').tap()
    await expect(region.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '宁波市'])
    await region.getByRole('button', { name: '取消' }).tap()
    await field('address').fill('江东区中山东路 1 号')

    const corporate = nextSave(page, '/crm/info/addCorpCustomer')
    await view.getByRole('button', { name: '保存' }).tap()
    // toEqual compares the whole body, so a missing or an additional field fails the test. jsonStr
    // is compared as text, which makes the key order, name before number, part of the expectation.
    // The second contact has no name and still goes out, with an empty one.
    expect(await corporate).toEqual({
      address: '江东区中山东路 1 号',
      areaCode: '330200',
      areaName: '浙江省宁波市',
      custBusinessType: '3',
      custLevel: '1',
      custOpType: '102',
      jsonStr: JSON.stringify([
        { name: '顾晓岑', number: '13812345678' },
        { name: '', number: '13900001111' },
      ]),
      custSource: '1',
      userId: '1736250413',
      custName: '杭州青梧智能科技有限公司',
      custType: '2',
      custPhoneNumber: '0571-88886666',
      email: 'office@qingwu.example.com',
    })
    await expect(page.locator('.van-toast:visible')).toHaveText('添加成功')
    // the form starts again for the next customer
    await expect(field('companyName')).toHaveValue('')
    await expect(field('region')).toHaveValue('')

    // personal: its own fields
    await view.getByText('个人客户', { exact: true }).tap()
    // The corporate fields must leave the document, not just be hidden, when the customer type
    // changes.
    await expect(field('companyName')).toHaveCount(0)
    await expect(view.locator('input[name="contact-name"]')).toHaveCount(0)
    await field('contactName').fill('许婉清')
    await field('personalEmail').fill('wanqing@example.com')
    await field('contact-number').fill('13900001111')
    const personal = nextSave(page, '/crm/info/addPersonalCustomer')
    await view.getByRole('button', { name: '保存' }).tap()
    const sent = await personal
    // toMatchObject looks only at the fields listed here, so the absence of the company phone
    // needs its own check below.
    expect(sent).toMatchObject({
      custType: '1',
      custName: '许婉清',
      email: 'wanqing@example.com',
      jsonStr: JSON.stringify([{ name: '', number: '13900001111' }]),
    })
    expect(sent).not.toHaveProperty('custPhoneNumber')

    // the search keeps its history and finds the new customer
    await page.goBack()
    await waitForRoute(page, CRM)
    await home.locator('.crm__search').tap()
    await waitForRoute(page, SEARCH)
    const search = screen(page, SEARCH)
    const key = search.locator('input[name="key"]')
    await key.fill('青梧')
    await key.press('Enter')
    await expect(search.locator('.search__count')).toHaveText('为您找到1条结果')
    await expect(search.locator('.search__name')).toHaveText(['杭州青梧智能科技有限公司'])
    // The history is stored as a JSON array under crm-key. A missing entry becomes null and fails
    // the comparison with a readable difference.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('crm-key') ?? 'null'))).toEqual(['青梧'])

    await search.locator('.search__row').tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.detail__name')).toHaveText('杭州青梧智能科技有限公司')
    await expect(detail.locator('.detail__head')).toContainText('最近跟进：-')
    // The labels are those picked in the form earlier, so this also shows that the choices
    // survived the save and the search.
    await expect(detail.locator('.detail__label')).toHaveText(['重要客户', '已拒件', '+'])
    await detail.locator('.detail__tab', { hasText: '跟进记录' }).tap()
    const tab = await detail.locator('.detail__tab.is-active').boundingBox()
    // the slider moves after a short transition
    await expect
      .poll(async () => {
        const s = await detail.locator('.detail__slider').boundingBox()
        // The distance between the two centres: a slider at 100 with width 20 and a tab at 80 with
        // width 60 are both centred on 110, which gives 0. Rounding forgives differences below
        // half a pixel.
        return Math.round(s!.x + s!.width / 2 - (tab!.x + tab!.width / 2))
      })
      .toBe(0)

    // a new search page shows the history again
    await page.goBack()
    await page.goBack()
    await waitForRoute(page, CRM)
    await home.locator('.crm__search').tap()
    await waitForRoute(page, SEARCH)
    await expect(screen(page, SEARCH).locator('.search__entry-text')).toHaveText(['青梧'])
  })
})
