import { computed, ref, watch, type ComputedRef } from 'vue'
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

/** How a list stands beside its rows: what the page may say of it. */
export interface ListStatus {
  /** an answer has landed and held no rows: only now may the list say it is empty */
  empty: ComputedRef<boolean>
  /** its last load failed: the page says so and offers `again` */
  failed: ComputedRef<boolean>
  /** no answer has landed yet: a failure then fills the list's place */
  unanswered: ComputedRef<boolean>
  busy: ComputedRef<boolean>
  /** asks again what failed: the page 1 of a new query, or the next page */
  again: () => Promise<void>
  /** page 1 again with the current query, the rows kept until it lands */
  refresh: () => Promise<void>
}

export interface TeamLists {
  chain: PagedList<Partial<TeamMember>>
  radar: PagedList<Partial<RadarRow>>
  chainStatus: ListStatus
  radarStatus: ListStatus
  /** a list's more-rows flag: raised while another page may follow and none is under way */
  canLoadMore: (list: Pager) => boolean
  /** loads the next page of `list` when the end of the content is near and its flag is raised */
  nearEnd: (list: Pager, el: HTMLElement | null) => void
}

function statusOf<T>(list: PagedList<T>): ListStatus {
  // a failed refresh leaves the rows of the query before it: its retry is a refresh again
  const refreshing = ref(false)
  watch(list.chunks, () => (refreshing.value = false))
  const answered = computed(() => list.page.value > 0)
  const failed = computed(() => !!list.error.value)
  const refresh = () => {
    refreshing.value = true
    return list.refresh()
  }
  return {
    empty: computed(() => answered.value && !failed.value && list.count.value === 0),
    failed,
    unanswered: computed(() => !answered.value),
    busy: computed(() => list.state.value === 'loading'),
    again: () => (refreshing.value ? refresh() : list.retry()),
    refresh,
  }
}

export function useTeamLists(query: () => ChainQuery, period: () => Period): TeamLists {
  const self = useCurrentPage()
  let busy = 0

  // one "请求中..." for both lists, up while either is asking; once another page is on top the
  // indicator there is not ours to close
  async function indicated<T>(task: () => Promise<T>): Promise<T> {
    if (busy++ === 0) showLoading({ title: LOADING_TEXT, mask: false })
    try {
      return await task()
    } finally {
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

  return { chain, radar, chainStatus: statusOf(chain), radarStatus: statusOf(radar), canLoadMore, nearEnd }
}
