// @vitest-environment jsdom
// (the line-break rule writes </br>, which only a browser-grade parser reads as a break)
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { useStore } from '@/store'
import type { AgentRecord, ContentBlocks } from '@/utils/api/types'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { EXCLUSIVE_INSURANCE_ID, insurances } from '../../../../mock/fixtures/products'
import { preloadAll } from '@/test-support/preload'
import { closePage, fullPaths, openPage, routes, settle, top } from '@/test-support/page-harness'

/**
 * Both routes are listed because the last test opens insuranceProduct through the same `open`
 * helper. Pages that the tests merely navigate to, such as the login and share pages, need no
 * entry here.
 */
const screens = preloadAll({
  'pages/dez/main/insuranceDetail': () => import('./insuranceDetail.vue'),
  'pages/dez/main/insuranceProduct': () => import('./insuranceProduct.vue'),
})

let wrapper: VueWrapper
afterEach(closePage)

// 3001: seven refused industries, admitted everywhere; 3002: six; 3003: none, and three cities
const [SEVEN, SIX, CITIES] = insurances

/**
 * Opens a page as a chosen visitor. `null` leaves the store without token and record, `{}` signs
 * in `demoAgent` as it is, and a partial record overrides single fields because it is spread last.
 * `pid` goes into the query unencoded, which the pictures test uses to append `&imgs=a1,b2`.
 */
async function open(pid: number | string, agent: Partial<AgentRecord> | null = {}, page = 'insuranceDetail') {
  wrapper = await openPage(`/pages/dez/main/${page}?pid=${pid}`, screens, () => {
    if (!agent) return
    const store = useStore()
    store.setToken('demo-token')
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
  })
  await settle()
  return top(wrapper)
}

/**
 * Handlers given to `server.use` take precedence over the initial ones. Tests call this before
 * `open`, so the page's first load already gets the special answer.
 */
const answer = (path: string, data: unknown) => server.use(http.get(api(path), () => ok(data)))

describe('the insurance page', () => {
  it('marks the level cards by type and active, with the points rate of each', async () => {
    // The agent sits on the middle level, so the three cards show three different marks: reached
    // below it, expired on its own, upgrade above it. `status` is ACTIVE on purpose: the expired
    // mark must follow `active: false` regardless.
    const page = await open(SEVEN.id, { type: 'REGION', active: false, status: 'ACTIVE' })
    const cards = page.findAll('.level')
    expect(cards.map((c) => c.find('.level__name').text())).toEqual(['黄金会员', '区域代理', '城市代理'])
    expect(cards.map((c) => c.find('.level__rate').text())).toEqual(['17.5%', '21.25%', '25%'])
    expect(cards.map((c) => c.find('.level__mark, .level__go').text())).toEqual([
      '已达到',
      '当前会员已到期',
      '去升级',
    ])
    expect(cards[0].find('.level__icon').attributes('src')).toBeTruthy()
  })

  // 0.07 is a deliberate choice: in floating point 0.07 * 100 gives 7.000000000000001, so a plain
  // multiplication would not print "7%". A null answer must still give three rates of 0%.
  it.each([
    ['exact fractions', { percent: [0.125, 0.07, 0.3], money: [] }, ['12.5%', '7%', '30%']],
    ['missing tiers', null, ['0%', '0%', '0%']],
  ])('shows the rate of %s', async (_, profit, rates) => {
    answer('/app/dizari/na/product/get-profit', profit)
    const page = await open(SEVEN.id)
    expect(page.findAll('.level__rate').map((r) => r.text())).toEqual(rates)
  })

  it('still offers "去升级" to an agent whose membership is not live', async () => {
    // The override leaves `id` alone, so the payment address below carries the id of `demoAgent`.
    const page = await open(SEVEN.id, { type: 'PERSON', status: 'EXPIRED', active: false })
    await page.find('.level__go').trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe(`/pages/dez/my/pay-member?id=${demoAgent.id}`)
  })

  // Six is the boundary: six chips fill the first view and need no button, while a seventh brings
  // up `.more`.
  it.each([
    ['seven', SEVEN.id, 6, true],
    ['exactly six', SIX.id, 6, false],
  ])('shows %s refused industries six at a time', async (_, pid, shown, more) => {
    const page = await open(pid)
    await page.findAll('.admission-tabs .van-tab')[1].trigger('click')
    await settle()
    expect(page.findAll('.chip')).toHaveLength(shown)
    expect(page.find('.more').exists()).toBe(more)
    // With exactly six there is no button to press, so the rest runs for the product with seven
    // industries, which is why 7 can be a literal below.
    if (!more) return
    await page.find('.more').trigger('click')
    await settle()
    expect(page.findAll('.chip')).toHaveLength(7)
    expect(page.find('.more').exists()).toBe(false)
  })

  it('says there is no refused industry when there is none', async () => {
    const page = await open(CITIES.id)
    await page.findAll('.admission-tabs .van-tab')[1].trigger('click')
    await settle()
    expect(page.find('.none').text()).toBe('禁入行业：暂无')
  })

  it('shows the agent’s city in red when it is not admitted, with the admitted areas under it', async () => {
    // The answer is a pair of city name and admitted flag; `false` produces the suffix "-非准入".
    answer('/app/dizari/na/product/cur-city-matching', ['杭州市', false])
    // Spreading the fixture detail changes nothing but the areas. Entries of `all` are joined with
    // "/", while a `cities` entry pairs a province with its cities, printed as the province
    // followed by the cities joined with "、".
    answer('/app/dizari/na/product/get', {
      ...CITIES.detail,
      sellAreaNames: { all: ['北京', '上海'], cities: [['广东省', ['深圳市', '广州市']]] },
    })
    const page = await open(CITIES.id)
    expect(page.find('.city').text()).toBe('您当前城市：杭州市-非准入')
    expect(page.find('.city .fail').exists()).toBe(true)
    expect(page.findAll('.region').map((r) => r.text())).toEqual([
      '全准入区域：北京/上海',
      '广东省深圳市、广州市',
    ])
  })

  it('hides the admitted areas too while the city answer is empty', async () => {
    // An empty list has neither a name nor a flag. The product detail is not overridden here, so
    // the area box disappears on account of the city answer alone.
    answer('/app/dizari/na/product/cur-city-matching', [])
    const page = await open(CITIES.id)
    expect(page.find('.city').exists()).toBe(false)
    expect(page.find('.region-box').exists()).toBe(false)
  })

  it('shows the outline modules with their titles or the fallbacks, as sanitised rich text', async () => {
    // Four blocks give three titles, `origin` before `add`. The two blocks with an empty name take
    // a title from their `type`, the third keeps its own name, and "空模块" is dropped because it has
    // no data.
    const outline: ContentBlocks = {
      origin: [
        { type: 'PRODUCT_FACTOR', name: '', data: [{ title: '保费', content: '99元起' }] },
        {
          type: 'REBATE_EXPLAIN',
          name: '',
          data: { content: '次月结算\r\n按保费<img src=x onerror="alert(1)">' },
        },
      ],
      add: [{ name: '理赔服务', data: { content: '<b>当天</b>赔付' } }, { name: '空模块' }],
    }
    answer('/app/dizari/na/product/get-outline', outline)
    const page = await open(SEVEN.id)
    const titles = page.findAll('.content2 .module__title').map((t) => t.text())
    expect(titles).toEqual(['产品要素', '返佣说明', '理赔服务'])
    expect(page.find('.factor').text()).toBe('保费99元起')
    const rebate = page.findAll('.content2 .rich')[0].html()
    // The single `\r\n` in the content yields two breaks.
    expect(rebate.match(/<br>/g)).toHaveLength(2)
    expect(rebate).not.toMatch(/onerror|alert/)
  })

  it('shows its detail pictures under "了解更多"', async () => {
    const page = await open(SEVEN.id)
    // The fixture must hold a non-empty list, since splitting an empty string still returns one
    // entry.
    expect(page.findAll('.content3 .picture')).toHaveLength(SEVEN.detail.detailImgs!.split(',').length)
  })

  it('turns the header white as the page scrolls', async () => {
    const page = await open(SEVEN.id)
    const scroller = page.element as HTMLElement
    // A function rather than a constant, so each round reads the style as it stands after that
    // scroll.
    const header = () => (page.find('.dez-header').element as HTMLElement).style
    // The background's alpha is the scroll offset over 100: 50 gives 0.5, and 100 gives full
    // white, which serialises as plain `rgb`. The text is still white at 50 and black at 100.
    for (const [y, background, color] of [
      [50, 'rgba(255, 255, 255, 0.5)', 'rgb(255, 255, 255)'],
      [100, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ] as const) {
      scroller.scrollTop = y
      // jsdom does not fire a scroll event when `scrollTop` is assigned, so the test dispatches
      // it. The frame awaited next lets work scheduled with `requestAnimationFrame` run before the
      // styles are read.
      scroller.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await settle()
      expect([header().background, header().color]).toEqual([background, color])
    }
  })
})

describe('"立即推广" of the insurance pages', () => {
  it.each([['sends a visitor without a record to sign in', null, 'pages/dez/my/login']])(
    '%s',
    async (_, agent, route) => {
      const page = await open(SEVEN.id, agent)
      await page.find('.foot__btn').trigger('click')
      await settle()
      expect(routes().at(-1)).toBe(route)
      // Two entries mean the login page was pushed on top and the visitor can go back to the
      // product.
      expect(routes()).toHaveLength(2)
    },
  )

  it('replaces the page with the share page and its poster backgrounds', async () => {
    const page = await open(SEVEN.id)
    await page.find('.foot__btn').trigger('click')
    await settle()
    // One entry means the share page took the place of the product page instead of being stacked
    // on it.
    expect(routes()).toEqual(['pages/dez/dizari/share-insurance'])
    const bgImgs = SEVEN.detail.imgPromoteAtonceProduct!
    expect(fullPaths()[0]).toBe(
      `/pages/dez/dizari/share-insurance?pid=${SEVEN.id}&bgImgs=${encodeURIComponent(bgImgs)}`,
    )
  })

  it('keeps an exclusive product off the share page', async () => {
    // The agent is signed in here, so it is the product that keeps the button from navigating.
    const page = await open(EXCLUSIVE_INSURANCE_ID)
    await page.find('.foot__btn').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/dez/main/insuranceDetail'])
  })

  it('shows the pictures page’s column and shares its product without backgrounds', async () => {
    const page = await open(`${SEVEN.id}&imgs=a1,b2`, {}, 'insuranceProduct')
    expect(page.findAll('.pictures__img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/files\/download\/a1$/),
      expect.stringMatching(/\/files\/download\/b2$/),
    ])
    await page.find('.foot__btn').trigger('click')
    await settle()
    // The whole address is compared, so a `bgImgs` parameter, even an empty one, would fail here.
    expect(fullPaths()).toEqual([`/pages/dez/dizari/share-insurance?pid=${SEVEN.id}`])
  })
})
