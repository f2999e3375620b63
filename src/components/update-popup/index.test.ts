import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DownloadOptions } from '@/kit'
import type { AppUpdateRecord } from '@/utils/api/types'
import UpdataPopup from './index.vue'
import { getfilesize, percentText, sizeInBytes } from './size'

const kit = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  installPackage: vi.fn(async () => {}),
}))
vi.mock('@/kit', async (original) => {
  const real = await original<typeof import('@/kit')>()
  real.setNative({ installPackage: kit.installPackage })
  return {
    ...real,
    downloadFile: kit.downloadFile,
    showModal: kit.showModal,
    showLoading: kit.showLoading,
    hideLoading: kit.hideLoading,
  }
})

const record = (over: Partial<AppUpdateRecord> = {}): Partial<AppUpdateRecord> => ({
  version: '1.1.0',
  versionNumber: '1.1.0',
  versionNote: '修复已知问题',
  isForceUpdate: true,
  installPackageType: '整包',
  fileUrl: 'pkg',
  fileSize: '2MB',
  ...over,
})

function open(data = record()) {
  return mount(UpdataPopup, { props: { updateData: data }, attachTo: document.body })
}
const popup = () => document.querySelector('.updata-popup')!
const offerButton = () => document.querySelector<HTMLButtonElement>('.updata-popup__btn')

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('update sizes and progress', () => {
  it.each([
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1024 ** 2 * 25.6, '25.60MB'],
    [1024 ** 3, '1.00G'],
    [1024 ** 4 * 2, '2.00T'],
    [0, ''],
    [NaN, ''],
  ])('size text of %s bytes is %j', (n, text) => expect(getfilesize(n)).toBe(text))

  it.each([
    [512 * 1024, 2 * 1024 ** 2, '25.00'],
    [100, 0, '0.00'],
    [100, NaN, '0.00'],
    [100, Infinity, '0.00'],
    [NaN, 1000, '0.00'],
    [3000, 1000, '100.00'],
  ])('%s of %s bytes shows %s', (received, total, text) => expect(percentText(received, total)).toBe(text))

  it.each([
    ['2MB', 2 * 1024 ** 2],
    ['64KB', 64 * 1024],
    ['2097152', 2097152],
    [2048, 2048],
    ['大约两兆', 0],
    [undefined, 0],
  ])('reads the stated size %j as %s bytes', (size, bytes) => expect(sizeInBytes(size)).toBe(bytes))
})

describe('update popup', () => {
  it('shows the stated size as the measure when the download tells no length, never NaN or Infinity', async () => {
    let progress: DownloadOptions['onProgress']
    kit.downloadFile.mockImplementation((o: DownloadOptions) => {
      progress = o.onProgress
      return new Promise(() => {})
    })
    open()
    offerButton()!.click()
    await flushPromises()
    progress!({ progress: 0, totalBytesWritten: 512 * 1024, totalBytesExpectedToWrite: 0 })
    await flushPromises()
    expect(popup().textContent).toContain('25.00%')
    expect(popup().textContent).toContain('512.00KB/2MB')

    document.body.innerHTML = ''
    open(record({ fileSize: '' }))
    offerButton()!.click()
    await flushPromises()
    progress!({ progress: 0, totalBytesWritten: 4096, totalBytesExpectedToWrite: 0 })
    await flushPromises()
    expect(popup().textContent).toContain('0.00%')
    expect(popup().textContent).not.toMatch(/NaN|Infinity/)
  })

  it.each([
    ['cannot start', () => Promise.reject({ errMsg: 'downloadFile:fail' }), '下载失败，请稍后重试'],
    ['answers 404', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), '更新失败！！！'],
  ])(
    'a forced download that %s returns to the offer, so the user can try again',
    async (_, result, notice) => {
      kit.downloadFile.mockImplementation(result)
      open()
      offerButton()!.click()
      await flushPromises()
      expect(kit.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ content: notice, showCancel: false }),
      )
      expect(kit.hideLoading).toHaveBeenCalled()
      expect(offerButton()?.textContent?.trim()).toBe('立即升级')
      expect(document.querySelector('.updata-popup__close')).toBeNull()

      offerButton()!.click()
      await flushPromises()
      expect(kit.downloadFile).toHaveBeenCalledTimes(2)
    },
  )

  it('installs a downloaded package with force set, and offers it again when the install is refused', async () => {
    kit.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:pkg' })
    kit.installPackage.mockRejectedValueOnce({ errMsg: 'install:fail 安装更新需要在手机上进行' })
    open()
    offerButton()!.click()
    await flushPromises()
    expect(kit.installPackage).toHaveBeenCalledWith('blob:pkg', { force: true })
    expect(kit.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '更新失败', content: 'install:fail 安装更新需要在手机上进行' }),
    )
    expect(offerButton()?.textContent?.trim()).toBe('立即升级')
  })

  it('asks before cancelling an optional download: "否" keeps downloading, "是" aborts the transfer', async () => {
    let signal: AbortSignal | undefined
    kit.downloadFile.mockImplementation((o: DownloadOptions) => {
      signal = o.signal
      return new Promise((_, reject) =>
        o.signal?.addEventListener('abort', () => reject({ errMsg: 'downloadFile:fail abort' })),
      )
    })
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = open(record({ isForceUpdate: false }))
    offerButton()!.click()
    await flushPromises()
    ;(document.querySelector('.updata-popup__close') as HTMLElement).click()
    await flushPromises()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否取消下载？' }))
    expect(w.emitted('close')).toBeUndefined()
    expect(signal?.aborted).toBe(false)
    expect(document.querySelector('.updata-popup__progress')).not.toBeNull()

    ;(document.querySelector('.updata-popup__close') as HTMLElement).click()
    await flushPromises()
    expect(signal?.aborted).toBe(true)
    expect(w.emitted('close')).toEqual([[false]])
    // the aborted transfer raises no failure notice of its own
    expect(kit.showModal).toHaveBeenCalledTimes(2)
  })

  it('breaks the note at every carriage return and line feed', () => {
    open(record({ versionNote: '第一行\r\n第二行' }))
    const lines = [...document.querySelectorAll('.updata-popup__line')].map((l) => l.textContent)
    expect(lines).toEqual(['第一行', '', '第二行'])
  })
})
