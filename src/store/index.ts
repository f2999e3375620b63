import type { App } from 'vue'
import { createPinia, defineStore, setActivePinia, type Pinia, type PiniaPluginContext } from 'pinia'
import { storageAdapter } from '@/kit'
import { agentMutations, agentState } from './modules/agent'
import {
  bookkeepingActions,
  bookkeepingGetters,
  bookkeepingMutations,
  bookkeepingState,
} from './modules/bookkeeping'
import { rootGetters, rootMutations, rootState, type ProtocolTips } from './modules/root'
import { STORE_KEY } from './key'

export type { Face, ProtocolTips } from './modules/root'
export type { LybPage } from './modules/bookkeeping'
export { globalData } from './global-data'
export { STORE_KEY }

// Every change of the state serialises it, and most changes (the same record fetched again on a
// page's show) leave the text as it was: only a changed text is written to the device, a write
// being dearer than a read. Still written at once, so nothing is lost when the app is closed.
const persistStorage = {
  getItem: storageAdapter.getItem,
  setItem: (key: string, value: string): void => {
    if (storageAdapter.getItem(key) !== value) storageAdapter.setItem(key, value)
  },
}

export const useStore = defineStore('app', {
  state: () => ({ ...rootState(), ...agentState(), ...bookkeepingState() }),
  getters: { ...rootGetters, ...bookkeepingGetters },
  actions: {
    ...rootMutations,
    ...agentMutations,
    ...bookkeepingMutations,
    ...bookkeepingActions,
    setToken(token: string) {
      // another account's record must not stay cached under the new token
      const switched = !!token && token !== this.token
      this.$patch((s) => {
        if (switched) {
          s.dezUserInfo = null
          s.balance = 0
        }
        s.token = token
      })
    },
    setPhone(phone: string) {
      this.SET_PHONE(phone)
    },
    setProtocolTips(value: ProtocolTips) {
      this.SET_PROTOCOLTIPS(value)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** Brings the saved state back when the store is created, and saves the whole state after every change. */
function persisted({ store }: PiniaPluginContext): void {
  if (store.$id !== useStore.$id) return
  try {
    const saved = persistStorage.getItem(STORE_KEY)
    if (saved) store.$patch(JSON.parse(saved))
  } catch {
    // an unreadable saved state: the store starts from its initial values
  }
  store.$subscribe(
    (_change, state) => {
      try {
        persistStorage.setItem(STORE_KEY, JSON.stringify(state))
      } catch (e) {
        // a full or refused storage keeps the state of this run only
        console.warn('[store] saving', e)
      }
    },
    { detached: true },
  )
}

/** A pinia that restores the saved store when it is first used and saves it after every change. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  pinia.use(persisted)
  return pinia
}

/** Installs the store and restores it at once, before the launch hook reads the token. */
export function installStore(app: App): Pinia {
  const pinia = createAppStore()
  app.use(pinia)
  setActivePinia(pinia)
  useStore(pinia)
  return pinia
}
