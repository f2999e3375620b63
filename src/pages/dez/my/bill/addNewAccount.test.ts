import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, showToast } from '@/kit'
import { DEMO_CAPTCHA, WRONG_SMS_CODE } from '../../../../../mock/areas/account'
import { fields, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { freshMoney, onScreen, signedIn, toastTexts } from '@/test-support/money'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const ADD = 'pages/dez/my/bill/addNewAccount'
const LIST = 'pages/dez/my/bill/my-account'
const CODE = '/acms/sys/na/phone-code'
const CHECK = '/acms/sys/na/check-phone-code'
const SAVE = '/app/dizari/account/add'

const screens = preloadAll<string, { default: Component }>({
  [ADD]: () => import('./addNewAccount.vue'),
  [LIST]: () => import('./my-account.vue'),
})

const holder = {
  name: '林晓岚',
  idCard: '330106199203154528',
  account: '6214830001112223',
  phone: '13867452109',
}

let w: VueWrapper
async function open() {
  w = await openPage('/' + LIST, screens, signedIn())
  await navigateTo({ url: '/' + ADD })
  await settle()
  return onScreen(w)
}

const value = (name: string) => (onScreen(w).input(name).element as HTMLInputElement).value

describe('adding a payout account', () => {
  it('starts with the signed-in phone and names the bank of a known card number at once', async () => {
    const s = await open()
    expect(value('phone')).toBe('13800138000')
    await s.type({ account: '6214830001112223' })
    expect(value('bankName')).toBe('招商银行')
    expect(s.button('下一步').attributes('disabled')).toBeDefined()
  })

  it('stops at the first failing check with its message and stays at step 1', async () => {
    const s = await open()
    await s.type({ ...holder, name: '林 晓岚', idCard: '1' })
    await s.tap('下一步')
    expect(toastTexts(toast)).toEqual(['请正确填写持卡人姓名'])
    expect(s.input('code').exists()).toBe(false)
  })

  it('adds the account after the SMS check and the list shows it once the toast has ended', async () => {
    const s = await open()
    await s.type(holder)
    await s.tap('下一步')
    expect(s.text()).toContain('验证码已发送至 13867452109')
    expect(s.button('发送验证码').attributes('disabled')).toBeDefined()
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    })
    await s.type({ recaptcha: DEMO_CAPTCHA })
    await s.tap('发送验证码')
    expect(fields(sent(CODE)[0])).toMatchObject({
      phone: '13867452109',
      imgcode: DEMO_CAPTCHA,
      isApp: 'true',
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.page().find('.account__sms').text()).toBe('已发送59')
    expect(s.page().find('.account__sms').attributes('disabled')).toBeDefined()
    await s.type({ code: '123456' })
    await s.tap('确认')
    expect(fields(sent(CHECK)[0])).toEqual({ phone: '13867452109', code: '123456' })
    expect(fields(sent(SAVE)[0])).toEqual({ ...holder, shortName: 'CMB' })
    expect(toastTexts(toast)).toContain('添加成功')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
    expect(onScreen(w).text()).toContain('招商银行 (2223)')
  })

  it('sends nothing to add when the SMS code is wrong', async () => {
    const s = await open()
    await s.type(holder)
    await s.tap('下一步')
    await s.type({ recaptcha: DEMO_CAPTCHA, code: WRONG_SMS_CODE })
    await s.tap('确认')
    expect(toastTexts(toast)).toContain('验证码错误')
    expect(sent(SAVE)).toHaveLength(0)
    expect(routes().at(-1)).toBe(ADD)
  })
})
