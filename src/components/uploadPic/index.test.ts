import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installStore } from '@/store'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/kit'
import { host } from '@/utils/config'
import { overrides, recorded } from '../../../mock/util'
import { resetUploads, uploadedFile } from '../../../mock/areas/files'
import UploadPic from './index.vue'
import type { UploadPicProps } from './types'
import { clampPlacement, coverPlacement, cropSquare } from './crop'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/dialogs')>()),
  previewImage: vi.fn(),
}))

const CropperStub = defineComponent({
  emits: ['done', 'cancel'],
  setup(_, { emit }) {
    return () =>
      h('button', {
        class: 'crop-done',
        onClick: () => emit('done', new Blob(['jpeg-bytes'], { type: 'image/jpeg' })),
      })
  },
})

function mountPic(props: UploadPicProps = {}) {
  return mount(UploadPic, { props, global: { stubs: { Cropper: CropperStub } }, attachTo: document.body })
}

const png = (name: string) => new File([`png:${name}`], name, { type: 'image/png' })

async function pick(w: ReturnType<typeof mountPic>, files: File[]) {
  const input = w.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { configurable: true, value: files })
  await input.trigger('change')
  // every batch ends by closing the indicator
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  await flushPromises()
}

beforeEach(() => {
  installStore(createApp({}))
  vi.clearAllMocks()
  recorded.length = 0
  resetUploads()
})
afterEach(() => (document.body.innerHTML = ''))

describe('uploadPic', () => {
  it('uploads each picked picture in its own multipart request and hands back the whole new list', async () => {
    const w = mountPic({ avatarSrc: ['old-1'], maxNum: 9 })
    await pick(w, [png('a.png'), png('b.png')])
    await vi.waitFor(() => expect(w.emitted('upload')).toBeTruthy())
    const uploads = recorded.filter((r) => r.path.endsWith('/files/upload'))
    expect(uploads).toHaveLength(2)
    expect(uploads.every((r) => r.contentType.startsWith('multipart/form-data'))).toBe(true)
    const [list] = w.emitted('upload')![0] as [string[]]
    expect(list[0]).toBe('old-1')
    expect(list).toHaveLength(3)
    expect(new TextDecoder().decode(uploadedFile(list[2])!.bytes)).toBe('png:b.png')
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('adds nothing when the upload fails, and says so', async () => {
    overrides.set('/files/upload', 'offline')
    const w = mountPic({ avatarSrc: [] })
    await pick(w, [png('a.png')])
    expect(w.emitted('upload')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片上传失败，请重试' }))
    expect(hideLoading).toHaveBeenCalled()
  })

  it('takes no more pictures than it may hold, and hides the add tile when full', async () => {
    const w = mountPic({ avatarSrc: ['x'], maxNum: 2 })
    await pick(w, [png('a.png'), png('b.png'), png('c.png')])
    await vi.waitFor(() => expect(w.emitted('upload')).toBeTruthy())
    expect((w.emitted('upload')![0] as [string[]])[0]).toHaveLength(2)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多上传2张' }))
    await w.setProps({ avatarSrc: ['x', 'y'] })
    expect(w.find('.upload-pic__add').exists()).toBe(false)
  })

  it('hands back the list without a deleted picture, and shows ids as thumbnails', async () => {
    const w = mountPic({ avatarSrc: ['a', 'https://cdn.example.com/b.png', 'c'] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${host}/files/thumbnail/a`,
      'https://cdn.example.com/b.png',
      `${host}/files/thumbnail/c`,
    ])
    await w.findAll('.upload-pic__delete')[1].trigger('click')
    expect(w.emitted('deletePic')).toEqual([[['a', 'c']]])
  })

  it('in the crop mode uploads the cropped square alone and leaves the indicator to the caller', async () => {
    const w = mountPic({ avatarSrc: ['face'], maxNum: 1, isCropper: true, isCircle: true })
    expect(w.find('.upload-pic__delete').exists()).toBe(false)
    const input = w.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { configurable: true, value: [png('me.png')] })
    URL.createObjectURL = vi.fn(() => 'blob:me')
    URL.revokeObjectURL = vi.fn()
    await input.trigger('change')
    // nothing goes out before the crop is confirmed
    expect(recorded.filter((r) => r.path.endsWith('/files/upload'))).toHaveLength(0)
    // the cropper sits in the phone column's layer, outside the uploader
    ;(document.querySelector('.crop-done') as HTMLElement).click()
    await vi.waitFor(() => expect(w.emitted('upload') ?? vi.mocked(showToast).mock.calls).toHaveLength(1))
    const [{ path }] = w.emitted('upload')![0] as [{ path: string }]
    expect(new TextDecoder().decode(uploadedFile(path)!.bytes)).toBe('jpeg-bytes')
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('crop geometry', () => {
  it('covers the frame, never shows a gap, and reads the framed square in picture pixels', () => {
    const cover = coverPlacement(800, 400, 200)
    expect(cover).toEqual({ x: -100, y: 0, scale: 0.5 })
    expect(clampPlacement({ x: 50, y: -30, scale: 0.1 }, 800, 400, 200)).toEqual({ x: 0, y: 0, scale: 0.5 })
    expect(clampPlacement({ x: -900, y: 0, scale: 0.5 }, 800, 400, 200)).toEqual({
      x: -200,
      y: 0,
      scale: 0.5,
    })
    expect(cropSquare({ x: -100, y: -50, scale: 1 }, 200)).toEqual({ sx: 100, sy: 50, size: 200 })
  })
})
