import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { native, resetNative, setNative, showToast } from '@/kit'
import { useStore } from '@/store'
import { staticUrl } from '@/static'
import { webHost } from '@/utils/config'
import type { PosterItem } from '@/components/dez/qrcode/types'
import { closePage, fields, openPage, sent, settle } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'
import { holdAnswer, toastTexts } from '@/test-support/answers'
import { ok, overrides } from '../../../../mock/util'

vi.mock('@/components/dez/qrcode/index.vue', () => import('@/test-support/qrcode-stand-in'))
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:fetched' })),
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ width: 566, height: 917, path: src })),
  saveImageToPhotosAlbum: vi.fn(async () => {}),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const PAGE = 'pages/dez/creditScheme/invite-auth'
const SHORT = '/s'
const BACKGROUND = staticUrl('/static/dez/credit/invite-bg.png')
const screens = preloadAll({ [PAGE]: () => import('./invite-auth.vue') })

let w: VueWrapper
async function open(query: string) {
  w = await openPage(`/${PAGE}?${query}`, screens, () => useStore().setToken('demo-token'))
  await settle()
}
beforeEach(() => toast.mockClear())
afterEach(() => {
  resetNative()
  closePage()
})

const page = () => w.find(`.kit-page[data-route="${PAGE}"]`)
const composer = () => w.findComponent({ name: 'qrcode' })
const picture = () => page().find('.invite__img')
async function choose(entry: '分享' | '下载') {
  const before = document.querySelectorAll('.van-action-sheet').length
  await page().find('.invite__poster').trigger('contextmenu')
  // the sheet comes in a chunk of its own, each opening a sheet of its own
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet').length).toBe(before + 1))
  const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)!
  const item = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (b) => b.textContent === entry,
  )
  if (!item) throw new Error(`no sheet entry ${entry}`)
  item.click()
  await settle()
}
/** the composer's way of finishing: it writes the poster into the very item it was handed */
async function compose(file: string) {
  Object.assign(composer().props('options') as PosterItem, { img2: file, active: true })
  await settle()
}

describe('the customer invitation', () => {
  it('shortens the invitation address, carrying no sign-in token', async () => {
    await open('aid=7&Ident=notLook&type=2')
    expect(fields(sent(SHORT)[0])).toEqual({
      url: `${webHost}/fanlanhui/credit/specialTopic?pid=&aid=7&Ident=notLook&type=2`,
    })
    expect(page().text()).toContain('不会展示真实产品名称,请放心')
  })

  it('encodes every value it puts into the address', async () => {
    await open(`aid=${encodeURIComponent('7&type=9')}&type=1`)
    expect(fields(sent(SHORT)[0]).url).toBe(
      `${webHost}/fanlanhui/credit/specialTopic?pid=&aid=7%26type%3D9&Ident=&type=1`,
    )
    expect(page().text()).not.toContain('不会展示真实产品名称')
  })

  it('hands the composer one type-1 poster and shows the poster it writes back', async () => {
    await open('aid=7&Ident=&type=1')
    expect(composer().props()).toMatchObject({
      height: '204',
      code: '',
      codeUrl: expect.stringMatching(/\/s\/\w+$/),
    })
    expect(composer().props('options')).toMatchObject({ index: 0, time: '', type: 1, active: false })
    expect(picture().attributes('src')).toBe(BACKGROUND)
    await compose('blob:poster')
    expect(composer().exists()).toBe(false)
    expect(picture().attributes('src')).toBe('blob:poster')
  })

  it('shares the background before the poster is composed and the poster after', async () => {
    const shared: unknown[] = []
    setNative({ wechat: { ...native.wechat, share: async (o) => void shared.push(o.imageUrl) } })
    await open('aid=7&type=1')
    await choose('分享')
    // the plain background is fetched to a local file first
    expect(shared).toEqual(['blob:fetched'])
    expect(toastTexts(toast)).toContain('分享成功')
    await compose('blob:poster')
    await choose('分享')
    expect(shared).toEqual(['blob:fetched', 'blob:poster'])
  })

  it('saves the poster to the album', async () => {
    const { saveImageToPhotosAlbum } = await import('@/kit/device')
    await open('aid=7&type=1')
    await compose('blob:poster')
    await choose('下载')
    expect(vi.mocked(saveImageToPhotosAlbum).mock.calls.at(-1)?.[0].filePath).toBe('blob:poster')
  })

  it('keeps the plain background without a composer or a long-press when the short link fails', async () => {
    overrides.set(SHORT, 'error')
    await open('aid=7&type=1')
    expect(composer().exists()).toBe(false)
    expect(picture().attributes('src')).toBe(BACKGROUND)
    await page().find('.invite__poster').trigger('contextmenu')
    await settle()
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
    // it says so on the page, and "重试" asks the link again and composes the poster
    expect(page().find('.invite__failed').text()).toContain('专属链接生成失败')
    overrides.clear()
    await page().find('.invite__failed button').trigger('click')
    await settle()
    expect(sent(SHORT)).toHaveLength(2)
    expect(page().find('.invite__failed').exists()).toBe(false)
    expect(composer().exists()).toBe(true)
  })

  it('copies only a link it holds', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const held = holdAnswer('post', SHORT, () => ok('https://s.example.com/s/abc123'), true)
    await open('aid=7&type=1')
    await page().find('.invite__copy').trigger('click')
    await settle()
    expect(writeText).not.toHaveBeenCalled()
    expect(toastTexts(toast)).toEqual(['链接生成中，请稍候'])
    held.release()
    await settle()
    await page().find('.invite__copy').trigger('click')
    await settle()
    expect(writeText).toHaveBeenCalledWith('https://s.example.com/s/abc123')
    expect(toastTexts(toast)).toContain('复制成功')
  })

  it('reports no copy after the short link failed', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    overrides.set(SHORT, 'offline')
    await open('aid=7&type=1')
    await page().find('.invite__copy').trigger('click')
    await settle()
    expect(writeText).not.toHaveBeenCalled()
    expect(toastTexts(toast)).toEqual(['网络连接失败，请检查网络后重试', '链接生成失败，请点击重试'])
  })
})
