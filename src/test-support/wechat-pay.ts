// Test support: WeChat on a phone whose pay call answers as the test says.
import { vi } from 'vitest'
import { setNative, type WechatService } from '@/kit'

/** Puts a WeChat in place whose `pay` is the given fake; gives the fake to assert on. */
export function fakeWechatPay(pay: WechatService['pay']) {
  const fake = vi.fn(pay)
  setNative({
    wechat: {
      isInstalled: async () => true,
      getProviders: async () => ['weixin'],
      share: async () => {},
      login: async () => ({ code: '' }),
      pay: fake,
      launchMiniProgram: async () => {},
    },
  })
  return fake
}

/** The bridge pays every order. */
export const payingWechat = () => fakeWechatPay(async () => {})

/** The bridge fails every order with `errMsg`, as the phone plugin reports it. */
export const failingWechat = (errMsg: string) =>
  fakeWechatPay(async () => {
    throw { errMsg }
  })
