import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, showToast } from '@/kit'
import { setDemoVerify } from '../../../../../../mock/areas/money'
import { fields, fullPaths, openPage, routes, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { freshMoney, onScreen, signedIn, toastTexts } from '@/test-support/money'
import { holdAnswer } from '@/test-support/answers'
import { ok } from '../../../../../../mock/util'

vi.mock('@/kit/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})
const toast = vi.mocked(showToast)
freshMoney(toast)

const WITHDRAWAL = 'pages/dez/my/bill/withdrawal'
const INPUT = 'pages/dez/my/bill/mailbox/inputEmail'
const WAITING = 'pages/dez/my/bill/mailbox/againEmail'
const SEND = '/app/common/mail/send'

const screens = preloadAll<string, { default: Component }>({
  [WITHDRAWAL]: () => import('../withdrawal.vue'),
  [INPUT]: () => import('./inputEmail.vue'),
  [WAITING]: () => import('./againEmail.vue'),
})

let w: VueWrapper
/** The usual road: the withdrawal page with the given pages above it. */
async function road(...above: string[]) {
  w = await openPage('/' + WITHDRAWAL, screens, signedIn())
  for (const url of above) {
    await navigateTo({ url })
    await settle()
  }
  return onScreen(w)
}

/** Lets the toast's display time pass; its follow-up then runs. */
async function toastEnds() {
  await vi.advanceTimersByTimeAsync(2000)
  await settle()
}

describe('the e-mail input page', () => {
  it('refuses an address without an at sign and sends nothing', async () => {
    const s = await road('/' + INPUT)
    await s.type({ mail: 'linxiaolan.example.com' })
    await s.tap('获取验证码')
    expect(toastTexts(toast)).toEqual(['请填写正确的邮箱号'])
    expect(sent(SEND)).toHaveLength(0)
  })

  it('sends the mail, then opens the waiting page with the address once the toast ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const s = await road('/' + INPUT)
    await s.type({ mail: 'lin+pay@example.com' })
    await s.tap('获取验证码')
    expect(fields(sent(SEND)[0])).toEqual({ mail: 'lin+pay@example.com' })
    expect(toastTexts(toast)).toEqual(['邮箱发送成功'])
    await toastEnds()
    await vi.waitFor(() =>
      expect(fullPaths().at(-1)).toBe(`/${WAITING}?email=${encodeURIComponent('lin+pay@example.com')}`),
    )
    expect(onScreen(w).text()).toContain('lin+pay@example.com')
  })

  it('says "邮箱发送失败" when the mail cannot be sent', async () => {
    const s = await road('/' + INPUT)
    await s.type({ mail: 'fail@example.com' })
    await s.tap('获取验证码')
    expect(toastTexts(toast)).toContain('邮箱发送失败')
    expect(routes().at(-1)).toBe(INPUT)
  })
})

describe('the e-mail waiting page', () => {
  it('asks the agent to confirm the mail while it is not confirmed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const s = await road('/' + INPUT)
    await s.type({ mail: 'wait@example.com' })
    await s.tap('获取验证码')
    await toastEnds()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(WAITING))
    await onScreen(w).tap('完成验证并刷新页面')
    expect(toastTexts(toast).at(-1)).toBe('请前往邮箱验证')
    expect(routes().at(-1)).toBe(WAITING)
  })

  it('goes back one page when no check is under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    setDemoVerify('UNCHECK')
    const s = await road('/' + INPUT, '/' + WAITING)
    await s.tap('完成验证并刷新页面')
    expect(toastTexts(toast)).toEqual(['请重新输入邮箱验证'])
    await toastEnds()
    await vi.waitFor(() => expect(routes()).toEqual([WITHDRAWAL, INPUT]))
  })

  it('shows the verified step and returns to the withdrawal page after 3 s, closing the pages above it', async () => {
    setDemoVerify('CHECKING')
    const s = await road('/' + INPUT, `/${WAITING}?email=lin%40example.com`)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await s.tap('完成验证并刷新页面')
    await vi.waitFor(() => expect(s.text()).toContain('验证成功'))
    expect(s.text()).toContain('3s后将自动返回到提现页面')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(s.text()).toContain('1s后将自动返回到提现页面')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual([WITHDRAWAL])
  })

  it('counts only while it shows, also when the verified answer comes after it was left', async () => {
    setDemoVerify('CHECKING')
    const held = holdAnswer('get', '/app/common/mail/active-result', () => ok('CHECKED'), true)
    const s = await road(`/${WAITING}`)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await s.button('完成验证并刷新页面').trigger('click')
    await navigateTo({ url: '/' + INPUT })
    await settle()
    held.release()
    // the answer lands on the page left behind
    const hidden = w.find(`.kit-page[data-route="${WAITING}"]`)
    await vi.waitFor(() => expect(hidden.text()).toContain('验证成功'))
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routes()).toEqual([WITHDRAWAL, WAITING, INPUT])
    await navigateBack()
    await settle()
    expect(onScreen(w).text()).toContain('3s后将自动返回到提现页面')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toEqual([WITHDRAWAL])
  })

  it('stops counting while hidden and counts on when shown again', async () => {
    setDemoVerify('CHECKING')
    const s = await road(`/${WAITING}`)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await s.tap('完成验证并刷新页面')
    await vi.waitFor(() => expect(s.text()).toContain('验证成功'))
    vi.advanceTimersByTime(1000)
    await navigateTo({ url: '/' + INPUT })
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(routes()).toEqual([WITHDRAWAL, WAITING, INPUT])
    await onScreen(w).page().find('.dez-header__back').trigger('click')
    await settle()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual([WITHDRAWAL])
  })
})
