// Test support for the money pages: a fresh demo per test, a signed-in agent with a balance, and
// taps on what the agent sees.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import { resetMoney } from '../../mock/areas/money'
import { DEMO_PHONE, resetAccounts } from '../../mock/areas/account'
import { closePage, settle, top } from './page-harness'
import type { ToastMock } from './answers'

export { toastTexts } from './answers'

/** Every test starts on a fresh money demo with real timers, and leaves no page behind. */
export function freshMoney(toast: ToastMock): void {
  beforeEach(() => {
    resetMoney()
    resetAccounts()
    toast.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    closePage()
  })
}

/** Store preparation: signed in on the demo's phone, with a balance in yuan. */
export const signedIn =
  (balance = 128.5) =>
  () => {
    const store = useStore()
    store.setToken('demo-token')
    store.setPhone(DEMO_PHONE)
    store.SET_BALANCE(balance)
  }

/** What the page on top shows, and taps on it as the agent makes them. */
export function onScreen(w: VueWrapper) {
  const page = () => top(w)
  const button = (text: string): DOMWrapper<Element> => {
    const found = page()
      .findAll('button')
      .find((b) => b.text().trim() === text)
    if (!found) throw new Error(`no button "${text}" on ${page().attributes('data-route')}`)
    return found
  }
  return {
    page,
    text: () => page().text(),
    button,
    input: (name: string) => page().find(`input[name="${name}"]`),
    async tap(text: string) {
      const b = button(text)
      expect(b.attributes('disabled'), `"${text}" is disabled`).toBeUndefined()
      await b.trigger('click')
      await settle()
    },
    async type(values: Record<string, string>) {
      for (const [name, value] of Object.entries(values)) {
        await page().find(`input[name="${name}"]`).setValue(value)
      }
      await settle()
    },
  }
}

/** A popup of the phone column's layer (popups teleported out of the page), by its label. */
export const layer = (label: string) =>
  new DOMWrapper(document.body).find(`.van-popup[aria-label="${label}"]`)
