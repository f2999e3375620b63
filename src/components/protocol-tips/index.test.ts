/*
 * Exercises the consent dialog together with the real store, its saved copy in localStorage and
 * the page stack. State 2 means consent was never asked and opens the dialog; the answers store 1
 * for agreeing and 3 for declining. The dialog is looked up in the document rather than through
 * the wrapper, so each case mounts into a body emptied beforehand and unmounts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, installKit, reLaunch, resetKit } from '@/kit'
import { pages } from '@/pages'
import { installStore, STORE_KEY, useStore, type ProtocolTips as State } from '@/store'
import ProtocolTips from './index.vue'

let wrapper: VueWrapper

/**
 * The state is stored before mounting, because the dialog decides from it whether to open by
 * itself. The kit and a current page come first too, so the agreement link has a stack to open on.
 */
async function mountWith(state: State, value = false) {
  localStorage.clear()
  installStore(createApp({}))
  useStore().setProtocolTips(state)
  installKit({} as never, { pages, loaders: {}, history: false })
  await reLaunch({ url: '/pages/dez/main/dez_index' })
  wrapper = mount(ProtocolTips, { props: { value }, attachTo: document.body })
  await nextTick()
}

const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('.protocol-tips')
  // A dialog that was never rendered and one hidden by `display: none` both count as not shown.
  return !!el && el.style.display !== 'none'
}
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.protocol-tips button')].find(
    (b) => b.textContent?.trim() === text,
  )!

beforeEach(() => (document.body.innerHTML = ''))
// Relies on `wrapper` being set, so every case has to call mountWith.
afterEach(() => {
  wrapper.unmount()
  resetKit()
})

describe('consent dialog', () => {
  it('opens by itself only while consent was never asked', async () => {
    await mountWith(2)
    expect(dialogShown()).toBe(true)
    expect(document.body.textContent).toContain('服务协议和隐私政策')
  })

  it.each([1, 3] as const)('stays closed for state %i, and the host can still open it', async (state) => {
    await mountWith(state)
    expect(dialogShown()).toBe(false)
    await wrapper.setProps({ value: true })
    expect(dialogShown()).toBe(true)
  })

  it.each([
    ['同意', 1],
    ['暂不使用', 3],
  ] as const)('records "%s" as %i, saves it and tells the host', async (label, state) => {
    await mountWith(2)
    button(label).click()
    await nextTick()
    expect(useStore().getProtocolTips).toBe(state)
    // Reads the stored text itself, since the getter alone would not show that the answer outlives
    // a reload.
    expect(JSON.parse(localStorage.getItem(STORE_KEY)!).protocolTips).toBe(state)
    // Both events carry false, the new visibility, and fire once each; the answer itself is found
    // only in the store.
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/dez/main/dez_index'])
  })

  it('opens the privacy agreement as a whole address in the web view, without answering', async () => {
    await mountWith(2)
    document.querySelector<HTMLElement>('.protocol-tips__link')!.click()
    await new Promise((r) => setTimeout(r, 0))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/web/web')
    expect(top.query.href).toMatch(/^https?:\/\/.+\/fanlanhui\//)
    expect(top.query).not.toHaveProperty('name')
    // Reading the agreement leaves the state at 2, so the question remains open.
    expect(useStore().getProtocolTips).toBe(2)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
