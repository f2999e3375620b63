import { webHost } from '@/utils/config'

const env = import.meta.env as Record<string, string | undefined>

/** Customer-service chat: the service's host and the platform's account there. */
export const KEFU_HOST = env.VITE_KEFU_HOST || 'kefu.example.com'
export const KEFU_ACCOUNT_ID = env.VITE_KEFU_ACCOUNT_ID || '0000000'
export const KEFU_GROUP_ID = 3
/** Brand logo the chat service shows beside the account card. */
export const KEFU_LOGO_URL = env.VITE_KEFU_LOGO_URL || `${webHost}/fanlanhui/static/logo.png`
