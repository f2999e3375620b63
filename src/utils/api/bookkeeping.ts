import { get, post } from './http'
import type { Params, TallyDaily, TallyDayGroup, TallyIndexData, TallyMyData, TallyStatistics } from './types'

// money in fen

export const indexDataAPI = (data: Params = {}) =>
  get<TallyIndexData>('/app/dizari/tally/na/index-data', data)

export const monthDataAPI = (data: Params = {}) =>
  get<TallyDayGroup[]>('/app/dizari/tally/na/current-month-data', data)

export const dailyAPI = (data: Params = {}) => get<TallyDaily>('/app/dizari/tally/na/daily-data', data)

export const addAPI = (data: Params = {}) => post<unknown>('/app/dizari/tally/add', data)

export const setBudgetAPI = (data: Params = {}) => post<unknown>('/app/dizari/tally/set-budget', data)

export const statisticsAPI = (data: Params = {}) =>
  get<TallyStatistics>('/app/dizari/tally/na/statistics', data)

export const myDataAPI = (data: Params = {}) => get<TallyMyData>('/app/dizari/tally/na/my-data', data)
