/*
 * Runs the bookkeeping side of the app in a browser with touch, against the demo API. openBook
 * seeds the storage as signed in or signed out and waits for the shell, the page that holds the
 * tab bar and its screens. A signed-in user without a budget is met by a popup, which a test has
 * to fill in or close before it uses the tabs. Adding an entry, renaming and signing in lead to a
 * new shell, so locators start from the last shell in the document and are looked up again at each
 * use. Tests that depend on the date pin the clock before they open the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_FACE_KEY } from '../mock/areas/core'
import { kitCall, openApp, pageToday, pinClock, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

const SHELL = 'pages/bookkeeping/tab/index'
const LOGIN = 'pages/bookkeeping/login/login'
const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'demo1234'

type Seed = Record<string, unknown>
/**
 * A ready-made token skips the sign-in form, and consent 1 is the agreed state, so neither stands
 * between the test and the book.
 */
const signedIn: Seed = { 'app-store': { token: 'demo-token', version: 1, protocolTips: 1 } }
/**
 * Without a token the app starts signed out. The number is the stored consent answer: 2 while the
 * question is open, 3 once it was declined.
 */
const signedOut = (protocolTips: number): Seed => ({ 'app-store': { version: 1, protocolTips } })

/**
 * The last match is the newest shell, so code that runs after a new one opens does not read the
 * old one's figures.
 */
function shell(page: Page): Locator {
  return page.locator(`.kit-page[data-route="${SHELL}"]`).last()
}
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}
function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}
function bar(page: Page, text: string): Locator {
  return shell(page).locator('.lyb-tabbar__item', { hasText: text })
}
/**
 * One reading without a retry, so callers first wait for the page that follows the sign-in. It
 * gives undefined when no token is stored.
 */
async function savedToken(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('app-store') ?? '{}') as { token?: string }).token,
  )
}

/** A working day's morning in the middle of a month: the tests that read "today" or "this year" run there. */
const MID_MONTH = '2027-03-15T10:30:00'

/** The remaining budget shown: yuan with two decimals, negative once the month has spent more. */
const REMAIN = /^￥-?\d+\.\d\d$/
/**
 * "￥-12.50" becomes -12.5 and a missing text 0. The masked "￥****" gives NaN, so the amount has to
 * be revealed before it is read.
 */
const yuan = (text: string | null) => Number((text ?? '').replace('￥', ''))

/** A popup that has finished sliding in: a tap during the slide would scroll the column under it. */
async function shown(popup: Locator): Promise<Locator> {
  // Visibility is checked first because a popup that has not begun to open lacks the enter-active
  // class too and would pass the second check.
  await expect(popup).toBeVisible()
  await expect(popup).not.toHaveClass(/enter-active/)
  return popup
}

/** The bookkeeping face from a fresh start. */
async function openBook(page: Page, seed: Seed) {
  // The first key selects the bookkeeping face. The seed is spread after it, so a test could
  // override it.
  await openApp(page, { [DEMO_FACE_KEY]: 1, ...seed })
  await waitForRoute(page, SHELL)
}

/** Closes the budget popup that a signed-in user without a budget gets, by its close icon. */
async function dismissBudget(page: Page) {
  // This expects the popup to come and fails if it does not, so it suits only a user without a
  // budget. Waiting for it to go keeps the next tap from landing on it.
  const popup = await shown(shell(page).locator('.lyb-set-up'))
  await popup.locator('.van-popup__close-icon').tap()
  await expect(popup).toBeHidden()
}

/**
 * Starts on a shell with no popup open and ends on a shell again. The toast is checked before the
 * route because it is short-lived.
 */
async function addEntry(page: Page, kind: '支出' | '收入', category: string, amount: string) {
  await shell(page).locator('.lyb-tabbar__add').tap()
  await waitForRoute(page, 'pages/bookkeeping/add/add')
  const add = screen(page, 'pages/bookkeeping/add/add')
  // The add page opens on expenditure, so only an income needs the switch.
  if (kind === '收入') await add.locator('.lyb-add__kind', { hasText: '收入' }).tap()
  await add.locator('.lyb-add__tile', { hasText: category }).tap()
  await add.locator('input[name="money"]').fill(amount)
  await add.getByRole('button', { name: '完成' }).tap()
  await expect(toast(page)).toHaveText('添加成功')
  await waitForRoute(page, SHELL)
}

test.describe('bookkeeping face, signed in', () => {
  test('sets a budget, files an expenditure and an income, and finds them on the wallet home and the day view', async ({
    page,
  }) => {
    // today's group must stay today's while the test runs
    await pinClock(page, MID_MONTH)
    // Opening comes after the clock is pinned, so that the first figures and groups are already
    // those of the pinned day.
    await openBook(page, signedIn)
    const home = shell(page).locator('.lyb-home')
    await expect(home.locator('.lyb-home__days')).toContainText('今天是你记账的')

    // no budget yet: the popup asks for one
    const popup = await shown(shell(page).locator('.lyb-set-up'))
    // Three decimals are refused with a message, and the popup stays open for the second try.
    await popup.locator('input').fill('12.345')
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('请输入预算金额')
    // above any month of the demo book (its rent alone is 3500), so the budget left is never below 0
    await popup.locator('input').fill('30000')
    await popup.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(popup).toBeHidden()
    // The amount is masked until it is tapped, and it must be shown before it can be read as a
    // number.
    await expect(home.locator('.lyb-home__remain')).toHaveText('￥****')
    await home.locator('.lyb-home__remain').tap()
    // the month's spending may already pass the budget (the rent falls on the 1st): the rest is then negative
    await expect(home.locator('.lyb-home__remain')).toHaveText(REMAIN)
    // Taken before any entry is added, as the base for the comparison further down.
    const remain = yuan(await home.locator('.lyb-home__remain').textContent())

    // The expenditure is filed first and the income second. With the newest on top, the income
    // must then be the first row and the expenditure the second.
    await addEntry(page, '支出', '数码', '12.34')
    await addEntry(page, '收入', '红包', '8.88')

    // a new shell: the figures stay shown, the newest entries head today's group
    const today = shell(page).locator('.lyb-home__group').first()
    await expect(today.locator('.lyb-entry').nth(0)).toHaveText(/红包\s*\+8\.88/)
    await expect(today.locator('.lyb-entry').nth(1)).toHaveText(/数码\s*-12\.34/)
    await expect(shell(page).locator('.lyb-home__remain')).toHaveText(REMAIN)
    // Only the expenditure lowers what is left; the income of 8.88 does not add to it. From
    // 26500.00, say, 26487.66 must remain. Comparing to two decimals absorbs the floating-point
    // error of the subtraction.
    expect(yuan(await shell(page).locator('.lyb-home__remain').textContent())).toBeCloseTo(remain - 12.34, 2)
    // The budget set earlier is known to the new shell, so it does not ask again.
    await expect(shell(page).locator('.lyb-set-up')).toHaveCount(0)

    await bar(page, '时间薄').tap()
    const day = shell(page).locator('.lyb-day__list')
    await expect(day.locator('.lyb-entry').nth(0)).toHaveText(/红包\s*\+8\.88/)
    await expect(day.locator('.lyb-entry').nth(1)).toHaveText(/数码\s*-12\.34/)
    await expect(bar(page, '时间薄')).toHaveAttribute('aria-current', 'page')
  })

  test('the chart switches period and kind and shows the tooltip of a touched slice', async ({ page }) => {
    await pinClock(page, MID_MONTH)
    await openBook(page, signedIn)
    await dismissBudget(page)
    await bar(page, '图表').tap()
    const chart = shell(page).locator('.lyb-chart')
    await expect(chart.locator('.lyb-chart__period.is-on')).toHaveText('日')

    // last year holds a full season of entries of both kinds
    const lastYear = String((await pageToday(page)).year - 1)
    // The first tap on a period selects it; a second tap on the selected one, further down, opens
    // its picker.
    await chart.getByRole('button', { name: '年', exact: true }).tap()
    await expect(chart.locator('.lyb-chart__period.is-on')).toHaveText('年')
    // The wait is set up before the taps that cause the request and awaited after them, or a quick
    // request could pass unnoticed.
    const statistics = page.waitForRequest(
      (r) => r.url().includes('/tally/na/statistics') && r.url().includes(`year=${lastYear}`),
    )
    await chart.getByRole('button', { name: '年', exact: true }).tap()
    const picker = await shown(shell(page).locator('.lyb-picker'))
    await picker.locator('.van-picker-column__item', { hasText: lastYear }).tap()
    // The column has to settle on the year before the confirm button is pressed, or the earlier
    // choice could be taken.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(lastYear)
    await picker.getByRole('button', { name: '确认' }).tap()
    await statistics
    await expect(picker).toBeHidden()
    // The overlay can outlast the picker and would catch the touch meant for the ring.
    await expect(shell(page).locator('.van-overlay')).toBeHidden()
    const rows = chart.locator('.lyb-chart__rank .lyb-entry')
    // A fourth row means that the year's ranking has loaded with several categories, so the ring
    // has slices to touch.
    await expect(rows.nth(3)).toBeVisible()
    await expect(rows.first().locator('.lyb-entry__money')).toHaveText(/^-\d+\.\d\d$/)

    // a touch on the ring's first slice, just clockwise of twelve o'clock
    const ring = chart.locator('canvas#canvasRing')
    await expect(ring).toBeVisible()
    // The ring's middle comes from the label at its centre, not from the canvas box, and only the
    // radius from the canvas height.
    const centre = (await chart.locator('.lyb-chart__centre').boundingBox())!
    const box = (await ring.boundingBox())!
    const cx = centre.x + centre.width / 2
    const cy = centre.y + centre.height / 2
    const radius = box.height / 2
    const first = (await rows.first().locator('.lyb-entry__name').textContent())!.trim()
    const tip = chart.getByRole('tooltip')
    // the ring turns into place as it is drawn; a touch then may find no slice, and a person touches again
    await expect(async () => {
      // With a radius of 100 this is 10 to the right and 80 above the centre: about 81 out, so on
      // the band, and about 7 degrees past twelve.
      await page.touchscreen.tap(cx + radius * 0.1, cy - radius * 0.8)
      // The slice must belong to the top-ranked category. The short limit leaves room for several
      // touches within the ten seconds of the outer loop.
      await expect(tip).toHaveText(new RegExp(`^${first} \\d+(\\.\\d)?%:\\d+(\\.\\d+)?$`), { timeout: 1000 })
    }).toPass({ timeout: 10_000 })
    // The tooltip reads name, share, colon, amount, so the part after the colon is the amount,
    // which the centre must show as well.
    const value = (await tip.textContent())!.split(':')[1]
    await expect(chart.locator('.lyb-chart__centre-title')).toHaveText(value!)

    await chart.locator('.lyb-chart__kind', { hasText: '收入' }).tap()
    await expect(chart.locator('.lyb-chart__kind.is-on')).toHaveText('收入')
    await expect(chart.locator('.lyb-chart__rank .lyb-entry__name', { hasText: '工资' })).toBeVisible()
    // The rows are looked up afresh, so this now reads the income ranking, whose amounts carry a
    // plus sign.
    await expect(rows.first().locator('.lyb-entry__money')).toHaveText(/^\+\d+\.\d\d$/)

    await chart.getByRole('button', { name: '月', exact: true }).tap()
    await expect(chart.locator('.lyb-chart__period.is-on')).toHaveText('月')
    // A single tap on a period that was not selected switches to it without opening a picker.
    await expect(shell(page).locator('.lyb-picker')).toBeHidden()
  })

  test('a swipe by touch moves to the next screen and its tab', async ({ page }) => {
    await openBook(page, signedIn)
    await dismissBudget(page)
    // a loaded machine can drop a synthetic gesture; a person would simply swipe again
    await expect(async () => {
      // The finger travels 260 pixels to the left at a constant height, so the move cannot be
      // taken for a vertical scroll.
      await touchDrag(page, { x: 320, y: 500 }, { x: 60, y: 500 })
      await expect(bar(page, '图表')).toHaveAttribute('aria-current', 'page', { timeout: 2000 })
    }).toPass({ timeout: 10_000 })
    await expect(shell(page).locator('.lyb-chart__kind.is-on')).toHaveText('支出')
  })

  test('the my page renames the user and comes back on a new shell', async ({ page }) => {
    await openBook(page, signedIn)
    await dismissBudget(page)
    await bar(page, '我的').tap()
    const my = shell(page).locator('.lyb-my')
    await expect(my.locator('.lyb-my__name')).toHaveText('林晓岚')
    await my.getByRole('button', { name: '修改姓名' }).tap()
    await waitForRoute(page, 'pages/bookkeeping/my/changeName')
    const rename = screen(page, 'pages/bookkeeping/my/changeName')
    // The new name differs from the old in one character, so the later check cannot pass on the
    // old name.
    await rename.locator('input').fill('林小岚')
    await rename.getByRole('button', { name: '确认修改' }).tap()
    await expect(toast(page)).toHaveText('名字修改成功')
    await waitForRoute(page, SHELL)
    // The new shell opens on the tab the user came from, not on the wallet home.
    await expect(bar(page, '我的')).toHaveAttribute('aria-current', 'page')
    await expect(shell(page).locator('.lyb-my__name')).toHaveText('林小岚')
  })
})

test.describe('bookkeeping face, signed out', () => {
  test('opens on the wallet home; "+" leads to the sign-in page, which passes the consent gate', async ({
    page,
  }) => {
    // Consent was declined earlier, so the sign-in page opens without the dialog and asks again
    // when the user tries to sign in.
    await openBook(page, signedOut(3))
    await expect(shell(page).locator('.lyb-home__empty')).toContainText('本月没有任何记录,快去记一笔吧')
    await expect(shell(page).locator('.lyb-set-up')).toHaveCount(0)
    await shell(page).locator('.lyb-tabbar__add').tap()
    await waitForRoute(page, LOGIN)

    const login = screen(page, LOGIN)
    await login.locator('input[name="phone"]').fill(DEMO_PHONE)
    await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
    // The listener is in place before the button is pressed, so a request sent too early would be
    // caught. The list is checked once the dialog is up, when the tap has been handled.
    const signIns: string[] = []
    page.on('request', (r) => r.url().includes('/na/agent/login') && signIns.push(r.url()))
    await login.getByRole('button', { name: '登录' }).tap()
    // declined before: the dialog comes back and nothing is sent
    const dialog = page.locator('.protocol-tips')
    await expect(dialog).toBeVisible()
    expect(signIns).toHaveLength(0)
    await dialog.getByRole('button', { name: '同意' }).tap()
    await expect(dialog).toBeHidden()
    // Agreeing closes the dialog but does not resume the sign-in, so the button is pressed a
    // second time.
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(toast(page)).toHaveText('登录成功')
    await waitForRoute(page, SHELL)
    expect(await savedToken(page)).toMatch(/^demo-13800138000-/)
    // The account has no budget yet, so the popup shows that the new shell treats the user as
    // signed in.
    await expect(shell(page).locator('.lyb-set-up')).toBeVisible()
  })

  test('registers a new user after the consent dialog that a first opening shows', async ({ page }) => {
    await openBook(page, signedOut(2))
    await bar(page, '我的').tap()
    await expect(shell(page).locator('.lyb-my__name')).toHaveText('未登录用户')
    await shell(page).getByRole('button', { name: '去登录' }).tap()
    await waitForRoute(page, LOGIN)
    // With the question still open, the dialog appears as soon as the sign-in page does, before
    // any button is pressed.
    const dialog = page.locator('.protocol-tips')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '同意' }).tap()
    await screen(page, LOGIN).getByRole('link', { name: '注册', exact: true }).tap()
    await waitForRoute(page, 'pages/bookkeeping/login/register')

    const form = screen(page, 'pages/bookkeeping/login/register')
    await form.locator('input[name="name"]').fill('周明远')
    await form.locator('input[name="phone"]').fill('13912345678')
    await form.locator('input[name="password"]').fill('zhou2026pass')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await expect(form.locator('.lyb-form__code')).toHaveText(/^\d+s后重新获取$/)
    // A tap during the countdown answers with a message, so the control still reacts instead of
    // being disabled.
    await form.locator('.lyb-form__code').tap()
    await expect(toast(page)).toHaveText('倒计时结束后再发送')
    await form.locator('input[name="code"]').fill('246810')
    await form.getByRole('button', { name: '注册' }).tap()
    await expect(toast(page)).toHaveText('登录成功')
    await waitForRoute(page, SHELL)
    // Registering signs the user in directly: the token starts with the new phone, with no visit
    // to the sign-in form.
    expect(await savedToken(page)).toMatch(/^demo-13912345678-/)
    // a new book: nothing filed yet
    await expect(shell(page).locator('.lyb-home__empty')).toBeVisible()
    await dismissBudget(page)
    // The budget popup had to be closed first, since it also greets a newly registered user.
    await bar(page, '我的').tap()
    await expect(shell(page).locator('.lyb-my__name')).toHaveText('周明远')
  })
})

// The user is signed in with a seeded token, so the demo password has not been used yet. The reset
// page is opened directly, then the new password is tried through a real sign-out and sign-in.
test('the reset page sets a new password that the next sign-in takes', async ({ page }) => {
  await openBook(page, signedIn)
  await dismissBudget(page)
  await kitCall(page, 'navigateTo', '/pages/bookkeeping/login/forgetPwd')
  await waitForRoute(page, 'pages/bookkeeping/login/forgetPwd')
  const reset = screen(page, 'pages/bookkeeping/login/forgetPwd')
  await reset.locator('input[name="user"]').fill(DEMO_PHONE)
  await reset.getByRole('button', { name: '获取验证码' }).tap()
  // The message repeats the phone, which shows that the code went to the number typed in.
  await expect(toast(page)).toHaveText(`验证码已发送至${DEMO_PHONE}`)
  await expect(reset).toContainText(/重新发送（\d+）/)
  await reset.locator('input[name="authCode"]').fill('135790')
  await reset.getByRole('button', { name: '下一步' }).tap()
  await expect(reset).toContainText('请设置新的密码')
  await reset.locator('input[name="newPwd"]').fill('fresh2027pw')
  await reset.locator('input[name="rePwd"]').fill('fresh2027pw')
  await reset.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('密码修改成功')
  // The reset ends on a new shell with the user still signed in, and since no budget was ever set,
  // the popup comes up once more.
  await waitForRoute(page, SHELL)

  // out, then in again with the new password
  await dismissBudget(page)
  await bar(page, '我的').tap()
  await shell(page).getByRole('button', { name: '退出' }).tap()
  await waitForRoute(page, LOGIN)
  const login = screen(page, LOGIN)
  await login.locator('input[name="phone"]').fill(DEMO_PHONE)
  // The old password is tried first; its refusal shows that the reset replaced it.
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page)).toHaveText('账号或密码错误')
  // Only the password is typed again: the phone stays in the form after a refusal.
  await login.locator('input[name="password"]').fill('fresh2027pw')
  await login.getByRole('button', { name: '登录' }).tap()
  await waitForRoute(page, SHELL)
})
