import type { AgentRecord } from '@/utils/api/types'
import { KEFU_ACCOUNT_ID, KEFU_GROUP_ID, KEFU_HOST, KEFU_LOGO_URL } from './settings'

const LEVEL_NAMES: Record<string, string> = { PERSON: '黄金会员', REGION: '区域代理', CITY: '城市代理' }
const GUEST = '游客(未登录)'

export interface KefuSettings {
  host: string
  accountId: string
  logoUrl: string
}

const defaults: KefuSettings = { host: KEFU_HOST, accountId: KEFU_ACCOUNT_ID, logoUrl: KEFU_LOGO_URL }

/** The chat service's visitor address for the agent (or a guest); every query value is encoded. */
export function kefuAddress(user?: Partial<AgentRecord> | null, settings: KefuSettings = defaults): string {
  const description = '手机号：' + (user?.phone ?? '') + ',类型：' + (LEVEL_NAMES[user?.type ?? ''] ?? '')
  const card = JSON.stringify({
    Title: '账号信息',
    Description: description,
    Imgurl: settings.logoUrl,
    Url: 'javascript:;',
  })
  const custommsg = JSON.stringify({ type: 6, content: encodeURIComponent(card) })
  const query: [string, string][] = [
    ['_', 't'],
    ['accountid', settings.accountId],
    ['gid', String(KEFU_GROUP_ID)],
    ['visitorid', user?.id ? String(user.id) : ''],
    ['visitorname', user?.name || GUEST],
    ['custommsg', custommsg],
  ]
  const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `//${settings.host}/Web/im.aspx?${search}`
}

/** The chat page with the address as its `href`. */
export function kefuPageUrl(user?: Partial<AgentRecord> | null, settings?: KefuSettings): string {
  return '/pages/dez/main/kefu-page?href=' + encodeURIComponent(kefuAddress(user, settings))
}

const HTTP_ADDRESS = /^https?:\/\//i
// "//" and a host: a third slash or a backslash would let the browser pick the host itself
const NO_SCHEME = /^\/\/[^/\\]/

/**
 * What the chat page loads for its `href`: an http(s) address as it is, and one without a scheme
 * ("//host/…") over https; over this page's own scheme only when it names this app's own host (the
 * demo's visitor page). Null for anything else, which is never loaded.
 */
export function chatSource(href?: string | null): string | null {
  const value = (href ?? '').trim()
  if (HTTP_ADDRESS.test(value)) return value
  if (!NO_SCHEME.test(value)) return null
  let host: string
  try {
    host = new URL('https:' + value).host
  } catch {
    return null
  }
  if (!host) return null
  const own = globalThis.location
  const sameHost = !!own && host === own.host && /^https?:$/.test(own.protocol)
  return (sameHost ? own.protocol : 'https:') + value
}
