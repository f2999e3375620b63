import { get } from './http'
import type {
  BankRecord,
  CardRecord,
  CityMatching,
  CommissionTiers,
  ContentBlocks,
  MateData,
  NoticeDetail,
  NoticeRecord,
  PagedList,
  Params,
  ProductHint,
  ProductRecord,
  RecentOrderRow,
  RelatedProducts,
  SearchAnswer,
  ToolFlags,
} from './types'

// the home tab and its lists (a module of their own: the start-up script carries them)
export {
  dezGetTabsListAPI,
  dezQueryCatalogsAPI,
  dezBannerListAPI,
  dezRecentAPI,
  dezQueryListAPI,
  dezQueryBankListAPI,
  dezGetLoanIndexAPI,
  dezGetBankIndexAPI,
  dezGetInsurIndexAPI,
} from './start'

export const dezGetRecommendListAPI = (data: Params = {}) =>
  get<unknown>('/app/dizari/na/recommend-list', data)

// search and notices

export const dezGetSearchDataAPI = (data: Params = {}) =>
  get<SearchAnswer>('/app/dizari/na/product/search', data)

export const dezGetNoticeListAPI = (data: Params = {}) =>
  get<PagedList<NoticeRecord>>('/app/dizari/na/ann/list', data)

export const dezGetNoticeDetailAPI = (data: Params = {}) =>
  get<NoticeDetail>('/app/dizari/na/ann/detail', data)

export const dezGetMyNewCountAPI = (data: Params = {}) => get<number>('/app/dizari/na/ann/new-count', data)

// product detail pages

export const dezGetProductDetailAPI = (data: Params = {}) =>
  get<ProductRecord>('/app/dizari/na/product/get', data)

export const dezGetProfitAPI = (data: Params = {}) =>
  get<CommissionTiers>('/app/dizari/na/product/get-profit', data)

export const dezGetCityAPI = (data: Params = {}) =>
  get<CityMatching | null>('/app/dizari/na/product/cur-city-matching', data)

export const dezGetRecentOrderAPI = (data: Params = {}) =>
  get<RecentOrderRow[]>('/app/dizari/na/get-recent-orders', data)

// same address as dezGetRecentOrderAPI; the filler of the detail page uses this one
export const dezGetRecentOrdersAPI = (data: Params = {}) =>
  get<RecentOrderRow[]>('app/dizari/na/get-recent-orders', data)

export const dezGetHintAPI = (data: Params = {}) => get<ProductHint>('/app/dizari/product/get-hint', data)

export const dezGetOutlineAPI = (data: Params = {}) =>
  get<ContentBlocks>('/app/dizari/na/product/get-outline', data)

export const dezGetRequirementAPI = (data: Params = {}) =>
  get<ContentBlocks>('/app/dizari/na/product/get-requirement', data)

export const dezGetProcessAPI = (data: Params = {}) =>
  get<ContentBlocks>('/app/dizari/na/product/get-process-data', data)

export const dezGetMarketingAPI = (data: Params = {}) =>
  get<ContentBlocks>('/app/dizari/na/product/get-marketing', data)

export const dezGetRelatedAPI = (data: Params = {}) =>
  get<RelatedProducts>('/app/dizari/na/product/get-related', data)

export const dezGetMateDataAPI = (data: Params = {}) => get<MateData>('/app/dizari/product/mate-list', data)

/** The product id goes into the path, the optional second argument into the query. */
export const dezGetTipAPI = (id: string | number, data: Params = {}) =>
  get<ToolFlags>(`/app/dizari/material/na/product/material/${encodeURIComponent(String(id))}`, data)

export const dezGetRecommendCfgAPI = (data: Params = {}) =>
  get<unknown>('/app/dizari/na/get-recommend-cfg', data)

/** The article as an HTML text. */
export const dezGetArticleAPI = (data: Params = {}) =>
  get<string>('/app/dizari/na/product/material-rel-article', data)

/** The full address of a stored video. */
export const dezGetVideoFullPathAPI = (data: Params = {}) => get<string>('/files/na/get-oss-url', data)

// banks and cards

export const dezGetBankDetailAPI = (data: Params = {}) =>
  get<BankRecord>('/app/dizari/bank/na/bank-detail', data)

export const dezGetCardDetailAPI = (data: Params = {}) =>
  get<CardRecord>('/app/dizari/bank/na/card-detail', data)
