import { native } from '@/kit'

/** Starts the WeChat sign-in; only its outcome is logged (never the code, which is a credential). */
export async function login(): Promise<void> {
  try {
    await native.wechat.login()
    console.info('[wechat-login] signed in')
  } catch (err) {
    console.warn('[wechat-login] failed', (err as { errMsg?: string } | null)?.errMsg ?? err)
  } finally {
    console.info('[wechat-login] complete')
  }
}

/** Runs the sign-in when the platform offers WeChat as a sign-in provider. */
export async function init(): Promise<void> {
  let providers: string[]
  try {
    providers = await native.wechat.getProviders('oauth')
  } catch {
    // no sign-in providers to ask: WeChat sign-in is simply not offered
    return
  }
  if (providers.includes('weixin')) await login()
}

const loginPlugin = { init, login }
export type LoginPlugin = typeof loginPlugin
export default loginPlugin
