import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit'
import { closePage, openPage, routes, sent, settle, top, stubPage } from '@/test-support/page-harness'
import { preloadAll } from '@/test-support/preload'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))
const toast = vi.mocked(showToast)

const screens = preloadAll<string, { default: Component }>({
  'pages/dez/my/selectLabel': () => import('./selectLabel.vue'),
  'pages/dez/main/dez_index': async () => ({ default: stubPage('home') }),
})

afterEach(closePage)

describe('business-label selection', () => {
  it('holds four labels and one range, then opens the home tab without sending anything', async () => {
    toast.mockClear()
    const w = await openPage('/pages/dez/my/selectLabel', screens)
    const chip = (name: string) =>
      top(w)
        .findAll('.labels__chip')
        .find((c) => c.text() === name)!
    const done = () => top(w).find('.labels__foot button')
    const chosen = () =>
      top(w)
        .findAll('.labels__chip.is-on')
        .map((c) => c.text())

    for (const name of ['税金贷', '发票贷', '个贷', '保险', '理财']) await chip(name).trigger('click')
    expect(toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['最多选择4个标签'])
    expect(chosen()).toEqual(['税金贷', '发票贷', '个贷', '保险'])
    expect(done().attributes('disabled')).toBeDefined()

    await chip('1-3年').trigger('click')
    await chip('3-5年').trigger('click')
    expect(chosen()).toEqual(['税金贷', '发票贷', '个贷', '保险', '3-5年'])
    expect(done().attributes('disabled')).toBeUndefined()

    await done().trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/dez/main/dez_index'])
    expect(sent('/')).toHaveLength(0)
  })
})
