/*
 * Maps account requests to their server paths: each function hands its parameters to a helper from
 * `./http` and returns that helper's result. The type arguments describe the expected answer for
 * the compiler only and check nothing at run time.
 */
import { get, getBlob, getWithOptions, post } from './http'
import type { BlobAnswer, CaptchaData, Envelope, Params, TokenAnswer } from './types'

// sign-in, captcha, SMS codes and passwords

export const getCaptchaAPI = (data: Params = {}) => getBlob<BlobAnswer>('/auth/na/captcha', data)

/**
 * The answer type wraps an envelope with the captcha data, unlike `getCaptchaAPI`, which uses the
 * default `BlobAnswer`.
 */
export const getLoginPicAPI = (data: Params = {}) =>
  getBlob<BlobAnswer<Envelope<CaptchaData>>>('/auth/na/imgcode-base64', data)

export const codeAPI = (data: Params = {}) => get<unknown>('/acms/sys/na/phone-code', data)

export const checkCodeAPI = (data: Params = {}) => get<unknown>('/acms/sys/na/pre-check-phone-code', data)

/** Answers the sign-in token. */
export const loginAPI = (data: Params = {}) => post<string>('/app/dizari/na/agent/login', data)

/**
 * Same path, method and answer type as `loginAPI`; a change of the endpoint must be made in both.
 */
export const postLoginAPI = (data: Params = {}) => post<string>('/app/dizari/na/agent/login', data)

export const regAPI = (data: Params = {}) => post<TokenAnswer>('/app/dizari/na/agent/reg', data)

/**
 * Sends the same request as `regAPI`.
 */
export const postRegisterAPI = (data: Params = {}) => post<TokenAnswer>('/app/dizari/na/agent/reg', data)

export const changePwdAPI = (data: Params = {}) => post<unknown>('/acms/sys/na/forget-pwd', data)

/**
 * Posts to a different path from `changePwdAPI`, so the two are not interchangeable.
 */
export const dezEditPwdAPI = (data: Params = {}) => post<unknown>('/acms/agent/modify-pwd', data)

export const dezIsRegAPI = (data: Params = {}) => getWithOptions<boolean>('/app/dizari/na/agent/is-reg', data)

// current agent, profile, device and position

export { dezCurrentAPI } from './start'

export const updateNameAPI = (data: Params = {}) => post<unknown>('/app/dizari/agent/update', data)

/**
 * Shares its path with `updateNameAPI`, so the fields in `data` alone tell the two updates apart.
 */
export const dezPostEditInfoAPI = (data: Params = {}) => post<unknown>('/app/dizari/agent/update', data)

export const dezModifyAvatarAPI = (data: Params = {}) =>
  post<unknown>('/app/dizari/agent/modify-avatar', data)

export const postDeviceInfoAPI = (data: Params = {}) => post<unknown>('app/agent/device/save', data)

export const dezPostPositionAPI = (data: Params = {}) => post<unknown>('app/dizari/na/agent/location', data)

export const rebateEndAPI = (data: Params = {}) => get<unknown>('/app/dizari/agent/is-rebate-end', data)
