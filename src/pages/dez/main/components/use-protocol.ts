import { ref, watch } from 'vue'
import { useStore } from '@/store'
import { afterFirstProductRow } from '@/composables/first-row'
import { REST_AT_LATEST_MS } from './use-first-screen'

/** The privacy consent dialog of an Android start: whether it asks, and whether its code is wanted. */
export function useProtocol() {
  const store = useStore()
  const showProtocol = ref(store.getProtocolTips === 2)
  // The dialog (and its styles) load only once it has something to ask, and after the first product
  // row: arriving before it, they held the row back by a restyle of the whole page.
  const protocolUsed = ref(false)
  watch(showProtocol, (open) => open && (protocolUsed.value = true))
  if (showProtocol.value) {
    const ask = () => (protocolUsed.value = true)
    afterFirstProductRow(ask)
    setTimeout(ask, REST_AT_LATEST_MS)
  }
  return { showProtocol, protocolUsed }
}
