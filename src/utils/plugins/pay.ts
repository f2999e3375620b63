import { native } from '@/kit'
import { settle, type CallHandlers } from './types'

export interface PayOptions extends CallHandlers<void> {
  /** The order the server made for the provider, handed on unchanged. */
  orderInfo: Record<string, unknown>
}

/** WeChat Pay of a server-made order; the outcome reaches only the caller's handlers (and the result). */
export function wxPay(options: PayOptions): Promise<boolean> {
  const { orderInfo, success, fail, complete } = options
  return settle(() => native.wechat.pay(orderInfo), { success, fail, complete })
}

/** The app ships no Alipay service, so this fails the way a phone without the provider does. */
export function aliPay(options: PayOptions): Promise<boolean> {
  const { success, fail, complete } = options
  return settle(() => Promise.reject({ errMsg: 'requestPayment:fail 暂不支持支付宝支付' }), {
    success,
    fail,
    complete,
  })
}

const payPlugin = { wxPay, aliPay }
export type PayPlugin = typeof payPlugin
export default payPlugin
