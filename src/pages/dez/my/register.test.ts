import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { overrides } from '../../../../mock/util'
import { DEMO_CAPTCHA, DEMO_PHONE, resetAccounts } from '../../../../mock/areas/account'
import { closePage, fields, openPage, routes, sent, settle, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const REG = '/app/dizari/na/agent/reg'
const CAPTCHA = '/auth/na/imgcode-base64'
const NEW_PHONE = '13900002222'

const screens = preloadAll({
  'pages/dez/my/register': () => import('./register.vue'),
  'pages/dez/my/agreement': () => import('./agreement.vue'),
})

async function open() {
  toast.mockClear()
  const w = await openPage('/pages/dez/main/dez_index', screens)
  await (await import('@/kit')).navigateTo({ url: '/pages/dez/my/register' })
  await settle()
  const page = () => top(w)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  const tick = async () => {
    await page().find('.van-checkbox').trigger('click')
    await settle(2)
  }
  return { w, page, input, type, submit, tick }
}

const filled = { userName: '林晓', phone: NEW_PHONE, password: 'abcd1234', code: '123456' }

beforeEach(resetAccounts)
afterEach(closePage)

describe('registration checks', () => {
  it.each([
    ['a phone of 10 digits', { phone: '1390000222' }, true, '请输入正确的手机号码'],
    ['a password with a space', { password: 'abcd 1234' }, true, '密码不可包含空格'],
    ['a short password with a tab', { password: 'a\tb' }, true, '密码不可包含空格'],
    ['a password with a full-width space', { password: 'abcd\u30001234' }, true, '密码不可包含空格'],
    ['a password of 7 characters', { password: 'abc1234' }, true, '请输入8-20位密码'],
    ['a password of 21 characters', { password: 'a'.repeat(21) }, true, '请输入8-20位密码'],
    ['an unticked box', {}, false, '请同意并勾选用户协议'],
    ['an unticked box behind a bad phone', { phone: '123' }, false, '请输入正确的手机号码'],
  ])('refuses %s with its message and sends nothing', async (_name, change, agree, message) => {
    const { type, submit, tick } = await open()
    await type({ ...filled, ...change })
    if (agree) await tick()
    await submit()
    expect(toastTexts()).toEqual([message])
    expect(sent(REG)).toHaveLength(0)
  })

  it.each([8, 20])('accepts a password of %i characters', async (length) => {
    const { type, submit, tick } = await open()
    await type({ ...filled, password: 'p'.repeat(length) })
    await tick()
    await submit()
    expect(sent(REG)).toHaveLength(1)
  })
})

describe('registration', () => {
  it('sends the transformed password and ends signed in on the home tab', async () => {
    const { type, submit, tick } = await open()
    await type({ ...filled, recaptcha: DEMO_CAPTCHA })
    await tick()
    await submit()
    expect(fields(sent(REG)[0])).toEqual({
      name: '林晓',
      phone: NEW_PHONE,
      password: md5('4321dcba'),
      source: 'APP',
      code: '123456',
    })
    await vi.waitFor(() => expect(routes()).toEqual(['pages/dez/main/dez_index']))
    expect(useStore().token).toMatch(/^demo-13900002222-/)
    expect(useStore().phone).toBe(NEW_PHONE)
  })

  it('keeps the fields and gets a new captcha after a refusal', async () => {
    const { type, submit, tick, input } = await open()
    await type({ ...filled, phone: DEMO_PHONE, recaptcha: DEMO_CAPTCHA })
    await tick()
    const pictures = sent(CAPTCHA).length
    await submit()
    expect(toastTexts()).toEqual(['该手机号已注册，请直接登录'])
    expect(sent(CAPTCHA).length).toBe(pictures + 1)
    expect((input('userName').element as HTMLInputElement).value).toBe('林晓')
    expect((input('password').element as HTMLInputElement).value).toBe(filled.password)
    expect(useStore().token).toBe('')
    expect(routes()).toEqual(['pages/dez/main/dez_index', 'pages/dez/my/register'])
  })

  it('opens the agreement from its name without ticking the box, and keeps the typed fields', async () => {
    const { w, type, page, input, submit } = await open()
    await type(filled)
    await page().find('.account__agree-link').trigger('click')
    await vi.waitFor(() => expect(top(w).find('h1').text()).toBe('帆岚汇平台注册服务协议'))
    expect(routes()).toEqual(['pages/dez/main/dez_index', 'pages/dez/my/register', 'pages/dez/my/agreement'])
    await top(w).find('button[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/dez/main/dez_index', 'pages/dez/my/register']))
    expect((input('userName').element as HTMLInputElement).value).toBe('林晓')
    await submit()
    expect(toastTexts()).toEqual(['请同意并勾选用户协议'])
  })

  it('enables the SMS button with a phone alone; an empty captcha then stops the request', async () => {
    const { type, page } = await open()
    const sms = () => page().find('.account__sms')
    expect(sms().attributes('disabled')).toBeDefined()
    await type({ phone: NEW_PHONE })
    expect(sms().attributes('disabled')).toBeUndefined()
    await sms().trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['请输入图形验证码'])
  })

  it('shows no toast and starts no countdown when the SMS answer is empty', async () => {
    const { type, page } = await open()
    overrides.set('acms/sys/na/phone-code', 'empty')
    await type({ phone: NEW_PHONE, recaptcha: DEMO_CAPTCHA })
    await page().find('.account__sms').trigger('click')
    await settle()
    expect(toastTexts()).toEqual([])
    expect(page().find('.account__sms').text()).toBe('获取验证码')
  })
})
