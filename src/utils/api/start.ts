import { get, getWithOptions } from './http'
import type {
  AgentRecord,
  BankRecord,
  BannerRecord,
  CatalogEntry,
  LeadFeatureState,
  NoticeLine,
  PagedList,
  Params,
  ProductSummary,
  ProductTypeTab,
} from './types'

// What a cold start asks before any other page has loaded: the agent record, the lead feature
// state and the home tab's lists. Their areas re-export them; held apart, the rest of those areas
// stays out of the start-up script.

/** `balance` in fen. */
export const dezCurrentAPI = (data: Params = {}) =>
  getWithOptions<AgentRecord | null>('/app/dizari/agent/current', data)

export const dezGetSelectedAPI = (data: Params = {}) =>
  get<LeadFeatureState>('/app/dizari/agent/clue/current/selected', data)

// the home tab and its lists

export const dezGetTabsListAPI = (data: Params = {}) =>
  get<ProductTypeTab[]>('/app/dizari/na/get-product-types', data)

export const dezQueryCatalogsAPI = (data: Params = {}) =>
  get<CatalogEntry[]>('/app/dizari/na/product/get-catalogs', data)

export const dezBannerListAPI = (data: Params = {}) =>
  get<BannerRecord[]>('/app/dizari/misc/na/banner-list', data)

export const dezRecentAPI = (data: Params = {}) => get<NoticeLine[]>('/app/dizari/na/ann/recent', data)

export const dezQueryListAPI = (data: Params = {}) =>
  get<PagedList<ProductSummary>>('/app/dizari/na/product/query', data)

export const dezQueryBankListAPI = (data: Params = {}) =>
  get<BankRecord[]>('/app/dizari/bank/na/bank-list', data)

export const dezGetLoanIndexAPI = (data: Params = {}) =>
  get<ProductSummary[]>('/app/dizari/loan-recommend', data)

export const dezGetBankIndexAPI = (data: Params = {}) => get<BankRecord[]>('/app/dizari/bank-recommend', data)

export const dezGetInsurIndexAPI = (data: Params = {}) =>
  get<ProductSummary[]>('/app/dizari/insur-recommend', data)
