import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { reLaunch, showToast } from '@/kit'
import { setDesktopPlatform } from '@/kit/system'
import { useStore, type ProtocolTips } from '@/store'
import { DEMO_PASSWORD, DEMO_PHONE, resetAccounts } from '../../../../mock/areas/account'
import { overrides } from '../../../../mock/util'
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
import { preload } from '@/test-support/preload'
import { toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const LOGIN = '/app/dizari/na/agent/login'
const PAGE = 'pages/bookkeeping/login/login'

const loadLogin = preload(() => import('./login.vue'))

async function open(consent: ProtocolTips = 1, url = `/${PAGE}`) {
  toast.mockClear()
  resetAccounts()
  const w = await openPage(
    url,
    {
      [PAGE]: loadLogin,
      'pages/bookkeeping/tab/index': async () => ({ render: () => null }),
    },
    () => useStore().setProtocolTips(consent),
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
  const dialogShown = () =>
    !!document.querySelector('.protocol-tips') &&
    (document.querySelector('.protocol-tips') as HTMLElement).style.display !== 'none'
  return { w, page, type, submit, dialogShown }
}

afterEach(() => {
  closePage()
  setDesktopPlatform('android')
})

describe('bookkeeping sign-in', () => {
  it.each([
    [{ phone: '1380013800', password: DEMO_PASSWORD }, '请输入手机号'],
    [{ phone: '12800138000', password: DEMO_PASSWORD }, '手机号码不正确'],
    [{ phone: DEMO_PHONE, password: '1234567' }, '请输入8-20位密码'],
    [{ phone: DEMO_PHONE, password: 'a'.repeat(21) }, '请输入8-20位密码'],
  ])('stops %j with "%s" and sends nothing', async (values, message) => {
    const { type, submit } = await open()
    await type(values)
    await submit()
    expect(toastTexts().at(-1)).toBe(message)
    expect(sent(LOGIN)).toHaveLength(0)
  })

  it('checks a field when it loses focus', async () => {
    const { page, type } = await open()
    await type({ phone: '12800138000' })
    await page().find('input[name="phone"]').trigger('blur')
    expect(toastTexts()).toEqual(['手机号码不正确'])
  })

  it('on Android holds the sign-in until consent is given, then signs in and opens the shell whatever `to` says', async () => {
    const to = encodeURIComponent('/pages/bookkeeping/add/add')
    const { type, submit, dialogShown } = await open(3, `/${PAGE}?to=${to}`)
    expect(dialogShown()).toBe(false)
    await type({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await submit()
    expect(dialogShown()).toBe(true)
    expect(sent(LOGIN)).toHaveLength(0)

    useStore().setProtocolTips(1)
    await submit()
    expect(fields(sent(LOGIN)[0]!)).toEqual({
      isApp: 'true',
      phone: DEMO_PHONE,
      password: md5([...DEMO_PASSWORD].reverse().join('')),
    })
    expect(useStore().token).toMatch(/^demo-13800138000-/)
    expect(toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(fullPaths()).toEqual(['/pages/bookkeeping/tab/index'])
  })

  it('opens the consent dialog at once while consent was never asked', async () => {
    const { dialogShown } = await open(2)
    expect(dialogShown()).toBe(true)
  })

  it('on iOS neither shows nor consults the consent dialog', async () => {
    await open(3)
    setDesktopPlatform('ios')
    await reLaunch({ url: `/${PAGE}` })
    await settle()
    expect(document.querySelector('.protocol-tips')).toBeNull()
    expect(routes()).toEqual([PAGE])
  })

  it('stays put on a wrong password, and on an answer without a token', async () => {
    const { type, submit } = await open()
    await type({ phone: DEMO_PHONE, password: 'wrong-password' })
    await submit()
    expect(useStore().token).toBe('')
    expect(routes()).toEqual([PAGE])

    overrides.set(LOGIN, 'empty')
    await type({ password: DEMO_PASSWORD })
    await submit()
    expect(toastTexts().at(-1)).toBe('登录失败，请重试')
    expect(useStore().token).toBe('')
    expect(routes()).toEqual([PAGE])
  })
})
