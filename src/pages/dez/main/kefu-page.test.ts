// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  KitView,
  getCurrentPages,
  getSystemInfo,
  getSystemInfoSync,
  installKit,
  navigateTo,
  reLaunch,
  resetKit,
  showModal,
} from '@/kit'
import { pages } from '@/pages'
import { installStore } from '@/store'
import { preload } from '@/test-support/preload'

vi.mock('@/kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/dialogs')>()),
  showModal: vi.fn(),
}))
vi.mock('@/kit/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/system')>()
  return { ...real, getSystemInfo: vi.fn(real.getSystemInfo) }
})
const modal = vi.mocked(showModal)
const systemInfo = vi.mocked(getSystemInfo)

const PAGE = 'pages/dez/main/kefu-page'
const BELOW = 'pages/dez/my/index'
const CHAT = '//chat.test/Web/im.aspx?_=t&gid=3'

const chatPage = preload(() => import('./kefu-page.vue'))

let wrapper: VueWrapper

/** Opens the chat over another page, with the page's own timers under the test's hand. */
async function open(query: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  installStore(createApp({}))
  installKit({} as never, { pages, loaders: { [PAGE]: chatPage }, history: false })
  wrapper = mount(KitView, { attachTo: document.body })
  await run(reLaunch({ url: '/' + BELOW }))
  await run(navigateTo({ url: `/${PAGE}?${query}` }))
}

async function run<T>(task: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(0)
  const value = await task
  await vi.advanceTimersByTimeAsync(0)
  return value
}

const screen = () => wrapper.find(`.kit-page[data-route="${PAGE}"]`)
const route = () => getCurrentPages().at(-1)?.route
const webView = () => screen().find('.kit-web-view')

afterEach(() => {
  wrapper.unmount()
  resetKit()
  vi.useRealTimers()
  modal.mockReset()
  systemInfo.mockClear()
  document.body.innerHTML = ''
})

describe('chat page', () => {
  it.each([
    ['without a name', `href=${encodeURIComponent(CHAT)}`, '帆岚汇-岚岚'],
    ['with a name', `href=${encodeURIComponent(CHAT)}&name=${encodeURIComponent('在线咨询')}`, '在线咨询'],
  ])('%s heads the page so, while the title bar reads "帆岚汇-岚岚"', async (_, query, header) => {
    await open(query)
    expect(screen().find('h1').text()).toBe(header)
    expect(screen().find('.kit-title-bar__title').text()).toBe('帆岚汇-岚岚')
  })

  it('loads an address without a scheme over https', async () => {
    await open(`href=${encodeURIComponent(CHAT)}`)
    expect(screen().find('iframe').attributes('src')).toBe('https:' + CHAT)
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', '/Web/im.aspx'])('does not load %s', async (href) => {
    await open(`href=${encodeURIComponent(href)}`)
    expect(screen().find('iframe').exists()).toBe(false)
    expect(screen().text()).toContain('无法打开该页面')
  })

  it('lays the chat over the page below the title bar 500 ms after the bar stands', async () => {
    systemInfo.mockResolvedValueOnce({ ...getSystemInfoSync(), statusBarHeight: 24 })
    await open(`href=${encodeURIComponent(CHAT)}`)
    const bar = screen().find('.kit-title-bar').element as HTMLElement
    expect(bar.style.paddingTop).toBe('24px')
    expect(bar.style.height).toBe('50px')
    expect(bar.style.background).toMatch(/#009bdb|rgb\(0, 155, 219\)/)
    // until then the chat stands where the page puts it, the status bar's height (in rpx) down
    expect((webView().element as HTMLElement).style.position).toBe('')

    await vi.advanceTimersByTimeAsync(499)
    expect((webView().element as HTMLElement).style.position).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    const style = (webView().element as HTMLElement).style
    expect([style.position, style.top, style.left, style.right, style.bottom, style.zIndex]).toEqual([
      'absolute',
      '74px',
      '0px',
      '0px',
      '0px',
      '3',
    ])
  })

  it('keeps its own header and the chat at the top without a title bar when the system information fails', async () => {
    systemInfo.mockRejectedValueOnce(new Error('no system'))
    await open(`href=${encodeURIComponent(CHAT)}`)
    await vi.advanceTimersByTimeAsync(600)
    expect(screen().find('.kit-title-bar').exists()).toBe(false)
    expect(screen().find('h1').text()).toBe('帆岚汇-岚岚')
    expect((webView().element as HTMLElement).style.position).toBe('')
  })

  it('asks before the title bar’s back leaves: cancelling stays in the chat, confirming goes back', async () => {
    await open(`href=${encodeURIComponent(CHAT)}`)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen().find('.kit-title-bar__button').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '您确定要结束对话吗？' })
    expect(route()).toBe(PAGE)

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen().find('.kit-title-bar__button').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(route()).toBe(BELOW)
  })

  it('leaves at once by the page header’s back', async () => {
    await open(`href=${encodeURIComponent(CHAT)}`)
    await screen().find('.dez-header__back').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(modal).not.toHaveBeenCalled()
    expect(route()).toBe(BELOW)
  })
})
