import { computed, type ComputedRef } from 'vue'
import { useCurrentPage } from '@/kit'

/**
 * Where this page's popups go: into the page's own element, so that they hide with the page when
 * another page is pushed over it, and out of any sliding (transformed) box inside it. Until the page
 * has mounted, the phone-width column.
 */
export function usePageLayer(): ComputedRef<HTMLElement | string> {
  const page = useCurrentPage()
  return computed(() => page?.el ?? '#app')
}
