import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { overrides } from '../../../../mock/util'
import { resetBooks } from '../../../../mock/areas/bookkeeping'
import {
  closePage,
  fields,
  fullPaths,
  openPage,
  routes,
  sent,
  settle,
  top,
} from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const MY_DATA = '/app/dizari/tally/na/my-data'
const UPDATE = '/app/dizari/agent/update'
const stub = async () => ({ render: () => null })

const loadMy = preload(() => import('./index.vue'))
const loadRename = preload(() => import('./changeName.vue'))

afterEach(closePage)

describe('bookkeeping my page', () => {
  // hosted as the shell's page alone: outside the shell it loads at once
  async function open(token = '') {
    toast.mockClear()
    resetBooks()
    const w = await openPage(
      '/pages/bookkeeping/tab/index',
      {
        'pages/bookkeeping/tab/index': loadMy,
        'pages/bookkeeping/login/login': stub,
      },
      () => {
        if (token) useStore().setToken(token)
        useStore().SET_FLHUSERINFO({ id: '1', name: '林晓岚' } as never)
      },
    )
    await vi.waitFor(() => expect(sent(MY_DATA)).toHaveLength(1))
    await settle()
    return w
  }
  const figures = (w: VueWrapper) => w.findAll('.lyb-my__figure b').map((b) => b.text())

  it('shows the signed-out record for an empty answer, and "去登录"', async () => {
    const w = await open()
    expect(w.find('.lyb-my__name').text()).toBe('未登录用户')
    expect(figures(w)).toEqual(['0', '1', '0'])
    expect(w.find('.lyb-my__sign').text()).toBe('去登录')
  })

  it('signs out with "退出": the token goes, the record stays, the sign-in page opens', async () => {
    const w = await open('demo-token')
    expect(w.find('.lyb-my__name').text()).toBe('林晓岚')
    await w.find('.lyb-my__sign').trigger('click')
    await settle()
    expect(useStore().token).toBe('')
    expect(useStore().dezUserInfo).toMatchObject({ name: '林晓岚' })
    expect(routes()).toEqual(['pages/bookkeeping/tab/index', 'pages/bookkeeping/login/login'])
  })

  it('reloads its figures after a budget saved from its popup, and when it becomes current', async () => {
    const w = await open('demo-token')
    await w.find('.lyb-my__setting').trigger('click')
    await w.find('.lyb-set-up input').setValue('2000')
    await w.find('.lyb-set-up form').trigger('submit')
    await vi.waitFor(() => expect(sent(MY_DATA)).toHaveLength(2))
    expect(sent('/tally/na/index-data')).toHaveLength(0)
    useStore().setLybCurrent(3)
    await vi.waitFor(() => expect(sent(MY_DATA)).toHaveLength(3))
  })
})

describe('renaming', () => {
  async function open() {
    toast.mockClear()
    const w = await openPage(
      '/pages/bookkeeping/my/changeName',
      {
        'pages/bookkeeping/my/changeName': loadRename,
        'pages/bookkeeping/tab/index': stub,
      },
      () => useStore().setToken('demo-token'),
    )
    const input = () => top(w).find('input')
    const confirm = async () => {
      await top(w).find('.lyb-rename__submit').trigger('click')
      await settle()
    }
    return { w, input, confirm }
  }

  it.each([
    ['a blank inside', '林 晓', '名字不可包含空格'],
    ['blanks only', '   ', '请输入名字'],
    ['nothing', '', '请输入名字'],
  ])('refuses %s and sends nothing', async (_name, typed, message) => {
    const { input, confirm } = await open()
    await input().setValue(typed)
    await confirm()
    expect(toastTexts()).toEqual([message])
    expect(sent(UPDATE)).toHaveLength(0)
  })

  it('trims while typing, takes ten characters, and opens a new shell on the my page', async () => {
    const { input, confirm } = await open()
    await input().setValue('一二三四五六七八九十百千')
    expect((input().element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await input().setValue('  林小岚 ')
    expect((input().element as HTMLInputElement).value).toBe('林小岚')
    await confirm()
    expect(fields(sent(UPDATE)[0]!)).toEqual({ name: '林小岚' })
    expect(toast).toHaveBeenCalledWith({ title: '名字修改成功', icon: 'success' })
    expect(fullPaths()).toEqual(['/pages/bookkeeping/tab/index?tab=3'])
  })

  it('shows a refusal in its own error toast and keeps the name', async () => {
    const { input, confirm } = await open()
    overrides.set(UPDATE, 'error')
    await input().setValue('林小岚')
    await confirm()
    expect(toast).toHaveBeenLastCalledWith({ title: '服务器繁忙，请稍后再试', icon: 'error' })
    expect(routes()).toEqual(['pages/bookkeeping/my/changeName'])
    expect((input().element as HTMLInputElement).value).toBe('林小岚')
  })
})
