/*
 * Checks what of a member may be seen and when a list may call itself empty. The first group
 * switches the chain between indirect and direct members, compares names, phones, CSS blur and
 * contact button, and follows one masked member into the detail. The second leaves the chain's
 * first request hanging, uses the radar meanwhile, then lifts the fault and expects the rows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY } from '../mock/util'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

// The team pages by touch: what of a member may be shown, and when a list may say it is empty.

const TEAM = 'pages/dez/team/index'
const DETAIL = 'pages/dez/team/member-detail'

const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

async function openTeam(page: Page, seed: Record<string, unknown> = {}) {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, 'pages/dez/main/dez_index')
  await kitCall(page, 'switchTab', '/' + TEAM)
  await waitForRoute(page, TEAM)
  return screen(page, TEAM)
}

/**
 * Reads the style the browser applies, whichever rule sets it: a plain image gives "none", a
 * blurred one something like "blur(4px)".
 */
const blurOf = (img: Locator) => img.evaluate((el) => getComputedStyle(el).filter)

test.describe('an indirect member', () => {
  test('shows masked and blurred on the chain as on the detail, and offers no contact', async ({ page }) => {
    const team = await openTeam(page)
    await team.locator('.chain-bar__segment', { hasText: '非直系' }).tap()
    const cards = team.locator('.member')
    await expect(cards).toHaveCount(10)
    // The unfiltered list can show ten rows too, so the count above does not prove the filter
    // took. This waits until it has, before the texts are read once without retrying.
    await expect(team.locator('.member:not(.member--far)')).toHaveCount(0)
    // every name is its first character and "****", every phone its first 3 and last 4 digits
    const names = await team.locator('.member__name').allTextContents()
    expect(names).toHaveLength(10)
    // Exactly one character and four stars, whatever the name's length: "A****" passes, "AB****"
    // does not.
    for (const name of names) expect(name.trim()).toMatch(/^\S\*{4}$/)
    for (const base of await team.locator('.member__base').allTextContents())
      expect(base.trim()).toMatch(/\d{3}\*{4}\d{4}$/)
    expect(await blurOf(cards.first().locator('.portrait__img'))).toContain('blur')
    await expect(team.locator('.member__contact')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-touch-indirect.png' })

    // Index 0 is the card tapped next, so the detail must repeat the same masked text.
    const shown = names[0].trim()
    await cards.first().tap()
    await waitForRoute(page, DETAIL)
    const detail = screen(page, DETAIL)
    await expect(detail.locator('.head__name')).toHaveText(shown)
    expect(await blurOf(detail.locator('.head__portrait'))).toContain('blur')
    await expect(detail.locator('.head__contact')).toHaveCount(0)
  })

  test('a direct member still shows in full and can be contacted', async ({ page }) => {
    const team = await openTeam(page)
    // Chosen by position: hasText matches parts of a text, so 直系 would find 非直系 as well.
    await team.locator('.chain-bar__segment').nth(1).tap()
    await expect(team.locator('.chain-bar__segment').nth(1)).toHaveClass(/is-active/)
    await expect(team.locator('.member--far')).toHaveCount(0)
    const first = team.locator('.member').first()
    await expect(first.locator('.member__name')).not.toContainText('*')
    expect(await blurOf(first.locator('.portrait__img'))).toBe('none')
    await expect(first.locator('.member__contact')).toBeVisible()
  })
})

test.describe('the invite chain', () => {
  test('says nothing of being empty while its first page is still on its way', async ({ page }) => {
    // The request is left without an answer instead of failing, which keeps the chain between
    // asked and loaded.
    const team = await openTeam(page, {
      [FAIL_SWITCH_KEY]: { answer: 'hang', path: '/agent/manage/invite-chain-list' },
    })
    await expect(page.locator('.van-toast', { hasText: '请求中...' })).toBeVisible()
    // the radar answers meanwhile
    await team.locator('.team__tab', { hasText: '团队雷达' }).tap()
    await expect(team.locator('.radar-card')).toHaveCount(7)
    await team.locator('.team__tab', { hasText: '团队管理' }).tap()
    await expect(team.locator('.level')).toBeVisible()
    await expect(team.locator('.van-empty')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/team-touch-chain-waiting.png' })

    // No retry or reload follows: once the key is gone, the rows must arrive by themselves.
    await page.evaluate((key) => localStorage.removeItem(key), FAIL_SWITCH_KEY)
    await expect(team.locator('.member')).toHaveCount(10)
    await expect(team.locator('.van-empty')).toHaveCount(0)
  })
})
