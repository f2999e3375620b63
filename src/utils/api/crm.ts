import { get, post } from './http'
import type { CustomerDetail, CustomerKeyRow, Industry, Params } from './types'

export const crmGetCurpCustAPI = (data: Params = {}) =>
  get<unknown>('/crm/homePage/queryPageByConditionForCropCust', data)

export const crmGetPersonAPI = (data: Params = {}) =>
  get<unknown>('/crm/homePage/queryPageByConditionForPersonalCust', data)

export const crmGetIndustryAPI = (data: Params = {}) => get<Industry[]>('/crm/dict/getIndustryLookUp', data)

export const crmAddCorpCustomrAPI = (data: Params = {}) => post<unknown>('/crm/info/addCorpCustomer', data)

export const crmAddPersonalCustomerAPI = (data: Params = {}) =>
  post<unknown>('/crm/info/addPersonalCustomer', data)

export const crmGetCustListByKeyAPI = (data: Params = {}) =>
  get<CustomerKeyRow[]>('/crm/info/getCustListByKey', data)

export const crmGetCustomerDetailAPI = (data: Params = {}) =>
  get<CustomerDetail>('/crm/info/get-cust-detail-info', data)
