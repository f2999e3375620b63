/*
 * Drives the app in a browser while chosen requests fail, hang or answer nonsense, and checks what
 * the agent sees and which pages are on the stack. A setting reaches the page as a localStorage
 * entry: openApp seeds it before the first script runs, failNow replaces it in the running page,
 * and networkBack removes it. Where a request hangs, a test first checks the waiting state, then
 * either outwaits it or releases the answer. The clipboard, hostile-text and deep-stack tests
 * leave the switch alone and change browser features, server data or stack depth instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { FAIL_SWITCH_KEY, type FailSwitch } from '../mock/util'
import { DEMO_BAD_ANSWERS_KEY, HOSTILE_SITE } from '../mock/areas/bad-answers'
import { failNow, kitCall, networkBack, openApp, signedIn, topRoute, waitForRoute } from './helpers'
import { touchDrag } from './touch-helpers'

// Bad networks and bad answers, set up through the demo's failure switch before the app starts.

const START = 'pages/index/index'
/**
 * Routes are written without a leading "#/" because waitForRoute and topRoute strip it from the
 * address before they compare.
 */
const HOME = 'pages/dez/main/dez_index'
const V_INFO = '/app/dizari/tally/na/v-info'
const TYPES = '/app/dizari/na/get-product-types'
const LIST = '/app/dizari/na/product/query'
const LOGIN_PATH = '/app/dizari/na/agent/login'
const LOGIN = 'pages/dez/my/login'

/**
 * Gives a storage seed to spread into openApp's second argument. openApp turns each value into
 * JSON, and failNow does the same itself, so the app finds the same kind of text whichever way the
 * setting arrived.
 */
const failing = (setting: FailSwitch) => ({ [FAIL_SWITCH_KEY]: setting })
/** A visitor who has already answered the consent dialog. */
const signedOut = { 'app-store': { version: 2, protocolTips: 1 } }

/**
 * Reads the kit's own page stack, bottom page first. topRoute knows just the page on top, so
 * checks that nothing was slipped in underneath, or opened twice, need this list.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kit: { getCurrentPages(): { route: string }[] } }).__kit
      .getCurrentPages()
      .map((p) => p.route),
  )
}

/**
 * Tests expect a count of 0 here, which means the element has left the DOM; a splash that was
 * merely transparent could still swallow taps.
 */
const splash = (page: Page) => page.locator('#splash')
/**
 * The visible filter drops toasts that stay in the DOM after they fade, so a count of 0 means no
 * toast on screen.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * A missing store and a store without a token both read as '', so an empty result means that no
 * sign-in was saved.
 */
const savedToken = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('app-store') ?? '{}') as { token?: string }).token ?? '',
  )

/** Signed out on the home tab, a guarded menu entry leads to the sign-in page; the form filled in. */
async function fillSignIn(page: Page, seed: Record<string, unknown>) {
  // The extra seed is spread last and adds the failure setting beside the signed-out store. A seed
  // with its own 'app-store' key would replace that store whole, not merge with it.
  await openApp(page, { ...signedOut, ...seed })
  await waitForRoute(page, HOME)
  // Going through the guarded entry, rather than opening the sign-in page directly, leaves the
  // home page under it on the stack. The hung sign-in test relies on that when it goes back.
  await page.locator('.menu__item', { hasText: '进度查询' }).tap()
  await waitForRoute(page, LOGIN)
  // Scoped to the sign-in page's own element, so that fields of another page still in the DOM
  // cannot match.
  const view = page.locator(`.kit-page[data-route="${LOGIN}"]`)
  await view.locator('input[name="phone"]').fill('13800138000')
  await view.locator('input[name="password"]').fill('demo1234')
  await view.locator('input[name="recaptcha"]').fill('8888')
  return view
}

test.describe('start-up', () => {
  for (const answer of ['offline', 'http500'] as const)
    test(`signed in and ${answer}: the start page offers a retry, not a splash over a sign-in page`, async ({
      page,
    }) => {
      // No path is given, so the setting is not narrowed to one request as it is in the tests
      // below.
      await openApp(page, { ...signedIn, ...failing({ answer }) })
      const retry = page.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      await expect(splash(page)).toHaveCount(0)
      // The exact list matters: a network fault must not be taken for a lapsed sign-in, which
      // would put the sign-in page on the stack.
      expect(await stack(page)).toEqual([START])
      // The network has to return before the tap. The setting has no count to run out, so a retry
      // made earlier would meet the same failure.
      await networkBack(page)
      await retry.tap()
      await waitForRoute(page, HOME)
      await expect(page.locator('.loan').first()).toBeVisible()
    })

  test('signed out, a first version request that fails and a second that answers: the home shows and takes taps', async ({
    page,
  }) => {
    // With times set to 1 the first version request uses up the failure. Nothing here taps a retry
    // or restores the network, so the app itself must ask the second time.
    await openApp(page, { ...signedOut, ...failing({ answer: 'offline', path: V_INFO, times: 1 }) })
    await waitForRoute(page, HOME)
    await expect(splash(page)).toHaveCount(0)
    // The tap is part of the check: a leftover layer over the home would catch it and the detail
    // page would not open.
    await page.locator('.loan').first().tap()
    await waitForRoute(page, 'pages/dez/main/detail')
  })

  // Here the request does come back, but with nothing the app can use. The agent must get the same
  // way out as with no network at all.
  for (const answer of ['text', 'empty', 'error'] as const)
    test(`a version answer that is ${answer} counts as failed and offers a retry`, async ({ page }) => {
      await openApp(page, { ...signedOut, ...failing({ answer, path: V_INFO }) })
      const retry = page.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      await expect(splash(page)).toHaveCount(0)
      await networkBack(page)
      await retry.tap()
      await waitForRoute(page, HOME)
      expect(topRoute(page)).toBe(HOME)
    })
})

test.describe('home tab', () => {
  const failedTypes = (page: Page) => page.locator('.types-failed')

  test('a failed product-types request says so, and its retry brings the tabs and the list', async ({
    page,
  }) => {
    // The failure is spent on the first request, so the retry tapped below gets a real answer
    // without networkBack.
    await openApp(page, { ...signedIn, ...failing({ answer: 'offline', path: TYPES, times: 1 }) })
    await waitForRoute(page, HOME)
    await expect(failedTypes(page)).toContainText('产品加载失败')
    await failedTypes(page).getByRole('button', { name: '重试' }).tap()
    await expect(page.locator('.pinned .dez-tabs__item').first()).toHaveText('贷款')
    await expect(page.locator('.loan').first()).toBeVisible()
    // Checked after the rows are in, so a failure note left standing beside a loaded list is
    // caught.
    await expect(failedTypes(page)).toHaveCount(0)
  })

  test('after a failed product-types request, a pull-down asks again', async ({ page }) => {
    await openApp(page, { ...signedIn, ...failing({ answer: 'http500', path: TYPES, times: 1 }) })
    await waitForRoute(page, HOME)
    await expect(failedTypes(page)).toBeVisible()
    // a loaded machine can drop a synthetic gesture; a person would simply pull again
    await expect(async () => {
      // Pulls again just while the failure note is still there; a pull that already worked is not
      // followed by a second one. The short wait for a row lets the block come round again within
      // its 10 seconds.
      if (await failedTypes(page).count()) await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, 14)
      await expect(page.locator('.loan').first()).toBeVisible({ timeout: 2000 })
    }).toPass({ timeout: 10_000 })
  })

  test('a hung list request shows that it is loading, then offers to ask again', async ({ page }) => {
    // the first list request hangs; the next answers
    await openApp(page, { ...signedIn, ...failing({ answer: 'hang', path: LIST, times: 1 }) })
    await waitForRoute(page, HOME)
    const end = page.locator('.end-line')
    await expect(end).toContainText('加载中')
    // The idle text would tell the agent to scroll for more while a request is already out, so it
    // must not show during the hang.
    await expect(end).not.toHaveText('- 加载更多 -')
    // Nothing releases the hung request here. The text can appear only when the app gives up by
    // itself, and the long timeout leaves room for that.
    await expect(end).toHaveText('网络不给力，点击重试', { timeout: 15_000 })
    await end.tap()
    // The one hang is used up, so the tap on the end line brings a full first page of ten rows.
    await expect(page.locator('.loan')).toHaveCount(10)
  })

  test('a row that cannot be shown is skipped, and the good rows of its page show', async ({ page }) => {
    await openApp(page, { ...signedIn, [DEMO_BAD_ANSWERS_KEY]: 1 })
    await waitForRoute(page, HOME)
    // a null row among three good ones, one of them with a numeric maxProfit
    await expect(page.locator('.loan')).toHaveCount(3)
    // Index 1 is the second row drawn. Finding 1.8 in it shows that the row is drawn with its
    // figure although one row of the page could not be.
    await expect(page.locator('.loan').nth(1)).toContainText('1.8')
    // The child selector keeps to the strip of types itself and leaves out any tab strip nested
    // deeper in the pinned area.
    const tab = (name: string) => page.locator('.pinned > .dez-tabs .dez-tabs__item', { hasText: name })

    // The mixed tab draws its three kinds of product separately, so each kind is checked for
    // surviving rows.
    await tab('推荐').tap()
    await expect(page.locator('.rloan')).toHaveCount(2)
    await expect(page.locator('.rbank').first()).toBeVisible()
    await expect(page.locator('.rinsur').first()).toBeVisible()

    // a list that is a text draws no cards, and is a failure to ask again, not "no products"
    await tab('保险').tap()
    // Waits until the insurance filters are up. The zero counts below would otherwise pass at
    // once, before the tab had changed.
    await expect(page.locator('.filters .dez-tabs__item').first()).toHaveText('全部保险')
    await expect(page.locator('.end-line--retry')).toHaveText('加载失败，点击重试')
    await expect(page.locator('.list-empty')).toHaveCount(0)
    await expect(page.locator('.insur')).toHaveCount(0)
  })
})

test.describe('sign-in on a bad network', () => {
  // Pairs each answer with the words the agent should read. Both HTTP failures share one text,
  // while a lost connection and an unreadable body each have their own.
  for (const [answer, text] of [
    ['offline', '网络连接失败'],
    ['http500', '服务器开小差了'],
    ['http404', '服务器开小差了'],
    ['text', '服务器返回的数据有误'],
  ] as const)
    test(`${answer}: the agent is told, and may try again`, async ({ page }) => {
      // Only the sign-in request is set to fail, so the home tab and the form come up normally
      // first.
      const view = await fillSignIn(page, failing({ answer, path: LOGIN_PATH }))
      await view.getByRole('button', { name: '马上登录' }).tap()
      await expect(toast(page)).toContainText(text)
      // The code field is emptied after a failed try, so the agent has to enter a code again
      // before the next one. The page itself stays, ready for that.
      await expect(view.locator('input[name="recaptcha"]')).toHaveValue('')
      expect(topRoute(page)).toBe(LOGIN)
    })

  test('a hung sign-in never traps: back works under "请求中", and the late answer changes nothing', async ({
    page,
  }) => {
    // The hang has no count, so the request stays open until networkBack below. That gives the
    // test time to leave the page first.
    const view = await fillSignIn(page, failing({ answer: 'hang', path: LOGIN_PATH }))
    await view.getByRole('button', { name: '马上登录' }).tap()
    await expect(toast(page)).toContainText('请求中')
    // The back tap is made while the "请求中" toast is still up, which proves that the toast does not
    // block touches.
    await view.getByRole('button', { name: '返回' }).tap()
    await waitForRoute(page, HOME)
    // The waiting toast belongs to the request of the page just left and must not stay over the
    // home.
    await expect(toast(page)).toHaveCount(0)

    // the network comes back and the sign-in answers, for a page that is gone
    const answered = page.waitForResponse((r) => r.url().includes(LOGIN_PATH))
    // The wait for the response is already set up above. Started after this line, it could miss an
    // answer that came back at once.
    await networkBack(page)
    await answered
    // The response event tells that the answer reached the browser, not that the app has handled
    // it. The checks below expect that nothing happens, so there is no change to poll for and a
    // short pause has to do.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(await stack(page)).toEqual([HOME])
    // The form held a full set of details, so the late answer may well be a success; even then it
    // must not sign the agent in from a page already left.
    expect(await savedToken(page)).toBe('')
    // the home still takes taps
    await page.locator('.menu__item', { hasText: '进度查询' }).tap()
    await waitForRoute(page, LOGIN)
  })
})

test.describe('loan detail on a bad network', () => {
  const DETAIL = 'pages/dez/main/detail'
  const PRODUCT = '/app/dizari/na/product/get'

  // Loads the home list on a good network and turns the switch just before the tap. Set from the
  // start, a failure would be harder to pin on the detail page, and the order also guarantees a
  // row to tap.
  async function openDetail(page: Page, setting: FailSwitch) {
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await expect(page.locator('.loan').first()).toBeVisible()
    await failNow(page, setting)
    await page.locator('.loan').first().tap()
    await waitForRoute(page, DETAIL)
    return page.locator(`.kit-page[data-route="${DETAIL}"]`)
  }

  for (const answer of ['offline', 'http500', 'text'] as const)
    test(`${answer}: no zeros that read as figures, and a retry that brings them`, async ({ page }) => {
      // the product record and its commission tiers both fail
      const detail = await openDetail(page, { answer, path: PRODUCT })
      // The setting's path is also the beginning of the tiers' path, which is how one setting
      // fails both requests.
      const failure = detail.locator('.load-failed')
      await expect(failure).toContainText('加载失败')
      // An array makes toHaveText demand exactly these three tiers in this order, so a missing
      // tier fails as surely as a made-up figure.
      await expect(detail.locator('.tier__rate')).toHaveText(['-', '-', '-'])
      // This holds just while the load has failed. A real rate such as 1.50% contains "0%" too, so
      // the check must stay ahead of the retry.
      await expect(detail.locator('.tier-card')).not.toContainText('0%')
      await expect(detail.locator('.tier-card')).not.toContainText('0元')
      // no record, no share page without a product
      await detail.getByText('立即进件').tap()
      await expect(toast(page)).toContainText('产品信息未加载')
      // The toast alone is not enough: the route shows that the tap did not also open the next
      // page.
      expect(topRoute(page)).toBe(DETAIL)
      await networkBack(page)
      await failure.getByRole('button', { name: '重试' }).tap()
      // Asks for a figure with two decimals, such as 1.80%. The placeholder "-" does not match,
      // and neither does 1.8%.
      await expect(detail.locator('.tier__rate').first()).toHaveText(/^\d+\.\d\d%$/)
      // The name comes with the product record, not the tiers, so this shows that a single retry
      // brings both.
      await expect(detail.locator('.head__name')).not.toBeEmpty()
      await expect(failure).toHaveCount(0)
    })

  test('a hung load shows no figures, then says so and offers a retry', async ({ page }) => {
    // the first tiers request hangs; the next answers
    const detail = await openDetail(page, { answer: 'hang', path: `${PRODUCT}-profit`, times: 1 })
    // The product record is free to load here, since the path names the tiers request alone; the
    // tiers must still show dashes, not zeros.
    await expect(detail.locator('.tier__rate')).toHaveText(['-', '-', '-'])
    const failure = detail.locator('.load-failed')
    await expect(failure).toContainText('网络不给力', { timeout: 15_000 })
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(detail.locator('.tier__rate').first()).toHaveText(/^\d+\.\d\d%$/)
    await expect(failure).toHaveCount(0)
  })
})

// The sign-in page is already on the stack when the second 401 comes in, but no longer on top. An
// app that looked only at the top page would open it again.
test('a 401 that arrives late, after the agent moved on to registration, opens no second sign-in page', async ({
  page,
}) => {
  const LEAD_STATE = '/app/dizari/agent/clue/current/selected'
  // the home's lead-state requests hang
  await openApp(page, { ...signedIn, ...failing({ answer: 'hang', path: LEAD_STATE }) })
  await waitForRoute(page, HOME)
  await expect(page.locator('.loan').first()).toBeVisible()
  // the sign-in lapses: the product page's first answer is a 401
  await failNow(page, [
    { answer: 'hang', path: LEAD_STATE },
    { answer: '401', path: '/app/dizari/na/product/get-profit' },
  ])
  // The new setting replaced the old one whole, which is why it repeats the hang: without that
  // entry the lead-state requests would be let go here, too early.
  await page.locator('.loan').first().tap()
  await waitForRoute(page, LOGIN)
  await page.locator(`.kit-page[data-route="${LOGIN}"]`).getByText('注册账号').tap()
  await waitForRoute(page, 'pages/dez/my/register')

  // now the hung requests answer, with a 401 too
  const late = page.waitForResponse((r) => r.url().includes(LEAD_STATE))
  // The hung requests take up the changed setting, so turning the hang into a 401 is what releases
  // them with that answer.
  await failNow(page, { answer: '401', path: LEAD_STATE })
  await late
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
  // A second sign-in page would show up as a fifth entry after the registration page.
  expect(await stack(page)).toEqual([HOME, 'pages/dez/main/detail', LOGIN, 'pages/dez/my/register'])
})

test.describe('one tap, one action', () => {
  const DETAIL = 'pages/dez/main/detail'

  /** Signed in, the first product of the home list opened by a tap. */
  async function openProduct(page: Page) {
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await page.locator('.loan', { hasText: '青禾税易贷' }).first().tap()
    await waitForRoute(page, DETAIL)
    const detail = page.locator(`.kit-page[data-route="${DETAIL}"]`)
    // Waits for the product's name in the header, so the taps that follow do not land on a page
    // still being filled.
    await expect(detail.locator('.dez-header__title')).toHaveText('青禾税易贷')
    return detail
  }

  test('"去分享文章吧" tapped twice shares once', async ({ page }) => {
    const detail = await openProduct(page)
    // a phone whose WeChat takes a moment to bring up its share sheet
    await page.evaluate(() => {
      const w = window as unknown as {
        __shares: number
        __kit: { native: { wechat: object }; setNative(parts: object): void }
      }
      // The counter sits on window because the stub runs in the browser; the test reads it back
      // through evaluate.
      w.__shares = 0
      const wechat = {
        ...w.__kit.native.wechat,
        // Replaces just share and keeps the other functions through the spread above. The promise
        // stays open for 800 ms, so the second tap falls inside the first share.
        share: () => {
          w.__shares++
          return new Promise<void>((resolve) => setTimeout(resolve, 800))
        },
      }
      w.__kit.setNative({ wechat })
    })
    await detail.locator('.article').first().tap()
    const share = page.locator('.article-popup__share')
    await expect(share).toBeVisible()
    await share.tap()
    await share.tap()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shares: number }).__shares)).toBe(1)
    // Outlasts the 800 ms share, so a second one queued behind the first would have started by
    // now. The last check is a plain one because a poll would be content with the first 1 it saw.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 900)))
    expect(await page.evaluate(() => (window as unknown as { __shares: number }).__shares)).toBe(1)
  })

  test('the video "下载" tapped twice downloads and saves once', async ({ page }) => {
    const detail = await openProduct(page)
    const saved: string[] = []
    // Both listeners are attached before the download is tapped, since Playwright does not replay
    // events that came earlier.
    page.on('download', (d) => saved.push(d.suggestedFilename()))
    await detail.locator('.video').first().tap()
    const download = page.locator('.player__download')
    await expect(download).toBeVisible()
    // the download is slow to come: the second tap lands while the first is under way
    const files = '/files/na/demo-video/'
    await failNow(page, { answer: 'hang', path: files })
    const asked: string[] = []
    // Counts script requests alone; a media element's own load of a file in the same folder is of
    // another resource type.
    page.on('request', (r) => r.url().includes(files) && r.resourceType() === 'xhr' && asked.push(r.url()))
    await download.tap()
    await download.tap()
    // Makes sure that the first request is out and hanging before the network returns. Otherwise
    // the second tap might not have met a download under way.
    await expect.poll(() => asked.length).toBe(1)
    await networkBack(page)
    await expect(toast(page)).toContainText('下载成功')
    expect(asked).toHaveLength(1)
    // The browser reports a download on its own schedule, perhaps after the toast, hence the poll.
    await expect.poll(() => saved.length).toBe(1)
  })
})

test.describe('a clipboard that refuses', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // navigator.clipboard is a getter without a setter, so a plain assignment would not replace
      // it. The init script runs before the app's own scripts, which then see the refusing version
      // from the start.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      })
      // Closes the older way of copying as well, so a fallback cannot make the copy succeed.
      document.execCommand = () => false
    })
  })

  test('no copy button says it copied', async ({ page }) => {
    const DETAIL = 'pages/dez/main/detail'
    await openApp(page, signedIn)
    await waitForRoute(page, HOME)
    await page.locator('.loan', { hasText: '青禾税易贷' }).first().tap()
    await waitForRoute(page, DETAIL)
    const detail = page.locator(`.kit-page[data-route="${DETAIL}"]`)

    await detail.locator('.entry').first().getByRole('button', { name: '复制文案' }).tap()
    await expect(toast(page)).toContainText('复制失败')
    // Checked after the failure toast is up, when a false success message would have had its
    // chance to appear. toBeHidden also passes if the element is not there at all.
    await expect(page.getByText('文案已帮你复制好啦~')).toBeHidden()

    await detail.locator('.tool', { hasText: '发圈素材' }).tap()
    await waitForRoute(page, 'pages/dez/my/friends-material')
    const material = page.locator('.kit-page[data-route="pages/dez/my/friends-material"]')
    await material.locator('.post').first().getByRole('button', { name: '复制文案' }).tap()
    await expect(toast(page)).toContainText('复制失败')
    await expect(page.locator('.van-toast', { hasText: /复制成功|文案已复制/ })).toBeHidden()
  })
})

test('server text cannot lay a page over the app or fetch from outside', async ({ page }) => {
  const DETAIL = 'pages/dez/main/detail'
  const outside: string[] = []
  // Attached before the app opens, so requests made during the first load count too.
  page.on('request', (r) => r.url().startsWith(HOSTILE_SITE) && outside.push(r.url()))
  await openApp(page, { ...signedIn, [DEMO_BAD_ANSWERS_KEY]: 1 })
  await waitForRoute(page, HOME)
  await page.locator('.loan').first().tap()
  await waitForRoute(page, DETAIL)
  const detail = page.locator(`.kit-page[data-route="${DETAIL}"]`)
  await detail.locator('.article').first().tap()
  const rich = page.locator('.article-popup__rich')
  await expect(rich).toContainText('正文照常显示')
  // With no class attribute left, the server's markup cannot borrow the app's own styles. The text
  // check above guards against passing by dropping the whole article.
  await expect(rich.locator('[class]')).toHaveCount(0)
  // the popup's own controls are on top, not the server's layer
  await page.locator('.article-popup__share').tap()
  // Whatever the outcome of the share, this toast shows that the tap reached the popup's button.
  await expect(toast(page)).toContainText('分享失败')
  const covering = await page.evaluate(() => {
    // Takes the element painted at the middle of the window. The result is true just when it
    // belongs to the server's text and is fixed to the window, as a covering layer would be.
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    return !!el?.closest('.article-popup__rich') && getComputedStyle(el!).position === 'fixed'
  })
  expect(covering).toBe(false)
  expect(outside).toEqual([])
})

test('the back button pops a page every time, however deep the stack', async ({ page }) => {
  // deeper than the 50 entries a browser keeps
  const DEPTH = 60
  await openApp(page, signedOut)
  await waitForRoute(page, HOME)
  // Each call is awaited and each address has its own n, so the pages go on in order and no two
  // share an address.
  for (let i = 1; i <= DEPTH; i++) await kitCall(page, 'navigateTo', `/pages/dez/my/agreement?n=${i}`)
  const depth = () =>
    page.evaluate(
      () => (window as unknown as { __kit: { getCurrentPages(): unknown[] } }).__kit.getCurrentPages().length,
    )
  expect(await depth()).toBe(DEPTH + 1)
  // The counter is the depth expected after the press: the first takes 61 pages to 60, the last
  // takes 2 to 1. Waiting for each depth keeps a press that popped nothing from being hidden by
  // the next.
  for (let left = DEPTH; left >= 1; left--) {
    await page.goBack()
    await expect.poll(depth, { timeout: 3000 }).toBe(left)
  }
  expect(await stack(page)).toEqual([HOME])
})
