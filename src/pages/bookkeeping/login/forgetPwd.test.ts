import { afterEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { DEMO_PHONE, resetAccounts, WRONG_SMS_CODE } from '../../../../mock/areas/account'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const PAGE = 'pages/bookkeeping/login/forgetPwd'
const CODE = '/acms/sys/na/phone-code'
const RESET = '/app/dizari/na/agent/forget-pwd'

const loadReset = preload(() => import('./forgetPwd.vue'))

async function open() {
  toast.mockClear()
  resetAccounts()
  const w = await openPage(
    `/${PAGE}`,
    { [PAGE]: loadReset, 'pages/index/index': async () => ({ render: () => null }) },
    () => useStore().setToken('demo-token'),
  )
  const page = () => top(w)
  const type = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await page().find(`input[name="${name}"]`).setValue(value)
  }
  const tap = async (text: string) => {
    await page()
      .findAll('a, button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settle()
  }
  /** through the first step with a code the demo accepts */
  const verified = async () => {
    await type({ user: DEMO_PHONE, authCode: '123456' })
    await tap('下一步')
  }
  return { page, type, tap, verified }
}

afterEach(closePage)

describe('password reset', () => {
  it('asks a reset code and says where it went when the answer is empty', async () => {
    const { page, type, tap } = await open()
    await type({ user: '1380013800' })
    await tap('获取验证码')
    expect(toastTexts()).toEqual(['请输入正确的手机号码'])
    expect(sent(CODE)).toHaveLength(0)

    await type({ user: DEMO_PHONE })
    await tap('获取验证码')
    expect(sent(CODE)[0]!.query).toEqual({ phone: DEMO_PHONE, useFor: 'DEZ_PASSWORD', isApp: 'true' })
    expect(toastTexts().at(-1)).toBe(`验证码已发送至${DEMO_PHONE}`)
    expect(page().text()).toContain('重新发送（60）')
    expect((page().find('input[name="authCode"]').element as HTMLInputElement).value).toBe('')
  })

  it('moves to the second step only once the server accepted the code', async () => {
    const { page, type, tap } = await open()
    await type({ user: DEMO_PHONE, authCode: WRONG_SMS_CODE })
    await tap('下一步')
    expect(toastTexts().at(-1)).toBe('验证码错误')
    expect(page().text()).toContain('忘记登录密码？')
    await type({ authCode: '123456' })
    await tap('下一步')
    expect(page().text()).toContain('请设置新的密码')
  })

  it.each([
    ['a blank inside, even when both match', 'new pass1', 'new pass1', '密码不可包含空格'],
    ['seven characters', 'abc1234', 'abc1234', '请输入8-20位密码'],
    ['a repeat that differs', 'newpass12', 'newpass13', '两次输入的密码不一致'],
  ])('refuses %s', async (_name, newPwd, rePwd, message) => {
    const { type, tap, verified } = await open()
    await verified()
    await type({ newPwd, rePwd })
    await tap('确定')
    expect(toastTexts().at(-1)).toBe(message)
    expect(sent(RESET)).toHaveLength(0)
  })

  it('sets the transformed new password and goes to the start', async () => {
    const { type, tap, verified } = await open()
    await verified()
    await type({ newPwd: 'newpass12', rePwd: 'newpass12' })
    await tap('确定')
    expect(fields(sent(RESET)[0]!)).toEqual({
      phone: DEMO_PHONE,
      code: '123456',
      newPwd: md5([...'newpass12'].reverse().join('')),
    })
    expect(toastTexts().at(-1)).toBe('密码修改成功')
    expect(fullPaths()).toEqual(['/pages/index/index'])
  })
})
