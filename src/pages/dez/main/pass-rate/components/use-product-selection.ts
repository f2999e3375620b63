import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { createLatest } from '@/composables/latest'
import { dezGetJoinCreditCatalogsAPI, dezGetJoinCreditListAPI } from '@/utils/api'
import type { JoinCreditProduct } from '@/utils/api/types'

export const SEARCH_LOG_KEY = 'searchLog'

export interface CreditCatalog {
  value: string
  name: string
}

export type QueryMethod = 'tax' | 'company'

export const QUERY_METHODS: Record<QueryMethod, string> = {
  tax: '/fanlanhui/credit/auth',
  company: '/fanlanhui/credit/questionnaire',
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

/**
 * The web front-end address that runs the query for the selected products. Each id and the token
 * are encoded, so neither can add a parameter; the ids keep their order and their "," separators.
 */
export function launchAddress(
  method: QueryMethod,
  products: readonly JoinCreditProduct[],
  token: string,
): string {
  const ids = products.map((p) => enc(p.id)).join(',')
  return `${QUERY_METHODS[method]}?type=passRate&pid=${ids}&app-token=${enc(token)}`
}

// the HTTP client has told the user, a refusal by the server's message and any other failure by its own text
function tellFailure(what: string, error: unknown) {
  console.warn(`[pass-rate products] ${what}`, error)
}

function readLog(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_LOG_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** Catalog tabs, the product list of the current tab, the selection across tabs and the search history. */
export function useProductSelection() {
  const catalogs = shallowRef<CreditCatalog[]>([])
  const current = ref(0)
  const products = shallowRef<JoinCreditProduct[]>([])
  const selection = ref<JoinCreditProduct[]>([])
  const key = ref('')
  const history = ref<string[]>(readLog())
  const loads = createLatest()

  const selectedIds = computed(() => new Set(selection.value.map((p) => String(p.id))))
  const isSelected = (p: JoinCreditProduct) => selectedIds.value.has(String(p.id))

  function remember(text: string) {
    const log = [...readLog(), text]
    setStorageSync(SEARCH_LOG_KEY, log)
    history.value = log
  }

  /** Loads the current tab's products for the search text; a confirmed search also logs its text. */
  async function loadProducts(confirmed = false): Promise<void> {
    const text = key.value.trim()
    if (confirmed && text) remember(text)
    const catalog = catalogs.value[current.value]
    if (!catalog) return
    try {
      const answer = await loads.run(() =>
        dezGetJoinCreditListAPI({ key: text || undefined, catalog: catalog.value }),
      )
      if (answer.stale) return
      products.value = Array.isArray(answer.value) ? answer.value : []
    } catch (e) {
      tellFailure('products', e)
    }
  }

  async function start(): Promise<void> {
    // a product list still under way belongs to the tabs being replaced
    loads.cancel()
    let list: unknown
    try {
      list = await dezGetJoinCreditCatalogsAPI({ type: 'LOAN' })
    } catch (e) {
      tellFailure('catalogs', e)
      return
    }
    catalogs.value = (Array.isArray(list) ? list : []).map((c: { value?: unknown; name?: unknown }) => ({
      value: String(c?.value ?? ''),
      name: String(c?.name ?? ''),
    }))
    if (!catalogs.value.length) {
      products.value = []
      return
    }
    current.value = Math.min(current.value, catalogs.value.length - 1)
    await loadProducts()
  }

  function pickTab(index: number) {
    current.value = index
    void loadProducts()
  }

  function toggle(product: JoinCreditProduct) {
    if (isSelected(product))
      selection.value = selection.value.filter((p) => String(p.id) !== String(product.id))
    else selection.value = [...selection.value, product]
  }

  function removeHistory(index: number) {
    const log = readLog()
    log.splice(index, 1)
    setStorageSync(SEARCH_LOG_KEY, log)
    history.value = log
  }

  function clearHistory() {
    removeStorageSync(SEARCH_LOG_KEY)
    history.value = []
  }

  return {
    catalogs,
    current,
    products,
    selection,
    key,
    history,
    isSelected,
    start,
    loadProducts,
    pickTab,
    toggle,
    removeHistory,
    clearHistory,
  }
}
