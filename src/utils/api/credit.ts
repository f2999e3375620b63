import { get, post } from './http'
import type {
  CatalogEntry,
  CreditScheme,
  JoinCreditProduct,
  PagedList,
  Params,
  PassDetail,
  ProductSummary,
} from './types'

// pass-rate queries and loan matching

export const dezGetPassQuerytAPI = (data: Params = {}) =>
  get<PagedList<Record<string, unknown>>>('/app/dizari/pass/query', data)

export const dezGetJoinCreditCatalogsAPI = (data: Params = {}) =>
  get<CatalogEntry[]>('/app/dizari/pass/join-credit-catalogs', data)

export const dezGetJoinCreditListAPI = (data: Params = {}) =>
  get<JoinCreditProduct[]>('/app/dizari/pass/join-credit-list', data)

export const dezGetPassDetailAPI = (data: Params = {}) => get<PassDetail>('/app/dizari/pass/detail', data)

export const dezGetProductTaxInfoAPI = (data: Params = {}) =>
  get<Record<string, unknown> & { productList?: ProductSummary[] }>('/app/dizari/product/get-tax-info', data)

// a POST, despite its name
export const dezGetInvoiceAPI = (data: Params = {}) =>
  post<(ProductSummary & { productType?: number })[]>('/app/dizari/misc/na/query-invoice', data)

/** Date-time text of the last data update. */
export const dezGetUpdateAPI = (data: Params = {}) => get<string>('/app/dizari/misc/na/get-newest-date', data)

// credit schemes and query times

export const dezGetCreditIndexDataAPI = (data: Params = {}) =>
  get<PagedList<CreditScheme>>('/acms/loan-proposal/find-proposal-list', data)

export const dezGetEgDataAPI = (data: Params = {}) =>
  get<CreditScheme>('/acms/loan-proposal/find-case-taxpayer', data)

export const dezGetRemainTimesAPI = (data: Params = {}) =>
  get<number>('/app/dizari/prop-times/find-remain-times', data)

export const dezGetPriceAPI = (data: Params = {}) =>
  get<Record<string, unknown>>('/app/dizari/na/credit/price', data)

export const dezGetTaxInfoAPI = (data: Params = {}) => get<unknown>('/acms/loan-proposal/get-tax-info', data)

export const dezGetLoanProposalAPI = (data: Params = {}) => get<unknown>('/acms/loan-proposal/get', data)
