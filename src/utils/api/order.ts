import { get, post } from './http'
import type {
  CouponLists,
  MaterialInfo,
  NamedProduct,
  OrderRecord,
  OrderSum,
  PagedList,
  Params,
  TempoRow,
} from './types'

// application records

export const dezGetOrderDataAPI = (data: Params = {}) =>
  get<PagedList<OrderRecord>>('/app/dizari/order/query', data)

export const dezGetLoanSumAPI = (data: Params = {}) => get<OrderSum>('/app/dizari/order/sum/all', data)

export const dezGetCreditDataAPI = (data: Params = {}) =>
  get<PagedList<OrderRecord>>('/app/dizari/order/credit-card-list', data)

export const dezGetInsuranListAPI = (data: Params = {}) =>
  get<PagedList<OrderRecord>>('/app/insuran/order/query', data)

export const dezGetInsurSumAPI = (data: Params = {}) => get<OrderSum>('/app/insuran/order/sum/all', data)

/** The cumulative amount in fen. */
export const dezGetSumMoneyAPI = (data: Params = {}) => get<number>('/app/dizari/order/all-money', data)

export const dezGetOrderDetailAPI = (data: Params = {}) => get<OrderRecord>('/app/dizari/order/detail', data)

export const dezGetTicketListAPI = (data: Params = {}) =>
  get<CouponLists>('/app/dizari/coupon/order-coupons', data)

// supplements, manual amount verification and progress query

export const dezGetMaterialDataAPI = (data: Params = {}) =>
  get<MaterialInfo>('/app/dizari/na/order/material-info', data)

export const dezPostOrderFillMaterialAPI = (data: Params = {}) =>
  post<unknown>('/app/dizari/na/order/fill-material', data)

export const dezGetProductByNameAPI = (data: Params = {}) =>
  get<NamedProduct[]>('/app/dizari/product/find-by-name', data)

export const dezSubmitByAgentAPI = (data: Params = {}) =>
  post<unknown>('/app/dizari/order/submit_by_agent', data)

export const dezGetQueryTempoAPI = (data: Params = {}) =>
  get<TempoRow[]>('/app/dizari/misc/query-tempo', data)
