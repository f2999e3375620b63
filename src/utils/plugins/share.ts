import { native } from '@/kit'
import { getToken } from '@/utils/cur-user'
import { fullUrl, withoutSignInToken } from '@/utils/web-address'
import defaultPicture from '@/static/dez/share/1.svg'
import { settle, type CallHandlers } from './types'

export interface ShareContent extends CallHandlers<void> {
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: Record<string, unknown>
}

export const SHARE_DEFAULTS = {
  title: '帆岚汇—金融产品出单神器',
  summary: '全量金融产品库+信贷方案',
  path: '/fanlanhui/main',
} as const

const SCENE = { provider: 'weixin', scene: 'WXSceneSession' } as const

export function defaultShareHref(): string {
  return fullUrl(SHARE_DEFAULTS.path)
}

// Addresses the native share can open as they are; a bare file path is made a file:// address.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The address of a local picture as the native share wants it: "file://" and the absolute path. */
export function localFileAddress(path: string): string {
  if (HAS_SCHEME.test(path)) return path
  return 'file://' + (path.startsWith('/') ? path : '/' + path)
}

/** Title, text and address of a card, each with its default. */
function cardFields(options: ShareContent) {
  return {
    title: options.title || SHARE_DEFAULTS.title,
    summary: options.summary || SHARE_DEFAULTS.summary,
    // a shared card reaches customers: it may carry a share token, never the agent's sign-in
    href: withoutSignInToken(options.href || defaultShareHref(), getToken()),
  }
}

/** What to tell the user of a share that did not go through; nothing when they cancelled it. */
export function shareFailureText(error: unknown): string | null {
  const text = String(
    (error as { errMsg?: unknown } | null)?.errMsg ?? (error as Error | null)?.message ?? '',
  )
  if (/cancel/i.test(text)) return null
  if (text.includes('未安装微信')) return '分享失败，请先安装微信'
  return '分享失败，请稍后重试'
}

/** A web-page card into a WeChat chat the user picks. */
export function share(options: ShareContent = {}): Promise<boolean> {
  const { success, fail, complete } = options
  return settle(
    () =>
      native.wechat.share({
        ...SCENE,
        type: 0,
        ...cardFields(options),
        imageUrl: options.imageUrl || defaultPicture,
      }),
    { success, fail, complete },
  )
}

/** A text message. */
export function shareTxt(options: ShareContent = {}): Promise<boolean> {
  const { success, fail, complete } = options
  return settle(
    () => native.wechat.share({ ...SCENE, type: 1, summary: options.summary || SHARE_DEFAULTS.summary }),
    { success, fail, complete },
  )
}

/** A picture: `imageUrl` is a local file (a composed poster); without one the app's share picture. */
export function shareImage(options: ShareContent = {}): Promise<boolean> {
  const { success, fail, complete } = options
  const imageUrl = options.imageUrl ? localFileAddress(options.imageUrl) : defaultPicture
  return settle(() => native.wechat.share({ ...SCENE, type: 2, imageUrl }), { success, fail, complete })
}

function shareMedia(type: 3 | 4, options: ShareContent): Promise<boolean> {
  const { success, fail, complete } = options
  console.info('[share] media', options.mediaUrl)
  return settle(
    () =>
      native.wechat.share({
        ...SCENE,
        type,
        title: options.title || SHARE_DEFAULTS.title,
        summary: options.summary || SHARE_DEFAULTS.summary,
        mediaUrl: options.mediaUrl,
      }),
    { success, fail, complete },
  )
}

export function shareMusic(options: ShareContent = {}): Promise<boolean> {
  return shareMedia(3, options)
}

export function shareVideo(options: ShareContent = {}): Promise<boolean> {
  return shareMedia(4, options)
}

/** A mini-program card; `miniProgram` goes to the platform as given. */
export function shareProgram(options: ShareContent = {}): Promise<boolean> {
  const { success, fail, complete } = options
  return settle(
    () =>
      native.wechat.share({
        ...SCENE,
        type: 5,
        ...cardFields(options),
        miniProgram: options.miniProgram,
      }),
    { success, fail, complete },
  )
}

const sharePlugin = { share, shareTxt, shareImage, shareMusic, shareVideo, shareProgram }
export type SharePlugin = typeof sharePlugin
export default sharePlugin
