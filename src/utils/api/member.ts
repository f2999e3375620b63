import { get, post } from './http'
import type {
  ConsultantRecord,
  MemberInfo,
  MonthData,
  NextLevelRecord,
  Params,
  PayOrderRecord,
} from './types'

// my page figures

export const dezGetNextAPI = (data: Params = {}) =>
  get<NextLevelRecord>('/app/dizari/agent/manage/next-type-and-need', data)

/** A sum in fen. */
export const dezGetBalanceSumAPI = (data: Params = {}) => get<number>('/app/dizari/agent/balance/sum', data)

export const dezGetMonthDataAPI = (data: Params = {}) =>
  get<MonthData>('/app/dizari/agent/current-month-data', data)

// membership and payment

export const dezMemberInfoAPI = (data: Params = {}) => get<MemberInfo>('/app/dizari/na/agent/reg-info', data)

/** Answers the membership order id. */
export const dezPayOrderIdAPI = (data: Params = {}) =>
  post<string>('/app/dizari/na/agent/choose-member', data)

export const dezWxpayAPI = (data: Params = {}) => post<PayOrderRecord>('/app/dizari/na/wxpay', data)

export const dezWxpayResultAPI = (data: Params = {}) => get<unknown>('/app/dizari/na/query-wxpay', data)

export const dezGetCustInfoAPI = (data: Params = {}) =>
  get<ConsultantRecord | null>('/app/dizari/na/get-bd-cust-info', data)
