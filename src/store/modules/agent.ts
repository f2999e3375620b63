/*
 * Supplies the agent's part of the store state and the mutations that replace its values through
 * `$patch`, which notifies the store's subscribers.
 */
import type { AgentRecord } from '@/utils/api/types'
import type { Committer } from './commit'

export interface AgentState {
  dezUserInfo: AgentRecord | null
  /** yuan */
  balance: number
  /** status-bar height in px */
  barHeight: number
}

export const agentState = (): AgentState => ({ dezUserInfo: null, balance: 0, barHeight: 0 })

type This = Committer<AgentState>

export const agentMutations = {
  // A missing record is stored as null, because JSON drops keys that are undefined.
  SET_FLHUSERINFO(this: This, record: AgentRecord | null | undefined) {
    this.$patch((s) => void (s.dezUserInfo = record ?? null))
  },
  SET_BALANCE(this: This, balance: number) {
    this.$patch((s) => void (s.balance = balance))
  },
  SET_BARHEIGHT(this: This, barHeight: number) {
    this.$patch((s) => void (s.barHeight = barHeight))
  },
}
