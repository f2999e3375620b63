import { ref, type Ref } from 'vue'
import { getCurrentPages, hideLoading, showLoading, useCurrentPage } from '@/kit'
import { usePagedList, type PagedList, type PagedState } from '@/composables/use-paged-list'
import { dezGetInviteChainListAPI, dezGetRaderDataAPI } from '@/utils/api'
import type { RadarRow, TeamMember } from '@/utils/api/types'
import { LOADING_TEXT, NEAR_END_PX, TEAM_PAGE_SIZE, periodBounds, type ChainQuery, type Period } from './team'

/** What the scroll test needs of a list. */
type Pager = {
  state: { readonly value: PagedState }
  error: { readonly value: unknown }
  loadMore: () => Promise<void>
}

export interface TeamLists {
  chain: PagedList<Partial<TeamMember>>
  radar: PagedList<Partial<RadarRow>>
  /** true until the first answer of either list: empty views wait for it */
  loading: Ref<boolean>
  /** a list's more-rows flag: raised while another page may follow and none is under way */
  canLoadMore: (list: Pager) => boolean
  /** loads the next page of `list` when the end of the content is near and its flag is raised */
  nearEnd: (list: Pager, el: HTMLElement | null) => void
}

/**
 * The chain and the radar of the team tab. The chain goes on while a page comes back full; the
 * radar while fewer rows than its `total` are held. A failed load lowers the flag until a reload
 * brings rows again.
 */
export function useTeamLists(query: () => ChainQuery, period: () => Period): TeamLists {
  const loading = ref(true)
  const self = useCurrentPage()
  let busy = 0

  // one "请求中..." for both lists, up while either is asking; once another page is on top the
  // indicator there is not ours to close
  async function indicated<T>(task: () => Promise<T>): Promise<T> {
    if (busy++ === 0) showLoading({ title: LOADING_TEXT, mask: false })
    try {
      return await task()
    } finally {
      loading.value = false
      if (--busy === 0 && getCurrentPages().at(-1) === self) hideLoading()
    }
  }

  const chain = usePagedList<Partial<TeamMember>>({
    size: TEAM_PAGE_SIZE,
    fetch: (page, size) =>
      indicated(() => dezGetInviteChainListAPI({ ...query(), page, size })).then((rows) => rows ?? []),
    isEnd: ({ rows, size }) => rows !== size,
  })

  const radar = usePagedList<Partial<RadarRow>>({
    size: TEAM_PAGE_SIZE,
    fetch: (page, size) => indicated(() => dezGetRaderDataAPI({ page, size, ...periodBounds(period()) })),
  })

  // after a failed reload the rows shown belong to the query before it: no page of the new one is added to them
  const canLoadMore = (list: Pager) => list.state.value === 'idle' && !list.error.value

  function nearEnd(list: Pager, el: HTMLElement | null) {
    if (!el || !canLoadMore(list)) return
    if (el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) void list.loadMore()
  }

  return { chain, radar, loading, canLoadMore, nearEnd }
}
