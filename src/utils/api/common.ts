import { get, post } from './http'
import type { AppUpdateRecord, Params, ProvinceRecord } from './types'

/** The version answer text. */
export const vInfoAPI = (data: Params = {}) => post<string>('/app/dizari/tally/na/v-info', data)

/** Nothing when there is no update. */
export const dezCheckVersionAPI = (data: Params = {}) =>
  get<AppUpdateRecord | null>('app/dizari/version/na/get-app-version-info', data)

export const dezIndexCityAPI = (data: Params = {}) => get<ProvinceRecord[]>('/app/common/na/all-cities', data)

export const dezUploadAPI = (data: Params = {}) => post<unknown>('/files/upload', data)

export const addSysLogAPI = (data: Params = {}) => post<unknown>('/app/common/add-web-sys-log', data)
