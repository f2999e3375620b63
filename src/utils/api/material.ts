import { get, post } from './http'
import type {
  MomentsPost,
  MomentsType,
  PagedList,
  Params,
  PosterGroup,
  PosterRecord,
  ShareTokenRecord,
} from './types'

// marketing materials

/** The poster sum, a number (the materials page keeps it as `posterUpdateNum`). */
export const dezGetPosterNumAPI = (data: Params = {}) =>
  get<number | null>('/app/dizari/material/na/poster-sum', data)

export const dezGetMaterialPosterAPI = (data: Params = {}) =>
  get<PosterGroup[]>('/app/dizari/material/na/poster-list', data)

export const dezGetPosterListDetailAPI = (data: Params = {}) =>
  get<PosterRecord[]>('app/dizari/material/na/poster-list-detail', data)

export const dezGetFriendTypeAPI = (data: Params = {}) =>
  get<MomentsType[]>('/app/dizari/material/na/time-line-type', data)

export const dezGetMaterialFriendAPI = (data: Params = {}) =>
  get<PagedList<MomentsPost>>('/app/dizari/material/na/time-line-list', data)

export const dezGetCopyPageworkAPI = (data: Params = {}) =>
  get<unknown>('/app/dizari/material/time-line-copy-pagework', data)

export const dezGetProductMaterialAPI = (data: Params = {}) =>
  get<PagedList<MomentsPost>>('/app/dizari/material/na/time-products/product', data)

export const dezGetCopyProductAPI = (data: Params = {}) =>
  get<unknown>('/app/dizari/material/na/time-product-copy', data)

// share tokens, short links and the agent's QR code

export const dezGetShareTokenAPI = (data: Params = {}) =>
  get<ShareTokenRecord>('/app/dizari/na/product/get-share-token', data)

/** Answers the short address. */
export const dezSetCodeAPI = (data: Params = {}) => post<string>('/s', data)

/** Answers the address of the agent's QR-code picture. */
export const dezGetPostCodeAPI = (data: Params = {}) => get<string>('/app/dizari/na/agent/rel-qr-code', data)
