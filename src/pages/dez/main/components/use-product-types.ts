import { ref, shallowRef } from 'vue'
import { dezGetTabsListAPI } from '@/utils/api/start'
import type { ProductTypeTab } from '@/utils/api/types'
import { rowsOf } from '@/composables/use-paged-list'
import { dropFirstPage } from './first-page'
import { nextTaskFirst } from '@/composables/first-row'

export const UNTOUCHED_QUERY = ['推荐', '信用卡']

/**
 * The product types the lists page through. `loadTypes` asks them; the first type's catalogue is
 * asked by `catalogues` as soon as the types are in.
 */
export function useProductTypes(catalogues: (type: string) => void) {
  const tabsList = shallowRef<{ name: string; type: string }[]>([])
  const current = ref(0)
  const curName = ref('')
  const curType = ref('')

  // The page, the types' strips and the list with its rows each render in a task of their own: the
  // types sent ahead at start are usually in before the page mounts, and all three in one task make
  // one long block on a slow phone.
  const listShown = ref(false)
  const inNextTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0))

  // Without the types there is no list to show: a failure says so and offers to ask again.
  const typesFailed = ref(false)
  // the pull-down the page opens with finds the first types request under way: it asks nothing twice
  let typesLoading: Promise<void> | null = null
  function loadTypes(): Promise<void> {
    typesLoading ??= askTypes().finally(() => (typesLoading = null))
    return typesLoading
  }
  function askTypes(): Promise<void> {
    typesFailed.value = false
    return dezGetTabsListAPI()
      .then(inNextTask)
      .then((answer) => {
        tabsList.value = rowsOf<ProductTypeTab>(answer).map((t) => ({
          name: t.value,
          type: t.key,
        }))
        if (tabsList.value.length) nextTaskFirst(() => (listShown.value = true))
        const first = tabsList.value[0]
        if (!first || UNTOUCHED_QUERY.includes(first.name)) dropFirstPage()
        // an answer without types (no data) leaves nothing to show: it is a failure, not an empty shop
        if (!first) return void (typesFailed.value = true)
        curName.value = first.name
        curType.value = first.type
        catalogues(first.type)
      })
      .catch((e) => {
        console.warn('[home] product types', e)
        // the first page asked ahead may have failed with the types: the list asks afresh
        dropFirstPage()
        typesFailed.value = true
      })
  }

  return { tabsList, current, curName, curType, listShown, typesFailed, loadTypes }
}
