import { watch } from 'vue'
import { useStore, type LybPage } from '@/store'

/**
 * A screen of the tab shell: `created` runs once when the screen is made, `current` whenever the
 * store's `lybCurrent` changes to the screen's own page.
 */
export function useScreen(page: LybPage, created: () => void, current: () => void = created): void {
  const store = useStore()
  created()
  watch(
    () => store.getLybCurrent,
    (value) => {
      if (value === page) current()
    },
  )
}
