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

const CHECK = '/acms/sys/na/pre-check-phone-code'
const CHANGE = '/acms/sys/na/forget-pwd'
const CAPTCHA = '/auth/na/imgcode-base64'

const screens = preloadAll({ 'pages/dez/my/findPwd': () => import('./findPwd.vue') })

async function open(prepare?: () => void) {
  toast.mockClear()
  const w = await openPage('/pages/dez/my/findPwd', screens, prepare)
  const page = () => top(w)
  const input = (name: string) => page().find(`input[name="${name}"]`)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  return { page, input, type, submit }
}

async function atStepTwo() {
  const view = await open()
  await view.type({ phone: DEMO_PHONE, recaptcha: DEMO_CAPTCHA, code: '123456' })
  await view.submit()
  expect(view.input('newPwd').exists()).toBe(true)
  return view
}

beforeEach(resetAccounts)
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('password recovery', () => {
  it('comes filled with the phone of the last agent on this device', async () => {
    const { input } = await open(() => useStore().setPhone('13900001111'))
    expect((input('phone').element as HTMLInputElement).value).toBe('13900001111')
  })

  it('stays at step 1 with a new captcha when the code is refused', async () => {
    const { type, submit, input } = await open()
    await type({ phone: DEMO_PHONE, code: '000000' })
    const pictures = sent(CAPTCHA).length
    await submit()
    expect(fields(sent(CHECK)[0])).toEqual({ phone: DEMO_PHONE, code: '000000' })
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(sent(CAPTCHA).length).toBe(pictures + 1)
    expect(input('newPwd').exists()).toBe(false)
  })

  it('refuses two different passwords with "两次输入的密码不一致" and sends nothing', async () => {
    const { type, submit } = await atStepTwo()
    await type({ newPwd: 'abc12345', rePwd: 'abc1234' })
    await submit()
    expect(toastTexts()).toEqual(['两次输入的密码不一致'])
    expect(sent(CHANGE)).toHaveLength(0)
  })

  it('sends a one-character password transformed, then opens the home tab after the toast, signed out', async () => {
    const { type, submit } = await atStepTwo()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await type({ newPwd: 'x', rePwd: 'x' })
    await submit()
    expect(fields(sent(CHANGE)[0])).toEqual({ phone: DEMO_PHONE, code: '123456', newPwd: md5('x') })
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '密码修改成功', icon: 'success' }),
    )
    expect(routes()).toEqual(['pages/dez/my/findPwd'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
    expect(useStore().token).toBe('')
  })

  it('stays at step 2 with both passwords and a new captcha after a failed change', async () => {
    const { type, submit, input } = await atStepTwo()
    overrides.set('acms/sys/na/forget-pwd', 'error')
    await type({ newPwd: 'abc12345', rePwd: 'abc12345' })
    const pictures = sent(CAPTCHA).length
    await submit()
    expect(sent(CAPTCHA).length).toBe(pictures + 1)
    expect((input('newPwd').element as HTMLInputElement).value).toBe('abc12345')
    expect((input('rePwd').element as HTMLInputElement).value).toBe('abc12345')
    expect(routes()).toEqual(['pages/dez/my/findPwd'])
  })
})
