/*
 * Turns a table of method, path and data function into msw handlers that answer with an empty
 * value of the expected shape, so a screen without fixtures still gets a successful envelope. Each
 * data function runs when a request arrives, so answers share no objects between requests. A few
 * operations stand outside the table because they need a path parameter, a response header or a
 * picture instead of the JSON envelope. Nothing here keeps state, so a POST or PUT is acknowledged
 * without changing what a later GET returns.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, ok } from '../util'
import { fileSvg } from '../fixtures/products'

// Well-formed empty answers for every operation of the catalogue. The area files are matched
// first, so these only answer what no area serves with fixtures.

type Method = 'GET' | 'POST' | 'PUT'

/**
 * Rows pass this function itself, uncalled, because the handler calls it for each request; a
 * finished object in its place would not fit the table's type. The search row calls it twice, so
 * its product and card lists are separate objects. Some lead operations answer with a list and no
 * total, and those rows write their object out instead of using this.
 */
const page = () => ({ list: [], total: 0 })
/**
 * Shared by the outline, requirement, process and marketing rows of the product detail. Both
 * arrays are present though empty, so a reader can loop over add and origin without a null check.
 * A change of this shape reaches all four operations at once.
 */
const blocks = () => ({ add: [], origin: [] })
/**
 * Serves the sums of two order families, the dizari and the insuran one, so both must keep the
 * same three fields. The zeros are numbers, not null, which lets a page format or add them
 * directly.
 */
const orderSum = () => ({ auditPassMoney: 0, notAuditMoney: 0, orderNum: 0 })
/**
 * Not used as a row's answer by itself: the total-data row spreads it into both its my and its
 * team part, then adds taxCount to the first and teamCount to the second. A field added here
 * therefore shows up in both parts.
 */
const figures = () => ({ orderCount: 0, orderMoney: 0, billMoney: 0 })

/** [method, path as the catalogue writes it, data]; same-address pairs appear once. */
const answers: [Method, string, () => unknown][] = [
  // sign-in, captcha, SMS codes and passwords (the captcha pair is below)
  ['GET', '/acms/sys/na/phone-code', () => ''],
  ['GET', '/acms/sys/na/pre-check-phone-code', () => null],
  ['POST', '/app/dizari/na/agent/login', () => ''],
  ['POST', '/app/dizari/na/agent/reg', () => ({ token: '' })],
  ['POST', '/acms/sys/na/forget-pwd', () => null],
  ['POST', '/acms/agent/modify-pwd', () => null],
  ['GET', '/app/dizari/na/agent/is-reg', () => false],
  // current agent, profile, device and position
  ['GET', '/app/dizari/agent/current', () => null],
  ['POST', '/app/dizari/agent/update', () => null],
  ['POST', '/app/dizari/agent/modify-avatar', () => null],
  ['POST', 'app/agent/device/save', () => null],
  ['POST', 'app/dizari/na/agent/location', () => null],
  ['GET', '/app/dizari/agent/is-rebate-end', () => null],
  // version, update check, regions, files and system log
  ['POST', '/app/dizari/tally/na/v-info', () => ''],
  ['GET', 'app/dizari/version/na/get-app-version-info', () => null],
  ['GET', '/app/common/na/all-cities', () => []],
  ['POST', '/files/upload', () => ''],
  ['POST', '/app/common/add-web-sys-log', () => null],
  // bookkeeping face
  [
    'GET',
    '/app/dizari/tally/na/index-data',
    () => ({ days: 0, budgetMoney: 0, budgetRemainMoney: 0, income: 0, expenditure: 0 }),
  ],
  ['GET', '/app/dizari/tally/na/current-month-data', () => []],
  [
    'GET',
    '/app/dizari/tally/na/daily-data',
    () => ({ monthDay: '', dayOfWeek: '', income: 0, expenditure: 0, list: [] }),
  ],
  ['POST', '/app/dizari/tally/add', () => null],
  ['POST', '/app/dizari/tally/set-budget', () => null],
  ['GET', '/app/dizari/tally/na/statistics', () => ({ sumMoney: 0, avgMoney: 0, list: [] })],
  [
    'GET',
    '/app/dizari/tally/na/my-data',
    () => ({ name: '', useActualDays: 0, useTotalDays: 0, totalNum: 0 }),
  ],

  // home tab and product lists
  ['GET', '/app/dizari/na/get-product-types', () => []],
  ['GET', '/app/dizari/na/product/get-catalogs', () => []],
  ['GET', '/app/dizari/misc/na/banner-list', () => []],
  ['GET', '/app/dizari/na/ann/recent', () => []],
  ['GET', '/app/dizari/na/product/query', page],
  ['GET', '/app/dizari/bank/na/bank-list', () => []],
  ['GET', '/app/dizari/loan-recommend', () => []],
  ['GET', '/app/dizari/bank-recommend', () => []],
  ['GET', '/app/dizari/insur-recommend', () => []],
  ['GET', '/app/dizari/na/recommend-list', () => []],
  // search and notices
  ['GET', '/app/dizari/na/product/search', () => ({ pList: page(), cList: page() })],
  ['GET', '/app/dizari/na/ann/list', page],
  ['GET', '/app/dizari/na/ann/detail', () => null],
  ['GET', '/app/dizari/na/ann/new-count', () => 0],
  // product detail pages (the tool flags, with the id in the path, are below)
  ['GET', '/app/dizari/na/product/get', () => null],
  ['GET', '/app/dizari/na/product/get-profit', () => ({ percent: [], money: [] })],
  ['GET', '/app/dizari/na/product/cur-city-matching', () => []],
  ['GET', '/app/dizari/na/get-recent-orders', () => []],
  ['GET', '/app/dizari/product/get-hint', () => ({ isHint: false, title: '', content: '' })],
  ['GET', '/app/dizari/na/product/get-outline', blocks],
  ['GET', '/app/dizari/na/product/get-requirement', blocks],
  ['GET', '/app/dizari/na/product/get-process-data', blocks],
  ['GET', '/app/dizari/na/product/get-marketing', blocks],
  ['GET', '/app/dizari/na/product/get-related', () => ({ pList: [], cList: [] })],
  ['GET', '/app/dizari/product/mate-list', () => ({ mateList: [], notMateList: [] })],
  ['GET', '/app/dizari/na/get-recommend-cfg', () => null],
  ['GET', '/app/dizari/na/product/material-rel-article', () => ''],
  ['GET', '/files/na/get-oss-url', () => ''],
  // banks and cards
  ['GET', '/app/dizari/bank/na/bank-detail', () => null],
  ['GET', '/app/dizari/bank/na/card-detail', () => null],
  // marketing materials
  ['GET', '/app/dizari/material/na/poster-sum', () => 0],
  ['GET', '/app/dizari/material/na/poster-list', () => []],
  ['GET', 'app/dizari/material/na/poster-list-detail', () => []],
  ['GET', '/app/dizari/material/na/time-line-type', () => []],
  ['GET', '/app/dizari/material/na/time-line-list', page],
  ['GET', '/app/dizari/material/time-line-copy-pagework', () => null],
  ['GET', '/app/dizari/material/na/time-products/product', page],
  ['GET', '/app/dizari/material/na/time-product-copy', () => null],
  // share tokens, short links and the agent's QR code
  ['GET', '/app/dizari/na/product/get-share-token', () => ({ token: '', time: '' })],
  ['POST', '/s', () => ''],
  ['GET', '/app/dizari/na/agent/rel-qr-code', () => ''],

  // my page figures
  [
    'GET',
    '/app/dizari/agent/manage/next-type-and-need',
    () => ({ alreadyInvite: 0, needInvite: 0, nextNeedInvite: 0, nextType: '' }),
  ],
  ['GET', '/app/dizari/agent/balance/sum', () => 0],
  [
    'GET',
    '/app/dizari/agent/current-month-data',
    () => ({ myOrderCount: 0, teamOrderCount: 0, myBillMoney: 0, teamBillMoney: 0 }),
  ],
  // application records
  ['GET', '/app/dizari/order/query', page],
  ['GET', '/app/dizari/order/sum/all', orderSum],
  ['GET', '/app/dizari/order/credit-card-list', page],
  ['GET', '/app/insuran/order/query', page],
  ['GET', '/app/insuran/order/sum/all', orderSum],
  ['GET', '/app/dizari/order/all-money', () => 0],
  ['GET', '/app/dizari/order/detail', () => null],
  ['GET', '/app/dizari/coupon/order-coupons', () => ({ usable: [], unusable: [] })],
  // supplements, manual amount verification and progress query
  [
    'GET',
    '/app/dizari/na/order/material-info',
    () => ({ productName: '', guestName: '', companyName: '', money: 0, materialImgIds: '' }),
  ],
  ['POST', '/app/dizari/na/order/fill-material', () => null],
  ['GET', '/app/dizari/product/find-by-name', () => []],
  ['POST', '/app/dizari/order/submit_by_agent', () => null],
  ['GET', '/app/dizari/misc/query-tempo', () => []],
  // bills and fund flow
  ['GET', '/app/dizari/bill/query', page],
  ['GET', '/app/dizari/bill/count', () => ({ sumMoney: 0, billCount: 0 })],
  ['GET', '/app/dizari/bill/all-money', () => 0],
  ['GET', '/app/dizari/agent/balance-list', page],
  ['GET', 'app/dizari/agent/balance/count', () => ({ withdrawalCount: 0, incomeCount: 0, deductCount: 0 })],
  // payout accounts, identity checks and withdrawal
  ['GET', '/app/dizari/account/list', () => []],
  ['GET', '/app/dizari/account/bank-list', () => []],
  ['POST', '/app/dizari/account/add', () => null],
  ['POST', '/app/dizari/account/edit', () => null],
  ['POST', '/app/dizari/account/delete', () => null],
  ['GET', '/app/dizari/account/last-use', () => null],
  ['GET', '/app/common/get-face-url', () => 'UNCHECK'],
  ['POST', '/app/common/mail/send', () => null],
  ['GET', '/app/common/mail/active-result', () => 'UNCHECK'],
  ['GET', '/acms/sys/na/check-phone-code', () => null],
  ['POST', '/app/dizari/agent/withdrawal', () => null],
  // membership and payment
  [
    'GET',
    '/app/dizari/na/agent/reg-info',
    () => ({
      personOne: null,
      personTwo: null,
      personThree: null,
      alreadyInvite: 0,
      needInvites: [],
      nextType: null,
    }),
  ],
  ['POST', '/app/dizari/na/agent/choose-member', () => ''],
  ['POST', '/app/dizari/na/wxpay', () => null],
  ['GET', '/app/dizari/na/query-wxpay', () => null],
  ['GET', '/app/dizari/na/get-bd-cust-info', () => null],

  // team
  [
    'GET',
    '/app/dizari/agent/manage/team-total-data',
    () => ({
      teamCount: 0,
      orderCount: 0,
      orderMoney: 0,
      billMoney: 0,
      teamLinealCount: 0,
      teamUnLinealCount: 0,
      unRegLinearCount: 0,
    }),
  ],
  ['GET', '/app/dizari/agent/sup/info', () => null],
  ['GET', '/app/dizari/agent/manage/new-msg-count', () => 0],
  ['GET', '/app/dizari/agent/manage/invite-chain-list', () => []],
  ['GET', '/app/dizari/agent/manage/team-radar-list', page],
  [
    'GET',
    '/app/dizari/agent/manage/team-radar-data',
    () => ({ creditClickCount: 0, linealOrderCount: 0, regLinealCount: 0 }),
  ],
  ['GET', '/app/dizari/agent/manage/member-detail', () => null],
  [
    'GET',
    '/app/dizari/agent/manage/total-data',
    () => ({ my: { ...figures(), taxCount: 0 }, team: { ...figures(), teamCount: 0 } }),
  ],
  ['GET', '/app/dizari/agent/manage/un-reg-list', () => []],
  ['GET', '/app/dizari/agent/manage/remind', () => null],
  // leads
  ['GET', '/app/dizari/agent/clue/current/selected', () => ({ activity: 0, today: null })],
  ['PUT', '/app/dizari/agent/clue/current/status', () => null],
  ['GET', '/app/dizari/agent/clue/area', () => null],
  ['POST', '/app/dizari/agent/clue/own-list', page],
  ['POST', '/app/dizari/agent/clue/receive-info', () => []],
  ['GET', '/app/dizari/agent/clue/receive', () => null],
  ['POST', '/app/dizari/agent/clue/clue-past-due-list', () => ({ list: [] })],
  ['POST', '/app/dizari/agent/clue/flow', () => null],
  ['GET', '/app/dizari/agent/clue/detail', () => null],
  ['POST', '/app/dizari/agent/clue/top', () => null],
  ['POST', '/app/dizari/agent/clue/list', () => ({ list: [] })],
  ['GET', '/app/dizari/agent/clue/add', () => null],
  ['GET', '/app/dizari/agent/clue/add-residue', () => 0],
  ['GET', '/app/dizari/agent/clue/apply', () => false],
  ['GET', '/app/dizari/agent/clue/point', () => null],
  ['GET', '/app/dizari/misc/na/oper-data-exist', () => false],
  // pass-rate queries and loan matching
  ['GET', '/app/dizari/pass/query', page],
  ['GET', '/app/dizari/pass/join-credit-catalogs', () => []],
  ['GET', '/app/dizari/pass/join-credit-list', () => []],
  ['GET', '/app/dizari/pass/detail', () => ({ companyName: '', queryList: [], offerList: [] })],
  ['GET', '/app/dizari/product/get-tax-info', () => ({ productList: [] })],
  ['POST', '/app/dizari/misc/na/query-invoice', () => []],
  ['GET', '/app/dizari/misc/na/get-newest-date', () => ''],
  // credit schemes and query times
  ['GET', '/acms/loan-proposal/find-proposal-list', page],
  ['GET', '/acms/loan-proposal/find-case-taxpayer', () => null],
  ['GET', '/app/dizari/prop-times/find-remain-times', () => 0],
  ['GET', '/app/dizari/na/credit/price', () => null],
  ['GET', '/acms/loan-proposal/get-tax-info', () => null],
  ['GET', '/acms/loan-proposal/get', () => null],
  // customer register
  ['GET', '/crm/homePage/queryPageByConditionForCropCust', page],
  ['GET', '/crm/homePage/queryPageByConditionForPersonalCust', page],
  ['GET', '/crm/dict/getIndustryLookUp', () => []],
  ['POST', '/crm/info/addCorpCustomer', () => null],
  ['POST', '/crm/info/addPersonalCustomer', () => null],
  ['GET', '/crm/info/getCustListByKey', () => []],
  [
    'GET',
    '/crm/info/get-cust-detail-info',
    () => ({ custName: '', createDay: '', followDate: '', titles: [] }),
  ],
]

/**
 * Maps the method named in a table row to the msw function that registers it. Its keys have to
 * cover the Method type: a new method, say DELETE, needs an entry here as well as in the type, or
 * the lookup in handlers no longer type-checks.
 */
const route = { GET: http.get, POST: http.post, PUT: http.put }

// The captcha operations are read in blob mode: header `key` beside the envelope.
const captcha = () => ok({ key: '', img: '' }, { headers: { key: '' } })

// Stored files: the fixture pictures by id, a plain placeholder for any other id.
const file = ({ params }: { params: Record<string, string | readonly string[] | undefined> }) =>
  new HttpResponse(fileSvg(String(params.id ?? '')), {
    headers: { 'Content-Type': 'image/svg+xml' },
  })

/**
 * The table is expanded once at load, one handler per row: the row for balance/sum becomes an
 * http.get that answers ok(0). Since msw takes the first handler that matches, a second row with
 * the same method and path would never answer, and this array has to be registered after the area
 * handlers or its empty values would hide their fixtures. Both captcha addresses share one
 * resolver, and so do the three file addresses, which means a download, a full picture and a
 * thumbnail of one id return the same SVG.
 */
export const handlers: HttpHandler[] = [
  ...answers.map(([method, path, data]) => route[method](api(path), () => ok(data()))),
  http.get(api('/auth/na/captcha'), captcha),
  http.get(api('/auth/na/imgcode-base64'), captcha),
  http.get(api('/app/dizari/material/na/product/material/:id'), () => ok({ tip: false, button: false })),
  http.get(api('/files/download/:id'), file),
  http.get(api('/files/show-img/:id'), file),
  http.get(api('/files/thumbnail/:id'), file),
]
