/*
 * Opens the kit's notices through their public calls and checks the real DOM: where they are
 * placed, how an action sheet's promise settles and which toasts block touches. Toast code arrives
 * by a dynamic import, so the tests poll with `vi.waitFor` after a call. Loading state lives in
 * the module and outlasts a test, hence the clean-up after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from '.'

afterEach(() => {
  // A loading notice has duration 0 and does not time out. This call also cancels one that is
  // still waiting to be drawn.
  hideLoading()
  document.body.innerHTML = ''
})

describe("the kit's dialogs, sheets and notices", () => {
  it.each<[string, () => void, string]>([
    ['a dialog', () => void showModal({ content: '是否取消下载？' }), '.van-dialog'],
    ['a toast', () => showToast('图片保存成功'), '.van-toast'],
    ['a waiting notice', () => showLoading({ title: '连接中...' }), '.van-toast'],
    [
      'an action sheet',
      () => void showActionSheet({ itemList: ['分享', '下载'] }).catch(() => {}),
      '.van-action-sheet',
    ],
  ])('open %s inside the phone column, in the one layer above the pages', async (_, open, selector) => {
    // The layer is expected directly under `#app`, so this skeleton must be in place before
    // `open()` runs.
    document.body.innerHTML = '<div id="app"><div class="kit-root"></div></div>'
    open()
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())
    const layer = document.querySelector(selector)!.closest<HTMLElement>('.kit-ui-layer')
    expect(layer?.parentElement?.id).toBe('app')
    expect(document.querySelectorAll('.kit-ui-layer')).toHaveLength(1)
  })
})

describe('action sheet', () => {
  // Waits for the sheet, then clicks the item or cancel button whose trimmed text equals `name`.
  // The cancel button has a class of its own, so both selectors are needed.
  const entry = async (name: string) => {
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const el = [
      ...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
    ].find((b) => b.textContent?.trim() === name)!
    el.click()
  }

  it.each([
    ['分享', { tapIndex: 0 }],
    ['下载', { tapIndex: 1 }],
  ])('hands back the entry tapped (%s)', async (name, answer) => {
    const asked = showActionSheet({ itemList: ['分享', '下载'] })
    await entry(name)
    await expect(asked).resolves.toEqual(answer)
  })

  it.each([
    ['a press begun before the sheet opened (the long press that opened it)', 'open', false],
    ['a press begun once the sheet is up', 'cancelled', true],
  ])('a tap on its shade after %s leaves it %s', async (_, outcome, pressAfter) => {
    const asked = showActionSheet({ itemList: ['分享', '下载'] })
    let state = 'open'
    asked.catch(() => (state = 'cancelled'))
    await vi.waitFor(() => expect(document.querySelector('.van-overlay')).not.toBeNull())
    // Stands for a new press while the sheet is up; the other row sends a click with no press
    // since the opening.
    if (pressAfter) document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Lets a rejection reach the `catch` above, so `state` is settled before it is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(state).toBe(outcome)
    // A sheet that stayed open would still be pending when the next test asks for the same
    // entries.
    if (state === 'open') await entry('取消')
  })

  it('opens one sheet when the same one is asked for again while it is up', async () => {
    const first = showActionSheet({ itemList: ['分享', '下载'] })
    const second = showActionSheet({ itemList: ['分享', '下载'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    expect(document.querySelectorAll('.van-action-sheet')).toHaveLength(1)
    await entry('下载')
    // One tap settles both callers with the same index.
    await expect(Promise.all([first, second])).resolves.toEqual([{ tapIndex: 1 }, { tapIndex: 1 }])
  })

  it('fails as cancelled on "取消"', async () => {
    const asked = showActionSheet({ itemList: ['分享', '下载'] })
    await entry('取消')
    await expect(asked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('toasts and touches', () => {
  const shownToast = () => document.querySelector<HTMLElement>('.van-toast')

  it.each([
    ['without a mask lets touches through', {}, 'none'],
    ['with a mask takes them', { mask: true }, ''],
  ])('a toast %s', async (_, extra, pointerEvents) => {
    document.body.innerHTML = '<div id="app"></div>'
    showToast({ title: '提现金额不能低于2元', ...extra })
    await vi.waitFor(() => expect(shownToast()).not.toBeNull())
    // `pointerEvents` serves as a flag here: 'none' expects the pass-through class on the toast,
    // '' expects Vant's blocking class on the body.
    expect(shownToast()!.classList.contains('kit-toast--through')).toBe(pointerEvents === 'none')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(pointerEvents === '')
  })
})

describe('notices asked before the toasts’ code is in', () => {
  // A closed toast can stay in the DOM with `display: none`, so only displayed ones count.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none')

  it('draws no waiting notice hidden before it came up', async () => {
    showLoading({ title: '连接中...' })
    // Drawing happens in a promise callback, so this marks the notice closed first and the
    // callback returns without drawing.
    hideLoading()
    await import('vant/es/toast')
    // An absence cannot be polled for: the wait gives the callback time to run, or the check would
    // pass too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })

  it('keeps their order: a text toast asked after a waiting notice is what shows', async () => {
    showLoading({ title: '连接中...' })
    // Clears the current loading entry at once, so the earlier callback finds itself replaced and
    // draws nothing.
    showToast('图片保存成功')
    await vi.waitFor(() => expect(shown().map((t) => t.textContent?.trim())).toEqual(['图片保存成功']))
  })
})
