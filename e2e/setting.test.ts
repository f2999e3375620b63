/*
 * Walks through the agent's settings: editing name, e-mail and avatar, changing the password and
 * signing out. `openSettings` and `openBaseInfo` build on each other and return the locator of the
 * page they reach, while `value` finds a cell in it by title. Locators are resolved anew at each
 * use, so the one for the base information still serves after the editor has been opened and
 * closed. Most tests judge a change by what the app shows afterwards, and sign-out also by the
 * saved store.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const SETTINGS = 'pages/dez/my/setting/index'
const BASE_INFO = 'pages/dez/my/setting/baseInfo'
const EDIT = 'pages/dez/my/setting/edit'
const EDIT_PWD = 'pages/dez/my/setting/editPwd'
const LOGIN = 'pages/dez/my/login'
// the demo accepts "8888" for any captcha picture
const CAPTCHA = '8888'

// a small PNG, as a picked photo would be
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8DwHwyBNAMDAwMAUeAI+Et5SNcAAAAASUVORK5CYII=',
  'base64',
)

/**
 * Takes the last match, so that a second page of the same route in the DOM does not make the
 * locator ambiguous.
 */
function screen(page: Page, route: string): Locator {
  return page.locator(`.kit-page[data-route="${route}"]`).last()
}

/**
 * Returns full paths with their leading slash, which is why the expected values below put `/`
 * before the route constants.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { fullPath: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.fullPath),
  )
}

async function openSettings(page: Page): Promise<Locator> {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', `/${SETTINGS}`)
  await waitForRoute(page, SETTINGS)
  return screen(page, SETTINGS)
}

async function openBaseInfo(page: Page): Promise<Locator> {
  const settings = await openSettings(page)
  await settings.getByText('基本信息', { exact: true }).tap()
  await waitForRoute(page, BASE_INFO)
  return screen(page, BASE_INFO)
}

/**
 * The anchors make the title match as a whole, so a longer title containing the same words is not
 * picked up. The title enters the pattern unescaped and must therefore hold no regular expression
 * characters.
 */
function value(view: Locator, title: string): Locator {
  return view
    .locator('.van-cell')
    .filter({ has: view.page().locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .locator('.van-cell__value')
}

test.describe('settings and profile', () => {
  test('the editor saves a name and an e-mail, and the base information shows them', async ({ page }) => {
    const info = await openBaseInfo(page)
    // The name and the e-mail share one editor route. The second item of each row is the name of
    // the input that the editor shows for that field.
    for (const [title, name, typed] of [
      ['用户名', 'name', '林小岚'],
      ['邮箱', 'mail', 'xiaolan.lin@example.com'],
    ] as const) {
      await value(info, title).tap()
      await waitForRoute(page, EDIT)
      const edit = screen(page, EDIT)
      await edit.locator(`input[name="${name}"]`).fill(typed)
      await edit.getByRole('button', { name: '确认' }).tap()
      // `:visible` leaves out toasts that are still in the DOM but hidden, such as one from the
      // previous round of the loop.
      await expect(page.locator('.van-toast:visible')).toHaveText('修改成功')
      await waitForRoute(page, BASE_INFO)
      await expect(value(info, title)).toHaveText(typed)
    }
  })

  test('an avatar is cropped, uploaded and shown', async ({ page }) => {
    const info = await openBaseInfo(page)
    const before = await info.locator('.info__avatar').getAttribute('src')
    await value(info, '头像').tap()
    await waitForRoute(page, EDIT)
    const edit = screen(page, EDIT)
    await expect(edit.locator('.dez-header__title')).toHaveText('设置头像')
    // The file is supplied from memory straight to the input, so neither a file chooser nor a
    // picture on disk is involved.
    await edit
      .locator('input[type="file"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // Looked up on the whole page and not inside `edit`, so it is found wherever the cropping view
    // is attached.
    const ok = page.getByRole('button', { name: '确定' })
    await expect(ok).toBeEnabled()
    await ok.tap()
    await waitForRoute(page, BASE_INFO)
    const avatar = info.locator('.info__avatar')
    // The source must differ from the one noted before the upload. A missing attribute counts as
    // an empty string.
    await expect(avatar).not.toHaveAttribute('src', before ?? '')
    await expect(avatar).toHaveAttribute('src', /\/files\/download\/up-/)
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('sign-out lands on the sign-in page with nothing behind it', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '退出登录' }).tap()
    await waitForRoute(page, LOGIN)
    // With the sign-in page as the sole entry, going back cannot reach a page of the ended
    // session.
    expect(await stack(page)).toEqual([`/${LOGIN}`])
    // A missing store is read as an empty object. Both fields would then be undefined and the
    // comparison would fail, so sign-out must leave a store with a cleared token and user.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('app-store') ?? '{}'))
    expect([saved.token, saved.dezUserInfo]).toEqual(['', null])
  })

  test('the password change goes through both steps and returns to the settings', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByText('密码设置', { exact: true }).tap()
    await waitForRoute(page, EDIT_PWD)
    const view = screen(page, EDIT_PWD)
    await expect(view.locator('img[alt="图形验证码"]')).toBeVisible()
    await expect(view.locator('input[name="phone"]')).not.toBeEditable()
    await view.locator('input[name="recaptcha"]').fill(CAPTCHA)
    await view.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('发送成功,请注意查收')
    // After the code is sent, the button shows a countdown and stays disabled, which holds back a
    // second request.
    await expect(view.getByRole('button', { name: /重新获取\(\d+\)/ })).toBeDisabled()
    await view.locator('input[name="code"]').fill('246810')
    await view.getByRole('button', { name: '下一步' }).tap()
    // These inputs belong to the second step, so filling them also waits for the first step to be
    // accepted.
    await view.locator('input[name="newPwd"]').fill('fresh2024')
    await view.locator('input[name="rePwd"]').fill('fresh2024')
    await view.getByRole('button', { name: '完成' }).tap()
    await expect(page.locator('.van-toast:visible')).toHaveText('修改成功')
    await waitForRoute(page, SETTINGS)
    // The password page has left the stack, with the settings directly above the home page as
    // before.
    expect(await stack(page)).toEqual([`/${HOME}`, `/${SETTINGS}`])
  })
})
