import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetNative, setNative, showToast } from '@/kit'
import { ok } from '../../../../mock/util'
import { closePage, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { answerWith, toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

// the in-app update popup is the download's owner; here it only records that it was handed the record
const handed = vi.hoisted(() => ({ records: [] as unknown[], started: 0 }))
vi.mock('@/components/update-popup/index.vue', () => ({
  default: defineComponent({
    props: { updateData: { type: Object, default: () => ({}) } },
    emits: ['close'],
    setup(props, { expose, emit }) {
      handed.records.push(props.updateData)
      expose({ upFun: () => (handed.started += 1) })
      return () => h('button', { class: 'stub-popup', onClick: () => emit('close', false) }, '关闭')
    },
  }),
}))

const VERSION = 'app/dizari/version/na/get-app-version-info'
const UPGRADE = 'pages/bookkeeping/upgrade/upgrade'

const loadUpgrade = preload(() => import('./upgrade.vue'))
// loading the bridge library puts its own global in place: it must come before the phone's stand-in
preload(() => import('@capacitor/core'))

beforeEach(() => {
  toast.mockClear()
  handed.records.length = 0
  handed.started = 0
})
afterEach(() => {
  closePage()
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  resetNative()
})

function onPhone() {
  ;(globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
  }
  setNative({ app: { getVersion: async () => '1.0.0' } })
}

const updateIs = (data: unknown) => answerWith('get', VERSION, () => ok(data))

async function open() {
  const w = await openPage(`/${UPGRADE}`, { [UPGRADE]: loadUpgrade })
  const download = async () => {
    await top(w).find('.lyb-upgrade__button').trigger('click')
    await settle()
  }
  return { w, download }
}

describe('upgrade page', () => {
  it('says in a browser that nothing can be installed, and claims no download', async () => {
    const { w, download } = await open()
    await download()
    await download()
    expect(toastTexts()).toEqual(Array(2).fill('网页中无法安装新版本，请在手机上打开应用升级'))
    expect(sent(VERSION)).toHaveLength(0)
    expect(w.find('.lyb-upgrade__button').text()).toBe('下载')
  })

  it('says so when the server has no update to hand out', async () => {
    onPhone()
    updateIs(null)
    const { w, download } = await open()
    await download()
    expect(sent(VERSION)[0]!.query).toEqual({ version: '1.0.0', platform: 'ANDROID' })
    expect(toastTexts()).toEqual(['暂时没有可下载的新版本，请稍后再试'])
    expect(w.find('.stub-popup').exists()).toBe(false)
  })

  it('hands the update record to the in-app download and reads "下载中" while it runs', async () => {
    onPhone()
    const update = { version: '1.2.0', versionNumber: '1.2.0', installPackageType: '整包', fileUrl: 'f1' }
    updateIs(update)
    const { w, download } = await open()
    await download()
    expect(handed.records).toEqual([update])
    expect(handed.started).toBe(1)
    expect(w.find('.lyb-upgrade__button').text()).toBe('下载中')

    await download()
    expect(toastTexts()).toEqual(['下载中'])
    expect(sent(VERSION)).toHaveLength(1)

    await w.find('.stub-popup').trigger('click')
    expect(w.find('.lyb-upgrade__button').text()).toBe('下载')
  })
})
