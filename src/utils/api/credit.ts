import { get, post } from './http'
import type {
  CatalogEntry,
  CreditPriceSettings,
  CreditScheme,
  JoinCreditProduct,
  PagedList,
  Params,
  PassDetail,
  PassQueryRecord,
  RequirementRow,
  TaxMatchAnswer,
} from './types'

// pass-rate queries and loan matching

export const dezGetPassQuerytAPI = (data: Params = {}) =>
  get<PagedList<PassQueryRecord>>('/app/dizari/pass/query', data)

export const dezGetJoinCreditCatalogsAPI = (data: Params = {}) =>
  get<CatalogEntry[]>('/app/dizari/pass/join-credit-catalogs', data)

export const dezGetJoinCreditListAPI = (data: Params = {}) =>
  get<JoinCreditProduct[] | null>('/app/dizari/pass/join-credit-list', data)

export const dezGetPassDetailAPI = (data: Params = {}) =>
  get<PassDetail | null>('/app/dizari/pass/detail', data)

export const dezGetProductTaxInfoAPI = (data: Params = {}) =>
  get<TaxMatchAnswer | null>('/app/dizari/product/get-tax-info', data)

// a POST, despite its name
export const dezGetInvoiceAPI = (data: Params = {}) =>
  post<RequirementRow[] | null>('/app/dizari/misc/na/query-invoice', data)

/** Date-time text of the last data update. */
export const dezGetUpdateAPI = (data: Params = {}) => get<string>('/app/dizari/misc/na/get-newest-date', data)

// credit schemes and query times

export const dezGetCreditIndexDataAPI = (data: Params = {}) =>
  get<PagedList<CreditScheme>>('/acms/loan-proposal/find-proposal-list', data)

export const dezGetEgDataAPI = (data: Params = {}) =>
  get<CreditScheme | null>('/acms/loan-proposal/find-case-taxpayer', data)

export const dezGetRemainTimesAPI = (data: Params = {}) =>
  get<number | null>('/app/dizari/prop-times/find-remain-times', data)

export const dezGetPriceAPI = (data: Params = {}) =>
  get<CreditPriceSettings | null>('/app/dizari/na/credit/price', data)

export const dezGetTaxInfoAPI = (data: Params = {}) => get<unknown>('/acms/loan-proposal/get-tax-info', data)

export const dezGetLoanProposalAPI = (data: Params = {}) => get<unknown>('/acms/loan-proposal/get', data)
