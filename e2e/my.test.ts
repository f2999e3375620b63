/*
 * Browser tests of the "我的" tab and of the application records behind it, covering figures, the
 * location question, filters, paging and the two upload forms. openMy reaches the tab by tapping
 * the tab bar, openRecords pushes the records page and waits for its first row, and both start
 * from a signed-in app whose stored switches shape the demo data. What the pages show is checked
 * against what they send: requests() collects the query values of matching calls, and
 * waitForRequest catches single posts. Both have to be set up before the action that triggers the
 * call.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test'
import { kitCall, openApp, pageToday, pinClock, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const MY = 'pages/dez/my/index'
const RECORDS = 'pages/dez/my/order/index'
const LOAN_LIST = '/app/dizari/order/query'

// a small PNG to upload, as a picked photo would be
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8DwHwyBNAMDAwMAUeAI+Et5SNcAAAAASUVORK5CYII=',
  'base64',
)

function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

/** The query values of every request to `path`, in order. */
function requests(page: Page, path: string) {
  const seen: Record<string, string>[] = []
  // The returned array is live: it is empty at first and grows with each later request. Calls made
  // before this listener is attached are not in it.
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * The default seed marks the location question as already answered. A caller's own seed replaces
 * the default as a whole, so it has to repeat showPositionAddress unless it wants the question to
 * appear.
 */
async function openMy(page: Page, seed: Record<string, unknown> = { showPositionAddress: true }) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).tap()
  await waitForRoute(page, MY)
  return screen(page, MY)
}

async function openRecords(page: Page, query = '') {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', `/${RECORDS}${query}`)
  await waitForRoute(page, RECORDS)
  const view = screen(page, RECORDS)
  // Callers read rows straight away, some without retrying, so the first page of results has to be
  // there before the view is returned.
  await expect(view.locator('.row').first()).toBeVisible()
  return view
}

/** Opens a filter of the row and taps an option (after a group or year, when given). */
async function pick(page: Page, view: Locator, filter: number, option: string, group?: string) {
  // The filters are addressed by position: 0 is the time, 1 the progress, 2 the settlement and 3
  // the source.
  await view.locator('.filters__tab').nth(filter).tap()
  // the popups sit in the phone column's layer, over the page
  const sheet = page.locator('.van-popup.picker:visible, .van-popup.options:visible')
  if (group) await sheet.locator('.picker__group', { hasText: group }).tap()
  await sheet.locator('.picker__right, .options__list').getByText(option, { exact: true }).tap()
  // The sheet is found by its visibility, so a sheet still closing could be taken for the next one
  // if two picks followed each other directly.
  await expect(sheet).toBeHidden()
}

test.describe('my tab', () => {
  test('shows level, balance and month figures, masks the balance and opens the records of a figure', async ({
    page,
  }) => {
    const view = await openMy(page, {
      showPositionAddress: true,
      'demo:agent': { expiredOn: '2099-06-30T23:59:59' },
      'demo:unread': 5,
    })
    await expect(view.locator('.level__name')).toHaveText('黄金会员( 平台赠送 )')
    await expect(view.locator('.level__hint')).toHaveText('距离升级为区域代理还差10人')
    await expect(view.locator('.level__expiry')).toHaveText('会员到期日：2099年06月30日')
    await expect(view.locator('[data-test="balance"]')).toHaveText('￥128.50')
    // toHaveText reads the whole element, so the two labels and amounts run together without a
    // space.
    await expect(view.locator('.balance__month')).toHaveText('本月收入￥2,688.00本月提现￥12,345.00')
    await expect(view.locator('.month__num').nth(1)).toHaveText('12346')
    await expect(view.locator('.mine__badge')).toHaveText('5')

    await view.locator('.balance__eye').tap()
    await expect(view.locator('[data-test="balance"]')).toHaveText('***')
    // The eye hides the balance alone; the month's income stays readable.
    await expect(view.locator('.balance__month')).toContainText('本月收入￥2,688.00')

    const loans = requests(page, LOAN_LIST)
    await view.locator('.month__cell', { hasText: '本人本月进件(笔)' }).tap()
    await waitForRoute(page, RECORDS)
    const records = screen(page, RECORDS)
    await expect(records.locator('.filters__label').nth(3)).toHaveText('只看自己')
    // loans[0] is undefined until the request leaves, and the poll repeats until it matches. The
    // flags are compared as strings because they come from the query.
    await expect.poll(() => loans[0]).toMatchObject({ onlyMe: 'true', onlyTeam: 'false' })
  })

  test('shows a city agent the team figures and no level action', async ({ page }) => {
    const view = await openMy(page, { showPositionAddress: true, 'demo:agent': { type: 'CITY' } })
    await expect(view.locator('.level__hint')).toHaveText('当前已是最高等级')
    await expect(view.locator('.level__btn')).toHaveCount(0)
    // An array makes toHaveText check the number and the order of the captions too, so a fifth
    // caption would fail the test.
    await expect(view.locator('.month__cap')).toHaveText([
      '本人本月进件(笔)',
      '团队本月进件(笔)',
      '本人本月账单(元)',
      '团队本月账单(元)',
    ])
  })

  test('answers the location question with the position and does not ask again', async ({
    page,
    context,
  }) => {
    // The browser permission is granted beforehand, so the app's own popup is the only question
    // left to answer.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    // The wait starts before the app opens and is awaited only after the tap, so the post cannot
    // slip by unnoticed.
    const sent = page.waitForRequest((r) => r.url().includes('agent/location') && r.method() === 'POST')
    await openMy(page, {})
    const popup = page.locator('.locate')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '允许' }).tap()
    expect((await sent).postData()).toBe('lng=120.1551&lat=30.2741')
    await expect(popup).toBeHidden()
    // This is the key openMy seeds by default to keep the popup away, so storing it is what stops
    // the question from being asked again.
    expect(await page.evaluate(() => localStorage.getItem('showPositionAddress'))).toBe('true')
  })
})

test.describe('application records', () => {
  test('groups by month, filters by time, progress and source, and loads more on scroll', async ({
    page,
  }) => {
    // the year filter offers this year: the year must not turn while the test runs
    await pinClock(page, '2027-03-15T10:30:00')
    const loans = requests(page, LOAN_LIST)
    const view = await openRecords(page)
    await expect(view.locator('.row')).toHaveCount(10)
    const firstHeaders = await view.locator('.month-row').count()
    expect(firstHeaders).toBeGreaterThan(0)

    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the page
    // first. The distance is far more than ten rows need, and the browser stops at the end of the
    // list.
    await page.locator(`.kit-page[data-route="${RECORDS}"]`).hover()
    await page.mouse.wheel(0, 20000)
    await expect(view.locator('.row')).toHaveCount(20)
    // The exact list shows that reaching the end asked for page 2 once, not several times.
    expect(loans.map((q) => q.page)).toEqual(['1', '2'])

    // The year comes from the page's pinned clock, not from the machine running the test: 2027
    // gives the range 2027-01-01 to 2027-12-31.
    const year = String((await pageToday(page)).year)
    await pick(page, view, 0, '全部', `${year}年`)
    await expect(view.locator('.filters__label').first()).toHaveText(`${year}年全部`)
    await expect
      .poll(() => loans.at(-1))
      .toMatchObject({ busiTimeStart: `${year}-01-01`, busiTimeEnd: `${year}-12-31` })

    await pick(page, view, 1, '审核通过', '普通产品')
    // A new filter has to start again at page 1, although the list had been scrolled to page 2
    // before.
    await expect.poll(() => loans.at(-1)).toMatchObject({ status: 'RETRIAL_PASSED', page: '1' })
    await pick(page, view, 3, '只看团队')
    // The settlement filter was not touched and so still shows its own name, while the other three
    // show their choice.
    await expect(view.locator('.filters__label')).toHaveText([
      `${year}年全部`,
      '审核通过',
      '结算状态',
      '只看团队',
    ])
    // The progress chosen earlier must still be sent, which shows that the filters add up instead
    // of replacing each other.
    await expect
      .poll(() => loans.at(-1))
      .toMatchObject({ onlyTeam: 'true', onlyMe: 'false', status: 'RETRIAL_PASSED' })
  })

  test("opens a row's detail, and hands in a supplement with uploaded pictures that returns to the records", async ({
    page,
  }) => {
    const view = await openRecords(page)
    const firstRow = view.locator('.row').first()
    // The row name has the product after " - ", so index 1 of the split is the product. It is read
    // before the row is tapped, to be compared on the next pages.
    const product = (await firstRow.locator('.row__name').textContent())!.split(' - ')[1]
    await firstRow.tap()
    await waitForRoute(page, 'pages/dez/my/order/order-detail')
    await expect(screen(page, 'pages/dez/my/order/order-detail').locator('.detail__name')).toHaveText(product)
    await page.goBack()
    await waitForRoute(page, RECORDS)

    // The form is expected to name the product of the first row, so the first button on the page
    // has to belong to that row.
    await view.locator('.row__btn').first().tap()
    await waitForRoute(page, 'pages/dez/my/order/supplement')
    const form = screen(page, 'pages/dez/my/order/supplement')
    await expect(form.locator('.supply__line').first()).toHaveText(`产品${product}`)
    await form.locator('input[type="file"]').setInputFiles([
      { name: 'approval.png', mimeType: 'image/png', buffer: PNG },
      { name: 'account.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(form.locator('.upload-pic__item img')).toHaveCount(2)
    await expect(form.locator('.upload-pic__item img').first()).toHaveJSProperty('complete', true)
    await form.locator('input[name="money"]').fill('250,000')
    const posted = page.waitForRequest((r) => r.url().includes('/na/order/fill-material'))
    await form.getByRole('button', { name: '提交资料' }).tap()
    const body = new URLSearchParams((await posted).postData() ?? '')
    // The comma is dropped and the amount is sent in hundredths: 250,000 becomes 250000, times 100
    // is 25000000.
    expect(body.get('money')).toBe('25000000')
    // Each uploaded picture adds one id to the comma-separated value.
    expect(body.get('materialImgIds')!.split(',')).toHaveLength(2)
    await expect(page.locator('.van-toast:visible')).toHaveText('提交成功')
    await waitForRoute(page, RECORDS)
    // The locator must match exactly one element, so this also fails if the form is still visible
    // beside the records.
    await expect(page.locator('.kit-page:visible')).toHaveAttribute('data-route', RECORDS)
    await expect(view.locator('.row').first()).toBeVisible()
  })

  test('reports a manual verification: picks a product, uploads and reaches the success page', async ({
    page,
  }) => {
    const view = await openRecords(page)
    await view.locator('.records__manual').tap()
    await waitForRoute(page, 'pages/dez/my/artificial')
    const form = screen(page, 'pages/dez/my/artificial')
    await form.locator('input[name="product"]').fill('青禾')
    await form.locator('.supply__suggest li').first().tap()
    // The suggestion decides the full product name, so it is read back from the input and expected
    // again on the success page.
    const product = await form.locator('input[name="product"]').inputValue()
    expect(product).toContain('青禾')
    await form.locator('input[name="company"]').fill('杭州青禾贸易有限公司')
    await form.locator('input[name="money"]').fill('1000')
    await form
      .locator('input[type="file"]')
      .setInputFiles({ name: 'approval.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.locator('.upload-pic__item')).toHaveCount(1)
    await form.getByRole('button', { name: '提交报单' }).tap()
    await waitForRoute(page, 'pages/dez/my/artificial-success')
    const done = screen(page, 'pages/dez/my/artificial-success')
    await expect(done.locator('.done__line')).toHaveText([
      `产品${product}`,
      '公司杭州青禾贸易有限公司',
      '金额1,000元',
    ])
  })
})
