import { inject, watch, type InjectionKey } from 'vue'
import { useStore, type LybPage } from '@/store'
import { afterPaint } from '@/pages/dez/main/components/first-row'

/** What the tab shell tells its screens: the page it shows first. */
export interface ShellInfo {
  firstPage: LybPage
}

export const SHELL_KEY: InjectionKey<ShellInfo> = Symbol('bookkeeping-shell')

/**
 * A screen of the tab shell: `created` runs once when the screen is made, `current` whenever the
 * store's `lybCurrent` changes to the screen's own page. Only the screen shown first asks before the
 * shell's first frame; the others ask right after it. Outside the shell the screen loads at once.
 */
export function useScreen(page: LybPage, created: () => void, current: () => void = created): void {
  const store = useStore()
  const shell = inject(SHELL_KEY, null)
  if (!shell || shell.firstPage === page) created()
  else afterPaint(created)
  watch(
    () => store.getLybCurrent,
    (value) => {
      if (value === page) current()
    },
  )
}
