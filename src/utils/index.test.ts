import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  getCurrentPages,
  getImageInfo,
  installKit,
  reLaunch,
  resetKit,
  saveImageToPhotosAlbum,
  showModal,
  showToast,
} from '@/kit'
import { pages } from '@/pages'
import { useStore } from '@/store'
import { webHost } from '@/utils/config'
import helpers, {
  $$,
  $agentType,
  $download,
  SAVE_FAILED_TEXT,
  $fullUrl,
  $get,
  $getToken,
  $getUser,
  $post,
  $router,
  $toLogin,
  $tokenUrl,
  cleanFloat,
  cleanInt,
  pageHelpers,
  settleFloat,
  vInt,
} from './index'
import { filters } from './filters'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/dialogs')>()),
  showModal: vi.fn(),
}))
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  getImageInfo: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))

const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)
const fullPaths = () => getCurrentPages().map((p) => p.fullPath)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  installKit({} as never, { pages, loaders: {}, history: false })
  toast.mockClear()
})
afterEach(() => resetKit())

describe('$fullUrl', () => {
  it.each([
    ['fanlanhui/main', '/fanlanhui/main'],
    ['  /fanlanhui/main ', '/fanlanhui/main'],
    ['/fanlanhui/main?a=1', '/fanlanhui/main?a=1'],
    ['', '/'],
    [undefined, '/'],
    ['   ', '/'],
  ])('%j → web host + %j', (path, tail) => {
    expect($fullUrl(path)).toBe(webHost + tail)
  })
})

describe('$toLogin', () => {
  it('pushes the sign-in page whose `to` encodes the top page with its query values as received', async () => {
    await reLaunch({ url: '/pages/dez/main/detail?pid=12&name=%E8%B4%B7' })
    await $toLogin()
    const top = fullPaths().at(-1)!
    const to = '/pages/dez/main/detail?pid=12&name=贷'
    expect(top).toBe(`/pages/dez/my/login?to=${encodeURIComponent(to)}`)
  })

  it('gives a page without query a bare return path, whatever the face', async () => {
    useStore().SET_VERSION(1)
    await reLaunch({ url: '/pages/dez/main/dez_index' })
    await $toLogin()
    expect(fullPaths().at(-1)).toBe(
      `/pages/dez/my/login?to=${encodeURIComponent('/pages/dez/main/dez_index')}`,
    )
  })
})

describe('$toLogin for an agent who is signed in', () => {
  const signIn = (record: Record<string, unknown>) => {
    const store = useStore()
    store.setToken('tok')
    store.SET_FLHUSERINFO({ id: '7', type: 'PERSON', ...record } as never)
  }
  beforeEach(() => modal.mockReset())

  it.each([
    [{ status: 'EXPIRED' }, '会员已到期'],
    [{ status: 'INACTIVE', type: 'REGISTER' }, '还不是会员'],
  ])('never opens the sign-in page for %o: says why and offers "去升级"', async (record, title) => {
    signIn(record)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await reLaunch({ url: '/pages/dez/main/detail?pid=12' })
    await $toLogin()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title, confirmText: '去升级' }))
    expect(fullPaths()).toEqual(['/pages/dez/main/detail?pid=12', '/pages/dez/my/pay-member?id=7'])
  })

  it('stays on the page when the agent declines the upgrade', async () => {
    signIn({ status: 'EXPIRED' })
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await reLaunch({ url: '/pages/dez/main/credit/index?pid=3' })
    expect(await $toLogin()).toBe(false)
    expect(fullPaths()).toEqual(['/pages/dez/main/credit/index?pid=3'])
  })
})

describe('signed-in agent helpers', () => {
  it('gives the agent record and token only while a token is held', () => {
    const store = useStore()
    store.setToken('tok')
    store.SET_FLHUSERINFO({ id: '1', phone: '13800138000' } as never)
    expect($getUser()).toMatchObject({ id: '1' })
    expect($getToken()).toBe('tok')
    store.setToken('')
    expect($getUser()).toBeUndefined()
    expect($getToken()).toBe('')
  })

  it('gives a copy, so a page editing it leaves the store as it was', () => {
    const store = useStore()
    store.setToken('tok')
    store.SET_FLHUSERINFO({ id: '1', name: '林' } as never)
    const user = $getUser()!
    user.name = '改了没存'
    expect(store.dezUserInfo?.name).toBe('林')
    expect($getUser()).not.toBe($getUser())
  })

  it.each([
    ['REGISTER', '普通会员'],
    ['PERSON', '黄金会员'],
    ['REGION', '区域代理'],
    ['CITY', '城市代理'],
    ['TRIAL', '体验账号'],
    ['city', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('$agentType(%j) = %j', (type, name) => {
    expect($agentType(type)).toBe(name)
  })
})

describe('$tokenUrl', () => {
  beforeEach(() => useStore().setToken('t&k'))

  it.each([
    [`${webHost}/fanlanhui/auth?id=1`, `${webHost}/fanlanhui/auth?id=1&app-token=t%26k`],
    [`${webHost}/fanlanhui/auth#top`, `${webHost}/fanlanhui/auth?app-token=t%26k#top`],
  ])('adds the token on the platform web host: %s', (address, expected) => {
    expect($tokenUrl(address)).toBe(expected)
  })

  it.each([
    'https://other.example.com/fanlanhui/auth',
    `${webHost}.evil.example.com/fanlanhui/auth`,
    'javascript:alert(1)',
  ])('never puts the token into %s', (address) => {
    expect($tokenUrl(address)).toBe(address)
  })

  it('uses the key the caller names', () => {
    expect($tokenUrl(`${webHost}/a`, 'token')).toBe(`${webHost}/a?token=t%26k`)
  })
})

describe('$download', () => {
  it('saves the fetched picture and says so', async () => {
    vi.mocked(getImageInfo).mockResolvedValue({ width: 1, height: 1, path: 'blob:local-1' })
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue()
    expect(await $download('https://cdn.example.com/p.png')).toBe(true)
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:local-1' })
    expect(toast).toHaveBeenCalledWith({ title: '图片保存成功', icon: 'none', duration: 2200 })
  })

  it.each([
    ['the picture cannot be fetched', () => vi.mocked(getImageInfo).mockRejectedValue({ errMsg: 'x' })],
    [
      'the album refuses',
      () => {
        vi.mocked(getImageInfo).mockResolvedValue({ width: 1, height: 1, path: 'p' })
        vi.mocked(saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'denied' })
      },
    ],
  ])('says it was not saved, never "图片保存成功", when %s', async (_name, arrange) => {
    arrange()
    expect(await $download('https://cdn.example.com/p.png')).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: SAVE_FAILED_TEXT, icon: 'none', duration: 2200 })
  })
})

describe('$$', () => {
  const list = [{ value: { a: '年化' } }]
  it.each([
    [[list, '0', 'value', 'a'], '年化'],
    [[list, ['0', 'value', 'a']], '年化'],
    [[list, '1', 'value', 'a'], undefined],
    [[null, '0'], undefined],
    [[[], '0', 'value'], undefined],
  ])('reads step by step: %j', (args, expected) => {
    const [source, ...keys] = args as [unknown, ...string[]]
    expect($$(source, ...keys)).toBe(expected)
  })
})

describe('$router, $get and $post', () => {
  it('pushes with an encoded query and replaces "/" with the start page', async () => {
    await reLaunch({ url: '/pages/dez/main/dez_index' })
    await $router.push('/pages/dez/main/detail', { pid: 'a&b', skip: undefined })
    expect(fullPaths().at(-1)).toBe('/pages/dez/main/detail?pid=a%26b')
    await $router.replace('/')
    expect(fullPaths().at(-1)).toBe('/pages/index/index')
  })

  it('resolves with the answer data and rejects with the server message', async () => {
    const check = '/acms/sys/na/pre-check-phone-code'
    await expect($get(check, { phone: '13800138000', code: '123456' })).resolves.toBeNull()
    await expect($get(check, { phone: '13800138000', code: '000000' })).rejects.toMatchObject({
      msg: '验证码错误',
    })
    await expect($post('/app/dizari/na/agent/reg', { phone: '1' })).rejects.toMatchObject({
      msg: '手机号格式不正确',
    })
  })
})

describe('input directives', () => {
  it.each([
    ['150', 100, '15'],
    ['1000', 100, '100'],
    ['007', undefined, '7'],
    ['00', undefined, ''],
    ['007', 'zeroBefore', '007'],
    ['1a2b3', undefined, '123'],
    ['99', 100, '99'],
  ])('int: %j with %j → %j', (text, arg, expected) => {
    expect(cleanInt(text, arg)).toBe(expected)
  })

  it.each([
    ['1.2.3', undefined, '1.23'],
    ['.5', undefined, '5'],
    ['3.14159', undefined, '3.14'],
    ['007.5', undefined, '7.5'],
    ['12.', undefined, '12.'],
    ['150.5', 100, '15'],
  ])('float: %j with %j → %j', (text, arg, expected) => {
    expect(cleanFloat(text, arg)).toBe(expected)
  })

  it.each([
    ['2.50', '2.5'],
    ['12.', '12'],
    ['', ''],
  ])('float on leaving the field: %j → %j', (text, expected) => {
    expect(settleFloat(text)).toBe(expected)
  })

  it('cleans a typed value in place so that v-model follows, but not during a composition', async () => {
    const Amount = defineComponent({
      data: () => ({ amount: '' }),
      render() {
        const input = h('input', {
          value: this.amount,
          onInput: (e: Event) => (this.amount = (e.target as HTMLInputElement).value),
        })
        // on a wrapper, as on a van-field: the directive finds the text field inside
        return withDirectives(h('div', [input]), [[vInt, 100]])
      },
    })
    const wrapper = mount(Amount)
    const input = wrapper.find('input')
    const amount = () => (wrapper.vm as unknown as { amount: string }).amount
    await input.setValue('150')
    expect(amount()).toBe('15')
    input.element.dispatchEvent(new Event('compositionstart'))
    await input.setValue('1x')
    expect(input.element.value).toBe('1x')
    input.element.dispatchEvent(new Event('compositionend'))
    await nextTick()
    expect(amount()).toBe('1')
  })
})

describe('installation', () => {
  it('puts every helper and filter on components and registers v-int and v-float', () => {
    const app = createApp({})
    helpers.install(app)
    for (const name of [
      '$getUser',
      '$getToken',
      '$toLogin',
      '$fullUrl',
      '$download',
      '$toast',
      '$load',
      '$get',
    ])
      expect(app.config.globalProperties).toHaveProperty(name)
    for (const name of Object.keys(filters)) expect(app.config.globalProperties).toHaveProperty(name)
    expect(Object.keys(app._context.directives).sort()).toEqual(['float', 'int'])
    expect(pageHelpers.$router).toBe($router)
  })
})
