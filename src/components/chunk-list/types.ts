import type { InjectionKey, ShallowRef } from 'vue'

/** How much of a chunk is in the DOM. */
export interface BoxState {
  /** out of the DOM: the height its box keeps (px) */
  parked?: number
  /**
   * coming back or leaving: rows drawn, the height its box keeps until all are, whether they are
   * the last rows (bottom-aligned: the screen is above) rather than the first, and whether they go
   */
  drawing?: { rows: number; height: number; fromEnd: boolean; leaving?: boolean }
  /**
   * back in full after it was out: the height its box keeps, so that the last row coming back lays
   * out that chunk alone, not the whole page
   */
  whole?: number
}

export interface BoxRegistry {
  state: (page: number) => ShallowRef<BoxState>
  observe: (el: Element, page: number) => void
  unobserve: (el: Element) => void
}

export const BOX_REGISTRY: InjectionKey<BoxRegistry> = Symbol('chunk-list')
