import { describe, expect, it } from 'vitest'
import { tel } from '@/utils/regexp'
import { fieldFault, formFault, type FormRules } from './form-rules'

type SignIn = { phone: string; password: string }
const signIn: FormRules<SignIn> = {
  phone: [
    { required: true, min: 11, message: '请输入手机号' },
    { pattern: tel, message: '手机号码不正确' },
  ],
  password: [{ required: true, min: 8, max: 20, message: '请输入8-20位密码' }],
}

describe('declared form rules', () => {
  it.each([
    [{ phone: '', password: '' }, '请输入手机号'],
    [{ phone: '1380013800', password: 'demo1234' }, '请输入手机号'],
    [{ phone: '12800138000', password: 'demo1234' }, '手机号码不正确'],
    [{ phone: '13800138000', password: '1234567' }, '请输入8-20位密码'],
    [{ phone: '13800138000', password: 'x'.repeat(21) }, '请输入8-20位密码'],
    [{ phone: '13800138000', password: 'demo1234' }, undefined],
  ])('stops %j at the first failing rule: %s', (form, message) => {
    expect(formFault(signIn, form)).toBe(message)
  })

  it('tests a pattern on an empty value too', () => {
    expect(fieldFault([{ pattern: tel, message: '手机号码不正确' }], '')).toBe('手机号码不正确')
    expect(fieldFault([{ validator: (t) => t === 'ok', message: 'no' }], 'ok')).toBeUndefined()
  })
})
