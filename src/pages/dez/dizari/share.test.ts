import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { native, resetNative, setNative } from '@/kit'
import { useStore } from '@/store'
import { fullUrl } from '@/utils/web-address'
import { toFileShow } from '@/utils/common'
import type { PosterItem } from '@/components/dez/qrcode/types'
import { server } from '../../../../mock/node'
import { api, ok, overrides } from '../../../../mock/util'
import { demoAgent } from '../../../../mock/areas/core'
import { shareToken } from '../../../../mock/areas/share'
import { preloadAll } from '@/test-support/preload'
import { closePage, fields, openPage, sent, settle, top } from '@/test-support/page-harness'
import { BUILT_IN_INSURANCE, cacheBusted } from '@/components/share-screen/members'
import { sharePosterUrl } from '@/components/share-screen/poster-rows'
import ListPager from '@/components/list-pager/index.vue'

vi.mock('@/components/dez/qrcode/index.vue', () => import('@/test-support/qrcode-stand-in'))
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:fetched' })),
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ width: 566, height: 917, path: src })),
  saveImageToPhotosAlbum: vi.fn(async () => {}),
}))

const screens = preloadAll({
  'pages/dez/dizari/share-product': () => import('./share-product.vue'),
  'pages/dez/dizari/share-credit-card': () => import('./share-credit-card.vue'),
  'pages/dez/dizari/share-card': () => import('./share-card.vue'),
  'pages/dez/dizari/share-insurance': () => import('./share-insurance.vue'),
  'pages/dez/dizari/share-img': () => import('./share-img.vue'),
  'pages/dez/dizari/share-poster': () => import('./share-poster.vue'),
})

let wrapper: VueWrapper

function signIn() {
  const store = useStore()
  store.setToken('demo-token')
  store.SET_FLHUSERINFO(demoAgent)
}

async function open(url: string) {
  wrapper = await openPage(url, screens, signIn)
  await settle()
  return wrapper
}

afterEach(() => {
  closePage()
  resetNative()
  vi.clearAllMocks()
})

const composer = () => wrapper.findComponent({ name: 'qrcode' })
const list = () => (wrapper.findComponent({ name: 'ShareScreen' }).vm as unknown as ShareVm).share.list.value
interface ShareVm {
  share: { list: { value: PosterItem[] }; activeIndex: { value: number } }
}

/** What the composer makes of its item: the finished poster written into it, then `change`. */
async function finishComposing(path = 'blob:poster') {
  const item = composer().props('options') as PosterItem
  Object.assign(item, { img2: path, active: true })
  composer().vm.$emit('change', item, item.index)
  await settle()
}

const longAddress = (pid: string, path: (token: string) => string) =>
  fullUrl(path(shareToken(pid, demoAgent.id).token))

describe('the share pages', () => {
  it.each([
    {
      url: '/pages/dez/dizari/share-product?pid=1001',
      requests: [
        ['/app/dizari/na/product/get', { id: '1001' }],
        ['/get-share-token', { pid: '1001', aid: demoAgent.id }],
      ],
      long: longAddress('1001', (t) => `/fanlanhui/dizari/new-order?token=${t}`),
      posters: [['1', 2]],
      height: '204',
      name: '青禾税易贷',
    },
    {
      url: '/pages/dez/dizari/share-credit-card?id=2001&isOrg=false',
      requests: [
        ['/bank/na/bank-detail', { organId: '2001' }],
        // the token is asked for the id the bank is promoted under
        ['/get-share-token', { pid: '2101', aid: demoAgent.id }],
      ],
      long: longAddress(
        '2101',
        (t) => `/fanlanhui/detail-credit-card-input?id=2001&share=yes&token=${t}&isOrg=false`,
      ),
      posters: [1, 2, 3].map((n) => [toFileShow(`bank-share-2001-${n}`), 1]),
      height: '204',
    },
    {
      url: '/pages/dez/dizari/share-card?id=2201&isOrg=false',
      requests: [
        ['/bank/na/card-detail', { productId: '2201' }],
        ['/get-share-token', { pid: '2201', aid: demoAgent.id }],
      ],
      long: longAddress(
        '2201',
        (t) => `/fanlanhui/detail-credit-card-input?id=2201&share=yes&token=${t}&isOrg=false`,
      ),
      posters: [[toFileShow('card-share-2201'), 1]],
      height: '204',
    },
    {
      url: '/pages/dez/dizari/share-insurance?pid=3001&bgImgs=' + encodeURIComponent('ins-a,ins-b'),
      requests: [['/get-share-token', { pid: '3001', aid: demoAgent.id }]],
      long: longAddress('3001', (t) => `/fanlanhui/dizari/new-insuran?token=${t}`),
      // a token with a validity end: the apply line and the time go on the posters
      posters: [
        [toFileShow('ins-a'), 3],
        [toFileShow('ins-b'), 3],
      ],
      height: '160',
    },
    {
      // this product's tokens carry no validity end: plain posters
      url: '/pages/dez/dizari/share-insurance?pid=3002&bgImgs=ins-c',
      requests: [['/get-share-token', { pid: '3002', aid: demoAgent.id }]],
      long: longAddress('3002', (t) => `/fanlanhui/dizari/new-insuran?token=${t}`),
      posters: [[toFileShow('ins-c'), 1]],
      height: '160',
    },
    {
      url: '/pages/dez/dizari/share-img?pid=3001',
      requests: [['/get-share-token', { pid: '3001', aid: demoAgent.id }]],
      long: longAddress('3001', (t) => `/fanlanhui/dizari/new-insuran?token=${t}`),
      posters: BUILT_IN_INSURANCE.map((img) => [img, 1]),
      height: '204',
    },
  ])('$url asks one step after another and composes its first poster', async (c) => {
    await open(c.url)
    const asked = c.requests.map(([path]) => sent(path as string))
    for (const [i, [, query]] of c.requests.entries()) {
      expect(asked[i]).toHaveLength(1)
      expect(fields(asked[i][0])).toMatchObject(query as object)
    }
    const [short] = sent('/s')
    expect(fields(short)).toEqual({ url: c.long })

    expect(list().map((item) => [item.img, item.type])).toEqual(c.posters)
    expect(list().every((item) => item.img2 === item.img && !item.active)).toBe(true)
    expect(composer().props()).toMatchObject({ options: list()[0], height: c.height, code: '' })
    expect(composer().props('codeUrl')).toMatch(/\/s\/[A-Za-z0-9]{6}$/)
    if (c.name) expect(composer().props('name')).toBe(c.name)
    expect(top(wrapper).find('.share__link').text()).toContain('复制链接')
  })

  it('asks for the share token only once the product has come, and shortens only once the token has', async () => {
    // handlers of a test stand before the demo's recorder: these count their own requests
    const asked = { product: 0, token: 0 }
    const gates = { product: () => {}, token: () => {} }
    server.use(
      http.get(api('/app/dizari/na/product/get'), () => {
        asked.product++
        return new Promise<void>((resolve) => (gates.product = resolve)).then(() =>
          ok({ id: 1001, name: '青禾税易贷' }),
        )
      }),
      http.get(api('/app/dizari/na/product/get-share-token'), () => {
        asked.token++
        return new Promise<void>((resolve) => (gates.token = resolve)).then(() =>
          ok({ token: 'tkn', time: '' }),
        )
      }),
    )
    await open('/pages/dez/dizari/share-product?pid=1001')
    expect([asked.product, asked.token, sent('/s').length]).toEqual([1, 0, 0])
    gates.product()
    await settle()
    expect([asked.token, sent('/s').length]).toEqual([1, 0])
    gates.token()
    await settle()
    expect(sent('/s')).toHaveLength(1)
    expect(composer().props('name')).toBe('青禾税易贷')
  })

  it('composes only the poster in view, and the next one when swiped to', async () => {
    await open('/pages/dez/dizari/share-credit-card?id=2001&isOrg=false')
    expect(wrapper.findAllComponents({ name: 'qrcode' })).toHaveLength(1)
    await finishComposing('blob:first')
    expect(composer().exists()).toBe(false)
    expect(list().map((i) => i.active)).toEqual([true, false, false])
    expect(top(wrapper).find('.poster__img').attributes('src')).toBe('blob:first')

    wrapper.findComponent(ListPager).vm.$emit('change', 2)
    await settle()
    expect(composer().props('options')).toBe(list()[2])
    // going back to a composed poster composes nothing
    await finishComposing('blob:third')
    wrapper.findComponent(ListPager).vm.$emit('change', 0)
    await settle()
    expect(composer().exists()).toBe(false)
  })

  it('says so where a poster could not be composed, instead of waiting forever', async () => {
    server.use(
      http.get(api('/app/dizari/bank/na/bank-detail'), () =>
        ok({ id: 2001, productId: 2101, shareImg: 'x' }),
      ),
    )
    await open('/pages/dez/dizari/share-credit-card?id=2001&isOrg=false')
    expect(top(wrapper).find('.poster__failed').exists()).toBe(false)
    composer().vm.$emit('error', { errMsg: 'drawBGIMG:fail no background' })
    await settle()
    expect(top(wrapper).find('.poster__failed').text()).toBe('海报生成失败，请点击刷新')
    expect(list()[0]).toMatchObject({ active: false })
  })

  it('offers no poster on the insurance share page without backgrounds, and still the link', async () => {
    await open('/pages/dez/dizari/share-insurance?pid=3001')
    expect(list()).toEqual([])
    expect(composer().exists()).toBe(false)
    expect(top(wrapper).find('.share__state').text()).toBe('暂无可分享的海报')
    expect(top(wrapper).find('.share__link').exists()).toBe(true)
  })

  it('shows the validity line of the bank share, empty until the token is known', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/app/dizari/na/product/get-share-token'), () =>
        gate.then(() => ok({ token: 'tkn', time: '2026-07-08T23:59:59' })),
      ),
    )
    await open('/pages/dez/dizari/share-credit-card?id=2001&isOrg=false')
    expect(top(wrapper).find('.share__time').text()).toBe('有效时间：')
    release()
    await settle()
    expect(top(wrapper).find('.share__time').text()).toBe('有效时间：2026-07-08 23:59:59')
  })
})

describe('"点击刷新"', () => {
  const refresh = () =>
    top(wrapper)
      .find('.share__again')
      .trigger('click')
      .then(() => settle())

  it('runs the whole sequence again on the loan share page', async () => {
    await open('/pages/dez/dizari/share-product?pid=1001')
    await finishComposing()
    await refresh()
    expect(['/product/get', '/get-share-token', '/s'].map((p) => sent(p).length)).toEqual([2, 2, 2])
    expect(list()).toHaveLength(1)
    expect(list()[0].active).toBe(false)
    expect(composer().exists()).toBe(true)
  })

  it('builds the posters again from what the page holds, asking nothing', async () => {
    await open('/pages/dez/dizari/share-card?id=2201&isOrg=false')
    await finishComposing()
    const before = list()
    await refresh()
    expect(['/card-detail', '/get-share-token', '/s'].map((p) => sent(p).length)).toEqual([1, 1, 1])
    expect(list()).not.toBe(before)
    expect(list()[0]).toMatchObject({ img: before[0].img, img2: before[0].img, active: false })
    expect(composer().props('options')).toBe(list()[0])
  })

  it('builds nothing while the short link is not known yet', async () => {
    server.use(http.post(api('/s'), () => new Promise<never>(() => {})))
    await open('/pages/dez/dizari/share-img?pid=3001')
    await refresh()
    expect(list()).toEqual([])
    expect(composer().exists()).toBe(false)
  })

  it('lets the newest sequence win when a refresh overtakes a running one', async () => {
    const releases: Array<() => void> = []
    let n = 0
    server.use(
      http.post(api('/s'), () => {
        const link = `https://fl.example.com/s/link0${++n}`
        return new Promise<void>((resolve) => releases.push(resolve)).then(() => ok(link))
      }),
    )
    await open('/pages/dez/dizari/share-product?pid=1001')
    await refresh()
    expect(releases).toHaveLength(2)
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(composer().props('codeUrl')).toBe('https://fl.example.com/s/link02')
    expect(top(wrapper).find('.share__link').exists()).toBe(true)
  })

  it('retries on the loan share page after a failed step', async () => {
    overrides.set('/app/dizari/na/product/get-share-token', 'error')
    await open('/pages/dez/dizari/share-product?pid=1001')
    expect(sent('/s')).toHaveLength(0)
    expect(list()).toEqual([])
    expect(top(wrapper).find('.share__link').exists()).toBe(false)
    overrides.clear()
    await refresh()
    expect(list()).toHaveLength(1)
  })
})

describe('the team poster page', () => {
  const rows = [1, 2, 3].map((n) => ({ id: n, imgId: `pst1n${n}`, bgImgId: 'pstbg1', pop: n === 1 }))

  it('opens at the chosen poster and composes it with the agent’s own QR picture', async () => {
    await open(sharePosterUrl(rows, 2))
    const [qr] = sent('/agent/rel-qr-code')
    expect(qr).toBeTruthy()
    expect(list().map((i) => i.img)).toEqual(rows.map((r) => toFileShow(r.imgId)))
    expect(composer().props()).toMatchObject({ options: list()[2], codeUrl: '', height: '160' })
    expect(composer().props('code')).toMatch(/\/files\/show-img\/qragent/)
    expect(top(wrapper).find('.share__link').exists()).toBe(false)
  })

  it.each([
    ['a list that is no JSON', '/pages/dez/dizari/share-poster?list=%7Bnot-json&activeKey=1', 0],
    ['a list that is no array', '/pages/dez/dizari/share-poster?list=%7B%22a%22%3A1%7D', 0],
    ['no list at all', '/pages/dez/dizari/share-poster', 0],
  ])('opens empty, without a crash, on %s', async (_, url, count) => {
    await open(url)
    expect(list()).toHaveLength(count)
    expect(composer().exists()).toBe(false)
    expect(top(wrapper).find('.share__top').exists()).toBe(true)
  })

  it('keeps a chosen index past the end inside the list', async () => {
    await open(sharePosterUrl(rows, 2).replace('activeKey=2', 'activeKey=9'))
    expect(composer().props('options')).toBe(list()[2])
  })

  it.each(['error', 'empty'] as const)(
    'says the QR picture failed (%s answer) and asks for it again on "点击刷新", never posters without it',
    async (answer) => {
      overrides.set('/app/dizari/na/agent/rel-qr-code', answer)
      await open(sharePosterUrl(rows, 0))
      expect(list()).toEqual([])
      expect(top(wrapper).find('.share__state').text()).toContain('推广二维码获取失败')
      overrides.clear()
      await top(wrapper).find('.poster__retry').trigger('click')
      await settle()
      expect(sent('/agent/rel-qr-code')).toHaveLength(2)
      expect(list()).toHaveLength(3)
      expect(composer().props('code')).toMatch(/\/files\/show-img\/qragent/)
    },
  )
})

describe('the long-press menu', () => {
  async function choose(entry: '分享' | '下载', index = 0) {
    await top(wrapper).findAll('.poster')[index].trigger('contextmenu')
    await settle()
    const item = wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === entry)!
    await item.trigger('click')
    await settle()
  }

  it('saves and shares a composed poster as it is', async () => {
    const { saveImageToPhotosAlbum } = await import('@/kit/device')
    const shared: unknown[] = []
    setNative({ wechat: { ...native.wechat, share: async (o) => void shared.push(o.imageUrl) } })
    await open('/pages/dez/dizari/share-credit-card?id=2001&isOrg=false')
    await finishComposing('blob:poster-1')
    await choose('下载', 0)
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls[0][0].filePath).toBe('blob:poster-1')
    await choose('分享', 0)
    expect(shared).toEqual(['blob:poster-1'])
  })

  it('offers no menu for a poster that does not carry its QR code yet', async () => {
    await open('/pages/dez/dizari/share-credit-card?id=2001&isOrg=false')
    await top(wrapper).findAll('.poster')[1].trigger('contextmenu')
    await settle()
    expect(wrapper.findAll('.van-action-sheet__item')).toHaveLength(0)
  })

  it('copies the short link with "复制链接"', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await open('/pages/dez/dizari/share-product?pid=1001')
    await top(wrapper).find('.share__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenCalledWith(composer().props('codeUrl'))
  })
})

describe('the address "下载" saves', () => {
  it.each([
    ['https://api.example.com/files/show-img/9', 'https://api.example.com/files/show-img/9?app=42'],
    ['https://api.example.com/files/show-img/9?w=1', 'https://api.example.com/files/show-img/9?w=1&app=42'],
    ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
    ['/static/dez/poster/insuran1.jpg', '/static/dez/poster/insuran1.jpg'],
  ])('%s → %s', (address, saved) => {
    expect(cacheBusted(address, 42)).toBe(saved)
  })
})
