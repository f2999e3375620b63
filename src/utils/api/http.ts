import request from '@/utils/request'
import type { Params } from './types'

type GetOptions = Parameters<typeof request.get>[1]

// The captcha answers come back whole: header `key` plus the raw body.
const BLOB = { verification: { type: 'blob' } }

export function get<T>(path: string, params: Params): Promise<T> {
  return request.get(path, { params }) as Promise<T>
}

/** The argument becomes the request options, not query values. */
export function getWithOptions<T>(path: string, options: Params): Promise<T> {
  return request.get(path, options as GetOptions) as Promise<T>
}

export function getBlob<T>(path: string, params: Params): Promise<T> {
  return request.get(path, { params, custom: BLOB } as GetOptions) as Promise<T>
}

export function post<T>(path: string, body: Params): Promise<T> {
  return request.post(path, body) as Promise<T>
}

export function put<T>(path: string, body: Params): Promise<T> {
  return request.put(path, body) as Promise<T>
}
