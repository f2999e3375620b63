import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, showToast } from '@/kit'
import { ok } from '../../../../../mock/util'
import { fields, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { holdAnswer } from '@/test-support/answers'
import { freshMoney, onScreen, signedIn, toastTexts } from '@/test-support/money'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const LIST = 'pages/dez/my/bill/my-account'
const ACCOUNTS = '/app/dizari/account/list'
const BANKS = '/app/dizari/account/bank-list'
const EDIT = '/app/dizari/account/edit'

const screens = preloadAll<string, { default: Component }>({
  [LIST]: () => import('./my-account.vue'),
  'pages/dez/my/bill/withdrawal': () => import('./withdrawal.vue'),
  'pages/dez/my/bill/addNewAccount': () => import('./addNewAccount.vue'),
})

let w: VueWrapper
async function open(query = '') {
  w = await openPage(`/${LIST}${query}`, screens, signedIn())
  return onScreen(w)
}

const blocks = () => onScreen(w).page().findAll('.holder')
const popup = (label: string) => w.find(`.van-popup[aria-label="${label}"]`)
const cardAction = async (index: number, action: '移除' | '编辑') => {
  const card = onScreen(w).page().findAll('.card')[index]
  await card
    .findAll('button')
    .find((b) => b.text() === action)!
    .trigger('click')
  await settle()
}
const popupButton = async (label: string, text: string) => {
  await popup(label)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}

describe('the payout account list', () => {
  it('groups the cards by holder, each group with the quota of its first card', async () => {
    await open()
    expect(blocks().map((b) => b.find('.holder__name').text())).toEqual(['林晓岚', '林建华'])
    expect(blocks().map((b) => b.find('.holder__amount').text())).toEqual(['8500.00', '9700.00'])
    expect(blocks()[0].find('.holder__id').text()).toBe('3301********4528')
    expect(
      blocks()[0]
        .findAll('.card')
        .map((c) => c.find('.card__bank').text()),
    ).toEqual(['招商银行 (8842)', '中国工商银行 (7263)'])
  })

  it('asks the accounts and the banks side by side, and again on every show', async () => {
    const accounts = holdAnswer('get', ACCOUNTS, () => ok([]), true)
    const banks = holdAnswer('get', BANKS, () => ok([]), true)
    await open()
    expect([accounts.asked(), banks.asked()]).toEqual([true, true])
    banks.release()
    accounts.release()
    await settle()
    await navigateTo({ url: '/pages/dez/my/bill/withdrawal' })
    await navigateBack()
    await settle()
    expect([sent(ACCOUNTS).length, sent(BANKS).length]).toEqual([2, 2])
  })

  it('shows the newest list when an older answer comes last', async () => {
    const slow = holdAnswer('get', ACCOUNTS, () => ok([]), true)
    await open()
    await navigateTo({ url: '/pages/dez/my/bill/addNewAccount' })
    await navigateBack()
    await settle()
    slow.release()
    await settle()
    expect(blocks()).toHaveLength(2)
  })

  it('removes an account after the question, then lists what is left', async () => {
    await open()
    await cardAction(2, '移除')
    expect(popup('确定将此账号解除吗？').text()).toContain('林建华')
    expect(popup('确定将此账号解除吗？').text()).toContain('中国建设银行(5678)')
    await popupButton('确定将此账号解除吗？', '确定解除')
    expect(fields(sent('/app/dizari/account/delete')[0])).toEqual({ id: 'acc-3' })
    expect(toastTexts(toast)).toEqual(['解绑成功'])
    expect(blocks()).toHaveLength(1)
  })

  it('edits with the unmasked data and sends what the fields hold', async () => {
    await open()
    await cardAction(0, '编辑')
    const form = popup('编辑收款账户')
    const value = (name: string) => (form.find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([value('idCard'), value('account'), value('bankName')]).toEqual([
      '330106199203154528',
      '6225880156788842',
      '招商银行',
    ])
    await form.find('input[name="phone"]').setValue('13912345678')
    await popupButton('编辑收款账户', '确定')
    expect(fields(sent(EDIT)[0])).toEqual({
      id: 'acc-1',
      name: '林晓岚',
      idCard: '330106199203154528',
      account: '6225880156788842',
      phone: '13912345678',
      shortName: 'CMB',
    })
    expect(toastTexts(toast)).toEqual(['修改成功'])
    expect(sent(ACCOUNTS)).toHaveLength(2)
  })

  it("refuses to save a malformed ID number, with the add form's message", async () => {
    await open()
    await cardAction(0, '编辑')
    await popup('编辑收款账户').find('input[name="idCard"]').setValue('3301061992031545')
    await popupButton('编辑收款账户', '确定')
    expect(toastTexts(toast)).toEqual(['请正确填写持卡人身份证号'])
    expect(sent(EDIT)).toHaveLength(0)
    expect(popup('编辑收款账户').isVisible()).toBe(true)
  })

  it('clears the bank when the card number changes to one the look-up does not know', async () => {
    await open()
    await cardAction(0, '编辑')
    const form = popup('编辑收款账户')
    await form.find('input[name="account"]').setValue('9999000011112222')
    await settle()
    expect((form.find('input[name="bankName"]').element as HTMLInputElement).value).toBe('')
    const save = form.findAll('button').find((b) => b.text() === '确定')!
    expect(save.attributes('disabled')).toBeDefined()
    await form.find('input[name="account"]').setValue('6222021202004417263')
    await settle()
    expect((form.find('input[name="bankName"]').element as HTMLInputElement).value).toBe('中国工商银行')
  })

  it('hands the tapped account to the withdrawal page in pick mode', async () => {
    w = await openPage('/pages/dez/my/bill/withdrawal', screens, signedIn())
    await navigateTo({ url: `/${LIST}?type=1` })
    await settle()
    await onScreen(w).page().findAll('.card')[1].trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/dez/my/bill/withdrawal'])
    expect(onScreen(w).text()).toContain('中国工商银行（7263）')
  })

  it('opens the popups without picking in pick mode, and picks nothing outside it', async () => {
    w = await openPage('/pages/dez/my/bill/withdrawal', screens, signedIn())
    await navigateTo({ url: `/${LIST}?type=1` })
    await settle()
    await cardAction(0, '移除')
    await cardAction(0, '编辑')
    expect(routes().at(-1)).toBe(LIST)
    await navigateBack()
    await navigateTo({ url: `/${LIST}` })
    await settle()
    await onScreen(w).page().findAll('.card')[1].trigger('click')
    await settle()
    expect(fullPaths().at(-1)).toBe(`/${LIST}`)
  })
})
