import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { FACE_CHECK_URL, setDemoVerify } from '../../../../../mock/areas/money'
import { DEMO_CAPTCHA, WRONG_SMS_CODE } from '../../../../../mock/areas/account'
import { fail } from '../../../../../mock/util'
import { fields, fullPaths, openPage, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith } from '@/test-support/answers'
import { freshMoney, onScreen, signedIn, toastTexts } from '@/test-support/money'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const AUTH = 'pages/dez/my/bill/authentication'
const CAPTCHA = '/auth/na/imgcode-base64'
const CODE = '/acms/sys/na/phone-code'
const CHECK = '/acms/sys/na/check-phone-code'
const WITHDRAW = '/app/dizari/agent/withdrawal'

const screens = preloadAll<string, { default: Component }>({ [AUTH]: () => import('./authentication.vue') })

let w: VueWrapper
async function open(query = 'account=acc-1&money=50.5') {
  w = await openPage(`/${AUTH}?${query}`, screens, signedIn())
  return onScreen(w)
}

describe('the authentication page', () => {
  it('asks a captcha at once and names the phone the code goes to', async () => {
    const s = await open()
    expect(sent(CAPTCHA)).toHaveLength(1)
    expect(s.text()).toContain('验证码已发送至 13800138000')
    expect(s.button('确认').attributes('disabled')).toBeDefined()
  })

  it('files the withdrawal in yuan as typed after the SMS check, then reloads the agent', async () => {
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA, code: '123456' })
    await s.tap('确认')
    expect(fields(sent(CHECK)[0])).toEqual({ phone: '13800138000', code: '123456' })
    expect(fields(sent(WITHDRAW)[0])).toEqual({ money: '50.5', accountId: 'acc-1' })
    expect(s.text()).toContain('提现申请已提交')
    expect(s.page().find('h1').text()).toBe('完成')
    await settle()
    expect(sent('/app/dizari/agent/current')).toHaveLength(1)
    expect(useStore().balance).toBe(78)
  })

  it('lets a wrong SMS code be put right and confirmed again', async () => {
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA, code: WRONG_SMS_CODE })
    await s.tap('确认')
    expect(toastTexts(toast)).toContain('验证码错误')
    expect(sent(WITHDRAW)).toHaveLength(0)
    await s.type({ code: '123456' })
    await s.tap('确认')
    expect(sent(WITHDRAW)).toHaveLength(1)
    expect(s.text()).toContain('提现申请已提交')
  })

  it('frees the button after a refused withdrawal', async () => {
    answerWith('post', WITHDRAW, () => fail(500, '提现金额超出可提现余额'), true)
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA, code: '123456' })
    await s.tap('确认')
    expect(s.text()).not.toContain('提现申请已提交')
    await s.tap('确认')
    expect(sent(WITHDRAW)).toHaveLength(2)
  })

  it.each(['UNCHECK', 'CHECKING'] as const)('does nothing in the state %s', async (state) => {
    setDemoVerify(state)
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA, code: '123456' })
    await s.tap('确认')
    expect(sent(CHECK)).toHaveLength(0)
    expect(fullPaths()).toEqual([`/${AUTH}?account=acc-1&money=50.5`])
    expect(toastTexts(toast)).toEqual([])
    expect(s.button('确认').attributes('disabled')).toBeUndefined()
  })

  it('opens the face check the server asks for', async () => {
    setDemoVerify('face')
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA, code: '123456' })
    await s.tap('确认')
    expect(fullPaths().at(-1)).toBe(`/pages/web/web?href=${encodeURIComponent(FACE_CHECK_URL)}`)
    expect(sent(CHECK)).toHaveLength(0)
  })

  it('counts down as "重新获取(n)" and, still enabled, sends nothing until it ends', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = await open()
    await s.type({ recaptcha: DEMO_CAPTCHA })
    await s.tap('获取验证码')
    expect(toastTexts(toast)).toContain('发送成功,请注意查收')
    vi.advanceTimersByTime(1000)
    await settle()
    const button = s.page().find('.account__sms')
    expect(button.text()).toBe('重新获取(59)')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    await settle()
    expect(sent(CODE)).toHaveLength(1)
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(button.text()).toBe('重新获取')
  })

  it('shows a new captcha after a refused send', async () => {
    const s = await open()
    await s.type({ recaptcha: 'ZZZZ' })
    await s.tap('获取验证码')
    expect(toastTexts(toast)).toContain('图形验证码错误')
    expect(sent(CAPTCHA)).toHaveLength(2)
  })
})
