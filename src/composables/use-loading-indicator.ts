import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import type { PagedState } from './use-paged-list'

/** The loading indicator up exactly while a list asks a page, a failed one included; gone with its page. */
export function useLoadingIndicator(state: Ref<PagedState>, title = '请求中...'): void {
  let shown = false
  watch(state, (now) => {
    if (now === 'loading' && !shown) showLoading({ title, mask: true })
    else if (now !== 'loading' && shown) hideLoading()
    shown = now === 'loading'
  })
  if (getCurrentScope())
    onScopeDispose(() => {
      if (shown) hideLoading()
    })
}
