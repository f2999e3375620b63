import type { ShareOptions, WechatService } from './native'

/** What the phone build knows of its WeChat registration: build settings, never written in code. */
export interface WechatSettings {
  appId: string
  universalLink?: string
}

/** The calls of the native WeChat plugin this app uses, as the plugin takes them. */
export interface WechatPlugin {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }>
  share(options: Record<string, unknown>): Promise<void>
  sendPaymentRequest(options: {
    partnerId: string
    prepayId: string
    nonceStr: string
    timeStamp: string
    package: string
    sign: string
  }): Promise<void>
  openMiniProgram(options: { username: string; path?: string; type?: number }): Promise<{ extMsg?: string }>
}

const NO_WECHAT = '未安装微信'
// the plugin rejects a cancel with this code, on both platforms
const CANCELLED = '-2'

const SCENES = { WXSceneSession: 0, WXSceneTimeline: 1 } as const
const KINDS = ['link', 'text', 'image', 'music', 'video', 'miniprogram'] as const

/** A plugin failure in the shape the rest of the app reads: `errMsg` "<call>:fail <reason>". */
function failure(call: string, error: unknown): { errMsg: string; code?: string } {
  const e = error as { code?: unknown; message?: unknown; errorMessage?: unknown } | null
  const code = e?.code === undefined ? undefined : String(e.code)
  if (code === CANCELLED) return { errMsg: `${call}:fail cancel`, code }
  const reason = String(e?.message ?? e?.errorMessage ?? error ?? 'error')
  return { errMsg: `${call}:fail ${reason}`, code }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The share call's fields, as the plugin names them. */
export function shareFields(options: ShareOptions): Record<string, unknown> {
  const kind = KINDS[options.type]
  const base = { scene: SCENES[options.scene], type: kind }
  switch (kind) {
    case 'link':
      return {
        ...base,
        title: options.title,
        description: options.summary,
        link: options.href,
        thumbUrl: options.imageUrl,
      }
    case 'text':
      return { ...base, text: options.summary }
    case 'image':
      return { ...base, imageUrl: options.imageUrl }
    case 'music':
    case 'video':
      return { ...base, title: options.title, description: options.summary, mediaUrl: options.mediaUrl }
    case 'miniprogram': {
      const mini = options.miniProgram ?? {}
      return {
        ...base,
        title: options.title,
        description: options.summary,
        miniProgramUsername: mini.id ?? mini.username,
        miniProgramPath: mini.path,
        miniProgramType: mini.type,
        miniProgramWebPageUrl: mini.webUrl ?? options.href,
        imageUrl: mini.imageUrl ?? options.imageUrl,
      }
    }
  }
}

/** The seven signed fields of a server-made pay order, renamed as the plugin takes them. */
export function payFields(order: Record<string, unknown>) {
  return {
    partnerId: text(order.partnerid),
    prepayId: text(order.prepayid),
    nonceStr: text(order.noncestr),
    timeStamp: text(order.timestamp),
    package: text(order.package),
    sign: text(order.sign),
  }
}

/**
 * WeChat on a phone, over the native plugin. The registration runs once, before the first call;
 * a share asks first whether WeChat is there, so a phone without it gets the same answer as the web.
 */
export function createPhoneWechat(
  settings: WechatSettings,
  load: () => Promise<WechatPlugin>,
): WechatService {
  let ready: Promise<WechatPlugin> | null = null
  const plugin = () =>
    (ready ??= load().then(async (p) => {
      await p.initialize({ appId: settings.appId, universalLink: settings.universalLink || undefined })
      return p
    })).catch((e) => {
      ready = null
      throw e
    })

  async function installed(p: WechatPlugin): Promise<boolean> {
    try {
      return (await p.isInstalled()).installed
    } catch {
      // a plugin that cannot tell counts as no WeChat: the caller says "未安装微信"
      return false
    }
  }

  async function run<T>(call: string, fn: (p: WechatPlugin) => Promise<T>, askInstalled = true): Promise<T> {
    let p: WechatPlugin
    try {
      p = await plugin()
    } catch (e) {
      throw failure(call, e)
    }
    if (askInstalled && !(await installed(p))) throw { errMsg: `${call}:fail ${NO_WECHAT}` }
    try {
      return await fn(p)
    } catch (e) {
      throw failure(call, e)
    }
  }

  return {
    async isInstalled() {
      try {
        return await installed(await plugin())
      } catch {
        // no plugin on this build: no WeChat to offer
        return false
      }
    },
    async getProviders() {
      // WeChat is the only provider this build registers, and only where the app is installed
      return (await this.isInstalled()) ? ['weixin'] : []
    },
    share: (options) => run('share', (p) => p.share(shareFields(options))),
    login: () => run('login', (p) => p.auth({ scope: 'snsapi_userinfo' }).then(({ code }) => ({ code }))),
    pay: (order) => run('requestPayment', (p) => p.sendPaymentRequest(payFields(order))),
    launchMiniProgram: (options) =>
      run('launchMiniProgram', (p) =>
        p.openMiniProgram({ username: options.id, path: options.path, type: options.type }).then(() => {}),
      ),
  }
}

/**
 * On a phone with a WeChat registration, WeChat calls go to the native plugin; elsewhere (the web, or
 * a build without an app id) they keep the stand-in that answers as a phone without WeChat.
 */
export function installPhoneWechat(
  settings: WechatSettings,
  setWechat: (service: WechatService) => void,
): void {
  if (!settings.appId) {
    console.warn('[wechat] no app id in this build: WeChat calls answer as without WeChat')
    return
  }
  setWechat(
    createPhoneWechat(settings, () =>
      import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat as unknown as WechatPlugin),
    ),
  )
}
