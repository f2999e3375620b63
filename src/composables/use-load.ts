import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createLatest } from './latest'

/** idle: not asked yet; ready: the last answer landed; error: the last try failed */
export type LoadState = 'idle' | 'loading' | 'ready' | 'error'

export interface Load<T> {
  /** the last answer that landed: a failure keeps it, so the page goes on showing it */
  data: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** the last try failed (the page says so and offers `load` again) */
  failed: ComputedRef<boolean>
  /** an answer has landed at least once: only then may the page show an empty state */
  loaded: ComputedRef<boolean>
  /** asks again; true when this answer landed, false when it failed or a newer one overtook it */
  load: () => Promise<boolean>
}

/**
 * One load of a page's data, told apart from "nothing there": until an answer lands there is no
 * data, and a failure leaves what an earlier answer gave. The newest try wins.
 */
export function useLoad<T>(fetch: () => Promise<T>): Load<T> {
  const data = shallowRef<T>()
  const state = ref<LoadState>('idle')
  const landed = ref(false)
  const latest = createLatest()

  async function load(): Promise<boolean> {
    state.value = 'loading'
    try {
      const result = await latest.run(fetch)
      if (result.stale) return false
      data.value = result.value
      landed.value = true
      state.value = 'ready'
      return true
    } catch (e) {
      console.warn('load failed', e)
      state.value = 'error'
      return false
    }
  }

  return {
    data,
    state,
    failed: computed(() => state.value === 'error'),
    loaded: computed(() => landed.value),
    load,
  }
}
