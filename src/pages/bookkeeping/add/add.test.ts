import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import { useStore } from '@/store'
import { ok, overrides } from '../../../../mock/util'
import { closePage, fields, fullPaths, openPage, sent, settle, top } from '@/test-support/page-harness'
import { preload } from '@/test-support/preload'
import { holdAnswer, toastTexts as textsOf } from '@/test-support/answers'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)
const toastTexts = () => textsOf(toast)

const ADD = '/app/dizari/tally/add'

const screens = {
  'pages/bookkeeping/add/add': preload(() => import('./add.vue')),
  'pages/bookkeeping/tab/index': async () => ({ render: () => null }),
}

async function open() {
  toast.mockClear()
  const w = await openPage('/pages/bookkeeping/add/add', screens, () => useStore().setToken('demo-token'))
  const page = () => top(w)
  const tile = (name: string) =>
    page()
      .findAll('.lyb-add__tile')
      .find((t) => t.text() === name)!
  const kind = (name: string) =>
    page()
      .findAll('.lyb-add__kind')
      .find((t) => t.text() === name)!
  const done = async () => {
    await page().find('.lyb-add__done').trigger('click')
    await settle()
  }
  return { w, page, tile, kind, done }
}

const typeMoney = (page: () => ReturnType<VueWrapper['find']>, text: string) =>
  page().find('input[name="money"]').setValue(text)

afterEach(closePage)

describe('adding an entry', () => {
  it('asks for the category first, then the amount, and sends nothing', async () => {
    const { page, tile, done } = await open()
    await done()
    expect(toastTexts()).toEqual(['请选择类型'])
    await tile('饮食').trigger('click')
    for (const typed of ['', '0', '1.234', '12abc']) {
      await typeMoney(page, typed)
      await done()
    }
    expect(toastTexts().slice(1)).toEqual(Array(4).fill('请输入金额'))
    expect(sent(ADD)).toHaveLength(0)
  })

  it('files the amount in exact fen under the picked kind and opens a new tab shell', async () => {
    const { page, tile, kind, done } = await open()
    await kind('收入').trigger('click')
    await tile('工资').trigger('click')
    await typeMoney(page, '0.1')
    await done()
    expect(fields(sent(ADD)[0]!)).toEqual({ expenditure: 'false', money: '10', type: '工资' })
    expect(toast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    expect(fullPaths()).toEqual(['/pages/bookkeeping/tab/index'])
  })

  it('clears the category when the kind changes, so none of the other kind goes out', async () => {
    const { page, tile, kind, done } = await open()
    await tile('饮食').trigger('click')
    await kind('收入').trigger('click')
    expect(page().findAll('.lyb-add__tile.is-on')).toHaveLength(0)
    expect(
      page()
        .findAll('.lyb-add__tile')
        .map((t) => t.text()),
    ).toEqual(['工资', '投资', '红包', '兼职', '奖金'])
    await typeMoney(page, '5')
    await done()
    expect(toastTexts()).toEqual(['请选择类型'])
    expect(sent(ADD)).toHaveLength(0)
  })

  it('files one entry however often "完成" is tapped while it is on its way', async () => {
    const held = holdAnswer('post', ADD, () => ok(null))
    const { page, tile, done } = await open()
    await tile('交通').trigger('click')
    await typeMoney(page, '3')
    await done()
    await done()
    await done()
    held.release()
    await settle()
    expect(sent(ADD)).toHaveLength(1)
  })

  it('keeps what was typed and picked when the server refuses', async () => {
    const { page, tile, done } = await open()
    overrides.set(ADD, 'error')
    await tile('交通').trigger('click')
    await typeMoney(page, '3')
    await done()
    expect(fullPaths()).toEqual(['/pages/bookkeeping/add/add'])
    expect((page().find('input[name="money"]').element as HTMLInputElement).value).toBe('3')
    expect(page().find('.lyb-add__tile.is-on').text()).toBe('交通')
    // and a second try goes out
    overrides.clear()
    await done()
    expect(sent(ADD)).toHaveLength(2)
  })
})
