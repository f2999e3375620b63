import { get, post, put } from './http'
import type { ClaimDay, LeadArea, LeadCompany, LeadRecord, PagedList, Params } from './types'

export { dezGetSelectedAPI } from './start'

// the catalogue's one PUT, despite its name
export const dezGetStatusAPI = (data: Params = {}) =>
  put<unknown>('/app/dizari/agent/clue/current/status', data)

export const dezGetAreaInfoAPI = (data: Params = {}) =>
  get<LeadArea | null>('/app/dizari/agent/clue/area', data)

export const dezPostOwnListAPI = (data: Params = {}) =>
  post<PagedList<LeadRecord>>('/app/dizari/agent/clue/own-list', data)

export const dezPostReceiveInfoAPI = (data: Params = {}) =>
  post<ClaimDay[]>('/app/dizari/agent/clue/receive-info', data)

export const dezGetReceiveAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/clue/receive', data)

export const dezPostCluePastDueListAPI = (data: Params = {}) =>
  post<{ list: LeadRecord[] }>('/app/dizari/agent/clue/clue-past-due-list', data)

/** For FOLLOW, the new lapse time in Unix seconds when the server gives one. */
export const dezPostFlowAPI = (data: Params = {}) => post<number | null>('/app/dizari/agent/clue/flow', data)

export const dezGetDetailAPI = (data: Params = {}) => get<LeadRecord>('/app/dizari/agent/clue/detail', data)

export const dezPostTopAPI = (data: Params = {}) => post<unknown>('/app/dizari/agent/clue/top', data)

export const dezPostListAPI = (data: Params = {}) =>
  post<{ list: LeadCompany[] }>('/app/dizari/agent/clue/list', data)

export const dezGetAddAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/clue/add', data)

export const dezGetAddResidueAPI = (data: Params = {}) =>
  get<number>('/app/dizari/agent/clue/add-residue', data)

/** true: accepted now; false: already applied. */
export const dezGetApplyAPI = (data: Params = {}) => get<boolean>('/app/dizari/agent/clue/apply', data)

export const dezGetPointAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/clue/point', data)

export const dezGetOperDataExistAPI = (data: Params = {}) =>
  get<boolean>('/app/dizari/misc/na/oper-data-exist', data)
