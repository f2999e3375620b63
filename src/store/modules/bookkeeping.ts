/*
 * Supplies the bookkeeping part of the store: initial state, getters, mutations that patch it, and
 * actions that pass their call on to those mutations.
 */
import type { Committer } from './commit'

/** Bookkeeping tab page: 0 home, 1 chart, 2 day view, 3 my. */
export type LybPage = 0 | 1 | 2 | 3

export interface BookkeepingState {
  /** Whether the bookkeeping home shows the budget in figures; '' until first turned. */
  lybPriceShow: boolean | ''
  lybCurrent: LybPage
}

export const bookkeepingState = (): BookkeepingState => ({ lybPriceShow: '', lybCurrent: 0 })

export const bookkeepingGetters = {
  getLybCurrent: (state: BookkeepingState) => state.lybCurrent,
  getLybPriceShow: (state: BookkeepingState) => state.lybPriceShow,
}

type This = Committer<BookkeepingState>

export const bookkeepingMutations = {
  SET_LYBCURRENT(this: This, index: LybPage) {
    this.$patch((s) => void (s.lybCurrent = index))
  },
  SET_LYBPRICESHOW(this: This) {
    // Goes '' → true → false → true; '' never comes back by turning.
    this.$patch((s) => void (s.lybPriceShow = !s.lybPriceShow))
  },
}

export const bookkeepingActions = {
  // `this` names just the mutation needed, which the assembled store provides.
  setLybCurrent(this: { SET_LYBCURRENT(index: LybPage): void }, index: LybPage) {
    this.SET_LYBCURRENT(index)
  },
  setLybPriceShow(this: { SET_LYBPRICESHOW(): void }) {
    this.SET_LYBPRICESHOW()
  },
}
