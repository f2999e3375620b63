/*
 * Drives the account screens in a browser against the demo API: sign-in, registration, password
 * recovery and the first-launch consent. A test starts with openFresh, which stores the consent
 * and pushes a page over the home tab, or with openWithConsentUnasked, which leaves the question
 * open. It then works the form as a user would. The outcome is read from the toast, the page stack
 * and the app-store entry in local storage. Those last two are single readings without a retry, so
 * they follow a wait for the route, toast or dialog that settles them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const LOGIN = 'pages/dez/my/login'
const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'demo1234'
// the demo accepts "8888" for any picture; its pictures never hold a "0"
const CAPTCHA = '8888'
const WRONG_CAPTCHA = '0000'

/**
 * The fields are optional because a store that was never written reads as an empty object.
 */
interface SavedStore {
  token?: string
  phone?: string
  protocolTips?: number
}

/**
 * Several pages of one route can be in the document at once; the last one is taken. The locator is
 * looked up again at each use, so it may be made before the page exists.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

function field(scope: Locator, name: string): Locator {
  return scope.locator(`input[name="${name}"]`)
}

/**
 * Toasts that are in the document but hidden must not match, or a text check could meet an earlier
 * message.
 */
function toast(page: Page): Locator {
  return page.locator('.van-toast:visible')
}

async function savedStore(page: Page): Promise<SavedStore> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('app-store') ?? '{}') as SavedStore)
}

/**
 * The full paths, queries included, from the bottom page to the top. They are mapped to strings
 * inside the browser because page objects with methods cannot be passed back to the test.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { fullPath: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.fullPath),
  )
}

/** A new user (nothing stored, consent already given) on the home tab, then the given page pushed. */
async function openFresh(page: Page, url: string): Promise<Locator> {
  // Home is opened first and the page pushed on top, so a refused form leaves the stack as home
  // then that page, which the failure tests compare exactly.
  await openApp(page, { 'app-store': { protocolTips: 1 } })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', url)
  // Turns an address such as /pages/dez/my/login?to=x into pages/dez/my/login, the form that
  // data-route holds.
  const route = url.replace(/^\//, '').split('?')[0]
  await waitForRoute(page, route)
  const view = screen(page, route)
  // the captcha picture has come
  await expect(view.locator('img[alt="图形验证码"]')).toBeVisible()
  return view
}

async function captchaSrc(view: Locator): Promise<string> {
  return (await view.locator('img[alt="图形验证码"]').getAttribute('src')) ?? ''
}

/**
 * The phone and the captcha must be filled in before this is called. It returns once the button
 * counts down and is disabled, which shows that the send was accepted.
 */
async function requestSmsCode(page: Page, view: Locator): Promise<void> {
  await view.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toHaveText('发送成功,请注意查收')
  await expect(view.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeDisabled()
}

test.describe('agent sign-in', () => {
  test('signs in with password and captcha and relaunches the page named in `to`', async ({ page }) => {
    // The target has a query of its own. Encoding it keeps ?pid=1 inside `to` instead of letting
    // it mix with the login page's query.
    const to = '/pages/dez/main/detail?pid=1'
    const view = await openFresh(page, `/${LOGIN}?to=${encodeURIComponent(to)}`)
    await field(view, 'phone').fill(DEMO_PHONE)
    await field(view, 'password').fill(DEMO_PASSWORD)
    await field(view, 'recaptcha').fill(CAPTCHA)
    await view.getByRole('button', { name: '马上登录' }).click()

    await waitForRoute(page, 'pages/dez/main/detail')
    // A single entry shows that the home and login pages were dropped, not covered by a third
    // page.
    expect(await stack(page)).toEqual([to])
    const saved = await savedStore(page)
    // The token starts with the phone that signed in. What follows varies, so only the start is
    // compared.
    expect(saved.token).toMatch(/^demo-13800138000-/)
    expect(saved.phone).toBe(DEMO_PHONE)
  })

  test('signs in with an SMS code and lands on the home tab without `to`', async ({ page }) => {
    const view = await openFresh(page, `/${LOGIN}`)
    await view.getByText('手机验证码登录', { exact: true }).last().click()
    await expect(view.getByRole('heading', { name: '手机验证码登录' })).toBeVisible()
    await field(view, 'phone').fill(DEMO_PHONE)
    const submit = view.getByRole('button', { name: '马上登录' })
    // With nothing but the phone filled in, the form must not be submittable yet.
    await expect(submit).toBeDisabled()
    await field(view, 'recaptcha').fill(CAPTCHA)
    await requestSmsCode(page, view)
    await field(view, 'code').fill('123456')
    await submit.click()

    await waitForRoute(page, HOME)
    expect(await stack(page)).toEqual([`/${HOME}`])
    const saved = await savedStore(page)
    expect(saved.token).toMatch(/^demo-13800138000-/)
    expect(saved.phone).toBe(DEMO_PHONE)
  })

  test('a wrong captcha shows the server message and a new captcha, keeping the password', async ({
    page,
  }) => {
    const view = await openFresh(page, `/${LOGIN}`)
    // The picture's address has to be read before submitting, or there would be nothing to tell
    // the new picture from.
    const before = await captchaSrc(view)
    await field(view, 'phone').fill(DEMO_PHONE)
    await field(view, 'password').fill(DEMO_PASSWORD)
    await field(view, 'recaptcha').fill(WRONG_CAPTCHA)
    await view.getByRole('button', { name: '马上登录' }).click()

    await expect(toast(page)).toHaveText('图形验证码错误')
    // captchaSrc reads once without waiting, so the poll repeats it until the new picture has
    // replaced the old one.
    await expect.poll(() => captchaSrc(view)).not.toBe(before)
    await expect(field(view, 'recaptcha')).toHaveValue('')
    await expect(field(view, 'password')).toHaveValue(DEMO_PASSWORD)
    // No token and an empty token both count as signed out.
    expect((await savedStore(page)).token ?? '').toBe('')
    expect(await stack(page)).toEqual([`/${HOME}`, `/${LOGIN}`])
  })

  test('a `to` outside the page table ends on the home tab', async ({ page }) => {
    const view = await openFresh(page, `/${LOGIN}?to=${encodeURIComponent('https://evil.example.com/x')}`)
    await field(view, 'phone').fill(DEMO_PHONE)
    await field(view, 'password').fill(DEMO_PASSWORD)
    await field(view, 'recaptcha').fill(CAPTCHA)
    await view.getByRole('button', { name: '马上登录' }).click()
    await waitForRoute(page, HOME)
    // Home alone on the stack shows that the sign-in succeeded and the foreign address was dropped
    // without leaving a page behind.
    expect(await stack(page)).toEqual([`/${HOME}`])
  })

  test('a ten-digit phone is refused before anything is sent', async ({ page }) => {
    const view = await openFresh(page, `/${LOGIN}`)
    // The demo phone without its last digit. The other fields are valid, so the phone is the one
    // thing left to refuse.
    await field(view, 'phone').fill('1380013800')
    await field(view, 'password').fill(DEMO_PASSWORD)
    await field(view, 'recaptcha').fill(CAPTCHA)
    await view.getByRole('button', { name: '马上登录' }).click()
    await expect(toast(page)).toHaveText('手机号格式不对')
    expect(await stack(page)).toEqual([`/${HOME}`, `/${LOGIN}`])
  })
})

test.describe('registration', () => {
  test('registers a new agent who ends signed in on the home tab', async ({ page }) => {
    // A number other than the demo account's, so the token and the stored phone can be traced to
    // this registration.
    const phone = '13900001111'
    const view = await openFresh(page, '/pages/dez/my/register')
    await field(view, 'userName').fill('林晓')
    await field(view, 'phone').fill(phone)
    await field(view, 'password').fill('secret123')
    await field(view, 'recaptcha').fill(CAPTCHA)
    await requestSmsCode(page, view)
    await field(view, 'code').fill('246810')

    // the agreement opens on its own page and leaves the box unticked
    await view.getByText('《帆岚汇服务协议》').click()
    await waitForRoute(page, 'pages/dez/my/agreement')
    await expect(screen(page, 'pages/dez/my/agreement').getByRole('heading', { level: 1 })).toHaveText(
      '帆岚汇平台注册服务协议',
    )
    await page.goBack()
    await waitForRoute(page, 'pages/dez/my/register')
    // The name is still there, so the form stayed alive under the agreement page instead of being
    // built anew.
    await expect(field(view, 'userName')).toHaveValue('林晓')

    // The form is complete apart from the box, so this first press tests the agreement check by
    // itself; the second, after ticking, goes through.
    await view.getByRole('button', { name: '注册登录' }).click()
    await expect(toast(page)).toHaveText('请同意并勾选用户协议')
    await view.getByText('我已阅读并同意').click()
    await view.getByRole('button', { name: '注册登录' }).click()

    await waitForRoute(page, HOME)
    expect(await stack(page)).toEqual([`/${HOME}`])
    const saved = await savedStore(page)
    expect(saved.token).toMatch(new RegExp(`^demo-${phone}-`))
    expect(saved.phone).toBe(phone)
  })
})

test.describe('password recovery', () => {
  test('sets a new password in two steps, and the new password signs in', async ({ page }) => {
    const view = await openFresh(page, '/pages/dez/my/findPwd')
    await field(view, 'phone').fill(DEMO_PHONE)
    await field(view, 'recaptcha').fill(CAPTCHA)
    await requestSmsCode(page, view)

    // a refused code keeps step 1 and brings a new picture
    const before = await captchaSrc(view)
    // This code passes the form's own check and is refused on submit, while 135790 below is
    // accepted.
    await field(view, 'code').fill('000000')
    await view.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect.poll(() => captchaSrc(view)).not.toBe(before)

    await field(view, 'code').fill('135790')
    await view.getByRole('button', { name: '下一步' }).click()
    await expect(field(view, 'newPwd')).toBeVisible()
    await field(view, 'newPwd').fill('fresh2024')
    // One digit differs from the new password, so the repeat check must stop the form before the
    // password is changed.
    await field(view, 'rePwd').fill('fresh2025')
    await view.getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('两次输入的密码不一致')
    await field(view, 'rePwd').fill('fresh2024')
    await view.getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('密码修改成功')
    await waitForRoute(page, HOME)
    // Recovery ends on the home tab without signing in: the user still needs the new password to
    // get a token.
    expect((await savedStore(page)).token ?? '').toBe('')

    // the demo server now holds the new password (same page session, same demo API)
    await kitCall(page, 'navigateTo', `/${LOGIN}`)
    await waitForRoute(page, LOGIN)
    const login = screen(page, LOGIN)
    await expect(login.locator('img[alt="图形验证码"]')).toBeVisible()
    await field(login, 'phone').fill(DEMO_PHONE)
    // The old password goes first: its refusal proves that the password was replaced, not that a
    // second one was added.
    await field(login, 'password').fill(DEMO_PASSWORD)
    await field(login, 'recaptcha').fill(CAPTCHA)
    await login.getByRole('button', { name: '马上登录' }).click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await field(login, 'password').fill('fresh2024')
    // The captcha is entered again because a refused attempt can empty the field, as the
    // wrong-captcha test shows.
    await field(login, 'recaptcha').fill(CAPTCHA)
    await login.getByRole('button', { name: '马上登录' }).click()
    await waitForRoute(page, HOME)
    expect((await savedStore(page)).phone).toBe(DEMO_PHONE)
  })
})

test.describe('first-launch consent on the home tab (Android)', () => {
  // Nothing is seeded, so the consent state is unset and the dialog must appear by itself.
  async function openWithConsentUnasked(page: Page): Promise<Locator> {
    await openApp(page)
    await waitForRoute(page, HOME)
    const home = screen(page, HOME)
    // the home tab hosts the dialog; until its screen is in the build there is nothing to answer
    await expect(home).toBeVisible()
    // isVisible answers at once without waiting, which is why the page is expected to be visible
    // first. When the condition holds, skip ends the test here.
    test.skip(await home.locator('.kit-blank').isVisible(), 'the home tab screen is not in this build yet')
    const dialog = page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策' })
    await expect(dialog).toBeVisible()
    return dialog
  }

  // Each pair makes a test of its own: the button to press and the number that must be stored for
  // it. The const assertion keeps the pair's types apart, so the label stays a string and the
  // state a number.
  for (const [label, state] of [
    ['同意', 1],
    ['暂不使用', 3],
  ] as const) {
    test(`records "${label}" as ${state} and does not ask again after a restart`, async ({ page }) => {
      const dialog = await openWithConsentUnasked(page)
      await dialog.getByRole('button', { name: label }).click()
      await expect(dialog).toBeHidden()
      expect((await savedStore(page)).protocolTips).toBe(state)

      await page.reload()
      await waitForRoute(page, HOME)
      // toBeHidden passes at once when the text is absent, so the pause gives a late dialog time
      // to show up and fail the test.
      await page.waitForTimeout(500)
      await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
      expect(await stack(page)).toEqual([`/${HOME}`])
    })
  }

  test('the agreement link opens the web view without answering', async ({ page }) => {
    const dialog = await openWithConsentUnasked(page)
    await dialog.getByText('《用户注册及使用APP隐私协议》').click()
    await waitForRoute(page, 'pages/web/web')
    await expect(screen(page, 'pages/web/web').getByRole('heading', { level: 1 })).toHaveText('帆岚汇')
    // Unanswered may be stored as 2 or not stored at all; both read as 2 here, while an answer
    // would give 1 or 3.
    expect((await savedStore(page)).protocolTips ?? 2).toBe(2)
  })
})
