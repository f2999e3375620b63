import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { navigateTo, setStorageSync, showToast } from '@/kit'
import { useStore } from '@/store'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { api, overrides } from '../../../../mock/util'
import { DEMO_CAPTCHA, DEMO_PASSWORD, DEMO_PHONE, resetAccounts } from '../../../../mock/areas/account'
import {
  closePage,
  fields,
  fullPaths,
  openPage,
  routes,
  sent,
  settle,
  top,
} from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const LOGIN = '/app/dizari/na/agent/login'
const CAPTCHA = '/auth/na/imgcode-base64'
const DEVICE = 'app/agent/device/save'

const screens = preloadAll({
  'pages/dez/my/login': () => import('./login.vue'),
})

async function open(url = '/pages/dez/my/login', prepare?: () => void) {
  toast.mockClear()
  const w = await openPage(url, screens, prepare)
  const page = () => top(w)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text() === text)
  return { w, page, input, type, submit, button }
}

beforeEach(resetAccounts)
afterEach(closePage)

describe('agent sign-in: form checks', () => {
  it.each([
    ['an empty captcha', { phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: '' }, '请输入图形验证码'],
    [
      'a ten-digit phone',
      { phone: '1380013800', password: DEMO_PASSWORD, recaptcha: '8888' },
      '手机号格式不对',
    ],
    [
      'a phone not starting 13-19',
      { phone: '12800138000', password: 'x', recaptcha: '8888' },
      '手机号格式不对',
    ],
  ])('stops at %s with its message and sends nothing', async (_name, values, message) => {
    const { type, submit } = await open()
    await type(values)
    await submit()
    expect(toastTexts()).toEqual([message])
    expect(sent(LOGIN)).toHaveLength(0)
  })

  it('enables "马上登录" only when phone, password and captcha are typed', async () => {
    const { type, button } = await open()
    expect(button('马上登录')!.attributes('disabled')).toBeDefined()
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(button('马上登录')!.attributes('disabled')).toBeDefined()
    await type({ recaptcha: '8888' })
    expect(button('马上登录')!.attributes('disabled')).toBeUndefined()
  })
})

describe('agent sign-in: password mode', () => {
  it('sends the reversed-and-hashed password with the captcha and relaunches `to` with its query', async () => {
    const to = '/pages/dez/main/detail?pid=7&from=home'
    server.use(
      http.get(api(CAPTCHA), () =>
        HttpResponse.json({ code: 200, msg: '', data: { key: 'cap-7', img: '/9j/x' } }),
      ),
    )
    const { type, submit } = await open(`/pages/dez/my/login?to=${encodeURIComponent(to)}`)
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: DEMO_CAPTCHA })
    await submit()

    const [request] = sent(LOGIN)
    expect(fields(request)).toEqual({
      phone: DEMO_PHONE,
      code: DEMO_CAPTCHA,
      password: md5([...DEMO_PASSWORD].reverse().join('')),
      key: 'cap-7',
      isApp: 'false',
    })
    expect(fullPaths()).toEqual([to])
    expect(useStore().token).toMatch(/^demo-13800138000-/)
    expect(useStore().phone).toBe(DEMO_PHONE)
    expect(toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
  })

  it.each([
    ['no `to`', '/pages/dez/my/login'],
    [
      'a `to` outside the page table',
      `/pages/dez/my/login?to=${encodeURIComponent('https://a.example.com/x')}`,
    ],
    ['a `to` of an unknown page', `/pages/dez/my/login?to=${encodeURIComponent('/pages/nowhere?x=1')}`],
  ])('ends on the home tab with %s', async (_name, url) => {
    const { type, submit } = await open(url)
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: DEMO_CAPTCHA })
    await submit()
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
  })

  it('after a refusal gets a new captcha, empties the captcha text and keeps the rest', async () => {
    const { type, submit, input } = await open()
    const pictures = sent(CAPTCHA).length
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: 'QQQQ' })
    await submit()
    expect(toastTexts()).toEqual(['图形验证码错误'])
    expect(sent(CAPTCHA).length).toBe(pictures + 1)
    expect((input('recaptcha').element as HTMLInputElement).value).toBe('')
    expect((input('password').element as HTMLInputElement).value).toBe(DEMO_PASSWORD)
    expect((input('phone').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect(useStore().token).toBe('')
    expect(routes()).toEqual(['pages/dez/my/login'])
  })

  it('does not sign in on an accepted answer without a token', async () => {
    const { type, submit } = await open()
    overrides.set('app/dizari/na/agent/login', 'empty')
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: DEMO_CAPTCHA })
    await submit()
    expect(useStore().token).toBe('')
    expect(toastTexts()).toEqual(['登录失败，请重试'])
    expect(routes()).toEqual(['pages/dez/my/login'])
  })

  it('starts with the phone of the last agent who signed in on this device', async () => {
    const { input } = await open('/pages/dez/my/login', () => useStore().setPhone('13900001111'))
    expect((input('phone').element as HTMLInputElement).value).toBe('13900001111')
  })
})

describe('agent sign-in: SMS mode', () => {
  it('keeps phone and captcha across the switch and sends only phone and code', async () => {
    const { type, submit, input, page } = await open()
    await type({ phone: DEMO_PHONE, recaptcha: DEMO_CAPTCHA })
    await page()
      .findAll('a')
      .find((a) => a.text() === '手机验证码登录')!
      .trigger('click')
    expect(page().find('h1').text()).toBe('手机验证码登录')
    expect((input('phone').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect((input('recaptcha').element as HTMLInputElement).value).toBe(DEMO_CAPTCHA)
    await type({ code: '123456' })
    await submit()
    expect(fields(sent(LOGIN)[0])).toEqual({ phone: DEMO_PHONE, code: '123456' })
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
  })
})

describe('agent sign-in: device report', () => {
  const signIn = async (prepare?: () => void) => {
    const { type, submit } = await open('/pages/dez/my/login', prepare)
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD, recaptcha: DEMO_CAPTCHA })
    await submit()
    await settle()
  }

  it('reports the push client and the device after a sign-in', async () => {
    await signIn(() => setStorageSync('clientInfo', { clientid: 'cid-9' }))
    const [report] = sent(DEVICE)
    expect(fields(report)).toMatchObject({ phone: DEMO_PHONE, clientId: 'cid-9', platform: 'android' })
    expect(Object.keys(fields(report))).toEqual(
      expect.arrayContaining(['deviceId', 'brand', 'model', 'platform', 'system']),
    )
  })

  it('skips the report without a push client record, and a failed report changes nothing', async () => {
    await signIn()
    expect(sent(DEVICE)).toHaveLength(0)
    closePage()
    overrides.set(DEVICE, 'error')
    await signIn(() => setStorageSync('clientInfo', { clientid: 'cid-9' }))
    expect(sent(DEVICE)).toHaveLength(1)
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
  })
})

describe('agent sign-in: opening and back', () => {
  it('switches to the home tab at once when an agent record is loaded', async () => {
    await open('/pages/dez/my/login', () => {
      useStore().setToken('tok')
      useStore().SET_FLHUSERINFO({ id: '1', phone: DEMO_PHONE } as never)
    })
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
    expect(sent(CAPTCHA)).toHaveLength(0)
  })

  it.each([
    ['a whitelisted page below', '/pages/dez/main/detail?pid=1', ['pages/dez/main/detail']],
    ['a page below that needs a sign-in', '/pages/dez/my/index', ['pages/dez/main/dez_index']],
    ['no page below', null, ['pages/dez/main/dez_index']],
  ])('back with %s', async (_name, below, expected) => {
    const { page } = await open(below ?? '/pages/dez/my/login')
    if (below) {
      await navigateTo({ url: '/pages/dez/my/login' })
      await settle()
    }
    await page().find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(expected)
  })
})
