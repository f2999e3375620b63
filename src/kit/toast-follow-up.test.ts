import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, state, switchTab, type LivePage } from './stack'
import { TOAST_MS, showToast } from './ui'

vi.mock('./stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./stack')>()),
  navigateTo: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))

// the toasts' code is fetched on first use: here once, before the clock is faked
beforeAll(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]))
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('a toast that leads on', () => {
  it('opens its page once the display time is over', () => {
    showToast({ title: '提交成功', duration: 2000, then: { url: '/pages/a' } })
    vi.advanceTimersByTime(1999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/a' })
  })

  it('opens its page at once with a display time of 0, by the way it names', async () => {
    showToast({ title: '登录成功', duration: 0, then: { url: '/pages/tab', type: 'switchTab' } })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab' })
    // the toast itself still shows for a while instead of staying up for good
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
  })

  it('goes back the given number of pages', () => {
    showToast({ title: '已保存', duration: 500, then: { back: 2 } })
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it.each([
    ['goes on while its page is on top', false, 1],
    ['does nothing once its page is off the top (gone back from, another opened)', true, 0],
  ])('%s', (_, leave, calls) => {
    const raised = { id: 1 } as LivePage
    state.stack.push(raised)
    showToast({ title: '修改成功', then: { back: 1 } })
    if (leave) state.stack.splice(0, state.stack.length, { id: 2 } as LivePage)
    vi.advanceTimersByTime(TOAST_MS)
    expect(navigateBack).toHaveBeenCalledTimes(calls)
    state.stack.splice(0, state.stack.length)
  })
})
