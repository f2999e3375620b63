import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { reLaunch, showToast } from '@/kit'
import { overrides } from '../../mock/util'
import { DEMO_CAPTCHA, resetAccounts } from '../../mock/areas/account'
import { closePage, fields, openPage, sent, settle } from '@/test-support/page-harness'
import { SMS_COUNTDOWN_S, useSmsCode, type SmsCode } from './use-sms-code'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const CODE = '/acms/sys/na/phone-code'
const PHONE = '13800138000'

let sms: SmsCode
const form = reactive({ phone: PHONE })
const captcha = reactive({ key: 'cap-1', text: DEMO_CAPTCHA, refresh: vi.fn(async () => true) })

type Extra = Omit<Parameters<typeof useSmsCode>[0], 'phone' | 'captcha' | 'strict'>

function screen(strict: boolean, extra: Extra) {
  return defineComponent({
    setup() {
      sms = useSmsCode({ phone: () => form.phone, captcha, strict, ...extra })
      return () => h('button', sms.btnText)
    },
  })
}

async function open(strict = false, extra: Extra = {}) {
  await openPage('/pages/dez/my/findPwd', { 'pages/dez/my/findPwd': async () => screen(strict, extra) })
}

async function tap() {
  await sms.send()
  await settle(2)
}

beforeEach(() => {
  resetAccounts()
  toast.mockClear()
  captcha.refresh.mockClear()
  form.phone = PHONE
  captcha.text = DEMO_CAPTCHA
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('SMS code request', () => {
  it.each([
    ['an empty captcha text', { text: '' }, {}, '请输入图形验证码'],
    ['a ten-digit phone', {}, { phone: '1380013800' }, '手机号格式不对'],
    ['an empty captcha before a bad phone', { text: '' }, { phone: '12' }, '请输入图形验证码'],
  ])('stops at %s with its message', async (_name, captchaChange, formChange, message) => {
    await open()
    Object.assign(captcha, captchaChange)
    Object.assign(form, formChange)
    await tap()
    expect(toastTexts()).toEqual([message])
    expect(sent(CODE)).toHaveLength(0)
  })

  it('sends phone, captcha key and text with isApp, then counts down 59 … 1 and rests at "重新获取"', async () => {
    await open()
    expect(sms.btnText).toBe('获取验证码')
    await tap()
    expect(fields(sent(CODE)[0])).toEqual({
      phone: PHONE,
      imgkey: 'cap-1',
      imgcode: DEMO_CAPTCHA,
      isApp: 'true',
    })
    expect(toastTexts()).toEqual(['发送成功,请注意查收'])
    // the first second still shows 60: the button looks free, yet a tap sends nothing
    expect(sms.time).toBe(SMS_COUNTDOWN_S)
    await tap()
    expect(sent(CODE)).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    expect(sms.btnText).toBe('重新获取(59)')
    expect(sms.atRest).toBe(false)
    vi.advanceTimersByTime(58_000)
    expect(sms.btnText).toBe('重新获取(1)')
    vi.advanceTimersByTime(1000)
    expect(sms.btnText).toBe('重新获取')
    expect(sms.time).toBe(SMS_COUNTDOWN_S)
    expect(sms.atRest).toBe(true)
    expect(vi.getTimerCount()).toBe(0)

    await tap()
    expect(sent(CODE)).toHaveLength(2)
  })

  it('sends once while an earlier request still waits', async () => {
    await open()
    await Promise.all([sms.send(), sms.send()])
    expect(sent(CODE)).toHaveLength(1)
  })

  it('gets a new captcha after a refusal and starts no countdown', async () => {
    await open()
    captcha.text = 'ZZZZ'
    await tap()
    expect(captcha.refresh).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['图形验证码错误'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the sign-in page counts down on an empty answer', false, ['发送成功,请注意查收'], 1],
    ['registration and recovery stay at rest on an empty answer', true, [], 0],
  ])('%s', async (_name, strict, toasts, timers) => {
    await open(strict)
    overrides.set(CODE, 'empty')
    await tap()
    expect(toastTexts()).toEqual(toasts)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('stops the countdown when its page closes', async () => {
    await open()
    await tap()
    expect(vi.getTimerCount()).toBe(1)
    await reLaunch({ url: '/pages/dez/main/dez_index' })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes its texts from the page: "发送验证码", then "已发送n", then "重新获取"', async () => {
    await open(false, { idleText: '发送验证码', countText: (n) => `已发送${n}` })
    expect(sms.btnText).toBe('发送验证码')
    await tap()
    vi.advanceTimersByTime(1000)
    expect(sms.btnText).toBe('已发送59')
    vi.advanceTimersByTime(59_000)
    expect(sms.btnText).toBe('重新获取')
  })

  it.each([
    // the page's rule, and whether the button stays enabled while it counts down
    ['off through the countdown by default', false, [true, false, true]],
    ['on through the countdown when asked', true, [true, true, true]],
  ])('is %s', async (_name, whileCounting, states) => {
    await open(false, { whileCounting })
    const seen = [sms.canSend]
    await tap()
    seen.push(sms.canSend)
    vi.advanceTimersByTime(60_000)
    seen.push(sms.canSend)
    expect(seen).toEqual(states)
  })

  it("follows the page's enabling rule", async () => {
    await open(false, { enabled: () => !!captcha.text })
    expect(sms.canSend).toBe(true)
    captcha.text = ''
    expect(sms.canSend).toBe(false)
  })
})
