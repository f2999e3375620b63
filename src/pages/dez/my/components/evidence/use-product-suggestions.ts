import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { createLatest } from '@/composables/latest'
import { dezGetProductByNameAPI } from '@/utils/api'
import type { NamedProduct } from '@/utils/api/types'

/** the list stays a moment after the field loses the focus, so a tap on a suggestion still lands */
export const HIDE_DELAY_MS = 120
const LIMIT = 999

/**
 * Products whose name holds the field's text: one request per change, no delay, and the answer for
 * the newest text wins whatever order the answers come back in.
 */
export function useProductSuggestions(text: Ref<string>) {
  const list = ref<NamedProduct[]>([])
  const focused = ref(false)
  const latest = createLatest()
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  watch(text, (name) => {
    latest
      .run(() => dezGetProductByNameAPI({ name, limit: LIMIT }))
      .then((answer) => {
        if (!answer.stale) list.value = Array.isArray(answer.value) ? answer.value : []
      })
      // a failure leaves the list as it was; the HTTP client has shown the server's message
      .catch((e) => console.warn('[suggestions]', e))
  })

  function focus() {
    clearTimeout(hideTimer)
    focused.value = true
  }
  function blur() {
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (focused.value = false), HIDE_DELAY_MS)
  }
  onScopeDispose(() => clearTimeout(hideTimer))

  return { list, focused, focus, blur }
}
