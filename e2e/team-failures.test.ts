/*
 * Drives the team tab, its radar, the member detail and the unregistered list while chosen
 * requests fail, and checks that a failure with a retry shows rather than an empty state. A fault
 * is either seeded under FAIL_SWITCH_KEY as the app opens, for a first load that fails, or set by
 * failNow once a page is up, for a later one. networkBack then lifts it, and a tap on the retry
 * must bring the real figures or rows. That order matters: a retry tapped before networkBack would
 * meet the same fault.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { failNow, kitCall, networkBack, openApp, signedIn, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

// The team pages on a bad network: a failure never reads as an empty team, and a retry fills it.

const TEAM = 'pages/dez/team/index'
const DETAIL = 'pages/dez/team/member-detail'
const UNREG = 'pages/dez/team/unregistered'
const MANAGE = '/app/dizari/agent/manage'
const TOTALS = `${MANAGE}/team-total-data`
const NEXT = `${MANAGE}/next-type-and-need`
const CHAIN = `${MANAGE}/invite-chain-list`
const FULL_TOTALS = ['81', '427', '527.16', '10.01']

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * One setting breaks one path and an array breaks several at once; the result is a seed for
 * openTeam, so the fault is in place before the team tab asks anything.
 */
const failing = (settings: FailSwitch | FailSwitch[]) => ({ [FAIL_SWITCH_KEY]: settings })
const retryIn = (where: Locator) => where.getByRole('button', { name: '重试' })

/**
 * The seed is spread after signedIn, so a test's keys win over it. The tab is switched only once
 * the home route is up.
 */
async function openTeam(page: Page, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'switchTab', '/' + TEAM)
  await waitForRoute(page, TEAM)
  return screen(page, TEAM)
}

test.describe('the team tab', () => {
  // One run per kind of failure, no connection and a server error, since both must look the same
  // to the user.
  for (const answer of ['offline', 'http500'] as const)
    test(`with its totals and level ${answer}: "--", a word that they failed, and a retry that fills them`, async ({
      page,
    }) => {
      const team = await openTeam(
        page,
        failing([
          { answer, path: TOTALS },
          { answer, path: NEXT },
        ]),
      )
      const failed = team.locator('.team__failed')
      await expect(failed).toContainText('团队数据加载失败')
      // "--" stands for a figure that is not known, where a 0 would pass for a real total. The
      // array also demands exactly four figures.
      await expect(team.locator('.stats__figure')).toHaveText(['--', '--', '--', '--'])
      await expect(team.locator('.level__count').first()).toHaveText('已注册--人')
      await page.screenshot({ path: `test-results/team-failures-tab-${answer}.png` })

      await networkBack(page)
      // One tap has to repeat both failed requests: the totals and the registered count must be
      // filled before the failure is gone.
      await retryIn(failed).tap()
      await expect(team.locator('.stats__figure')).toHaveText(FULL_TOTALS)
      await expect(team.locator('.level__count').first()).toHaveText('已注册4人')
      await expect(failed).toHaveCount(0)
    })

  test('with its chain failing: no empty state but the failure, and "重试" brings the members', async ({
    page,
  }) => {
    const team = await openTeam(page, failing({ answer: 'http500', path: CHAIN }))
    const failed = team.locator('.load-failed', { hasText: '团队成员加载失败' })
    await expect(failed).toBeVisible()
    // A count of 0 passes at once on a page that has drawn nothing, so the visible failure is
    // awaited first.
    await expect(team.locator('.van-empty')).toHaveCount(0)
    await expect(team.locator('.member')).toHaveCount(0)
    await networkBack(page)
    await retryIn(failed).tap()
    await expect(team.locator('.member')).toHaveCount(10)
    await expect(failed).toHaveCount(0)
  })

  test('keeps what it showed through a failed pull-down and says that it failed', async ({ page }) => {
    const team = await openTeam(page)
    // Figures and rows must be on screen before the fault is set, or this would be a failed first
    // load and not a failed refresh.
    await expect(team.locator('.stats__figure')).toHaveText(FULL_TOTALS)
    await expect(team.locator('.member')).toHaveCount(10)
    // This path is the stem shared by the totals, level and chain requests, so one setting fails
    // the whole refresh.
    await failNow(page, { answer: 'offline', path: MANAGE })
    const failed = team.locator('.team__failed')
    // a loaded machine can drop a synthetic gesture; a person would simply pull again
    await expect(async () => {
      // Pulls again only while no failure shows. The drag covers 300 px in 14 steps, about 21 px
      // each.
      if (!(await failed.count())) await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, 14)
      await expect(failed).toBeVisible({ timeout: 2000 })
    }).toPass({ timeout: 10_000 })
    await expect(team.locator('.stats__figure')).toHaveText(FULL_TOTALS)
    await expect(team.locator('.level__count').first()).toHaveText('已注册4人')
    await expect(team.locator('.member')).toHaveCount(10)
    await expect(team.locator('.load-failed', { hasText: '团队成员加载失败' })).toBeVisible()
    await page.screenshot({ path: 'test-results/team-failures-pull.png' })

    await networkBack(page)
    await retryIn(failed).tap()
    await expect(failed).toHaveCount(0)
  })
})

test.describe('the radar', () => {
  test('with its figures and list failing: "--", no empty state, and "重试" fills both', async ({ page }) => {
    const team = await openTeam(
      page,
      failing([
        { answer: 'offline', path: `${MANAGE}/team-radar-data` },
        { answer: 'offline', path: `${MANAGE}/team-radar-list` },
      ]),
    )
    await team.locator('.team__tab', { hasText: '团队雷达' }).tap()
    // Two failure blocks stand here at once, so each is told by its text; the class alone would
    // match both, and Playwright refuses to tap an ambiguous locator.
    const figuresFailed = team.locator('.load-failed', { hasText: '数据概况加载失败' })
    const listFailed = team.locator('.load-failed', { hasText: '团队雷达加载失败' })
    await expect(figuresFailed).toBeVisible()
    await expect(listFailed).toBeVisible()
    await expect(team.locator('.figures__cell b')).toHaveText(['--', '--', '--'])
    await expect(team.locator('.van-empty')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-failures-radar.png' })

    await networkBack(page)
    await retryIn(figuresFailed).tap()
    // Each block retries its own request: the first tap brings the figures, the second the seven
    // cards, and only then may no block remain.
    await expect(team.locator('.figures__cell b')).toHaveText(['3', '2', '1'])
    await retryIn(listFailed).tap()
    await expect(team.locator('.radar-card')).toHaveCount(7)
    await expect(team.locator('.load-failed')).toHaveCount(0)
  })
})

test.describe('the member detail', () => {
  test('a failed load is a failed block with a retry, not empty labels', async ({ page }) => {
    const team = await openTeam(page)
    await expect(team.locator('.member')).toHaveCount(10)
    // Set after the rows are drawn, because the test needs a member to tap.
    await failNow(page, [
      { answer: 'http500', path: `${MANAGE}/member-detail` },
      { answer: 'http500', path: `${MANAGE}/total-data` },
    ])
    await team.locator('.member').first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    const failed = detail.locator('.load-failed', { hasText: '成员信息加载失败' })
    await expect(failed).toBeVisible()
    await expect(detail.locator('.head')).toHaveCount(0)
    await expect(detail.locator('.info')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-failures-detail.png' })

    await networkBack(page)
    await retryIn(failed).tap()
    await expect(detail.locator('.head__kind')).toHaveText('直系下级')
    await expect(detail.locator('.head__name')).not.toHaveText('')
    await detail.locator('.strip__tab', { hasText: '业绩' }).tap()
    // The network is back by now, so this failure dates from before: retrying the member's
    // information does not repeat the performance request, which has a retry of its own.
    const perf = detail.locator('.load-failed', { hasText: '业绩加载失败' })
    await retryIn(perf).tap()
    // Digits only, so a "-" or "--" placeholder does not pass.
    await expect(detail.locator('.perf__cell b').first()).toHaveText(/^\d+$/)
  })
})

test.describe('the unregistered invitees', () => {
  test('a failed list says it failed, and "重试" brings the invitees', async ({ page }) => {
    const team = await openTeam(page)
    await expect(team.locator('.team__strip')).toBeVisible()
    await failNow(page, { answer: 'offline', path: `${MANAGE}/un-reg-list` })
    await team.locator('.team__strip-btn').tap()
    await waitForRoute(page, UNREG)
    const list = screen(page, UNREG)
    const failed = list.locator('.load-failed', { hasText: '未注册成员加载失败' })
    await expect(failed).toBeVisible()
    // The foot invites a pull for more rows, so it stays away until a first page has loaded.
    await expect(list.locator('.more')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-failures-unregistered.png' })

    await networkBack(page)
    await retryIn(failed).tap()
    await expect(list.locator('.invitee')).toHaveCount(10)
    await expect(list.locator('.more')).toHaveText('轻轻上拉')
  })
})
