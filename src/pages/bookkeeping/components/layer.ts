import { computed, type ComputedRef } from 'vue'
import { useCurrentPage } from '@/kit'

/**
 * Where this page's popups go: into the page's own element, so that they hide with the page when
 * another page is pushed over it, and out of any sliding (transformed) box inside it. Null until the
 * page has mounted: popups are drawn from then on. Outside a page, the document body.
 */
export function usePageLayer(): ComputedRef<HTMLElement | string | null> {
  const page = useCurrentPage()
  return computed(() => (page ? page.el : 'body'))
}
