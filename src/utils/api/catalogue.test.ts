import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/utils/api'
import { host } from '@/utils/config'
import { http } from 'msw'
import { server } from '~mock/node'
import { handlers as emptyAnswers } from '~mock/areas/defaults'
import { forced, overrides, record, recorded } from '~mock/util'

type Method = 'GET' | 'POST' | 'PUT'
type Operation = (...args: unknown[]) => Promise<unknown>

// Every operation with its method and its path as the server's API documents it.
const catalogue: [name: string, method: Method, path: string][] = [
  // sign-in, agent account, common services, bookkeeping (30)
  ['getCaptchaAPI', 'GET', '/auth/na/captcha'],
  ['getLoginPicAPI', 'GET', '/auth/na/imgcode-base64'],
  ['codeAPI', 'GET', '/acms/sys/na/phone-code'],
  ['checkCodeAPI', 'GET', '/acms/sys/na/pre-check-phone-code'],
  ['loginAPI', 'POST', '/app/dizari/na/agent/login'],
  ['postLoginAPI', 'POST', '/app/dizari/na/agent/login'],
  ['regAPI', 'POST', '/app/dizari/na/agent/reg'],
  ['postRegisterAPI', 'POST', '/app/dizari/na/agent/reg'],
  ['changePwdAPI', 'POST', '/acms/sys/na/forget-pwd'],
  ['dezEditPwdAPI', 'POST', '/acms/agent/modify-pwd'],
  ['dezIsRegAPI', 'GET', '/app/dizari/na/agent/is-reg'],
  ['dezCurrentAPI', 'GET', '/app/dizari/agent/current'],
  ['updateNameAPI', 'POST', '/app/dizari/agent/update'],
  ['dezPostEditInfoAPI', 'POST', '/app/dizari/agent/update'],
  ['dezModifyAvatarAPI', 'POST', '/app/dizari/agent/modify-avatar'],
  ['postDeviceInfoAPI', 'POST', 'app/agent/device/save'],
  ['dezPostPositionAPI', 'POST', 'app/dizari/na/agent/location'],
  ['rebateEndAPI', 'GET', '/app/dizari/agent/is-rebate-end'],
  ['vInfoAPI', 'POST', '/app/dizari/tally/na/v-info'],
  ['dezCheckVersionAPI', 'GET', 'app/dizari/version/na/get-app-version-info'],
  ['dezIndexCityAPI', 'GET', '/app/common/na/all-cities'],
  ['dezUploadAPI', 'POST', '/files/upload'],
  ['addSysLogAPI', 'POST', '/app/common/add-web-sys-log'],
  ['indexDataAPI', 'GET', '/app/dizari/tally/na/index-data'],
  ['monthDataAPI', 'GET', '/app/dizari/tally/na/current-month-data'],
  ['dailyAPI', 'GET', '/app/dizari/tally/na/daily-data'],
  ['addAPI', 'POST', '/app/dizari/tally/add'],
  ['setBudgetAPI', 'POST', '/app/dizari/tally/set-budget'],
  ['statisticsAPI', 'GET', '/app/dizari/tally/na/statistics'],
  ['myDataAPI', 'GET', '/app/dizari/tally/na/my-data'],
  // products, notices, materials, sharing (43)
  ['dezGetTabsListAPI', 'GET', '/app/dizari/na/get-product-types'],
  ['dezQueryCatalogsAPI', 'GET', '/app/dizari/na/product/get-catalogs'],
  ['dezBannerListAPI', 'GET', '/app/dizari/misc/na/banner-list'],
  ['dezRecentAPI', 'GET', '/app/dizari/na/ann/recent'],
  ['dezQueryListAPI', 'GET', '/app/dizari/na/product/query'],
  ['dezQueryBankListAPI', 'GET', '/app/dizari/bank/na/bank-list'],
  ['dezGetLoanIndexAPI', 'GET', '/app/dizari/loan-recommend'],
  ['dezGetBankIndexAPI', 'GET', '/app/dizari/bank-recommend'],
  ['dezGetInsurIndexAPI', 'GET', '/app/dizari/insur-recommend'],
  ['dezGetRecommendListAPI', 'GET', '/app/dizari/na/recommend-list'],
  ['dezGetSearchDataAPI', 'GET', '/app/dizari/na/product/search'],
  ['dezGetNoticeListAPI', 'GET', '/app/dizari/na/ann/list'],
  ['dezGetNoticeDetailAPI', 'GET', '/app/dizari/na/ann/detail'],
  ['dezGetMyNewCountAPI', 'GET', '/app/dizari/na/ann/new-count'],
  ['dezGetProductDetailAPI', 'GET', '/app/dizari/na/product/get'],
  ['dezGetProfitAPI', 'GET', '/app/dizari/na/product/get-profit'],
  ['dezGetCityAPI', 'GET', '/app/dizari/na/product/cur-city-matching'],
  ['dezGetRecentOrderAPI', 'GET', '/app/dizari/na/get-recent-orders'],
  ['dezGetRecentOrdersAPI', 'GET', 'app/dizari/na/get-recent-orders'],
  ['dezGetHintAPI', 'GET', '/app/dizari/product/get-hint'],
  ['dezGetOutlineAPI', 'GET', '/app/dizari/na/product/get-outline'],
  ['dezGetRequirementAPI', 'GET', '/app/dizari/na/product/get-requirement'],
  ['dezGetProcessAPI', 'GET', '/app/dizari/na/product/get-process-data'],
  ['dezGetMarketingAPI', 'GET', '/app/dizari/na/product/get-marketing'],
  ['dezGetRelatedAPI', 'GET', '/app/dizari/na/product/get-related'],
  ['dezGetMateDataAPI', 'GET', '/app/dizari/product/mate-list'],
  ['dezGetTipAPI', 'GET', '/app/dizari/material/na/product/material/'],
  ['dezGetRecommendCfgAPI', 'GET', '/app/dizari/na/get-recommend-cfg'],
  ['dezGetArticleAPI', 'GET', '/app/dizari/na/product/material-rel-article'],
  ['dezGetVideoFullPathAPI', 'GET', '/files/na/get-oss-url'],
  ['dezGetBankDetailAPI', 'GET', '/app/dizari/bank/na/bank-detail'],
  ['dezGetCardDetailAPI', 'GET', '/app/dizari/bank/na/card-detail'],
  ['dezGetPosterNumAPI', 'GET', '/app/dizari/material/na/poster-sum'],
  ['dezGetMaterialPosterAPI', 'GET', '/app/dizari/material/na/poster-list'],
  ['dezGetPosterListDetailAPI', 'GET', 'app/dizari/material/na/poster-list-detail'],
  ['dezGetFriendTypeAPI', 'GET', '/app/dizari/material/na/time-line-type'],
  ['dezGetMaterialFriendAPI', 'GET', '/app/dizari/material/na/time-line-list'],
  ['dezGetCopyPageworkAPI', 'GET', '/app/dizari/material/time-line-copy-pagework'],
  ['dezGetProductMaterialAPI', 'GET', '/app/dizari/material/na/time-products/product'],
  ['dezGetCopyProductAPI', 'GET', '/app/dizari/material/na/time-product-copy'],
  ['dezGetShareTokenAPI', 'GET', '/app/dizari/na/product/get-share-token'],
  ['dezSetCodeAPI', 'POST', '/s'],
  ['dezGetPostCodeAPI', 'GET', '/app/dizari/na/agent/rel-qr-code'],
  // money, application records, membership (37)
  ['dezGetNextAPI', 'GET', '/app/dizari/agent/manage/next-type-and-need'],
  ['dezGetBalanceSumAPI', 'GET', '/app/dizari/agent/balance/sum'],
  ['dezGetMonthDataAPI', 'GET', '/app/dizari/agent/current-month-data'],
  ['dezGetOrderDataAPI', 'GET', '/app/dizari/order/query'],
  ['dezGetLoanSumAPI', 'GET', '/app/dizari/order/sum/all'],
  ['dezGetCreditDataAPI', 'GET', '/app/dizari/order/credit-card-list'],
  ['dezGetInsuranListAPI', 'GET', '/app/insuran/order/query'],
  ['dezGetInsurSumAPI', 'GET', '/app/insuran/order/sum/all'],
  ['dezGetSumMoneyAPI', 'GET', '/app/dizari/order/all-money'],
  ['dezGetOrderDetailAPI', 'GET', '/app/dizari/order/detail'],
  ['dezGetTicketListAPI', 'GET', '/app/dizari/coupon/order-coupons'],
  ['dezGetMaterialDataAPI', 'GET', '/app/dizari/na/order/material-info'],
  ['dezPostOrderFillMaterialAPI', 'POST', '/app/dizari/na/order/fill-material'],
  ['dezGetProductByNameAPI', 'GET', '/app/dizari/product/find-by-name'],
  ['dezSubmitByAgentAPI', 'POST', '/app/dizari/order/submit_by_agent'],
  ['dezGetQueryTempoAPI', 'GET', '/app/dizari/misc/query-tempo'],
  ['dezGetBillDataAPI', 'GET', '/app/dizari/bill/query'],
  ['dezGetBillSumAPI', 'GET', '/app/dizari/bill/count'],
  ['dezBillSumMoneyAPI', 'GET', '/app/dizari/bill/all-money'],
  ['dezGetBalanceListAPI', 'GET', '/app/dizari/agent/balance-list'],
  ['dezGetBalanceNumAPI', 'GET', 'app/dizari/agent/balance/count'],
  ['dezGetAccountListAPI', 'GET', '/app/dizari/account/list'],
  ['dezGetBankListAPI', 'GET', '/app/dizari/account/bank-list'],
  ['dezPostAddCardAPI', 'POST', '/app/dizari/account/add'],
  ['dezEditAccountAPI', 'POST', '/app/dizari/account/edit'],
  ['dezDeletCardAPI', 'POST', '/app/dizari/account/delete'],
  ['dezGetLastUseAccountAPI', 'GET', '/app/dizari/account/last-use'],
  ['dezGetFaceUrlAPI', 'GET', '/app/common/get-face-url'],
  ['dezEmailSendAPI', 'POST', '/app/common/mail/send'],
  ['dezGetCheckResultAPI', 'GET', '/app/common/mail/active-result'],
  ['dezCheckPhoneAPI', 'GET', '/acms/sys/na/check-phone-code'],
  ['dezTixianAPI', 'POST', '/app/dizari/agent/withdrawal'],
  ['dezMemberInfoAPI', 'GET', '/app/dizari/na/agent/reg-info'],
  ['dezPayOrderIdAPI', 'POST', '/app/dizari/na/agent/choose-member'],
  ['dezWxpayAPI', 'POST', '/app/dizari/na/wxpay'],
  ['dezWxpayResultAPI', 'GET', '/app/dizari/na/query-wxpay'],
  ['dezGetCustInfoAPI', 'GET', '/app/dizari/na/get-bd-cust-info'],
  // team, leads, credit matching, customer register (47)
  ['dezGetTeamDataAPI', 'GET', '/app/dizari/agent/manage/team-total-data'],
  ['dezGetNextTypeAPI', 'GET', '/app/dizari/agent/manage/next-type-and-need'],
  ['dezGetSupInfoAPI', 'GET', '/app/dizari/agent/sup/info'],
  ['dezGetNewMsgCountAPI', 'GET', '/app/dizari/agent/manage/new-msg-count'],
  ['dezGetInviteChainListAPI', 'GET', '/app/dizari/agent/manage/invite-chain-list'],
  ['dezGetRaderDataAPI', 'GET', '/app/dizari/agent/manage/team-radar-list'],
  ['dezGetTeamRaderDataAPI', 'GET', '/app/dizari/agent/manage/team-radar-data'],
  ['dezGetTeamMemberDetailAPI', 'GET', '/app/dizari/agent/manage/member-detail'],
  ['dezGetTeamMemberTotalDataAPI', 'GET', '/app/dizari/agent/manage/total-data'],
  ['dezGetNoRegAPI', 'GET', '/app/dizari/agent/manage/un-reg-list'],
  ['dezRemindAPI', 'GET', '/app/dizari/agent/manage/remind'],
  ['dezGetSelectedAPI', 'GET', '/app/dizari/agent/clue/current/selected'],
  ['dezGetStatusAPI', 'PUT', '/app/dizari/agent/clue/current/status'],
  ['dezGetAreaInfoAPI', 'GET', '/app/dizari/agent/clue/area'],
  ['dezPostOwnListAPI', 'POST', '/app/dizari/agent/clue/own-list'],
  ['dezPostReceiveInfoAPI', 'POST', '/app/dizari/agent/clue/receive-info'],
  ['dezGetReceiveAPI', 'GET', '/app/dizari/agent/clue/receive'],
  ['dezPostCluePastDueListAPI', 'POST', '/app/dizari/agent/clue/clue-past-due-list'],
  ['dezPostFlowAPI', 'POST', '/app/dizari/agent/clue/flow'],
  ['dezGetDetailAPI', 'GET', '/app/dizari/agent/clue/detail'],
  ['dezPostTopAPI', 'POST', '/app/dizari/agent/clue/top'],
  ['dezPostListAPI', 'POST', '/app/dizari/agent/clue/list'],
  ['dezGetAddAPI', 'GET', '/app/dizari/agent/clue/add'],
  ['dezGetAddResidueAPI', 'GET', '/app/dizari/agent/clue/add-residue'],
  ['dezGetApplyAPI', 'GET', '/app/dizari/agent/clue/apply'],
  ['dezGetPointAPI', 'GET', '/app/dizari/agent/clue/point'],
  ['dezGetOperDataExistAPI', 'GET', '/app/dizari/misc/na/oper-data-exist'],
  ['dezGetPassQuerytAPI', 'GET', '/app/dizari/pass/query'],
  ['dezGetJoinCreditCatalogsAPI', 'GET', '/app/dizari/pass/join-credit-catalogs'],
  ['dezGetJoinCreditListAPI', 'GET', '/app/dizari/pass/join-credit-list'],
  ['dezGetPassDetailAPI', 'GET', '/app/dizari/pass/detail'],
  ['dezGetProductTaxInfoAPI', 'GET', '/app/dizari/product/get-tax-info'],
  ['dezGetInvoiceAPI', 'POST', '/app/dizari/misc/na/query-invoice'],
  ['dezGetUpdateAPI', 'GET', '/app/dizari/misc/na/get-newest-date'],
  ['dezGetCreditIndexDataAPI', 'GET', '/acms/loan-proposal/find-proposal-list'],
  ['dezGetEgDataAPI', 'GET', '/acms/loan-proposal/find-case-taxpayer'],
  ['dezGetRemainTimesAPI', 'GET', '/app/dizari/prop-times/find-remain-times'],
  ['dezGetPriceAPI', 'GET', '/app/dizari/na/credit/price'],
  ['dezGetTaxInfoAPI', 'GET', '/acms/loan-proposal/get-tax-info'],
  ['dezGetLoanProposalAPI', 'GET', '/acms/loan-proposal/get'],
  ['crmGetCurpCustAPI', 'GET', '/crm/homePage/queryPageByConditionForCropCust'],
  ['crmGetPersonAPI', 'GET', '/crm/homePage/queryPageByConditionForPersonalCust'],
  ['crmGetIndustryAPI', 'GET', '/crm/dict/getIndustryLookUp'],
  ['crmAddCorpCustomrAPI', 'POST', '/crm/info/addCorpCustomer'],
  ['crmAddPersonalCustomerAPI', 'POST', '/crm/info/addPersonalCustomer'],
  ['crmGetCustListByKeyAPI', 'GET', '/crm/info/getCustListByKey'],
  ['crmGetCustomerDetailAPI', 'GET', '/crm/info/get-cust-detail-info'],
]

// These two hand their argument to the client as request options, not as query values.
const OPTIONS_ARGUMENT = new Set(['dezCurrentAPI', 'dezIsRegAPI'])
// The product id of the tool flags goes after the path's final "/".
const ID_IN_PATH = 'dezGetTipAPI'

const sample = { page: 2, key: '税 贷&x=1', empty: '', flag: false }
const sampleForm = 'page=2&key=%E7%A8%8E+%E8%B4%B7%26x%3D1&empty=&flag=false'

function call(name: string, ...args: unknown[]): Promise<unknown> {
  return (api as unknown as Record<string, Operation>)[name](...args)
}

/** The one request that went out since the last reset. */
function sent() {
  expect(recorded).toHaveLength(1)
  const [request] = recorded
  const [address, query = ''] = request.url.split('?')
  return { ...request, address, query }
}

/** The address a path reaches: the base, exactly one "/", the path without its own leading "/". */
const addressOf = (path: string) => host + '/' + path.replace(/^\//, '')

beforeEach(() => {
  setActivePinia(createPinia())
  overrides.clear()
  recorded.length = 0
  // Only the empty answers: what goes out must not depend on the fixtures of other areas.
  server.use(
    http.all('*', async ({ request }) => {
      await record(request)
      return forced(request)
    }),
    ...emptyAnswers,
  )
})

describe('the catalogue', () => {
  it('holds every documented operation and nothing else', () => {
    const names = catalogue.map(([name]) => name)
    expect(new Set(names).size).toBe(names.length)
    expect(Object.keys(api).sort()).toEqual([...names].sort())
  })

  it('has the documented mix of methods and addresses', () => {
    const count = (m: Method) => catalogue.filter(([, method]) => method === m).length
    expect([catalogue.length, count('GET'), count('POST'), count('PUT')]).toEqual([157, 121, 35, 1])
    expect(new Set(catalogue.map(([, , path]) => path)).size).toBe(153)
    expect(new Set(catalogue.map(([, method, path]) => method + addressOf(path))).size).toBe(152)
  })
})

describe('each operation sends its documented request', () => {
  const plain = catalogue.filter(([name]) => !OPTIONS_ARGUMENT.has(name) && name !== ID_IN_PATH)

  it.each(plain)('%s: %s %s', async (name, method, path) => {
    await call(name, sample)
    const request = sent()
    expect(request.method).toBe(method)
    expect(request.address).toBe(addressOf(path))
    if (method === 'GET') {
      expect(request.query).toBe(sampleForm)
    } else {
      expect(request.query).toBe('')
      expect(request.contentType).toContain('application/x-www-form-urlencoded')
      expect(request.body).toBe(sampleForm)
    }
  })

  it.each(plain)('%s without an argument sends no values', async (name, method, path) => {
    await call(name)
    const request = sent()
    expect([request.method, request.address, request.query, request.body]).toEqual([
      method,
      addressOf(path),
      '',
      '',
    ])
  })

  it.each([...OPTIONS_ARGUMENT])('%s turns no key of its argument into a query value', async (name) => {
    const [, method, path] = catalogue.find(([n]) => n === name)!
    await call(name, sample)
    const request = sent()
    expect([request.method, request.address, request.query]).toEqual([method, addressOf(path), ''])
  })

  it('sends the same keys as query values where the argument is the query', async () => {
    await api.dezGetProfitAPI(sample)
    expect(sent().query).toBe(sampleForm)
  })
})

describe('dezGetTipAPI', () => {
  const [, method, path] = catalogue.find(([n]) => n === ID_IN_PATH)!

  it.each([
    [12, undefined, '12', ''],
    ['12', { from: 'detail' }, '12', 'from=detail'],
    ['a/b c?#', undefined, 'a%2Fb%20c%3F%23', ''],
  ])('puts the id %j into the path and %j into the query', async (id, query, segment, text) => {
    await api.dezGetTipAPI(id, query)
    const request = sent()
    expect([request.method, request.address, request.query]).toEqual([
      method,
      addressOf(path) + segment,
      text,
    ])
  })
})

describe('same addresses and special cases', () => {
  it.each([
    ['loginAPI', 'postLoginAPI'],
    ['regAPI', 'postRegisterAPI'],
    ['updateNameAPI', 'dezPostEditInfoAPI'],
    ['dezGetNextAPI', 'dezGetNextTypeAPI'],
    ['dezGetRecentOrderAPI', 'dezGetRecentOrdersAPI'],
  ])('%s and %s are two functions reaching one address', async (a, b) => {
    const ops = api as unknown as Record<string, Operation>
    expect(ops[a]).not.toBe(ops[b])
    await Promise.all([call(a, { size: 20 }), call(b, { size: 20 })])
    const [first, second] = recorded
    expect(recorded).toHaveLength(2)
    expect([second.method, second.url]).toEqual([first.method, first.url])
  })

  it.each(['getCaptchaAPI', 'getLoginPicAPI'])(
    '%s resolves with the whole answer even when the envelope reports a failure',
    async (name) => {
      overrides.set('/auth/na/' + (name === 'getCaptchaAPI' ? 'captcha' : 'imgcode-base64'), 'error')
      const answer = (await call(name)) as Record<string, unknown>
      expect(Object.keys(answer).sort()).toEqual(['blob', 'key'])
      expect(answer.blob).toBeTruthy()
    },
  )

  it('vInfoAPI posts an empty form body', async () => {
    await api.vInfoAPI()
    const request = sent()
    expect([request.method, request.body]).toEqual(['POST', ''])
    expect(request.contentType).toContain('application/x-www-form-urlencoded')
  })

  it('writes list fields as repeated keys and nested fields as dotted keys', async () => {
    await api.dezGetStatusAPI({ status: [1, 0], filter: { city: '深圳' } })
    const request = sent()
    expect(request.method).toBe('PUT')
    expect(request.body).toBe('status=1&status=0&filter.city=%E6%B7%B1%E5%9C%B3')
  })

  it('passes a server failure through to the caller', async () => {
    overrides.set('/app/dizari/na/product/get', 'error')
    await expect(api.dezGetProductDetailAPI({ id: 1 })).rejects.toMatchObject({ code: 500 })
  })

  it('logs nothing of what it sends', async () => {
    const logs = (['log', 'info', 'debug', 'warn', 'error'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => undefined),
    )
    await api.loginAPI({ phone: '13800000000', password: 'secret-digest' })
    for (const log of logs) expect(log).not.toHaveBeenCalled()
    logs.forEach((log) => log.mockRestore())
  })
})
