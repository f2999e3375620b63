import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { navigateBack, showToast } from '@/kit'
import { useStore } from '@/store'
import type { AgentRecord } from '@/utils/api/types'
import { overrides } from '../../../../../mock/util'
import { demoAgent } from '../../../../../mock/areas/core'
import { DEMO_CAPTCHA, resetAccounts } from '../../../../../mock/areas/account'
import { closePage, fields, openPage, sent, settle, top, stubPage } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const CAPTCHA = '/auth/na/imgcode-base64'
const SMS = '/acms/sys/na/phone-code'
const CHECK = '/acms/sys/na/pre-check-phone-code'
const CHANGE = '/acms/agent/modify-pwd'
const SIGNED_IN_PHONE = '13800138000'

const screens = preloadAll<string, { default: Component }>({
  'pages/dez/my/setting/index': async () => ({ default: stubPage('settings') }),
  'pages/dez/my/setting/editPwd': () => import('./editPwd.vue'),
})

async function open(agent: Partial<AgentRecord> = {}, signedInPhone = SIGNED_IN_PHONE) {
  const w = await openPage('/pages/dez/my/setting/index', screens, () => {
    const store = useStore()
    store.setToken('demo-token')
    store.setPhone(signedInPhone)
    store.SET_FLHUSERINFO({ ...demoAgent, ...agent })
  })
  await (await import('@/kit')).navigateTo({ url: '/pages/dez/my/setting/editPwd' })
  await settle()
  const page = () => top(w)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const button = (text: string) =>
    page()
      .findAll('button')
      .find((b) => b.text().startsWith(text))!
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  return { w, page, input, button, type, submit }
}

async function atStepTwo() {
  const view = await open()
  await view.type({ recaptcha: DEMO_CAPTCHA, code: '123456' })
  await view.submit()
  expect(view.input('newPwd').exists()).toBe(true)
  toast.mockClear()
  return view
}

beforeEach(() => {
  resetAccounts()
  toast.mockClear()
})
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('password change', () => {
  it("shows the signed-in agent's own number, not editable, and asks a captcha without query fields", async () => {
    const { input } = await open()
    const phone = input('phone').element as HTMLInputElement
    expect(phone.value).toBe(demoAgent.phone)
    expect(phone.readOnly).toBe(true)
    expect(sent(CAPTCHA)).toHaveLength(1)
    expect(sent(CAPTCHA)[0].query).toEqual({})
  })

  it.each([
    ['an empty captcha, even with a bad number', '1380013800', '', '请输入图形验证码'],
    ['a number whose second digit is 2', '12800138000', DEMO_CAPTCHA, '手机号格式不对'],
    ['a number of ten digits', '1380013800', DEMO_CAPTCHA, '手机号格式不对'],
  ])('asks no SMS code for %s', async (_, phone, text, message) => {
    const { type, button } = await open({ phone })
    await type({ recaptcha: text })
    await button('获取验证码').trigger('click')
    await settle()
    expect(toastTexts()).toEqual([message])
    expect(sent(SMS)).toHaveLength(0)
  })

  it("sends the code to the agent's number and counts down, the timer stopping when the page closes", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { type, button } = await open()
    await type({ recaptcha: DEMO_CAPTCHA })
    await button('获取验证码').trigger('click')
    await settle()
    expect(fields(sent(SMS)[0])).toMatchObject({
      phone: demoAgent.phone,
      imgcode: DEMO_CAPTCHA,
      isApp: 'true',
    })
    expect(toastTexts()).toEqual(['发送成功,请注意查收'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(button('重新获取').text()).toBe('重新获取(59)')
    expect(button('重新获取').attributes('disabled')).toBeDefined()
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('disables the SMS button for an agent without a number', async () => {
    const { button } = await open({ phone: '' }, '')
    expect(button('获取验证码').attributes('disabled')).toBeDefined()
  })

  it('starts no countdown when the SMS answer is empty', async () => {
    overrides.set(SMS, 'empty')
    const { type, button } = await open()
    await type({ recaptcha: DEMO_CAPTCHA })
    await button('获取验证码').trigger('click')
    await settle()
    expect(toastTexts()).toEqual([])
    expect(button('获取验证码').attributes('disabled')).toBeUndefined()
  })

  it('stays at step 1 with a new, empty captcha when the code is wrong', async () => {
    const { type, submit, input } = await open()
    await type({ recaptcha: DEMO_CAPTCHA, code: '000000' })
    await submit()
    expect(fields(sent(CHECK)[0])).toEqual({ phone: demoAgent.phone, code: '000000' })
    expect(sent(CAPTCHA)).toHaveLength(2)
    expect((input('recaptcha').element as HTMLInputElement).value).toBe('')
    expect(input('newPwd').exists()).toBe(false)
  })

  it('refuses two different passwords and sends nothing', async () => {
    const { type, submit } = await atStepTwo()
    await type({ newPwd: 'abc12345', rePwd: 'abc1234' })
    await submit()
    expect(toastTexts()).toEqual(['两次输入的密码不一致'])
    expect(sent(CHANGE)).toHaveLength(0)
  })

  it('sends only the transformed password and the code, then goes back after the toast', async () => {
    const { type, submit } = await atStepTwo()
    await type({ newPwd: 'ab', rePwd: 'ab' })
    await submit()
    expect(fields(sent(CHANGE)[0])).toEqual({ newPwd: md5('ba'), code: '123456' })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '修改成功', then: { back: 1 } }))
    expect(useStore().token).toBe('demo-token')
  })

  it('stays at step 2 and fetches a new captcha when the change is refused', async () => {
    const { type, submit, input } = await atStepTwo()
    overrides.set(CHANGE, 'error')
    const pictures = sent(CAPTCHA).length
    await type({ newPwd: 'x', rePwd: 'x' })
    await submit()
    expect(sent(CAPTCHA).length).toBe(pictures + 1)
    expect(input('newPwd').exists()).toBe(true)
  })
})
