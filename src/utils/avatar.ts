import { staticUrl } from '@/static'
import { toFile } from '@/utils/common'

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

/** The agent's own picture where none is set. */
export const DEFAULT_AGENT_AVATAR = '/static/dez/tabs/5.png'

/**
 * The agent's picture: the uploaded file, else the WeChat picture, else `fallback` (the package's
 * default when not given; the empty text for none).
 */
export function agentAvatar(
  user: { avatar?: string | null; wxAvatar?: string | null },
  fallback: string = staticUrl(DEFAULT_AGENT_AVATAR),
): string {
  return user.avatar ? toFile(user.avatar) : user.wxAvatar || fallback
}
