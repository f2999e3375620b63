/*
 * Walks the credit pages when everything answers: the loan search, pass-rate queries, the scheme
 * list and the customer invitation. Each test starts through `open`, which seeds storage, waits
 * for the home page and then switches to the tab or pushes the route. The tests follow the flow
 * from page to page and check what is carried along, such as chosen products, the agent's id and
 * the copied link. Demo data fixes the expected counts, so a change to that data shows up here.
 */
import { expect, test, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, topRoute, waitForRoute } from './helpers'
import { longPress, touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const TAB = 'pages/dez/creditScheme/index'
/**
 * This locator has no `last()`, so a route present twice in the document makes an action on it
 * fail instead of picking one.
 */
const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const popup = (page: Page, title: string) => page.locator('.van-popup:visible', { hasText: title })

async function open(page: Page, route: string, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  // The route is compared as a whole, so the tab must be passed without a query; with one it would
  // be pushed instead of switched to.
  await kitCall(page, route === TAB ? 'switchTab' : 'navigateTo', '/' + route)
  await waitForRoute(page, route.split('?')[0])
}

test.describe('the loan search', () => {
  const PAGE = 'pages/dez/main/loan-search/index'

  test('filters through a one-column and a two-column picker and shows both groups', async ({ page }) => {
    await open(page, PAGE, { usageTipPageShow: true })
    const search = screen(page, PAGE)
    const names = search.locator('.group__name')
    await expect(names).toHaveText(['发票贷（4款产品）', '税金贷（6款产品）'])

    await search.locator('.chip', { hasText: '年龄' }).tap()
    const age = popup(page, '年龄选择')
    await age.locator('.van-picker-column__item', { hasText: '22～65岁' }).tap()
    await age.locator('.sheet__ok').tap()
    await expect(search.locator('.chip.is-lit')).toHaveText(['年龄'])

    await search.locator('.chip', { hasText: '身份占股' }).tap()
    const identity = popup(page, '身份/占股选择')
    const [identities, shares] = [
      identity.locator('.van-picker-column').nth(0),
      identity.locator('.van-picker-column').nth(1),
    ]
    // This identity leaves a single share entry, "-". It is picked before "股东", whose four entries
    // then prove that the second column is rebuilt on each change.
    await identities.locator('.van-picker-column__item', { hasText: '个体工商户' }).tap()
    // the share column follows the identity
    await expect(shares.locator('.van-picker-column__item')).toHaveText(['-'])
    await identities.locator('.van-picker-column__item', { hasText: '股东' }).tap()
    await expect(shares.locator('.van-picker-column__item')).toHaveCount(4)
    await identity.locator('.sheet__ok').tap()
    await expect(identity).toBeHidden()
    // The chips are listed in their order on the page, not in the order of choice: the age was set
    // first but comes second.
    await expect(search.locator('.chip.is-lit')).toHaveText(['身份占股', '年龄'])
    await expect(names).toHaveCount(2)
    // the applicant column shows what each product admits
    await expect(search.locator('.group').first()).toContainText('股东')

    // the product names stay while the table scrolls sideways
    const table = search.locator('.group__scroll').first()
    const name = search.locator('.group__product').first()
    const before = await name.boundingBox()
    const box = (await table.boundingBox())!
    // The finger starts 20 px inside the right edge and ends 40 px from the left one. On a table
    // 375 px wide that is a swipe of 315 px to the left.
    await touchDrag(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height - 20 },
      { x: box.x + 40, y: box.y + box.height - 20 },
    )
    // The position is polled because scrolling may still be under way when the drag returns.
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    // The name's left edge may differ by less than half a pixel, so the column must stay put while
    // the rest moves.
    expect((await name.boundingBox())!.x).toBeCloseTo(before!.x, 0)
  })

  test('shows the first-use guide once', async ({ page }) => {
    // No flag is seeded here, so the guide comes up as on a first visit.
    await open(page, PAGE)
    const guide = screen(page, PAGE).locator('.guide')
    // The guide has three steps, and each tap waits until a button with the expected label is
    // there.
    for (const label of ['下一个', '下一个', '知道了'])
      await guide.locator('.guide__btn', { hasText: label }).tap()
    await expect(guide).toHaveCount(0)
    // A reload drops the state held in memory, so the guide stays away only if its having been
    // seen was stored.
    await page.reload()
    await waitForRoute(page, HOME)
    await kitCall(page, 'navigateTo', '/' + PAGE)
    await waitForRoute(page, PAGE)
    // The products are awaited first; on a page still loading, the missing guide would prove
    // nothing.
    await expect(screen(page, PAGE).locator('.group__name').first()).toBeVisible()
    await expect(screen(page, PAGE).locator('.guide')).toHaveCount(0)
  })
})

test.describe('pass-rate queries', () => {
  const HISTORY = 'pages/dez/main/pass-rate/index'
  const PRODUCTS = 'pages/dez/main/pass-rate/product-list'

  test('a query for two products opens the web view on the tax authorisation', async ({ page }) => {
    await open(page, HISTORY)
    await screen(page, HISTORY).locator('.pass-history__go').tap()
    await waitForRoute(page, PRODUCTS)
    const products = screen(page, PRODUCTS)
    await products.locator('.product-row', { hasText: '青禾税易贷' }).tap()
    // The second product is picked on another tab, so the count of 2 below shows that the first
    // choice survives the switch.
    await products.locator('.tabs__tab', { hasText: '票贷' }).tap()
    await products.locator('.product-row', { hasText: '海晏开票贷' }).tap()
    await expect(products.locator('.bar__count')).toContainText('已选产品：2个')
    await products.locator('.bar__next').tap()
    await popup(page, '选择查询方式').locator('.method', { hasText: '税务授权匹配' }).tap()
    await waitForRoute(page, 'pages/web/web')
    const frame = screen(page, 'pages/web/web').locator('iframe')
    await expect(frame).toHaveAttribute(
      'src',
      /\/fanlanhui\/credit\/auth\?type=passRate&pid=1001,1009&app-token=demo-token$/,
    )
  })

  test('a history record opens its result', async ({ page }) => {
    await open(page, HISTORY)
    const history = screen(page, HISTORY)
    await expect(history.locator('.card')).toHaveCount(6)
    // Index 1 is the second record, and the company checked below belongs to that one.
    await history.locator('.card').nth(1).tap()
    await waitForRoute(page, 'pages/dez/main/pass-rate/query-result')
    const result = screen(page, 'pages/dez/main/pass-rate/query-result')
    await expect(result.locator('.pass-result__company')).toHaveText('查询客户：宁波东港物流有限公司')
    await expect(result.locator('.verdict')).toHaveCount(2)
    // The details are folded at first and are read only after the toggle has been tapped.
    await result.locator('.verdict__toggle').first().tap()
    await expect(result.locator('.verdict__fold').first()).toContainText('贷款公司')
  })
})

test.describe('the credit-scheme tab', () => {
  test('lists, filters and searches schemes and opens its own scheme’s report', async ({ page }) => {
    await open(page, TAB)
    const tab = screen(page, TAB)
    const rows = tab.locator('.scheme-row')
    await expect(rows).toHaveCount(10)
    // The page element is itself the scroller. Reaching its end adds the last five rows to the
    // first ten, which gives 15 and the closing line.
    await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(15)
    await expect(tab.locator('.scheme-end')).toHaveText('没有更多了')

    await tab.locator('.scheme-bar__filter').tap()
    await tab.locator('.filter-box__option', { hasText: '未支付' }).tap()
    await expect(rows).toHaveCount(3)
    // Given an array, `toHaveText` checks the number of elements as well as each text in order.
    await expect(tab.locator('.scheme-row__status')).toHaveText(['未支付', '未支付', '未支付'])
    // The filter is reset first, so the search below runs over all statuses and not just the
    // unpaid ones.
    await tab.locator('.filter-box__option', { hasText: '全部' }).tap()
    // The position is measured from the panel's top left corner and aims at the panel itself, not
    // at an option; this tap closes the box.
    await tab.locator('.filter-box__panel').tap({ position: { x: 360, y: 10 } })
    await expect(tab.locator('.filter-box')).toHaveCount(0)

    await tab.locator('.scheme-bar__search input').fill('宁波')
    await tab.locator('.scheme-bar__search input').press('Enter')
    await expect(rows).toHaveCount(3)
    // The unpaid filter also left three rows, so the count alone doesn't prove the search worked;
    // each name is checked too. `allTextContents` doesn't wait, so the count has to be awaited
    // before it.
    for (const text of await tab.locator('.scheme-row__name').allTextContents())
      expect(text).toContain('宁波')

    // the first of them is the agent's own
    await rows.first().tap()
    await waitForRoute(page, 'pages/dez/creditScheme/scheme')
    const report = screen(page, 'pages/dez/creditScheme/scheme')
    await expect(report.locator('h1')).toHaveText('信贷方案')
    await expect(report.locator('iframe')).toHaveAttribute(
      'src',
      /\/fanlanhui\/credit\/scheme\?id=.+&agentId=1736250413&creditInfoId=\d+&app-token=demo-token$/,
    )
    // once placed, the web view leaves the header uncovered
    await expect(report.locator('iframe')).toHaveClass(/is-placed/)
    const header = (await report.locator('.dez-header').boundingBox())!
    const frame = (await report.locator('iframe').boundingBox())!
    // The frame's top may lie at most half a pixel above the header's lower edge, which allows for
    // rounding. Under a header 88 px high at the top of the screen, 87.5 still passes.
    expect(frame.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5)

    await report.locator('.dez-header__back').tap()
    await waitForRoute(page, TAB)
    // a fresh list on every show, the search kept
    await expect(rows).toHaveCount(3)
  })

  test('refuses another agent’s report with the privacy notice', async ({ page }) => {
    await open(page, TAB)
    const tab = screen(page, TAB)
    // The row is picked by another agent's label; several may match, hence `first()`.
    await tab.locator('.scheme-row', { hasText: '@周明远' }).first().tap()
    await expect(page.locator('.van-dialog')).toContainText(
      '为保护客户隐私，您旗下黄金会员的授权方案只支持查询状态同步',
    )
    await page.locator('.van-dialog__confirm').tap()
    // Read once the dialog has been confirmed: the list must still be the top page, with no report
    // pushed.
    expect(topRoute(page)).toBe(TAB)
  })

  test('leads an agent without a live membership to the membership page', async ({ page }) => {
    await open(page, TAB, { 'demo:agent': { status: 'EXPIRED' } })
    const tab = screen(page, TAB)
    await tab.locator('.scheme-head__query').tap()
    const notice = page.locator('.member-notice')
    // The notice announces a redirect that follows by itself, so its texts are checked before
    // waiting for the membership page.
    await expect(notice).toContainText('只有会员才可以查方案哦~')
    await expect(notice).toContainText('正在为你跳转会员页...')
    await waitForRoute(page, 'pages/dez/my/pay-member')
    // The id is looked for in the hash because that is where this app keeps a page's route and
    // query.
    expect(new URL(page.url()).hash).toContain('id=1736250413')
  })

  test('sends the customer an invitation whose poster is composed and whose link is copied', async ({
    page,
    context,
  }) => {
    // Granted before the page opens, as the test later reads the copied link back from the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, TAB)
    const tab = screen(page, TAB)
    await tab.locator('.scheme-head__query').tap()
    const steps = page.locator('.scheme-popup')
    // The three choices come one after another in the same popup, and each tap waits for its entry
    // to appear. The second choice, hiding the product names, is what the text on the invitation
    // page confirms later.
    await steps.locator('.entry', { hasText: '发给客户查方案' }).tap()
    await steps.locator('.entry', { hasText: '不让客户看到产品真实名称' }).tap()
    await steps.locator('.entry', { hasText: '税务授权匹配' }).tap()
    const INVITE = 'pages/dez/creditScheme/invite-auth'
    await waitForRoute(page, INVITE)
    const invite = screen(page, INVITE)
    // The composed mark is awaited before the address is read. A `blob:` address then shows that
    // the poster was put together in the browser.
    await expect(invite.locator('.invite__img[data-composed="true"]')).toBeVisible()
    await expect(invite.locator('.invite__img')).toHaveAttribute('src', /^blob:/)
    await expect(invite).toContainText('不会展示真实产品名称,请放心')

    await invite.locator('.invite__copy').tap()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Only the shape is fixed: `/s/` and six word characters at the very end, as the code itself
    // may differ from run to run.
    expect(copied).toMatch(/\/s\/\w{6}$/)

    // The action sheet is passed along as the sign that the long press has taken effect.
    await longPress(page, invite.locator('.invite__poster'), page.locator('.van-action-sheet'))
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['分享', '下载'])
  })
})
