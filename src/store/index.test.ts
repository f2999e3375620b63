/*
 * Runs the real store against localStorage and checks what survives a restart. `restart()` builds
 * a new app and pinia but leaves the storage alone, so a second call in one test reads back what
 * the first store saved. Later tests cover the getters, the clearing of cached data when the token
 * changes, and how often the device is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { storageAdapter } from '@/kit'
import { installStore, STORE_KEY, useStore } from '.'
import type { AgentRecord } from '@/utils/api/types'

const record = { id: '7', name: '林晓岚', balance: 250 } as AgentRecord

/** A fresh app and pinia, as at the next start. */
function restart() {
  // `installStore` makes its new pinia the active one, so the bare `useStore()` below returns the
  // new store and not that of an earlier call.
  installStore(createApp({}))
  return useStore()
}

// Each new store restores from localStorage, so a state left by one test would become the starting
// state of the next.
beforeEach(() => localStorage.clear())

describe('store persistence', () => {
  it('saves the whole state at once after a mutation and brings every key back on the next start', () => {
    const store = restart()
    store.setToken('tok-1')
    store.setPhone('13867452109')
    store.SET_VERSION(2)
    store.setProtocolTips(1)
    store.SET_FLHUSERINFO(record)
    store.SET_BALANCE(2.5)
    store.SET_BARHEIGHT(24)
    store.setLybCurrent(3)
    // `!''` is true, so the first turn from the initial '' saves true.
    store.setLybPriceShow()
    // saved synchronously: nothing awaited before reading the device
    expect(JSON.parse(localStorage.getItem(STORE_KEY)!)).toMatchObject({ lybPriceShow: true, lybCurrent: 3 })

    const again = restart()
    // `toEqual` compares the whole state, so a key added to the store must be listed here too.
    expect(again.$state).toEqual({
      token: 'tok-1',
      phone: '13867452109',
      version: 2,
      protocolTips: 1,
      dezUserInfo: record,
      balance: 2.5,
      barHeight: 24,
      lybPriceShow: true,
      lybCurrent: 3,
    })
  })

  it('keeps the initial value of every key that was never saved', () => {
    // The saved object is patched over the initial state, so the three keys it lacks keep their
    // defaults.
    localStorage.setItem(STORE_KEY, JSON.stringify({ token: 'kept', version: 3 }))
    const store = restart()
    expect(store.$state).toMatchObject({
      token: 'kept',
      version: 3,
      phone: '',
      protocolTips: 2,
      dezUserInfo: null,
    })
  })

  it('starts from the initial values when the saved state cannot be read', () => {
    localStorage.setItem(STORE_KEY, '{not json')
    const store = restart()
    expect(store.$state).toMatchObject({
      token: '',
      version: 1,
      protocolTips: 2,
      balance: 0,
      lybPriceShow: '',
    })
  })

  it('replaces the agent record whole instead of merging it into the old one', () => {
    const store = restart()
    store.SET_FLHUSERINFO({ ...record, mail: 'a@example.com' })
    // The mutation assigns inside a patch function. Patching with an object would merge, and
    // `name`, `balance` and `mail` of the first record would remain.
    store.SET_FLHUSERINFO({ id: '8' } as AgentRecord)
    expect(store.dezUserInfo).toEqual({ id: '8' })
  })
})

describe('getters and actions', () => {
  it('gives each state key through its getter', () => {
    const store = restart()
    store.setToken('t')
    store.setPhone('p')
    store.SET_VERSION(3)
    store.setProtocolTips(3)
    store.setLybCurrent(2)
    expect([
      store.getToken,
      store.getPhone,
      store.getVersion,
      store.getProtocolTips,
      store.getLybCurrent,
    ]).toEqual(['t', 'p', 3, 3, 2])
  })

  it('turns the budget visibility over on each call', () => {
    const store = restart()
    expect(store.getLybPriceShow).toBe('')
    store.setLybPriceShow()
    expect(store.getLybPriceShow).toBe(true)
    store.setLybPriceShow()
    expect(store.getLybPriceShow).toBe(false)
  })

  it.each([
    ['a new account token drops the cached record and balance', 'tok-b', null, 0],
    ['the same token keeps them', 'tok-a', record, 2.5],
    ['an empty token (sign-out) leaves them to the token test', '', record, 2.5],
  ])('setToken: %s', (_, token, expectedRecord, expectedBalance) => {
    const store = restart()
    store.setToken('tok-a')
    store.SET_FLHUSERINFO(record)
    store.SET_BALANCE(2.5)
    store.setToken(token)
    expect([store.token, store.dezUserInfo, store.balance]).toEqual([token, expectedRecord, expectedBalance])
    // A further start shows that the clearing reached the device, not just the store in memory.
    expect(restart().dezUserInfo).toEqual(expectedRecord)
  })
})

describe('store writes', () => {
  it('write the device only when the saved text changes, and again after something else changed it', () => {
    const store = restart()
    store.setToken('tok-1')
    // Spied on after `setToken`, so that its write is not counted.
    const setItem = vi.spyOn(storageAdapter, 'setItem')
    try {
      store.SET_BALANCE(2.5)
      expect(setItem).toHaveBeenCalledTimes(1)
      // the same value again, and a patch that changes nothing: no write
      store.SET_BALANCE(2.5)
      store.$patch({ token: 'tok-1' })
      expect(setItem).toHaveBeenCalledTimes(1)
      // The device now returns null, which differs from the serialised state, so even an unchanged
      // balance is written again, together with the token.
      localStorage.removeItem(STORE_KEY)
      store.SET_BALANCE(2.5)
      expect(setItem).toHaveBeenCalledTimes(2)
      expect(JSON.parse(localStorage.getItem(STORE_KEY)!)).toMatchObject({ token: 'tok-1', balance: 2.5 })
    } finally {
      setItem.mockRestore()
    }
  })
})
