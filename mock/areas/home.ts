import { http, HttpResponse, type HttpHandler } from 'msw'
import type {
  AppUpdateRecord,
  BannerRecord,
  LeadFeatureState,
  NoticeLine,
  ProductTypeTab,
  ProvinceRecord,
} from '@/utils/api/types'
import banner1 from '@/static/dez/home/banner-1.svg?raw'
import banner2 from '@/static/dez/home/banner-2.svg?raw'
import banner3 from '@/static/dez/home/banner-3.svg?raw'
import {
  bankSummary,
  banks,
  catalogs,
  insurances,
  loans,
  longCatalogue,
  queryProducts,
  recommendedBanks,
  recommendedInsurances,
  recommendedLoans,
  storePicture,
  summaryOf,
  type FixtureProduct,
} from '../fixtures/products'
import { api, demoSwitch, ok, pageArgs, paged, readBody } from '../util'

export const DEMO_PRODUCTS_KEY = 'demo:products'

// The home tab of the demo: product types, banners, notices, the product lists with their filters,
// the regions, the update check and the lead feature state.
//
// Switches (browser tests set them in localStorage before the app starts; unit tests call the setters):
//   "demo:update"          "optional" or "forced": the update check offers a new version; anything else: none
//   "demo:update-note"     "long": the update's note runs past its box, as a big release's does
//   "demo:update-package"  "slow": the package trickles in over about half a minute; "missing": its
//                          address answers 404; "offline": the connection drops
//   "demo:clue"            the lead feature state's `activity` ("3": the leads promotion is due)

export const DEMO_UPDATE_KEY = 'demo:update'
export const DEMO_UPDATE_NOTE_KEY = 'demo:update-note'
export const DEMO_UPDATE_PACKAGE_KEY = 'demo:update-package'
export const DEMO_CLUE_KEY = 'demo:clue'

export type DemoUpdate = 'none' | 'optional' | 'forced'

/** Loans first: the home opens on the loan list. */
export const homeTypes: ProductTypeTab[] = [
  { key: 'LOAN', value: '贷款' },
  { key: 'RECOMMEND', value: '推荐' },
  { key: 'CREDIT_CARD', value: '信用卡' },
  { key: 'INSURAN', value: '保险' },
]

export const homeBanners: BannerRecord[] = [
  { picture: storePicture('banner-tax-loan', banner1), link: '/fanlanhui/activity/tax-loan?from=app&tab=1' },
  { picture: storePicture('banner-invite', banner2), link: '/fanlanhui/activity/invite' },
  { picture: storePicture('banner-insurance', banner3), link: '/fanlanhui/activity/insurance' },
]

export const homeNotices: NoticeLine[] = [
  { id: 5101, title: '青禾税易贷额度上调至300万，返佣同步提高' },
  { id: 5102, title: '关于五一假期期间放款安排的通知' },
  { id: 5103, title: '新增三款信用卡产品，激活后次月结算' },
  { id: 5104, title: '商机匣全面开放：每日可领取企业客户线索' },
]

type CityRow = [id: number, name: string]

// Hot-city ids are the server's; the provinces differ in length, as real ones do.
const PROVINCES: [string, CityRow[]][] = [
  ['北京', [[2, '北京市']]],
  ['天津', [[20, '天津市']]],
  [
    '河北省',
    [
      [40, '石家庄市'],
      [41, '唐山市'],
      [42, '保定市'],
    ],
  ],
  ['上海', [[793, '上海市']]],
  [
    '江苏省',
    [
      [811, '南京市'],
      [812, '无锡市'],
      [813, '徐州市'],
      [814, '常州市'],
      [815, '苏州市'],
      [816, '南通市'],
    ],
  ],
  [
    '浙江省',
    [
      [933, '杭州市'],
      [934, '宁波市'],
      [935, '温州市'],
      [936, '嘉兴市'],
    ],
  ],
  [
    '福建省',
    [
      [1157, '福州市'],
      [1158, '厦门市'],
      [1159, '泉州市'],
    ],
  ],
  [
    '湖北省',
    [
      [1682, '武汉市'],
      [1683, '宜昌市'],
      [1684, '襄阳市'],
    ],
  ],
  [
    '广东省',
    [
      [1936, '广州市'],
      [1959, '深圳市'],
      [1960, '珠海市'],
      [1961, '佛山市'],
      [1962, '东莞市'],
      [1963, '中山市'],
      [1964, '惠州市'],
    ],
  ],
  ['重庆', [[2237, '重庆市']]],
  [
    '四川省',
    [
      [2278, '成都市'],
      [2279, '绵阳市'],
      [2280, '德阳市'],
    ],
  ],
]

export const provinces: ProvinceRecord[] = PROVINCES.map(([name, cities]) => ({
  name,
  cities: cities.map(([id, city]) => ({ id, name: city })),
}))

const UPDATE_NOTE = '1、新增商机匣，每日领取企业线索；\n2、首页产品列表加载更快；\n3、修复已知问题。'
const LONG_UPDATE_NOTE = [
  '1、新增商机匣，每日领取企业线索；',
  '2、首页产品列表加载更快，筛选条件切换不再等待；',
  '3、产品详情新增发圈素材与营销文章；',
  '4、进件记录支持按月份筛选与汇总；',
  '5、提现新增邮箱验证，资金更安全；',
  '6、团队页新增成员活跃度雷达；',
  '7、信贷方案支持客户授权进度查询；',
  '8、优化海报生成速度与清晰度；',
  '9、修复部分机型上的显示问题；',
  '10、修复已知问题，提升稳定性。',
].join('\n')

export function updateRecord(kind: Exclude<DemoUpdate, 'none'>): AppUpdateRecord {
  return {
    version: '1.1.0',
    versionNumber: '1.1.0',
    versionNote: stored(DEMO_UPDATE_NOTE_KEY) === 'long' ? LONG_UPDATE_NOTE : UPDATE_NOTE,
    isForceUpdate: kind === 'forced',
    installPackageType: '整包',
    fileUrl: UPDATE_PACKAGE_ID,
    fileSize: '64KB',
  }
}

export const UPDATE_PACKAGE_ID = 'app-update-1.1.0'
const PACKAGE_BYTES = 64 * 1024
const SLOW_CONNECT_MS = 1500
const SLOW_CHUNK_BYTES = 1024
const SLOW_CHUNK_MS = 400

// the package in small pieces, one every SLOW_CHUNK_MS after a slow first byte, until the client
// hangs up
function slowPackage(): ReadableStream<Uint8Array> {
  let sent = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return new ReadableStream({
    pull(controller) {
      if (sent >= PACKAGE_BYTES) return controller.close()
      return new Promise<void>((resolve) => {
        timer = setTimeout(
          () => {
            controller.enqueue(new Uint8Array(SLOW_CHUNK_BYTES))
            sent += SLOW_CHUNK_BYTES
            resolve()
          },
          sent ? SLOW_CHUNK_MS : SLOW_CONNECT_MS,
        )
      })
    },
    cancel() {
      clearTimeout(timer)
    },
  })
}

function updatePackage() {
  const kind = stored(DEMO_UPDATE_PACKAGE_KEY)
  if (kind === 'missing') return new HttpResponse(null, { status: 404 })
  if (kind === 'offline') return HttpResponse.error()
  const headers = { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_BYTES) }
  const body = kind === 'slow' ? slowPackage() : new Uint8Array(PACKAGE_BYTES)
  return new HttpResponse(body, { headers })
}

let updateSwitch: DemoUpdate = 'none'
let clueActivity: number | null = null

export function setDemoUpdate(kind: DemoUpdate): void {
  updateSwitch = kind
}

export function setDemoClue(activity: number | null): void {
  clueActivity = activity
}

export function resetHome(): void {
  updateSwitch = 'none'
  clueActivity = null
  swaps.clear()
}

/** A switch as stored, raw or as a JSON text (the browser-test seed writes JSON). */
function stored(key: string): string | null {
  let raw: string | null
  try {
    raw = globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return null
  }
  if (raw === null) return null
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : raw
  } catch {
    return raw
  }
}

function currentUpdate(): DemoUpdate {
  const value = stored(DEMO_UPDATE_KEY)
  return value === 'optional' || value === 'forced' ? value : updateSwitch
}

function currentActivity(): number {
  if (clueActivity !== null) return clueActivity
  const value = stored(DEMO_CLUE_KEY)
  // the feature is on, the promotion not due, unless a switch says otherwise
  return value !== null && value !== '' && Number.isFinite(Number(value)) ? Number(value) : 1
}

// "换一批": each call moves the recommendation window on by one.
const swaps = new Map<string, number>()
function rotate<T>(key: string, rows: readonly T[], count: number): T[] {
  const n = swaps.get(key) ?? 0
  swaps.set(key, n + 1)
  if (rows.length <= count) return [...rows]
  return Array.from({ length: count }, (_, i) => rows[(n + i) % rows.length])
}

const text = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/get-product-types'), () => ok(homeTypes)),
  http.get(api('/app/dizari/na/product/get-catalogs'), async ({ request }) => {
    const { type } = await readBody(request)
    const key = text(type)
    return ok(key === 'INSURAN' ? catalogs.INSURAN : key === 'LOAN' || key === '' ? catalogs.LOAN : [])
  }),
  http.get(api('/app/dizari/misc/na/banner-list'), () => ok(homeBanners)),
  http.get(api('/app/dizari/na/ann/recent'), () => ok(homeNotices)),

  http.get(api('/app/dizari/na/product/query'), async ({ request }) => {
    // "demo:products" = "none": the shop answers every product query with an empty list
    if (demoSwitch(DEMO_PRODUCTS_KEY) === 'none') return ok({ list: [], total: 0 })
    const args = await readBody(request)
    const { page, size } = pageArgs(args)
    const rows = queryProducts(
      {
        type: text(args.type),
        catalog: text(args.catalog),
        areaId: text(args.areaId),
        sort: text(args.sort),
      },
      longCatalogue(),
    )
    const answer = paged<FixtureProduct>(rows, page, size)
    return ok({ list: answer.list.map(summaryOf), total: answer.total })
  }),
  http.get(api('/app/dizari/bank/na/bank-list'), () => ok(banks.map(bankSummary))),

  http.get(api('/app/dizari/loan-recommend'), () =>
    ok(rotate('loan', [...recommendedLoans, ...loans.filter((p) => !p.isNew)], 3).map(summaryOf)),
  ),
  http.get(api('/app/dizari/bank-recommend'), () =>
    ok(rotate('bank', [...recommendedBanks, ...banks.filter((b) => !b.isNew)], 3).map(bankSummary)),
  ),
  http.get(api('/app/dizari/insur-recommend'), () =>
    ok(rotate('insur', [...recommendedInsurances, ...insurances.filter((p) => !p.isNew)], 2).map(summaryOf)),
  ),

  http.get(api('/app/common/na/all-cities'), () => ok(provinces)),

  http.get(api('app/dizari/version/na/get-app-version-info'), () => {
    const kind = currentUpdate()
    return ok(kind === 'none' ? null : updateRecord(kind))
  }),
  // the package behind the update record: plain bytes with their length, so the download shows progress
  http.get(api(`/files/download/${UPDATE_PACKAGE_ID}`), updatePackage),

  http.get(api('/app/dizari/agent/clue/current/selected'), () =>
    ok({ activity: currentActivity(), today: 0 } satisfies LeadFeatureState),
  ),
  http.put(api('/app/dizari/agent/clue/current/status'), () => {
    // either answer takes the promotion off the agent's list
    clueActivity = 1
    return ok(null)
  }),
]
