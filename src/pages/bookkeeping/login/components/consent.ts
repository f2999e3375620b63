import { ref } from 'vue'
import { getSystemInfoSync } from '@/kit'
import { useStore } from '@/store'

/**
 * The Android consent gate of the sign-in and registration pages: `agreed()` says whether the user
 * may go on, and opens the consent dialog when not. Elsewhere the consent state is not consulted.
 */
export function useConsentGate() {
  const store = useStore()
  const android = getSystemInfoSync().platform === 'android'
  const tipsShown = ref(false)

  function agreed(): boolean {
    if (!android || store.getProtocolTips === 1) return true
    tipsShown.value = true
    return false
  }

  return { android, tipsShown, agreed }
}
