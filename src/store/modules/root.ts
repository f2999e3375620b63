/*
 * Supplies the token, phone, version and consent part of the store, with getters that read it and
 * mutations that patch one key each.
 */
import type { Committer } from './commit'

/** 1 bookkeeping face, 2 agent platform, 3 upgrade required. */
export type Face = 1 | 2 | 3
/** 2 not yet asked, 1 agreed, 3 declined. */
export type ProtocolTips = 1 | 2 | 3

export interface RootState {
  token: string
  phone: string
  version: Face
  protocolTips: ProtocolTips
}

/**
 * A function, so that each new store gets its own object.
 */
export const rootState = (): RootState => ({ token: '', phone: '', version: 1, protocolTips: 2 })

export const rootGetters = {
  getToken: (state: RootState) => state.token,
  getPhone: (state: RootState) => state.phone,
  getVersion: (state: RootState) => state.version,
  getProtocolTips: (state: RootState) => state.protocolTips,
}

type This = Committer<RootState>

export const rootMutations = {
  // Writes the token alone; the store's `setToken` also clears the cached record and balance when
  // the account changes.
  SET_TOKEN(this: This, token: string) {
    this.$patch((s) => void (s.token = token))
  },
  SET_PHONE(this: This, phone: string) {
    this.$patch((s) => void (s.phone = phone))
  },
  SET_VERSION(this: This, version: Face) {
    this.$patch((s) => void (s.version = version))
  },
  SET_PROTOCOLTIPS(this: This, protocolTips: ProtocolTips) {
    this.$patch((s) => void (s.protocolTips = protocolTips))
  },
}
