import { ref, shallowRef } from 'vue'
import { preloadPage } from '@/kit'
import { detailPages } from '@/components/product-text'
import { afterFirstProductRow } from '@/composables/first-row'

/** the pictures and carousels wait for the first product row, but never longer than this */
export const REST_AT_LATEST_MS = 1500
const PRELOAD_AT_LATEST_MS = 3000

/**
 * The home's first screen leaves the main thread to the first product row: what it does not need
 * (pictures, carousels, the next pages' code) comes once that row is on screen.
 */
export function useFirstScreen() {
  // Every picture costs the main thread a task of its own while it loads; until the first product row
  // is on screen the menu pictures, banners and ticker keep their place empty and leave it the row.
  const restShown = ref(false)
  // each carousel measures the page when it mounts: one a task, after the pictures and their code
  const bannerShown = ref(false)
  const noticeShown = ref(false)
  const carousel = shallowRef<typeof import('./carousel') | null>(null)
  function showRest() {
    if (restShown.value) return
    restShown.value = true
    import('./carousel')
      .then((parts) => {
        carousel.value = parts
        setTimeout(() => {
          bannerShown.value = true
          setTimeout(() => (noticeShown.value = true), 0)
        }, 0)
      })
      // the placeholders stay: nothing the agent must act on
      .catch((e: unknown) => console.warn('[home] carousels', e))
  }
  afterFirstProductRow(showRest)
  // a row is what an agent opens next: its page's code is fetched while the home sits idle
  afterFirstProductRow(() => {
    const preload = () => detailPages().forEach((page) => void preloadPage(page))
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(preload, { timeout: PRELOAD_AT_LATEST_MS })
    else setTimeout(preload, PRELOAD_AT_LATEST_MS)
  })
  setTimeout(showRest, REST_AT_LATEST_MS)

  return { restShown, bannerShown, noticeShown, carousel }
}
