/*
 * Walks the team tab and the pages it leads to on a working network: level card, totals and
 * badges, radar, invite chain, member detail and unregistered invitees. Tests open the app signed
 * in, switch to the tab and work inside the page element that openTeam returns, while popups are
 * sought in the whole page. Demo keys in the seed choose the case, such as the number of messages
 * or the agent's type. Screenshots are saved for looking at and are not compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const TEAM = 'pages/dez/team/index'
const DETAIL = 'pages/dez/team/member-detail'
const UNREG = 'pages/dez/team/unregistered'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * Keeps to visible popups and tells them apart by their text, since two can be open at once, as
 * the explanation and the consultant are below.
 */
const popup = (page: Page, title: string) => page.locator('.van-popup:visible', { hasText: title })

/**
 * Keys in the seed override those of signedIn. The home route is awaited before the tab is
 * switched, and the team route before its element is handed back.
 */
async function openTeam(page: Page, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'switchTab', '/' + TEAM)
  await waitForRoute(page, TEAM)
  return screen(page, TEAM)
}

/** Scrolls to the end from a little above it, a frame for each position, as a finger does. */
async function scrollToEnd(el: Locator) {
  // The first stop, 400 px short of the end, makes the second a real move even if the list already
  // stood at its end. With a height of 2000 and a view of 800 it goes to 800, then to 1200, as the
  // browser clamps the larger value. Math.max keeps a short list at 0.
  await el.evaluate(async (node) => {
    // Two frames, so that the new position has been drawn and its scroll event sent before the
    // next step.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    node.scrollTop = Math.max(0, node.scrollHeight - node.clientHeight - 400)
    await frame()
    node.scrollTop = node.scrollHeight
    await frame()
  })
}

/** The numbers the page asked to dial (the phone's dialler is not on this machine). */
async function watchCalls(page: Page): Promise<string[]> {
  // The array is returned empty and filled later by the listener, so callers must poll it, and
  // must start watching before the tap that dials.
  const calls: string[] = []
  const cdp = await page.context().newCDPSession(page)
  // The protocol sends no Page events until this domain is enabled.
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (e.url.startsWith('tel:')) calls.push(e.url)
  })
  return calls
}

test.describe('the team tab', () => {
  test('shows the level card, the totals and the badges', async ({ page }) => {
    const team = await openTeam(page, { 'demo:team-messages': 150 })
    await expect(team.locator('.level__name').first()).toHaveText('黄金会员')
    await expect(team.locator('.level__count').first()).toHaveText('已注册4人')
    await expect(team.locator('.level__action-text')).toHaveText('咨询开通')
    await expect(team.locator('.superior__name')).toHaveText('周海涛')
    await expect(team.locator('.stats__figure')).toHaveText(['81', '427', '527.16', '10.01'])
    // The same 150 messages are capped at "99+" on the page's mark but written out in the tab
    // bar's badge.
    await expect(team.locator('.team__mark')).toHaveText('99+')
    await expect(page.locator('.kit-tabbar__badge')).toHaveText('150')
    await expect(team.locator('.team__strip')).toContainText('你有23位邀请成员未注册')
    await page.screenshot({ path: 'test-results/team-tab.png' })

    await team.locator('.level__action').tap()
    await expect(popup(page, '联系客服')).toContainText('我是帆岚汇客服专员')
    // A trial tap runs Playwright's checks, that the title is visible, stands still and is not
    // covered, without tapping it.
    await popup(page, '联系客服').locator('.consultant__title').tap({ trial: true })
    await page.screenshot({ path: 'test-results/team-consultant.png' })

    // Closed first, so that the consultant popup checked next can only have come from the
    // explanation's foot.
    await page.locator('.van-popup:visible .van-popup__close-icon').tap()
    await team.locator('.team__explain').tap()
    const explain = popup(page, '团队模块的相关数据解释')
    await explain.locator('.explain__foot').tap()
    const consultant = page.locator('.van-popup.consultant')
    await expect(consultant).toBeVisible()
    await expect(explain).toBeVisible()
    // The explanation stays open, so this also proves that the consultant lies above it.
    await consultant.locator('.consultant__title').tap({ trial: true })
    await page.screenshot({ path: 'test-results/team-explain-consultant.png' })
  })

  test('a region agent’s stat tab opens the team’s records', async ({ page }) => {
    const team = await openTeam(page, { 'demo:agent': { type: 'REGION' } })
    await team.locator('.stats__tab', { hasText: '团队进件' }).tap()
    await waitForRoute(page, 'pages/dez/my/order/index')
    // The app's route and its query live in the URL's hash, so searchParams would not show the
    // type.
    expect(new URL(page.url()).hash).toContain('type=onlyteam')
  })

  test('the radar switches its period and pages to its end', async ({ page }) => {
    const team = await openTeam(page)
    await team.locator('.team__tab', { hasText: '团队雷达' }).tap()
    await expect(team.locator('.radar-card')).toHaveCount(7)
    await expect(team.locator('.figures__cell b')).toHaveText(['3', '2', '1'])
    await team.locator('.radar-card .prints__fold').first().tap()
    // Only the tapped card is unfolded, so exactly one fold button reads 收起.
    await expect(team.locator('.prints__fold', { hasText: '收起' })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/team-radar.png' })

    await team.locator('.figures__period', { hasText: '全部' }).tap()
    await expect(team.locator('.figures__cell b')).toHaveText(['48', '31', '25'])
    // The whole period holds 25 cards in pages of ten: 10, 20, then 25. Each count is awaited
    // before the next scroll, which would otherwise reach only the old end.
    await expect(team.locator('.radar-card')).toHaveCount(10)
    await scrollToEnd(team)
    await expect(team.locator('.radar-card')).toHaveCount(20)
    await scrollToEnd(team)
    await expect(team.locator('.radar-card')).toHaveCount(25)
  })

  test('the chain filters and searches; an indirect member shows masked and offers no contact', async ({
    page,
  }) => {
    const team = await openTeam(page)
    await expect(team.locator('.member')).toHaveCount(10)
    await team.locator('.chain-bar__segment', { hasText: '非直系' }).tap()
    await expect(team.locator('.member').first()).toHaveClass(/member--far/)
    await expect(team.locator('.member:not(.member--far)')).toHaveCount(0)
    await expect(team.locator('.member__contact')).toHaveCount(0)
    await expect(team.locator('.member__base').first()).toHaveText(/\d{3}\*{4}\d{4}$/)

    await team.locator('.chain-bar__tool', { hasText: '筛选' }).tap()
    const filter = popup(page, '团队人数')
    await filter.locator('.filter__option', { hasText: '已开通' }).tap()
    await filter.locator('.filter__btn', { hasText: '确定' }).tap()
    await expect(filter).toBeHidden()
    await expect(team.locator('.chain-bar__tool--on')).toHaveCount(1)
    // Waits for rows under the new filter; without it the next check would also pass on an empty
    // list.
    await expect(team.locator('.member')).not.toHaveCount(0)
    await expect(team.locator('.member__status')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-chain.png' })

    // Read after the filter has settled, because this text is compared again after the search and
    // in the detail.
    const name = (await team.locator('.member__name').first().textContent())!.trim()
    await team.locator('.chain-bar__tool', { hasText: '搜索' }).tap()
    // the name shows masked: search by its first character, which keeps that member first
    await team.locator('.chain-search__input').fill(name.slice(0, 1))
    await team.locator('.chain-search__input').press('Enter')
    await expect(team.locator('.member__name').first()).toHaveText(name)

    await team.locator('.member').first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.head__kind')).toHaveText('非直系')
    await expect(detail.locator('.head__name')).toHaveText(name.slice(0, 1) + '****')
    await expect(detail.locator('.head__contact')).toHaveCount(0)
    await expect(detail.locator('.head__portrait')).toHaveClass(/is-blurred/)
    await page.screenshot({ path: 'test-results/team-member-indirect.png' })
  })

  test('a direct member’s detail shows performance, and their popup calls', async ({ page }) => {
    // Watching starts before the app opens, so no dial request is missed.
    const calls = await watchCalls(page)
    const team = await openTeam(page)
    // A direct member is known by the contact button, which indirect rows lack. The locator is
    // looked up anew at each use, so it still serves after the return from the detail.
    const direct = team.locator('.member', { has: page.locator('.member__contact') }).first()
    // Cuts greedily up to the last bar and keeps the phone behind it: "a | b | 123" gives "123".
    const phone = (await direct.locator('.member__base').textContent())!.replace(/.*\|/, '').trim()

    await direct.tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.head__kind')).toHaveText('直系下级')
    await expect(detail.locator('.head__row').first()).toHaveText(phone)
    await page.screenshot({ path: 'test-results/team-member.png' })
    await detail.locator('.strip__tab', { hasText: '业绩' }).tap()
    // "-" holds the place until the figures arrive, so this waits for the load.
    await expect(detail.locator('.perf__cell b').first()).not.toHaveText('-')
    await page.screenshot({ path: 'test-results/team-member-performance.png' })
    await detail.locator('.dez-header__back').tap()
    await waitForRoute(page, TEAM)

    await direct.locator('.member__contact').tap()
    const contact = popup(page, '选择联系方式')
    await expect(contact).toContainText(`手机号: ${phone}`)
    // a trial tap waits until the sheet has risen
    await contact.locator('.team-sheet__title').tap({ trial: true })
    await page.screenshot({ path: 'test-results/team-contact.png' })
    // the dialler never answers in a browser: the tap does not wait for the page to move on
    await contact.locator('.contact__btn', { hasText: '拨打电话' }).tap({ noWaitAfter: true })
    // The event comes some time after the tap, hence the poll. The exact array asks for one call,
    // to the number shown on the card.
    await expect.poll(() => calls).toEqual([`tel:${phone}`])
    await expect(contact).toBeHidden()
  })

  test('the unregistered list reminds an invitee and pages to its end', async ({ page }) => {
    const team = await openTeam(page)
    await team.locator('.team__strip-btn').tap()
    await waitForRoute(page, UNREG)
    const list = screen(page, UNREG)
    await expect(list.locator('.invitee')).toHaveCount(10)
    const first = list.locator('.invitee').first()
    await first.locator('.invitee__btn').tap()
    await expect(page.locator('.van-toast')).toContainText('提醒成功')
    await expect(first.locator('.invitee__done')).toHaveText('已提醒')
    await page.screenshot({ path: 'test-results/team-unregistered.png' })
    await scrollToEnd(list)
    await expect(list.locator('.invitee')).toHaveCount(20)
    await scrollToEnd(list)
    // The 23 invitees named on the team tab's strip come as 10, 10 and 3; after the short last
    // page the foot says that all are loaded.
    await expect(list.locator('.invitee')).toHaveCount(23)
    await expect(list.locator('.more')).toHaveText('已经加载完全部')
  })
})
