// The pages the page-stack run pushes and pops: the heaviest page of each area. A new area's page
// joins with one line here once its file has landed.
//   path:  the page path; `tab: true` for a tab page, which is switched to instead of pushed
//   query: its query text; `{id}` takes a product id of the demo's loan list, another one each push
//   ready: a selector inside the page that its first frame draws (the page itself, not a blank or a
//          failure): a push is done once a frame with it has been produced

/** @typedef {{ key: string, label: string, path: string, query: string, ready: string, tab?: boolean }} StackPage */

/** @type {StackPage[]} */
export const STACK_PAGES = [
  { key: 'detail', label: 'loan detail', path: 'pages/dez/main/detail', query: 'pid={id}', ready: '.detail' },
  {
    key: 'poster',
    label: 'loan poster',
    path: 'pages/dez/dizari/share-product',
    query: 'pid={id}',
    ready: '.share__top',
  },
  { key: 'my', label: 'my tab', path: 'pages/dez/my/index', query: '', ready: '.mine__head', tab: true },
  {
    key: 'bills',
    label: 'bills (several months)',
    path: 'pages/dez/my/bill/index',
    query: '',
    ready: '.bills',
  },
  {
    key: 'flow',
    label: 'fund flow',
    path: 'pages/dez/my/bill/capitalDetails',
    query: '',
    ready: '.capital__head',
  },
  {
    key: 'team',
    label: 'team tab',
    path: 'pages/dez/team/index',
    query: '',
    ready: '.team__tabs',
    tab: true,
  },
  {
    key: 'scheme',
    label: 'credit-scheme tab',
    path: 'pages/dez/creditScheme/index',
    query: '',
    ready: '.scheme-tab',
    tab: true,
  },
  { key: 'leads', label: 'lead list', path: 'pages/dez/clue/list', query: '', ready: '.clue__top' },
  {
    key: 'crm',
    label: 'customer register home',
    path: 'pages/dez/crm/index',
    query: '',
    ready: '.crm__menu',
  },
  {
    key: 'bookkeeping',
    label: 'bookkeeping tab shell',
    path: 'pages/bookkeeping/tab/index',
    query: '',
    ready: '.lyb-tabbar__item',
  },
]

/**
 * The address of the `n`th push of `entry` (from 0).
 * @param {StackPage} entry
 * @param {number} n
 * @param {Array<string | number>} ids
 */
export function pageUrl(entry, n, ids) {
  const id = ids.length ? ids[n % ids.length] : n + 1
  const query = entry.query.replaceAll('{id}', encodeURIComponent(String(id)))
  return '/' + entry.path + (query ? '?' + query : '')
}

// The long lists of the areas that M3 pages through beside the home's product list, at the app's own
// page size, to 1000 rows (the demo API holds that many for the benchmark).
//   path:  the page path, pushed from the home
//   query: the source of a pattern of the list's own request (GET or POST: its `page` is read from the
//          address or the form body)

/** @typedef {{ key: string, label: string, path: string, query: string }} AreaList */

/** @type {AreaList[]} */
export const AREA_LISTS = [
  {
    key: 'records',
    label: 'records (loans)',
    path: 'pages/dez/my/order/index',
    query: String.raw`/app/dizari/order/query(?=\?|$)`,
  },
  {
    key: 'leads',
    label: 'lead list',
    path: 'pages/dez/clue/list',
    query: String.raw`/app/dizari/agent/clue/own-list(?=\?|$)`,
  },
]

/**
 * The page a list request asks for, from its address or its form body; null when it names none.
 * @param {string} url
 * @param {string | null | undefined} body
 */
export function pageOf(url, body) {
  const fromUrl = new URL(url, 'http://x').searchParams.get('page')
  const text = fromUrl ?? (typeof body === 'string' ? new URLSearchParams(body).get('page') : null)
  const n = Number(text)
  return text !== null && Number.isInteger(n) && n > 0 ? n : null
}
