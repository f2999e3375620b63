import type { WechatService } from '@/kit'
import { demoSwitch } from './util'

// The demo's stand-in for WeChat Pay. Off unless the switch is set; then the pay call answers as
// WeChat would after the payer's choice:
//   localStorage['demo:wxpay'] = 'paid' | 'cancel' | 'fail'
// Without the switch the call answers as a phone without WeChat, as the users' web build does.
// The orders handed over are kept under "demo:wxpay-orders" (newest last) so tests can read them.

export const DEMO_WXPAY_KEY = 'demo:wxpay'
export const DEMO_WXPAY_ORDERS_KEY = 'demo:wxpay-orders'
export const DEMO_PAY_FAILURE = '支付环境异常'
/** about the time WeChat takes to open and answer */
export const DEMO_PAY_MS = 400

const SIGNED_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']

type Choice = 'paid' | 'cancel' | 'fail'

function choice(): Choice | null {
  const value = demoSwitch(DEMO_WXPAY_KEY)
  return value === 'paid' || value === 'cancel' || value === 'fail' ? value : null
}

function keepOrder(orderInfo: Record<string, unknown>): void {
  try {
    const kept = JSON.parse(globalThis.localStorage.getItem(DEMO_WXPAY_ORDERS_KEY) ?? '[]') as unknown[]
    kept.push(orderInfo)
    globalThis.localStorage.setItem(DEMO_WXPAY_ORDERS_KEY, JSON.stringify(kept.slice(-20)))
  } catch {
    /* nothing to keep them in */
  }
}

/** An order WeChat would refuse: a signed field missing, or a field it does not know. */
function malformed(orderInfo: Record<string, unknown>): boolean {
  const keys = Object.keys(orderInfo)
  return keys.length !== SIGNED_FIELDS.length || SIGNED_FIELDS.some((k) => !orderInfo[k])
}

/** WeChat with the pay call simulated by the switch; everything else as `base` answers. */
export function demoWechat(base: WechatService): WechatService {
  return {
    ...base,
    async pay(orderInfo) {
      const wanted = choice()
      if (!wanted) return base.pay(orderInfo)
      keepOrder(orderInfo)
      await new Promise((resolve) => setTimeout(resolve, DEMO_PAY_MS))
      if (malformed(orderInfo)) throw { errMsg: 'requestPayment:fail 订单信息有误' }
      if (wanted === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      if (wanted === 'fail') throw { errMsg: `requestPayment:fail ${DEMO_PAY_FAILURE}` }
    },
  }
}
