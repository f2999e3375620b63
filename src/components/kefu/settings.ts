import { webHost } from '@/utils/config'

const env = import.meta.env as Record<string, string | undefined>

/**
 * A host written as a path is this app's own host followed by that path ("/" for the host alone), as
 * the API base may be: the demo builds serve a visitor page of their own there.
 */
export function chatHost(setting: string | undefined, own = globalThis.location?.host ?? ''): string {
  if (!setting) return 'kefu.example.com'
  return setting.startsWith('/') ? own + setting.replace(/\/+$/, '') : setting
}

/** Customer-service chat: the service's host and the platform's account there. */
export const KEFU_HOST = chatHost(env.VITE_KEFU_HOST)
export const KEFU_ACCOUNT_ID = env.VITE_KEFU_ACCOUNT_ID || '0000000'
export const KEFU_GROUP_ID = 3
/** Brand logo the chat service shows beside the account card; a path is on this app's own origin. */
export const KEFU_LOGO_URL = env.VITE_KEFU_LOGO_URL?.startsWith('/')
  ? (globalThis.location?.origin ?? '') + env.VITE_KEFU_LOGO_URL
  : env.VITE_KEFU_LOGO_URL || `${webHost}/fanlanhui/static/logo.png`
