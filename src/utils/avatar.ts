// Stock portraits the package carries, numbered 0 to 49 ("avator" is the folder's own spelling).
export const STOCK_AVATAR_COUNT = 50
/** shown for a member (or the agent) without a portrait */
export const DEFAULT_MEMBER_AVATAR = 14
/** shown for a superior without a portrait */
export const DEFAULT_SUPERIOR_AVATAR = 17

/** The package path of stock portrait `n`, e.g. "/static/dez/avator/avator14.jpg". */
export function stockAvatar(n: number): string {
  return `/static/dez/avator/avator${n}.jpg`
}
