import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { resetAccounts } from '../../../../mock/areas/account'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const REG = '/app/dizari/na/agent/reg'
const CODE = '/acms/sys/na/phone-code'
const PAGE = 'pages/bookkeeping/login/register'
const NEW_PHONE = '13912345678'

const loadRegister = preload(() => import('./register.vue'))

async function open() {
  toast.mockClear()
  resetAccounts()
  // consent declined: the code request is not held back by it
  const w = await openPage(
    `/${PAGE}`,
    {
      [PAGE]: loadRegister,
      'pages/bookkeeping/tab/index': async () => ({ render: () => null }),
    },
    () => useStore().setProtocolTips(3),
  )
  const page = () => top(w)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await page().find(`input[name="${name}"]`).setValue(value)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  const getCode = async () => {
    await page().find('.lyb-form__code').trigger('click')
    await settle()
  }
  return { page, type, submit, getCode }
}

afterEach(closePage)

describe('bookkeeping registration', () => {
  const good = { name: '林小岚', phone: NEW_PHONE, password: 'secret123', code: '123456' }

  it.each([
    [{ ...good, name: '' }, '请输入姓名'],
    [{ ...good, phone: '' }, '手机号码不正确'],
    [{ ...good, password: 'short' }, '请输入8-20位密码'],
    [{ ...good, code: '123' }, '请输入验证码'],
    [{ ...good, name: '', code: '' }, '请输入姓名'],
  ])('stops %j at "%s" and sends nothing', async (values, message) => {
    const { type, submit } = await open()
    await type(values)
    toast.mockClear()
    await submit()
    expect(toastTexts()).toEqual([message])
    expect(sent(REG)).toHaveLength(0)
  })

  it('asks a code for a valid number once per countdown, consent or not', async () => {
    const { page, type, getCode } = await open()
    await type({ phone: '12345' })
    toast.mockClear()
    await getCode()
    expect(toastTexts()).toEqual(['手机号码不正确'])
    await type({ phone: NEW_PHONE })
    await getCode()
    expect(sent(CODE).map((r) => r.query)).toEqual([
      { phone: NEW_PHONE, useFor: 'DEZ_APP_REG', isApp: 'true' },
    ])
    expect(page().find('.lyb-form__code').text()).toBe('60s后重新获取')
    toast.mockClear()
    await getCode()
    expect(toastTexts()).toEqual(['倒计时结束后再发送'])
    expect(sent(CODE)).toHaveLength(1)
  })

  it('registers after consent with the transformed password and opens the shell signed in', async () => {
    const { type, submit } = await open()
    await type(good)
    await submit()
    expect(sent(REG)).toHaveLength(0)
    useStore().setProtocolTips(1)
    await submit()
    expect(fields(sent(REG)[0]!)).toEqual({
      refId: '',
      source: 'APP',
      name: '林小岚',
      company: '',
      phone: NEW_PHONE,
      password: md5([...'secret123'].reverse().join('')),
      code: '123456',
      isApp: 'true',
    })
    expect(useStore().token).toMatch(/^demo-13912345678-/)
    expect(toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(fullPaths()).toEqual(['/pages/bookkeeping/tab/index'])
  })
})
