import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { onUnload, useCurrentPage } from '@/kit'
import { SMS_COUNTDOWN_S, SMS_TICK_MS } from './use-sms-code'

export interface Countdown {
  /** seconds left while it runs */
  readonly left: number
  readonly running: boolean
  /** whether it has run out at least once */
  readonly ended: boolean
  /** starts it unless it runs already */
  start(): void
  stop(): void
}

/** A seconds countdown for a code button: ticks once a second and ends when 1 second is left. */
export function useCountdown(seconds = SMS_COUNTDOWN_S): Countdown {
  const left = ref(0)
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start() {
    if (timer !== null) return
    left.value = seconds
    timer = setInterval(() => {
      if (left.value > 1) {
        left.value -= 1
        return
      }
      stop()
      ended.value = true
    }, SMS_TICK_MS)
  }

  // a closed page must not keep ticking
  if (useCurrentPage()) onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)

  const running = computed(() => left.value > 0)
  return reactive({ left, running, ended, start, stop })
}
