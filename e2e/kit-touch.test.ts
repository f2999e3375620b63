/*
 * Tries by touch what pages share: toasts, popups, web pages, overlays and the poster mask. Tests
 * reach their page through openOn, which signs in, waits for home and navigates by URL, so home
 * lies at the bottom of the stack. The screen helper then narrows locators to one route. Where a
 * toast or mask may lie over the target, fingerOn touches the bare point instead of using a
 * locator's tap, which would wait for the target to be uncovered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { kitCall, openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop, longPress } from './touch-helpers'

// What every page gets from the kit, tried by touch: toasts, their follow-ups, popups in their
// page's layer, one tap one page, web pages and the demo's web front end, masks that end.

const HOME = 'pages/dez/main/dez_index'
const WEB = 'pages/web/web'
const CAPTCHA = '8888'

/**
 * The same route can be in the document more than once; last() takes the one that comes latest in
 * it.
 */
const screen = (page: Page, route: string): Locator => page.locator(`.kit-page[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Routes come bottom first, so a web page opened from a list reads as home, list, web page. The
 * answer is a single snapshot without retries: wait for the expected page before calling it.
 */
async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/**
 * The seed is merged over the signed-in state, so it wins where both hold the same key. Home must
 * have arrived before navigateTo is called, so that the new page lands on top of it.
 */
async function openOn(page: Page, url: string, seed: Record<string, unknown> = {}): Promise<Locator> {
  await openApp(page, { ...signedIn, ...seed })
  await waitForRoute(page, HOME)
  await kitCall(page, 'navigateTo', url)
  // The route is the URL without its leading slash and query: "/pages/dez/main/detail?pid=1001"
  // becomes "pages/dez/main/detail".
  const route = url.replace(/^\//, '').split('?')[0]
  await waitForRoute(page, route)
  return screen(page, route)
}

/** The centre of an element on screen. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A finger put on the element where it lies, whatever is drawn over it (no waiting for a toast to
 * go, as a test runner's tap does); resolves to whether a toast was up when the finger came down.
 */
async function fingerOn(page: Page, target: Locator): Promise<boolean> {
  // The point is measured before the listener is set and the finger comes down, so the target must
  // already be at rest; if it moves afterwards, the touch lands beside it.
  const at = await centre(target)
  await page.evaluate(() => {
    const w = window as unknown as { __toastUp?: boolean }
    // A flag left by an earlier call would otherwise be read as this call's answer.
    delete w.__toastUp
    document.addEventListener(
      'touchstart',
      () => {
        const up = document.querySelector<HTMLElement>('.van-toast')
        // The toast element can stay in the document after it has gone, so its presence alone
        // proves nothing; the computed display decides. Listening in the capture phase reads it
        // before the handlers on the touched element can change anything.
        w.__toastUp = !!up && getComputedStyle(up).display !== 'none'
      },
      { capture: true, once: true },
    )
  })
  await page.touchscreen.tap(at.x, at.y)
  // If no touchstart reached the document the flag is missing, and the double negation turns that
  // into false.
  return page.evaluate(() => !!(window as unknown as { __toastUp?: boolean }).__toastUp)
}

test.describe('a toast without a mask', () => {
  test('lets the tap on "确认提现" through while "提现金额不能低于2元" is up', async ({ page }) => {
    const view = await openOn(page, '/pages/dez/my/bill/withdrawal')
    await expect(view.getByText('可提现余额 ¥128.50')).toBeVisible()
    const money = view.locator('input[name="money"]')
    const confirm = view.getByRole('button', { name: '确认提现' })
    // 1.5 is under the minimum of 2 and raises the toast; 10.5 is above it, so the second tap must
    // move on to the authentication page.
    await money.fill('1.5')
    await confirm.tap()
    await expect(toast(page)).toHaveText('提现金额不能低于2元')
    await money.fill('10.5')
    // Demanding true here proves the toast was still up when the finger came down. Without it the
    // test could pass after the toast had gone, having shown nothing about taps passing through.
    expect(await fingerOn(page, confirm)).toBe(true)
    await waitForRoute(page, 'pages/dez/my/bill/authentication')
  })
})

test.describe('a toast without a mask, on a phone 667 px high', () => {
  // there the toast's box lies over the button
  test.use({ viewport: { width: 375, height: 667 } })

  test('lets "下一步" of the password change through right after "发送成功,请注意查收"', async ({ page }) => {
    const view = await openOn(page, '/pages/dez/my/setting/editPwd')
    await expect(view.locator('img[alt="图形验证码"]')).toBeVisible()
    await view.locator('input[name="recaptcha"]').fill(CAPTCHA)
    await view.locator('input[name="code"]').fill('246810')
    await view.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page)).toHaveText('发送成功,请注意查收')
    expect(await fingerOn(page, view.getByRole('button', { name: '下一步' }))).toBe(true)
    await expect(view.locator('input[name="newPwd"]')).toBeVisible()
  })
})

// Saving a field raises a toast, and what was to follow it must not act on whatever page is on top
// by then. The test leaves the saved page by hand, opens another one and compares the page stack
// before and after the toast's end.
test('a toast’s follow-up does nothing once its page is gone: a saved field, back at once, another page', async ({
  page,
}) => {
  const settings = await openOn(page, '/pages/dez/my/setting/index')
  await settings.getByText('基本信息', { exact: true }).tap()
  await waitForRoute(page, 'pages/dez/my/setting/baseInfo')
  const info = screen(page, 'pages/dez/my/setting/baseInfo')
  const cell = (title: string) =>
    info
      .locator('.van-cell')
      .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
  await cell('用户名').tap()
  await waitForRoute(page, 'pages/dez/my/setting/edit')
  const edit = screen(page, 'pages/dez/my/setting/edit')
  await edit.locator('input[name="name"]').fill('林小岚')
  await edit.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  // back by hand before the toast's time is over, and another page opened
  await fingerOn(page, edit.locator('[data-kit-back]'))
  await waitForRoute(page, 'pages/dez/my/setting/baseInfo')
  await fingerOn(page, cell('邮箱'))
  await waitForRoute(page, 'pages/dez/my/setting/edit')
  // Taken while the stack is as the user left it; a late step back would shorten it and fail the
  // comparison below.
  const opened = await routes(page)
  // the toast's time is over once it has gone
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await routes(page)).toEqual(opened)
  // Both fields are edited on the same route, so the route cannot tell them apart. The mail input
  // shows that this is the page opened last and not the one for the name.
  await expect(screen(page, 'pages/dez/my/setting/edit').locator('input[name="mail"]')).toBeVisible()
})

test.describe('the query-method popup of the pass-rate product list', () => {
  async function openMethods(page: Page) {
    const list = await openOn(page, '/pages/dez/main/pass-rate/product-list')
    await list.locator('.product-row').first().tap()
    await list.getByRole('button', { name: '下一步' }).tap()
    const method = page.locator('.methods .method', { hasText: '税务授权匹配' })
    await expect(method).toBeVisible()
    return { list, method }
  }

  // The popup must be hidden while the web page is on top without being closed. One back therefore
  // removes only the web page, and the popup shows again.
  test('stays under the web page it opened; the first back leaves the web page', async ({ page }) => {
    const { method } = await openMethods(page)
    await method.tap()
    await waitForRoute(page, WEB)
    const web = screen(page, WEB)
    await expect(page.locator('.methods')).toBeHidden()
    await expectOnTop(web.locator('[data-kit-back]'))
    await web.locator('[data-kit-back]').tap()
    await waitForRoute(page, 'pages/dez/main/pass-rate/product-list')
    // the popup is still open under it, as the agent left it
    await expect(method).toBeVisible()
  })

  test('a double tap on a method opens one web page', async ({ page }) => {
    // A trial tap waits until the element is stable and can be touched, but does not touch it. The
    // centre measured next is then its final place.
    const { method } = await openMethods(page)
    // the popup has come to rest
    await method.tap({ trial: true })
    const at = await centre(method)
    // Both touches go to the same coordinates without any waiting between them, so the second one
    // lands even if the first has already begun to open the page.
    await page.touchscreen.tap(at.x, at.y)
    await page.touchscreen.tap(at.x, at.y)
    await waitForRoute(page, WEB)
    await expect(screen(page, WEB).locator('iframe')).toBeVisible()
    // The whole stack is compared, so a second web page would show up as a fourth entry.
    expect(await routes(page)).toEqual([HOME, 'pages/dez/main/pass-rate/product-list', WEB])
  })
})

test.describe('web pages', () => {
  const pages = [
    ['/pages/web/web?href=%2Ffanlanhui%2Finstruction&name=%E5%93%81%E7%89%8C%E4%BB%8B%E7%BB%8D', '品牌介绍'],
    ['/pages/dez/creditScheme/auth?token=demo-token&name=%E7%A8%8E%E5%8A%A1%E6%8E%88%E6%9D%83', '税务授权'],
    ['/pages/dez/creditScheme/questionnaire?token=demo-token', '征信问卷'],
    ['/pages/dez/creditScheme/scheme?id=91330106&agentId=7&creditInfoId=3', '信贷方案报告'],
  ] as const

  // Each pair becomes a test of its own, named after the path without its query; the second item
  // is the heading expected inside the frame.
  for (const [url, shows] of pages) {
    test(`${url.split('?')[0]} fills the screen under its header with the demo's "${shows}"`, async ({
      page,
    }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const view = await openOn(page, url)
      const frame = view.locator('iframe')
      // placed under the header once the page has measured it
      await expect
        .poll(async () => {
          // The pair holds the gap between header and frame, then the frame's lower edge. A header
          // at 0 with a height of 88 and a frame at 88 with a height of 724 give [0, 812]. While
          // either has no box the result is null and the poll goes on.
          const header = await view.locator('.dez-header').boundingBox()
          const box = await frame.boundingBox()
          return header && box
            ? [Math.round(box.y - (header.y + header.height)), Math.round(box.y + box.height)]
            : null
        })
        .toEqual([0, 812])
      const inside = page.frameLocator(`.kit-page[data-route="${url.slice(1).split('?')[0]}"] iframe`)
      // The heading is awaited first, so that the check for the absent token below runs on a page
      // that has drawn its content.
      await expect(inside.locator('h1')).toHaveText(shows)
      // what it was given, the sign-in token masked
      await expect(inside.locator('main')).not.toContainText('demo-token')
      if (url.includes('token=')) await expect(inside.locator('td.masked').first()).toBeVisible()
      if (url.includes('agentId=7'))
        await expect(inside.locator('tr', { hasText: 'agentId' })).toContainText('7')
      expect(errors).toEqual([])
    })
  }

  // Copies the link, checks its form and opens it in a second page of the same browser context.
  // The caller must have granted the clipboard permissions, since the link is read back from
  // there. The toast is awaited before the read, as the copy may not have finished until then.
  async function followShortLink(page: Page, copy: Locator): Promise<Page> {
    await copy.tap()
    await expect(toast(page)).toHaveText('复制成功')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/\/s\/[A-Za-z0-9]{6}$/)
    const other = await page.context().newPage()
    await other.goto(link)
    return other
  }

  test('the invitation poster’s short link leads to the demo’s invitation page', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const view = await openOn(page, '/pages/dez/creditScheme/invite-auth?aid=7&Ident=notLook&type=2')
    await expect(view.locator('.invite__img[data-composed="true"]')).toBeVisible()
    const other = await followShortLink(page, view.getByRole('button', { name: '复制链接' }))
    await expect(other.locator('h1')).toHaveText('客户邀请页')
    expect(new URL(other.url()).pathname).toMatch(/\/fanlanhui\/credit\/specialTopic$/)
    // Each value given to the invitation page must come out again behind the short link. A key has
    // to match a single row, because the text filter accepts any part of a row and the expectation
    // fails on several matches.
    for (const [key, value] of [
      ['aid', '7'],
      ['Ident', 'notLook'],
      ['type', '2'],
    ]) {
      await expect(other.locator('tr', { hasText: key })).toContainText(value)
    }
  })

  test('an insurance poster’s short link leads to the demo’s order page, its share token masked', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const detail = await openOn(page, '/pages/dez/main/insuranceDetail?pid=3001')
    await detail.getByRole('button', { name: '立即推广' }).tap()
    await waitForRoute(page, 'pages/dez/dizari/share-insurance')
    const share = screen(page, 'pages/dez/dizari/share-insurance')
    await expect(share.locator('.poster__img[data-composed="true"]').first()).toBeVisible()
    const other = await followShortLink(page, share.getByRole('button', { name: '复制链接' }))
    await expect(other.locator('h1')).toHaveText('保险投保页')
    const token = other.locator('tr', { hasText: 'token' })
    // Given as a string, the class must equal the whole attribute, so a further class on the cell
    // would fail here.
    await expect(token.locator('td')).toHaveClass('masked')
    await expect(token.locator('td')).toHaveText(/^已隐藏（\d+ 位）$/)
  })

  test('the face check of a withdrawal opens the demo’s face-check page', async ({ page }) => {
    // The seed makes the difference: without it, the same button led to the authentication page in
    // the toast test above.
    const view = await openOn(page, '/pages/dez/my/bill/withdrawal', { 'demo:verify': 'face' })
    await view.locator('input[name="money"]').fill('20')
    await view.getByRole('button', { name: '确认提现' }).tap()
    await waitForRoute(page, WEB)
    const inside = page.frameLocator(`.kit-page[data-route="${WEB}"] iframe`)
    await expect(inside.locator('h1')).toHaveText('人脸核验')
  })
})

test.describe('overlays of a loan detail', () => {
  async function marketing(page: Page) {
    const detail = await openOn(page, '/pages/dez/main/detail?pid=1001')
    await detail.locator('.van-tab', { hasText: '营销获客' }).tap()
    return detail
  }

  test('an article’s popup shows its head on screen, far down the page', async ({ page }) => {
    const detail = await marketing(page)
    const article = detail.locator('.article').first()
    // Scrolling first matters: an overlay placed relative to the top of the page instead of the
    // screen would now lie out of sight.
    await article.scrollIntoViewIfNeeded()
    await article.tap()
    const popup = page.locator('.article-popup')
    await expect(popup.getByRole('button', { name: '去分享文章吧' })).toBeInViewport()
    await expect(popup.locator('.article-popup__title')).toBeInViewport()
    const box = await popup.boundingBox()
    // The viewport checks above are met by a visible part, so the box confirms that the popup's
    // full height fits. The limit of 813 leaves one pixel for fractions on a screen 812 high.
    expect(box!.y).toBeGreaterThanOrEqual(0)
    expect(box!.y + box!.height).toBeLessThanOrEqual(813)
  })

  test('a video’s player sits on screen, far down the page', async ({ page }) => {
    const detail = await marketing(page)
    const video = detail.locator('.explain .video').first()
    await video.scrollIntoViewIfNeeded()
    await video.tap()
    await expect(page.locator('.player__box')).toBeInViewport({ ratio: 1 })
    await expectOnTop(page.locator('.player__close'))
    await page.locator('.player__close').tap()
    // The player must leave the document altogether when closed; merely hiding it would not pass.
    await expect(page.locator('.player__box')).toHaveCount(0)
  })
})

test('the invitation poster’s sheet opened by a long press stays after the release; a later tap closes it', async ({
  page,
}) => {
  const view = await openOn(page, '/pages/dez/creditScheme/invite-auth?aid=7&Ident=&type=1')
  await expect(view.locator('.invite__img[data-composed="true"]')).toBeVisible()
  const sheet = page.locator('.van-action-sheet')
  await page.evaluate(() => {
    const w = window as unknown as { __released?: boolean }
    // The listener has to be in place before the press begins. The zero timer sets the flag only
    // after the handlers of that touchend have run, so whatever the release sets off directly has
    // happened by then.
    document.addEventListener('touchend', () => setTimeout(() => (w.__released = true), 0), { capture: true })
  })
  await longPress(page, view.locator('.invite__poster'), sheet)
  // Without this wait the checks below could run while the finger is still down and pass before
  // the release had its chance to close the sheet.
  await page.waitForFunction(() => (window as unknown as { __released?: boolean }).__released)
  // a closing sheet slides away: the sheet must still be at rest, open
  await expect(page.locator('.van-popup-slide-bottom-leave-active')).toHaveCount(0)
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['分享', '下载'])
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  // A point high on the screen, away from the sheet at the bottom, so the tap falls on the
  // overlay.
  await page.touchscreen.tap(187, 120)
  await expect(sheet).toBeHidden()
})

test.describe('the poster composer’s mask, while a background picture hangs', () => {
  // Walks from the bank's page to a card and on to its share page, and returns with the composer's
  // toast up. The hang is switched on only after the card page has drawn, because the earlier
  // pages are meant to load normally.
  async function composing(page: Page) {
    const bank = await openOn(page, '/pages/dez/main/credit/index?pid=2001')
    await bank.locator('.card').first().tap()
    await waitForRoute(page, 'pages/dez/main/credit/cardDetail')
    const card = screen(page, 'pages/dez/main/credit/cardDetail')
    const promote = card.getByRole('button', { name: '立即推广' })
    await expect(promote).toBeVisible()
    // from here on the pictures of the file service never come
    await page.evaluate(() =>
      localStorage.setItem('demo:fail', JSON.stringify({ answer: 'hang', path: '/files/' })),
    )
    await promote.tap()
    await waitForRoute(page, 'pages/dez/dizari/share-card')
    await expect(toast(page).filter({ hasText: '海报生成中' })).toBeVisible()
    return screen(page, 'pages/dez/dizari/share-card')
  }

  test('leaves the close × free', async ({ page }) => {
    const share = await composing(page)
    // A bare touch shows whether the mask itself lets the finger through to the button.
    await fingerOn(page, share.getByRole('button', { name: '关闭' }))
    // the share page took the card page's place
    await waitForRoute(page, 'pages/dez/main/credit/index')
    await expect(toast(page)).toBeHidden()
  })

  test('ends in a reported failure after its time-out', async ({ page }) => {
    // The clock is installed before the app opens, so that the app's timers run on it. The 20
    // seconds below then pass without a real wait, and the composer's time-out must fall within
    // them.
    await page.clock.install()
    const failures: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text())
    })
    await composing(page)
    await page.clock.runFor(20_000)
    await expect(toast(page).filter({ hasText: '海报生成中' })).toBeHidden()
    // Console messages reach the test asynchronously, so the list is polled instead of being read
    // once.
    await expect.poll(() => failures.some((e) => e.includes('合成海报出错'))).toBe(true)
  })
})
