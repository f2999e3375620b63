// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo, getSystemInfoSync, type SystemInfo } from '@/kit'
import { useStore } from '@/store'
import { webHost } from '@/utils/config'
import { closePage, openPage, top } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { PLACE_DELAY_MS } from './web-pages'

vi.mock('@/kit/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/system')>()
  return { ...real, getSystemInfo: vi.fn(real.getSystemInfo) }
})

const screens = preloadAll({
  'pages/dez/creditScheme/questionnaire': () => import('../questionnaire.vue'),
  'pages/dez/creditScheme/auth': () => import('../auth.vue'),
  'pages/dez/creditScheme/scheme': () => import('../scheme.vue'),
})

async function open(url: string, token = 'tok-1') {
  const w = await openPage(url, screens, () => useStore().setToken(token))
  const page = top(w)
  return { page, title: () => page.find('h1').text(), frame: () => page.find('iframe') }
}

afterEach(() => {
  vi.useRealTimers()
  closePage()
})

describe('credit scheme web-view pages', () => {
  it.each([
    [
      '/pages/dez/creditScheme/questionnaire?token=a%26b&name=' + encodeURIComponent('请填写征信情况查方案'),
      `${webHost}/fanlanhui/credit/questionnaire?token=a%26b`,
      '请填写征信情况查方案',
    ],
    ['/pages/dez/creditScheme/auth?token=a', `${webHost}/fanlanhui/credit/auth?token=a`, '帆岚汇'],
    [
      '/pages/dez/creditScheme/scheme?agentId=7&name=' + encodeURIComponent('信贷方案'),
      `${webHost}/fanlanhui/credit/scheme?id=&agentId=7&creditInfoId=&app-token=tok-1`,
      '信贷方案',
    ],
    [
      '/pages/dez/creditScheme/scheme?id=9%2611&agentId=7&creditInfoId=3',
      `${webHost}/fanlanhui/credit/scheme?id=9%2611&agentId=7&creditInfoId=3&app-token=tok-1`,
      '帆岚汇',
    ],
  ])('%s loads %s under the title %s', async (url, address, title) => {
    const page = await open(url)
    expect(page.frame().attributes('src')).toBe(address)
    expect(page.title()).toBe(title)
  })

  it('sends the current sign-in token to the report, encoded, whatever the query holds', async () => {
    const page = await open('/pages/dez/creditScheme/scheme?id=1&agentId=2&creditInfoId=3&token=old', 'n&w')
    expect(page.frame().attributes('src')).toBe(
      `${webHost}/fanlanhui/credit/scheme?id=1&agentId=2&creditInfoId=3&app-token=n%26w`,
    )
  })

  it('moves the web view under the header 500 ms after the status bar is known', async () => {
    let tell!: (info: SystemInfo) => void
    vi.mocked(getSystemInfo).mockReturnValueOnce(new Promise((r) => (tell = r)))
    const page = await open('/pages/dez/creditScheme/auth?token=a')
    expect(page.frame().attributes('style')).toContain('calc((100 + 0) * var(--rpx))')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tell({ ...getSystemInfoSync(), statusBarHeight: 20 })
    await vi.advanceTimersByTimeAsync(PLACE_DELAY_MS - 1)
    expect(page.frame().classes()).not.toContain('is-placed')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.frame().classes()).toContain('is-placed')
    expect(page.frame().attributes('style')).toContain('top: 70px')
  })

  it('keeps the first placement when the system information cannot be read', async () => {
    vi.mocked(getSystemInfo).mockRejectedValueOnce(new Error('no system information'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open('/pages/dez/creditScheme/auth?token=a')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vi.advanceTimersByTimeAsync(PLACE_DELAY_MS * 2)
    expect(page.frame().classes()).not.toContain('is-placed')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
