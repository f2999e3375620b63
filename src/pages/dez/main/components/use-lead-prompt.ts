import { ref } from 'vue'
import { onShow } from '@/kit'
import { dezGetSelectedAPI } from '@/utils/api/start'
import { $getUser } from '@/utils/signed-in'

/** The leads feature's state, asked at every showing, and its prompt once the feature is open to the agent. */
export function useLeadPrompt() {
  const clueType = ref(0)
  const clueRef = ref<{ show: boolean } | null>(null)
  const signedIn = ref(!!$getUser())

  onShow(() => {
    signedIn.value = !!$getUser()
    void handleStatusClue()
  })

  async function handleStatusClue() {
    if (!$getUser()) return
    try {
      const state = await dezGetSelectedAPI()
      clueType.value = Number(state?.activity) || 0
      if (clueRef.value) clueRef.value.show = clueType.value === 3
      else if (clueType.value === 3) {
        pendingClue = true
        clueWanted.value = true
      }
    } catch (e) {
      console.warn('[home] lead state', e)
    }
  }
  // the popup loads only once it is due; the answer that made it due opens it once it is there
  let pendingClue = false
  const clueWanted = ref(false)
  function onClueReady(el: unknown) {
    clueRef.value = el as { show: boolean } | null
    if (clueRef.value && pendingClue) {
      pendingClue = false
      clueRef.value.show = true
    }
  }

  return { clueType, signedIn, clueWanted, onClueReady }
}
