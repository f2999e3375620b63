import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, showToast } from '@/kit'
import { fail, ok } from '../../../../../mock/util'
import { FACE_CHECK_URL, resetMoney, setDemoVerify } from '../../../../../mock/areas/money'
import { fields, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { answerWith, holdAnswer } from '@/test-support/answers'
import { freshMoney, onScreen, signedIn, toastTexts } from '@/test-support/money'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const WITHDRAWAL = 'pages/dez/my/bill/withdrawal'
const LAST_USE = '/app/dizari/account/last-use'
const FACE = '/app/common/get-face-url'

const screens = preloadAll<string, { default: Component }>({
  [WITHDRAWAL]: () => import('./withdrawal.vue'),
  'pages/dez/my/bill/my-account': () => import('./my-account.vue'),
  'pages/dez/my/bill/authentication': () => import('./authentication.vue'),
  'pages/dez/my/bill/addNewAccount': () => import('./addNewAccount.vue'),
  'pages/dez/my/bill/mailbox/inputEmail': () => import('./mailbox/inputEmail.vue'),
  'pages/dez/my/bill/mailbox/againEmail': () => import('./mailbox/againEmail.vue'),
})

const account = (fields: Record<string, unknown> = {}) => ({
  id: 'acc-9',
  name: '林晓岚',
  idCard: '330106199203154528',
  account: '6225880156788842',
  phone: '13867452109',
  shortName: 'CMB',
  orgName: '招商银行',
  logo: '',
  remainAmount: 9700,
  ...fields,
})

let w: VueWrapper
async function open(balance = 128.5) {
  w = await openPage('/' + WITHDRAWAL, screens, signedIn(balance))
  return onScreen(w)
}

describe('the withdrawal page', () => {
  it('shows the last-used account masked, its quota and the balance with two decimals', async () => {
    const s = await open(128.5)
    expect(s.text()).toContain('该身份证号本月剩余提现额度8500.00元')
    expect(s.text()).toContain('3301********4528')
    expect(s.text()).toContain('招商银行（8842）')
    expect(s.text()).toContain('可提现余额 ¥128.50')
    expect(s.button('确认提现').attributes('disabled')).toBeDefined()
  })

  it('offers only the way to add an account when the agent has none', async () => {
    resetMoney({ withAccounts: false })
    const s = await open()
    expect(s.text()).toContain('你还没有任何收款账号')
    expect(s.text()).toContain('添加后才能提现')
    await s.tap('＋添加收款账号')
    expect(routes().at(-1)).toBe('pages/dez/my/bill/addNewAccount')
  })

  it.each([
    ['above the quota', '97.01', '请及时切换收款账号，以免影响你的提现！'],
    ['above the balance', '120.01', '*提现金额超出可提现余额范围'],
  ])('warns of an amount %s and keeps "确认提现" off', async (_name, amount, warning) => {
    answerWith('get', LAST_USE, () => ok(account()))
    const s = await open(120)
    await s.type({ money: amount })
    expect(s.text()).toContain(warning)
    expect(s.button('确认提现').attributes('disabled')).toBeDefined()
  })

  it.each([
    [120, 9700, '97.00', ['该身份证号本月剩余提现额度97.00元']],
    [9, 1000, '9.00', []],
  ])('"全部提现" with balance %s and quota %s fen fills %s', async (balance, remain, filled, toasts) => {
    answerWith('get', LAST_USE, () => ok(account({ remainAmount: remain })))
    const s = await open(balance)
    await s.tap('全部提现')
    expect((s.input('money').element as HTMLInputElement).value).toBe(filled)
    expect(toastTexts(toast)).toEqual(toasts)
    expect(s.button('确认提现').attributes('disabled')).toBeUndefined()
  })

  it('refuses a third decimal as it is typed: the field keeps what it held', async () => {
    const s = await open()
    await s.type({ money: '12.34' })
    await s.type({ money: '12.345' })
    expect((s.input('money').element as HTMLInputElement).value).toBe('12.34')
  })

  it('sends the amount in its plain form', async () => {
    setDemoVerify('CHECKED')
    const s = await open()
    await s.type({ money: '00012' })
    await s.tap('确认提现')
    expect(fullPaths().at(-1)).toBe('/pages/dez/my/bill/authentication?account=acc-1&money=12')
  })

  it('refuses an amount below 2 yuan without asking the gate', async () => {
    const s = await open()
    await s.type({ money: '1.5' })
    await s.tap('确认提现')
    expect(toastTexts(toast)).toEqual(['提现金额不能低于2元'])
    expect(sent(FACE)).toHaveLength(0)
  })

  it.each([
    ['UNCHECK', '/pages/dez/my/bill/mailbox/inputEmail'],
    ['CHECKING', '/pages/dez/my/bill/mailbox/againEmail'],
    ['face', `/pages/web/web?href=${encodeURIComponent(FACE_CHECK_URL)}`],
    ['CHECKED', '/pages/dez/my/bill/authentication?account=acc-1&money=50.5'],
  ] as const)('with the state %s opens %s', async (state, url) => {
    setDemoVerify(state)
    const s = await open()
    await s.type({ money: '50.5' })
    await s.tap('确认提现')
    expect(fullPaths().at(-1)).toBe(url)
  })

  it('leaves out a dot typed last when it hands the amount on', async () => {
    const s = await open()
    await s.type({ money: '50.' })
    await s.tap('确认提现')
    expect(fullPaths().at(-1)).toBe('/pages/dez/my/bill/authentication?account=acc-1&money=50')
  })

  it('asks the gate once for two quick taps', async () => {
    const held = holdAnswer('get', FACE, () => ok('CHECKED'))
    const s = await open()
    await s.type({ money: '50' })
    await s.button('确认提现').trigger('click')
    await s.button('确认提现').trigger('click')
    held.release()
    await settle()
    expect(sent(FACE)).toHaveLength(1)
    expect(routes().filter((r) => r === 'pages/dez/my/bill/authentication')).toHaveLength(1)
  })

  it('stays disabled while the account could not be loaded', async () => {
    answerWith('get', LAST_USE, () => fail(500, '服务器繁忙'))
    const s = await open()
    await s.type({ money: '50' })
    expect(s.text()).toContain('收款账号加载失败，点击重试')
    expect(s.button('确认提现').attributes('disabled')).toBeDefined()
  })

  it('shows the account picked in the list, and its quota clears the warning', async () => {
    const s = await open()
    await s.type({ money: '9000' })
    // 9000 is above the 8500.00 left on the first holder's card, and above the balance
    expect(s.text()).toContain('请及时切换收款账号')
    await s.tap('切换收款账号')
    expect(fullPaths().at(-1)).toBe('/pages/dez/my/bill/my-account?type=1')
    const list = onScreen(w)
    await list.page().findAll('.card').at(-1)!.trigger('click')
    await settle()
    expect(routes()).toEqual([WITHDRAWAL])
    expect(s.text()).toContain('林建华')
    expect(s.text()).toContain('中国建设银行（5678）')
    expect(s.text()).toContain('该身份证号本月剩余提现额度9700.00元')
    expect(s.text()).not.toContain('请及时切换收款账号')
  })

  it('judges the amount against a newly picked account at once, without a new input', async () => {
    const s = await open(20000)
    await s.tap('切换收款账号')
    await onScreen(w).page().findAll('.card').at(-1)!.trigger('click')
    await settle()
    await s.type({ money: '9000' })
    expect(s.button('确认提现').attributes('disabled')).toBeUndefined()
    // back to a card with 8500.00 left: 9000 is now too much
    await s.tap('切换收款账号')
    await onScreen(w).page().findAll('.card')[0].trigger('click')
    await settle()
    expect(s.text()).toContain('请及时切换收款账号')
    expect(s.button('确认提现').attributes('disabled')).toBeDefined()
  })

  it('keeps the picked account when shown again, and asks the server figures afresh', async () => {
    const s = await open()
    await s.tap('切换收款账号')
    await onScreen(w).page().findAll('.card').at(-1)!.trigger('click')
    await settle()
    const asked = sent(LAST_USE).length
    await s.tap('切换收款账号')
    await navigateBack()
    await settle()
    expect(sent(LAST_USE).length).toBe(asked + 1)
    expect(s.text()).toContain('林建华')
  })

  it('shows the lower balance and the last-used account again after a filed withdrawal', async () => {
    const s = await open()
    await s.type({ money: '50.5' })
    await s.tap('确认提现')
    const auth = onScreen(w)
    await auth.type({ recaptcha: '8888', code: '123456' })
    await auth.tap('确认')
    expect(fields(sent('/app/dizari/agent/withdrawal')[0])).toEqual({ money: '50.5', accountId: 'acc-1' })
    expect(auth.text()).toContain('提现申请已提交')
    await auth.tap('返回')
    expect(routes()).toEqual([WITHDRAWAL])
    expect(s.text()).toContain('可提现余额 ¥78.00')
    // 8500.00 less the 50.50 just filed
    expect(s.text()).toContain('该身份证号本月剩余提现额度8449.50元')
  })
})
