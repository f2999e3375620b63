/*
 * Drives the chat page from the home header and checks its layout, one exchange of messages and
 * both ways of leaving it. Each test starts with openChat, which signs in and ends with the chat
 * on top. The visitor page lives in a frame, so its bubbles go through a frame locator, while bar
 * and dialog are read from the outer page.
 */
import { expect, test } from '@playwright/test'
import { openApp, signedIn, topRoute, waitForRoute } from './helpers'

const HOME = 'pages/dez/main/dez_index'
const CHAT = 'pages/dez/main/kefu-page'

async function openChat(page: import('@playwright/test').Page) {
  await openApp(page, signedIn)
  await waitForRoute(page, HOME)
  await page.locator('.head__kefu').tap()
  await waitForRoute(page, CHAT)
}

test.describe('customer-service chat', () => {
  test('opens from the home header with the visitor page under the title bar', async ({ page }) => {
    await openChat(page)
    const chat = page.locator(`.kit-page[data-route="${CHAT}"]`)
    await expect(chat.locator('.kit-title-bar__title')).toHaveText('帆岚汇-岚岚')

    const frame = page.frameLocator('.kit-web-view__frame')
    await expect(frame.locator('.bubble').first()).toContainText('您好，林晓岚！')
    await expect(frame.locator('.card')).toContainText('类型：黄金会员')

    // once the bar stands the chat fills the page below it
    await expect
      .poll(() => chat.locator('.kit-web-view').evaluate((el) => getComputedStyle(el).position))
      .toBe('absolute')
    const bar = (await chat.locator('.kit-title-bar').boundingBox())!
    const view = (await chat.locator('.kit-web-view').boundingBox())!
    // The view must begin where the bar ends: a bar at y 0 and 88 px high needs a view at 88.
    // Rounding absorbs fractions of a pixel. The lower edge of 812 ties the test to the height of
    // the screen it runs on.
    expect(Math.round(view.y)).toBe(Math.round(bar.y + bar.height))
    expect(Math.round(view.y + view.height)).toBe(812)

    await frame.locator('#text').fill('想咨询税贷')
    await frame.locator('#text').press('Enter')
    await expect(frame.locator('.msg--me .bubble').last()).toHaveText('想咨询税贷')
    await expect(frame.locator('.bubble').last()).toHaveText('已收到，客服正在为您查询，请稍候～')
  })

  test('the title bar’s back asks before leaving; the system back leaves at once', async ({ page }) => {
    await openChat(page)
    const back = page.locator('.kit-title-bar__button')
    const dialog = page.locator('.van-dialog')

    await back.tap()
    await expect(dialog).toContainText('您确定要结束对话吗？')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    // Cancelling must close the dialog and also leave the chat on top.
    expect(topRoute(page)).toBe(CHAT)

    await back.tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await waitForRoute(page, HOME)

    await page.locator('.head__kefu').tap()
    await waitForRoute(page, CHAT)
    await page.goBack()
    await waitForRoute(page, HOME)
    await expect(dialog).toBeHidden()
  })
})
