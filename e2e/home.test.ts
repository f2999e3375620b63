/*
 * Uses the home tab as an agent would, by taps, drags and scrolls, and checks both what is drawn
 * and what is asked of the server. openHome brings each test to a home with at least one loan row,
 * with the storage seed choosing the agent and the demo state. Tests that watch traffic call
 * listRequests or set their own listener before that, then compare against the growing array.
 * Scrolling happens inside the page element, so positions are read from SCROLLER, not from the
 * window.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { keepMachineClock, openApp, signedIn, waitForRoute } from './helpers'
import { expectOnTop, longPress, standingStill, touchDrag } from './touch-helpers'

const HOME = 'pages/dez/main/dez_index'
const SCROLLER = `.kit-page[data-route="${HOME}"]`
const QUERY = '/app/dizari/na/product/query'

/** The product-list requests the page sent, in order, as their query values. */
function listRequests(page: Page) {
  // The array is returned at once and keeps filling as requests go out. Tests read its last entry,
  // or remember its length and look at what came after.
  const seen: Record<string, string>[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Query values are text, so a page is compared as '1', not 1.
    if (url.pathname.endsWith(QUERY)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * Waits for the first row, not for the whole page of ten. Rows can still be arriving when this
 * returns, so a test that needs all ten waits for them itself.
 */
async function openHome(page: Page, seed: Record<string, unknown> = signedIn) {
  await openApp(page, seed)
  await waitForRoute(page, HOME)
  await expect(page.locator('.loan').first()).toBeVisible()
}

async function scrollToEnd(page: Page) {
  // The browser clamps the value to the furthest scroll position. It is a jump without a finger,
  // so tests about the direction of a drag use touchDrag instead.
  await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

async function tapType(page: Page, name: string) {
  await page.locator('.pinned > .dez-tabs .dez-tabs__item', { hasText: name }).click()
}

async function tapChip(page: Page, name: string) {
  // Text is matched as a part, so a name can fit more than one chip across the strips; the first
  // one is taken.
  await page.locator('.filters .dez-tabs__item', { hasText: name }).first().click()
}

test.describe('home tab', () => {
  test('shows the menu, the banners, the ticker and the first page of loans', async ({ page }) => {
    // it reads the page's performance marks, which a moved page clock does not keep
    keepMachineClock(page)
    // Must come before openHome, or the first request, checked below as requests[0], would already
    // have gone.
    const requests = listRequests(page)
    await openHome(page)

    await expect(page.locator('.menu__item')).toHaveCount(10)
    await expect(page.locator('.menu__text')).toHaveText([
      '我的团队',
      '团队素材',
      '找客户',
      '在线采票',
      '商机匣',
      '进度查询',
      '计算器',
      '查通过率',
      '信贷方案',
      '产品筛选',
    ])
    await expect(page.locator('.banner__img').first()).toBeVisible()
    await expect(page.locator('.notice__title').first()).toContainText('青禾税易贷')
    await expect(page.locator('.loan')).toHaveCount(10)
    await expect(page.locator('.end-line')).toHaveText('- 加载更多 -')
    // The unset filters are expected as empty strings, which means they are sent with the request
    // and not left out.
    expect(requests[0]).toMatchObject({
      type: 'LOAN',
      page: '1',
      size: '10',
      catalog: '',
      areaId: '',
      sort: '',
    })

    // every picture on the first screen has loaded
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('.home img')]
        .filter((img) => img.getBoundingClientRect().top < innerHeight)
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src.slice(0, 60)),
    )
    // The list holds the addresses of failed pictures, so a failure names them. The natural width
    // is needed because a broken picture also reports itself complete.
    expect(broken).toEqual([])
    // The mark must be set once, not again for each row or each redraw.
    expect(await page.evaluate(() => performance.getEntriesByName('first-product-row').length)).toBe(1)
  })

  test('switching the type shows that type’s layout', async ({ page }) => {
    await openHome(page)
    await tapType(page, '保险')
    await expect(page.locator('.insur').first()).toBeVisible()
    await expect(page.locator('.filters .dez-tabs__item').first()).toHaveText('全部保险')
    await expect(page.locator('.loan')).toHaveCount(0)

    await tapType(page, '信用卡')
    await expect(page.locator('.bank').first()).toBeVisible()
    // Cards have no filter strips, so those of the type before must go. Their list also ends with
    // its first load, as the next check shows.
    await expect(page.locator('.filters')).toHaveCount(0)
    await expect(page.locator('.end-line')).toHaveText('- 已经到底了 -')

    await tapType(page, '推荐')
    await expect(page.locator('.sec__title')).toHaveText(['精选 · 贷款', '精选 · 信用卡', '精选 · 保险'])
    await expect(page.locator('.flh-footer')).toContainText('云舟集科技完成A+轮融资')

    await tapType(page, '贷款')
    await expect(page.locator('.loan')).toHaveCount(10)
  })

  test('a city and a sort change the request and start at page 1', async ({ page }) => {
    const requests = listRequests(page)
    await openHome(page)

    await tapChip(page, '深圳市')
    // The request goes out some time after the tap, so the last entry is polled until it carries
    // the city.
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '1959', page: '1', sort: '' })
    await tapChip(page, '按额度')
    // The city stays in the request when the sort is added: the filters build on each other, and
    // the page goes back to 1.
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '1959', sort: 'LIMIT', page: '1' })
    await expect(page.locator('.filters .dez-tabs__item.is-active')).toHaveText([
      '全部贷款',
      '深圳市',
      '按额度',
    ])

    const cities = page.locator('.filters__city .dez-tabs__item')
    // a hot city from the picker highlights its chip and adds none
    await page.locator('.filters__more').click()
    await page.locator('.dez-city__chip', { hasText: '武汉市' }).click()
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '1682', sort: 'LIMIT', page: '1' })
    // Stays at 11 because the chosen city already has a chip in the strip.
    await expect(cities).toHaveCount(11)
    await expect(page.locator('.filters__city .is-active')).toHaveText('武汉市')

    // another city from the wheels joins the strip once, right after "全部城市"
    for (let i = 0; i < 2; i++) {
      // Picks the same city twice. The first round takes the strip from 11 chips to 12, and the
      // second must leave it at 12.
      await page.locator('.filters__more').click()
      const picker = page.locator('.dez-city')
      await picker.locator('.van-picker-column').nth(0).getByText('浙江省', { exact: true }).click()
      // The second wheel lists the cities of the province chosen in the first, so the order of the
      // two clicks matters.
      await picker.locator('.van-picker-column').nth(1).getByText('宁波市', { exact: true }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      // The next round opens the picker again, so it has to be gone first.
      await expect(picker).toBeHidden()
    }
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '934', page: '1' })
    await expect(cities).toHaveCount(12)
    await expect(cities.nth(1)).toHaveText('宁波市')
    await expect(cities.nth(1)).toHaveClass(/is-active/)
  })

  test('the region picker lights only the city the list is filtered by, and "确定" untouched keeps it', async ({
    page,
  }) => {
    const requests = listRequests(page)
    await openHome(page)
    const picker = page.locator('.dez-city')
    const lit = picker.locator('.dez-city__chip.is-active')

    // first opening over "全部城市": nothing lit, and an untouched "确定" changes nothing
    await page.locator('.filters__more').tap()
    // A picker that is not yet drawn has no lit chips either, so the count of 0 means something
    // only once the chips can be seen.
    await expect(picker.locator('.dez-city__chip').first()).toBeVisible()
    await expect(lit).toHaveCount(0)
    const asked = requests.length
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(picker).toBeHidden()
    await expect(page.locator('.filters__city .is-active')).toHaveText('全部城市')
    // Looks just for new requests that carry a city. A plain reload of the unfiltered list would
    // not be a fault here.
    expect(requests.slice(asked).filter((q) => q.areaId)).toEqual([])

    await page.locator('.filters__more').tap()
    await picker.locator('.dez-city__chip', { hasText: '深圳市' }).tap()
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '1959', page: '1' })
    await page.locator('.filters__more').tap()
    await expect(lit).toHaveText('深圳市')
    // Closes the picker without choosing, so the city filter is still in force when the strip is
    // tapped next.
    await picker.locator('.van-popup__close-icon').tap()

    // the strip's "全部城市" puts every city back: the picker follows it
    await tapChip(page, '全部城市')
    await expect.poll(() => requests.at(-1)).toMatchObject({ areaId: '', page: '1' })
    await page.locator('.filters__more').tap()
    await expect(picker.locator('.dez-city__chip').first()).toBeVisible()
    await expect(lit).toHaveCount(0)
  })

  test.describe('in a wide desktop window', () => {
    // Applies to this group alone. Touch is off here, so its tests click and do not tap.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

    test('the region picker sits inside the phone column, sized like the rest of it', async ({ page }) => {
      await openHome(page)
      await page.locator('.filters__more').click()
      const picker = page.locator('.dez-city')
      // A ratio of 1 asks for the whole button in view, not just an edge of it.
      await expect(picker.getByRole('button', { name: '确定' })).toBeInViewport({ ratio: 1 })
      const column = (await page.locator('#app').boundingBox())!
      const box = (await picker.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(column.x)
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width)
      // a wheel row is 88rpx of the column, not of the window
      const row = (await picker.locator('.van-picker-column__item').first().boundingBox())!
      // The column counts as 750 rpx wide. In a column of 375 px a row is 88 * 375 / 750 = 44 px,
      // whereas measured against the 1280 px window it would be about 150 px.
      expect(row.height).toBeCloseTo((88 * column.width) / 750, 0)
    })

    test('the leads promotion and its shade stay inside the phone column', async ({ page }) => {
      await openHome(page, { ...signedIn, 'demo:clue': '3' })
      await expect(page.locator('.clue-promt')).toContainText('【商机匣】上线啦！')
      const column = (await page.locator('#app').boundingBox())!
      // Takes the last overlay in the DOM as the promotion's shade. The shade is checked too
      // because it could spread over the whole window even while the popup stays in place.
      for (const layer of [page.locator('.clue-promt'), page.locator('.van-overlay').last()]) {
        const box = (await layer.boundingBox())!
        expect(box.x).toBeGreaterThanOrEqual(column.x)
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width)
      }
    })
  })

  test('scrolling to the end loads page after page until total, each page once', async ({ page }) => {
    const requests = listRequests(page)
    await openHome(page)
    await tapChip(page, '抵押贷')
    // Set up before the city is tapped so that the answer cannot be missed. The pattern wants the
    // catalogue and the city together, so the answer to the catalogue tap alone does not match.
    const first = page.waitForResponse((r) => /catalog=MORTGAGE.*areaId=1158/.test(r.url()))
    await tapChip(page, '厦门市')
    const { total } = ((await (await first).json()) as { data: { total: number } }).data
    // The total is read from the answer, not fixed in the test. Above 30 means at least four
    // pages, enough for paging to be worth checking.
    expect(total).toBeGreaterThan(30)

    const end = page.locator('.end-line')
    // Stops as soon as the end text shows. The limit of 20 rounds keeps a list that never ends
    // from looping on, and the check after the loop then fails.
    for (let i = 0; i < 20 && (await end.textContent()) !== '- 已经到底了 -'; i++) {
      await scrollToEnd(page)
      await page.waitForTimeout(150)
    }
    await expect(end).toHaveText('- 已经到底了 -')
    // a box for every page, in order; the rows of pages far above have left the DOM, their boxes
    // keeping their place
    const pageBoxes = page.locator(`${SCROLLER} [data-chunk]`)
    const pageCount = Math.ceil(total / 10)
    await expect(pageBoxes).toHaveCount(pageCount)
    // The last page holds the remainder: with a total of 37 there are 4 pages, and the last one
    // has 37 - 30 = 7 rows.
    await expect(pageBoxes.last().locator('.loan')).toHaveCount(total - 10 * (pageCount - 1))
    // Fewer rows in the DOM than the total shows that distant pages have really been taken out.
    await expect.poll(() => page.locator('.loan').count()).toBeLessThan(total)
    // back at the top, the first page's rows are there again
    await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = 0))
    await expect(pageBoxes.first().locator('.loan')).toHaveCount(10)
    await expect(pageBoxes.first().locator('.loan').first()).toBeInViewport()
    const pages = requests
      .filter((q) => q.catalog === 'MORTGAGE' && q.areaId === '1158')
      .map((q) => Number(q.page))
    // For 4 pages this wants exactly [1, 2, 3, 4], so a page asked twice, skipped or out of order
    // fails.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))

    // nothing more is asked at the end
    const asked = requests.length
    await scrollToEnd(page)
    // Nothing should happen, so there is no event to wait for; the pause gives a stray request
    // time to show itself.
    await page.waitForTimeout(300)
    expect(requests.length).toBe(asked)
  })

  test('a fling back up through pages that had left the DOM shows their rows, never an empty box', async ({
    page,
  }) => {
    await openHome(page)
    const boxes = page.locator(`${SCROLLER} [data-chunk]`)
    // Loads until six page boxes exist, enough for the first one to lie far above the screen and
    // lose its rows.
    for (let i = 0; i < 12 && (await boxes.count()) < 6; i++) {
      await scrollToEnd(page)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => boxes.count()).toBeGreaterThanOrEqual(6)
    // the first pages have left: their boxes hold no rows
    await expect(boxes.first().locator('.loan')).toHaveCount(0)

    // on a slow phone, each frame of the flings, a point of the list on screen lies on a row or in
    // the gap between two
    const cdp = await page.context().newCDPSession(page)
    // Slows the page's processor to a quarter of its speed through Chromium's own protocol, so
    // that rows drawn late would be caught by the sampling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(() => {
      const w = window as unknown as { blank: number[]; sampling: boolean }
      w.blank = []
      w.sampling = true
      const tick = () => {
        // The loop books its next frame at the end of each run, so this flag is what ends it.
        if (!w.sampling) return
        const rows = [...document.querySelectorAll('.loan')].map((r) => r.getBoundingClientRect())
        for (const y of [350, 500, 650]) {
          // A point covered by something other than the list, such as a pinned strip, finds no
          // page box and is skipped.
          const onList = document.elementFromPoint(187, y)?.closest('[data-chunk]')
          // Each row is allowed 12 px above and below for the gap. A row from 100 to 200 covers
          // the points 88 to 212, and a point outside all rows is noted as blank.
          if (onList && !rows.some((r) => r.top - 12 <= y && r.bottom + 12 >= y)) w.blank.push(y)
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const top = () => page.locator(SCROLLER).evaluate((el) => el.scrollTop)
    for (let i = 0; i < 8 && (await top()) > 1500; i++) {
      // The finger moves down by 450, which sends the list back up. At most eight flings are made,
      // and fewer once the top is within 1500.
      await touchDrag(page, { x: 187, y: 250 }, { x: 187, y: 700 }, 4)
      await page.waitForTimeout(250)
    }
    const blank = await page.evaluate(() => {
      const w = window as unknown as { blank: number[]; sampling: boolean }
      // Sampling stops before the list of blanks is handed back, and so before the processor gets
      // its speed back.
      w.sampling = false
      return w.blank
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
    // Shows that the flings really travelled. If the gestures had been dropped, an empty list of
    // blanks would prove nothing.
    expect(await top()).toBeLessThan(5000)
    expect(blank).toEqual([])
    await expect(boxes.first().locator('.loan')).toHaveCount(10)
  })

  test('the filter strips step aside while the finger scrolls down and come back under the types on the way up', async ({
    page,
  }) => {
    await openHome(page)
    const filters = page.locator('.filters')
    const scrollTop = () => page.locator(SCROLLER).evaluate((el) => el.scrollTop)
    // further than a screen: only there do the strips step aside
    await expect(async () => {
      // The finger goes up by 550, so the list moves down. One drag may not pass 1000 or may be
      // lost, so the block repeats it until the position is reached.
      await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 150 }, 10)
      expect(await scrollTop()).toBeGreaterThan(1000)
    }).toPass({ timeout: 15_000 })
    await expect(filters).toBeHidden()
    // The row under a point is looked up and then tapped in two steps. A list still gliding could
    // put another row there in between.
    await standingStill(page.locator('.loan').first())

    // hidden in place, they take no tap: the row under them opens
    const strip = await page.locator('.pinned').boundingBox()
    // A point 30 px below the types' strip, where the filter strips would be if they were showing.
    const at = { x: 187, y: strip!.y + strip!.height + 30 }
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.loan') !== null,
      at,
    )
    expect(under).toBe(true)
    // Taps bare coordinates rather than a locator, so whatever really lies on top takes the touch,
    // hidden strips included.
    await page.touchscreen.tap(at.x, at.y)
    await waitForRoute(page, 'pages/dez/main/detail')
    await page.goBack()
    await waitForRoute(page, HOME)

    await expect(async () => {
      // A drag of 200 the other way is enough: the strips must come back on the way up, not just
      // at the top of the list.
      await touchDrag(page, { x: 180, y: 300 }, { x: 180, y: 500 }, 6)
      await expect(filters).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 10_000 })
    // pinned right under the types' strip, with no gap for the rows to show through
    await expect
      .poll(async () => {
        // Reads both boxes together, as either may still be moving. A types' strip at 44 with a
        // height of 40 and filters at 84 give 0; rounding absorbs fractions of a pixel.
        const [a, b] = await Promise.all([page.locator('.pinned').boundingBox(), filters.boundingBox()])
        return Math.round(b!.y - (a!.y + a!.height))
      })
      .toBe(0)
    await tapChip(page, '按额度')
    await expect(page.locator('.filters .dez-tabs__item.is-active').last()).toHaveText('按额度')
  })

  test('the banners stand still while scrolled out of sight and turn again once back', async ({ page }) => {
    await openHome(page)
    // Gives the position of the lit dot, which is the slide now showing, or -1 if no dot is lit.
    const active = () =>
      page
        .locator('.banner__swipe .van-swipe__indicator')
        .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
    await expect(page.locator('.banner__swipe .van-swipe__indicator')).not.toHaveCount(0)
    // A single banner would never turn, and the standing-still check would pass for the wrong
    // reason.
    await expect(page.locator('.banner__swipe .van-swipe__indicator')).not.toHaveCount(1)
    await expect(async () => {
      await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 150 }, 10)
      await expect(page.locator('.banner')).not.toBeInViewport({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
    const stood = await active()
    // longer than a turn takes
    await page.waitForTimeout(5000)
    expect(await active()).toBe(stood)

    await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = 0))
    await expect(page.locator('.banner')).toBeInViewport()
    // After the return the lit dot must change within 8 seconds, which shows that the carousel was
    // paused and not stopped for good.
    await expect.poll(active, { timeout: 8000 }).not.toBe(stood)
  })

  test('pulling down reloads the list from page 1', async ({ page }) => {
    const requests = listRequests(page)
    await openHome(page)
    // the first page's rows below the screen come a few a frame after its first row: one jump to
    // the end while they come is no longer at the end once they are in
    await expect(page.locator('.loan')).toHaveCount(10)
    await scrollToEnd(page)
    // The second page brings the list to 20 rows. Without it the 10 rows expected after the pull
    // would look the same as before.
    await expect(page.locator('.loan')).toHaveCount(20)
    await page.locator(SCROLLER).evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => page.locator(SCROLLER).evaluate((el) => el.scrollTop)).toBe(0)
    await page.waitForTimeout(200)
    // Taken once the list is back at the top, so a page 1 request from the opening is not mistaken
    // for the reload.
    const before = requests.length

    // a loaded machine can drop a synthetic gesture; a person would simply pull again
    await expect(async () => {
      // Pulls again only if no page 1 request has gone out since. A reload under way is left to
      // finish.
      if (!requests.slice(before).some((q) => q.page === '1'))
        await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 }, 14)
      await expect.poll(() => requests.slice(before).map((q) => q.page), { timeout: 2000 }).toContain('1')
    }).toPass({ timeout: 10_000 })
    // The list falls from 20 rows to 10, so the reload replaced the old rows and did not add to
    // them.
    await expect(page.locator('.loan')).toHaveCount(10)
    await expect(page.locator('.kit-pull__head')).not.toContainText('加载中', { timeout: 3000 })
  })

  test.describe('menu', () => {
    for (const [text, route] of [
      ['进度查询', 'pages/dez/my/order/index'],
      ['查通过率', 'pages/dez/main/pass-rate/index'],
      ['我的团队', 'pages/dez/team/index'],
      ['信贷方案', 'pages/dez/creditScheme/index'],
      ['在线采票', 'pages/web/web'],
    ])
      test(`"${text}" opens ${route} for a signed-in agent`, async ({ page }) => {
        await openHome(page)
        await page.locator('.menu__item', { hasText: text }).click()
        await waitForRoute(page, route)
      })

    test('a guarded entry sends a signed-out visitor to the sign-in page, with the target to return to', async ({
      page,
    }) => {
      // The seed has a store without a token, which is what makes this visitor signed out.
      await openHome(page, { 'app-store': { version: 2, protocolTips: 1 } })
      await page.locator('.menu__item', { hasText: '进度查询' }).click()
      await waitForRoute(page, 'pages/dez/my/login')
      // The target travels encoded in the address and is decoded before comparing. It lets the
      // sign-in page know where the visitor was heading.
      expect(decodeURIComponent(page.url())).toContain('to=/pages/dez/my/order/index')
    })

    for (const [activity, route] of [
      ['0', 'pages/dez/clue/company-clue'],
      ['1', 'pages/dez/clue/list'],
    ])
      test(`"商机匣" with lead activity ${activity} opens ${route}`, async ({ page }) => {
        // Waiting starts before the app opens, because the lead state is asked while the home
        // comes up.
        const answered = page.waitForResponse((r) => r.url().includes('/clue/current/selected'))
        await openHome(page, { ...signedIn, 'demo:clue': activity })
        // the lead state is asked on show; let it answer before the tap
        await answered
        await page.locator('.menu__item', { hasText: '商机匣' }).click()
        await waitForRoute(page, route)
      })

    test('"计算器" says the calculator is not open yet in a build that names none', async ({ page }) => {
      await openHome(page)
      await page.locator('.menu__item', { hasText: '计算器' }).tap()
      await expect(page.locator('.van-toast')).toHaveText('该功能即将开放，敬请期待')
    })

    test('"找客户": a long press raises the sheet over the picture; it saves, shares and cancels by touch', async ({
      page,
    }) => {
      await openHome(page)
      await page.locator('.menu__item', { hasText: '找客户' }).tap()
      const picture = page.locator('.overlay__img')
      await expect(picture).toBeVisible()
      const sheet = page.locator('.van-action-sheet')
      const entry = (name: string) => sheet.getByRole('button', { name })

      await longPress(page, picture, sheet)
      // Being visible is not enough for an entry that could lie under the picture, so its place on
      // top is checked before the tap.
      await expectOnTop(entry('下载'))
      await entry('下载').tap()
      await expect(sheet).toBeHidden()
      // The toast, too, has to lie above the picture overlay, which is still open at this point.
      await expectOnTop(page.locator('.van-toast', { hasText: '图片保存成功' }))

      await longPress(page, picture, sheet)
      await expectOnTop(entry('分享'))
      await entry('分享').tap()
      await expect(sheet).toBeHidden()

      // the shade does not close the sheet; "取消" does, and the picture stays up
      await longPress(page, picture, sheet)
      // Several shades can be in the DOM at once, and the last is taken. The tap goes near the top
      // left corner, away from the sheet itself.
      await page
        .locator('.van-overlay')
        .last()
        .tap({ position: { x: 20, y: 20 } })
      await expect(sheet).toBeVisible()
      await expectOnTop(sheet.getByText('取消'))
      await sheet.getByText('取消').tap()
      await expect(sheet).toBeHidden()
      await expect(picture).toBeVisible()
      await page.locator('.overlay__close').tap()
      await expect(page.locator('.overlay')).toHaveCount(0)
    })

    test('"找客户" opens the picture overlay that only its close button closes', async ({ page }) => {
      await openHome(page)
      await page.locator('.menu__item', { hasText: '找客户' }).click()
      const overlay = page.locator('.overlay')
      await expect(overlay.locator('.overlay__img')).toBeVisible()
      // Clicks the overlay near its corner, clear of the picture and the close button, to show
      // that its background does not close it.
      await overlay.click({ position: { x: 10, y: 10 } })
      await expect(overlay).toBeVisible()
      await overlay.locator('.overlay__close').click()
      await expect(overlay).toHaveCount(0)
    })
  })

  test('an available update opens the popup; an optional one can be closed', async ({ page }) => {
    await openHome(page, { ...signedIn, 'demo:update': 'optional' })
    const popup = page.locator('.updata-popup')
    await expect(popup).toContainText('最新版本')
    await expect(popup).toContainText('V1.1.0')
    await expect(popup.locator('.updata-popup__line')).toHaveCount(3)
    await popup.locator('.updata-popup__close').click()
    await expect(popup).toHaveCount(0)
  })

  test('a forced update has no close icon', async ({ page }) => {
    await openHome(page, { ...signedIn, 'demo:update': 'forced' })
    // Waits for the popup first; a missing close icon proves nothing while the popup itself is not
    // there.
    await expect(page.locator('.updata-popup')).toContainText('立即升级')
    await expect(page.locator('.updata-popup__close')).toHaveCount(0)
  })

  test('the leads promotion opens when due and sends one answer per tap', async ({ page }) => {
    const answers: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/clue/current/status')) answers.push(r.method())
    })
    await openHome(page, { ...signedIn, 'demo:clue': '3' })
    const popup = page.locator('.clue-promt')
    await expect(popup).toContainText('【商机匣】上线啦！')
    await popup.getByRole('button', { name: '稍后领取' }).click()
    await expect(popup).toBeHidden()
    // Compared once the popup has gone, so an answer sent again on closing would appear as a
    // second entry.
    expect(answers).toEqual(['PUT'])
  })

  test('the chat entry opens the chat page with the agent named in the address', async ({ page }) => {
    await openHome(page)
    await page.locator('.head__kefu').click()
    await waitForRoute(page, 'pages/dez/main/kefu-page')
    // The route and its query sit behind the "#", where URL does not parse them. Taking "#/" out
    // turns them into an ordinary path and query, so href can be read by name.
    const href = new URL(page.url().replace('#/', '')).searchParams.get('href') ?? ''
    // The value comes without a scheme, and URL needs one to parse it as a full address.
    const chat = new URL('https:' + href)
    expect(chat.pathname).toBe('/Web/im.aspx')
    expect(chat.searchParams.get('visitorname')).toBe('林晓岚')
  })
})
