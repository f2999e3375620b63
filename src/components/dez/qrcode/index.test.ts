import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import QRCode from 'qrcode'
import {
  canvasToTempFilePath,
  createCanvasContext,
  downloadFile,
  getImageInfo,
  hideLoading,
  showLoading,
} from '@/kit'
import { globalData } from '@/store/global-data'
import Qrcode from './index.vue'
import QrGenerator from './qr-generator.vue'
import type { PosterItem } from './types'

// The canvas and the file calls of the kit are recorded here: a test reads what was drawn, in order.
type Call = [string, ...unknown[]]
const drawn: Call[] = []

vi.mock('@/kit/canvas', () => ({
  upx2px: (rpx: number) => Math.round(rpx / 2),
  createCanvasContext: vi.fn((_canvas: unknown, size: unknown) => {
    drawn.push(['size', size])
    let font = 10
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        void drawn.push([name, ...args])
    return {
      setFillStyle: rec('fillStyle'),
      fillRect: rec('fillRect'),
      drawImage: rec('drawImage'),
      setTextBaseline: rec('baseline'),
      setFontSize: (size: number) => void (font = size),
      measureText: (text: string) => ({ width: Array.from(text).length * font }),
      fillText: (text: string, x: number, y: number) => void drawn.push(['fillText', text, x, y, font]),
      draw: vi.fn(async () => void drawn.push(['draw'])),
    }
  }),
  canvasToTempFilePath: vi.fn(async (options: Record<string, unknown>) => {
    drawn.push(['export', options.destWidth, options.destHeight, options.quality])
    return { tempFilePath: 'blob:poster-1' }
  }),
}))
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:background' })),
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ width: 566, height: 917, path: src })),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('qrcode', () => ({
  default: { toDataURL: vi.fn(async (text: string) => `data:image/png;qr,${text}`) },
}))

const SHORT = 'https://fl.example.com/s/abc123'

function poster(over: Partial<PosterItem> = {}): PosterItem {
  return reactive({
    index: 2,
    img: 'https://files.example.com/show-img/p1',
    img2: 'https://files.example.com/show-img/p1',
    time: '',
    type: 1,
    active: false,
    ...over,
  })
}

async function settle() {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

function compose(item: PosterItem, props: Record<string, unknown> = { codeUrl: SHORT }) {
  return mount(Qrcode, { props: { options: item, ...props } })
}

const calls = (name: string) => drawn.filter((c) => c[0] === name)

beforeEach(() => {
  drawn.length = 0
  for (const key of Object.keys(globalData.qrcode)) delete globalData.qrcode[key]
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the poster composer', () => {
  it('writes the finished poster into the item it was given and reports that same item', async () => {
    const item = poster()
    const wrapper = compose(item, { codeUrl: SHORT, height: '204' })
    await settle()
    expect(item).toMatchObject({ img2: 'blob:poster-1', active: true })
    const [[reported, index]] = wrapper.emitted('change') as [PosterItem, number][]
    expect(reported).toBe(item)
    expect(index).toBe(2)
    expect(calls('export')).toEqual([['export', 566, 917, 1]])
    expect(showLoading).toHaveBeenCalledWith({ title: '海报生成中', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('draws background, frame, QR code in that order, and no text on type 1', async () => {
    compose(poster({ time: '2026-07-08T23:59:59' }), { codeUrl: SHORT, height: 204 })
    await settle()
    const steps = drawn.filter((c) => ['fillRect', 'drawImage', 'fillText'].includes(c[0]))
    expect(steps.map((c) => c[0])).toEqual(['drawImage', 'fillRect', 'drawImage'])
    // the downloaded file is drawn over the whole poster, the QR picture into its square
    expect(steps[0]).toEqual(['drawImage', 'blob:background', 0, 0, 283, 459])
    expect(steps[2]).toEqual(['drawImage', `data:image/png;qr,${SHORT}`, 200, 378.5, 59, 59])
    expect(steps[1]).toEqual(['fillRect', 192, 370.5, 75, 75])
  })

  it('lays a type-2 poster on a white page with the name and never fetches a background', async () => {
    compose(poster({ type: 2, img: '1', img2: '1', time: '2026-07-08T23:59:59' }), {
      codeUrl: SHORT,
      name: '企业税贷',
    })
    await settle()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(drawn.slice(1, 3)).toEqual([
      ['fillStyle', '#fff'],
      ['fillRect', 0, 0, 283, 459],
    ])
    expect(calls('fillText').map((c) => c[1])).toEqual(['企业税贷', '有效时间：2026-07-08 23:59:59'])
  })

  it('draws a built-in picture from its own path without fetching it', async () => {
    compose(poster({ img: '/static/dez/poster/insuran1.jpg' }))
    await settle()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(calls('drawImage')[0]).toEqual(['drawImage', '/static/dez/poster/insuran1.jpg', 0, 0, 283, 459])
  })

  it('draws the address itself when its download answers another status than 200', async () => {
    vi.mocked(downloadFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' })
    const item = poster()
    compose(item)
    await settle()
    expect(getImageInfo).not.toHaveBeenCalled()
    expect(calls('drawImage')[0]?.[1]).toBe(item.img)
    expect(item.active).toBe(true)
  })
})

describe('the QR source', () => {
  it('encodes a link once per run: the next composer of the same link takes the cached picture', async () => {
    const first = compose(poster())
    await nextTick()
    expect(first.findComponent(QrGenerator).exists()).toBe(true)
    await settle()
    expect(globalData.qrcode[SHORT]).toBe(`data:image/png;qr,${SHORT}`)
    expect(first.findComponent(QrGenerator).exists()).toBe(false)

    const second = compose(poster({ index: 0 }))
    expect(second.findComponent(QrGenerator).exists()).toBe(false)
    await settle()
    expect(second.emitted('change')).toHaveLength(1)
    expect(QRCode.toDataURL).toHaveBeenCalledTimes(1)
  })

  it('draws a ready QR picture unchanged: nothing encoded, nothing cached', async () => {
    const agentQr = '/demo-api/files/show-img/qragent1'
    const wrapper = compose(poster(), { code: agentQr, height: '160' })
    expect(wrapper.findComponent(QrGenerator).exists()).toBe(false)
    await settle()
    expect(calls('drawImage')[1]?.[1]).toBe(agentQr)
    expect(QRCode.toDataURL).not.toHaveBeenCalled()
    expect(globalData.qrcode).toEqual({})
  })

  it('composes nothing and raises no mask with neither a code nor a link', async () => {
    const item = poster()
    const wrapper = compose(item, {})
    await settle()
    expect(createCanvasContext).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(item.active).toBe(false)
  })

  it('composes once a ready QR picture arrives later', async () => {
    const item = poster()
    const wrapper = compose(item, {})
    await settle()
    await wrapper.setProps({ code: '/demo-api/files/show-img/qragent1' })
    await settle()
    expect(item.active).toBe(true)
  })

  it('lets only the newest composition write the item when the link changes on the way', async () => {
    let release!: () => void
    vi.mocked(downloadFile).mockImplementationOnce(
      () =>
        new Promise((resolve) => (release = () => resolve({ statusCode: 200, tempFilePath: 'blob:old' }))),
    )
    vi.mocked(canvasToTempFilePath)
      .mockResolvedValueOnce({ tempFilePath: 'blob:second' })
      .mockResolvedValueOnce({ tempFilePath: 'blob:first' })
    globalData.qrcode['https://fl.example.com/s/old'] = 'data:old'
    globalData.qrcode[SHORT] = 'data:new'
    const item = poster()
    const wrapper = compose(item, { codeUrl: 'https://fl.example.com/s/old' })
    await settle()
    await wrapper.setProps({ codeUrl: SHORT })
    await settle()
    release()
    await settle()
    expect(item.img2).toBe('blob:second')
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('error')
  })
})

describe('a failed composition', () => {
  const reason = { errMsg: 'downloadFile:fail' }
  it.each<[string, () => void, Partial<PosterItem>?]>([
    ['the background download fails', () => vi.mocked(downloadFile).mockRejectedValueOnce(reason)],
    ['the downloaded picture cannot be read', () => vi.mocked(getImageInfo).mockRejectedValueOnce(reason)],
    [
      'a picture cannot be drawn',
      () =>
        vi.mocked(createCanvasContext).mockImplementationOnce((...args) => {
          const real = vi.mocked(createCanvasContext).getMockImplementation()!(...args)
          return { ...real, draw: () => Promise.reject(reason) }
        }),
    ],
    ['the export fails', () => vi.mocked(canvasToTempFilePath).mockRejectedValueOnce(reason)],
    ['the item has no background at all', () => {}, { img: '', img2: '' }],
  ])(
    'when %s leaves the item uncomposed, reports an error and takes the mask down',
    async (_, fail, over) => {
      fail()
      const item = poster(over)
      const before = item.img2
      const wrapper = compose(item)
      await settle()
      expect(wrapper.emitted('error')).toHaveLength(1)
      expect(wrapper.emitted()).not.toHaveProperty('change')
      expect(item).toMatchObject({ img2: before, active: false })
      expect(vi.mocked(showLoading).mock.calls.length).toBe(vi.mocked(hideLoading).mock.calls.length)
    },
  )

  it('takes its mask down when the page drops it in the middle of a composition', async () => {
    vi.mocked(downloadFile).mockImplementationOnce(() => new Promise(() => {}))
    const wrapper = compose(poster())
    await settle()
    expect(showLoading).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('ends a composition whose background never comes: the mask goes and the error is reported', async () => {
    vi.useFakeTimers()
    vi.mocked(downloadFile).mockImplementationOnce(() => new Promise(() => {}))
    const item = poster()
    const wrapper = compose(item)
    await vi.advanceTimersByTimeAsync(1000)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('error')).toEqual([[{ errMsg: 'compose:fail timeout' }]])
    expect(item).toMatchObject({ active: false })
  })
})
