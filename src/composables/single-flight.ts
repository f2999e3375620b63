import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[]> {
  /** runs the action, unless it is still running from an earlier call: then nothing happens */
  run: (...args: A) => Promise<void>
  busy: Ref<boolean>
}

/**
 * One tap, one action: a button that shares, saves, pays or sends does it once however fast it is
 * tapped again while the first action is under way.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  const busy = ref(false)
  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
