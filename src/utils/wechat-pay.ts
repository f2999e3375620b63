import { getCurrentPages, showModal, showToast } from '@/kit'
import { dezWxpayAPI, dezWxpayResultAPI } from '@/utils/api'
import type { PayOrderRecord } from '@/utils/api/types'
import { wxPay } from '@/utils/plugins/pay'

/** The app's WeChat Pay configuration on the server. */
export const WX_PAY_APP = 'DEZ_APP'
export const WX_TRADE_TYPE = 'APP'

/** What is being paid: a membership (after a platform order) or query times (the quantity as order id). */
export type WechatPayOrderType = 'DIZARI_AGENT_FEE' | 'CREDIT_PROPOSAL_TIMES'

export interface WechatPayOrder {
  /** the paying agent's id */
  userId: string | number
  orderId: string | number
  orderType: WechatPayOrderType
}

export interface WechatPayOptions {
  /** called once the signed order is with the payment bridge (a page may close its loading then) */
  onHandedOver?: () => void
  /** the page the payment belongs to (by its kit page id); the page on top when the call is made by default */
  page?: number
}

/**
 * How a payment ended. The toasts are shown already: "取消支付" / "支付失败" for the bridge, the
 * HTTP client's for a request refused or unanswered.
 *
 * - `paid`: the bridge paid and the server confirmed the result.
 * - `cancelled`: the payer cancelled in WeChat.
 * - `failed`: `step` 'order' when no payment was started (pay order refused or unusable), 'bridge'
 *   when WeChat Pay failed.
 * - `unconfirmed`: the bridge paid but the result query failed; confirm again with
 *   `reconfirmWechatPay(prepayId)`, never with a new order.
 * - `left`: the page closed. Before the bridge was called nothing was paid; after, the payment
 *   was confirmed and its outcome told wherever the agent is. Either way the page has nothing to do.
 */
export type WechatPayOutcome =
  | { status: 'paid'; prepayId: string }
  | { status: 'left' }
  | { status: 'cancelled'; error: unknown }
  | { status: 'failed'; step: 'order' | 'bridge'; error: unknown }
  | { status: 'unconfirmed'; prepayId: string; error: unknown }

export const CANCELLED_TEXT = '取消支付'
export const FAILED_TEXT = '支付失败'
export const PAY_TOAST_MS = 1500
export const PAID_TEXT = '支付成功'
export const UNCONFIRMED_TITLE = '支付结果暂未确认'
export const UNCONFIRMED_TEXT = '您已在微信完成支付，支付结果暂未确认成功，请重新确认'
const RECONFIRM_TEXT = '重新确认'

// WeChat Pay's result code for a payment the payer cancelled; the phone bridge turns it into "fail cancel"
const CANCEL_CODE = '-2'

const SIGNED_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
export type SignedPayFields = Pick<PayOrderRecord, (typeof SIGNED_FIELDS)[number]>

/** Exactly the seven signed fields of a pay order, unchanged: the bridge gets nothing else. */
export function signedPayFields(record: PayOrderRecord): SignedPayFields {
  const out = {} as Record<string, unknown>
  for (const key of SIGNED_FIELDS) out[key] = record[key]
  return out as SignedPayFields
}

/** Whether a bridge failure is the payer's cancel rather than a failed payment. */
export function isCancel(error: unknown): boolean {
  const message = String((error as { errMsg?: unknown } | null)?.errMsg ?? '')
  return message.includes(CANCEL_CODE) || /:fail cancel\b/.test(message)
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: PAY_TOAST_MS })
}

function usable(record: unknown): record is PayOrderRecord {
  const r = record as Partial<PayOrderRecord> | null
  return !!r && typeof r === 'object' && !!r.prepayid && !!r.sign && !!r.yzjPrepayId
}

/** W1: the pay order record of an order. Rejects with what went wrong, after its toast. */
export async function askPayOrder({ userId, orderId, orderType }: WechatPayOrder): Promise<PayOrderRecord> {
  // a refusal or a request without answer has its toast from the HTTP client
  const record: unknown = await dezWxpayAPI({
    wx: WX_PAY_APP,
    userId,
    orderId,
    orderType,
    tradeType: WX_TRADE_TYPE,
  })
  if (!usable(record)) {
    // an order the bridge cannot pay would only fail inside WeChat
    toast(FAILED_TEXT)
    throw new Error('unusable pay order')
  }
  return record
}

/** W3: asks the server once whether it holds the payment the bridge reported paid. */
async function confirmed(prepayId: string): Promise<WechatPayOutcome> {
  try {
    await dezWxpayResultAPI({ prepayId, wx: WX_PAY_APP, app: true })
    return { status: 'paid', prepayId }
  } catch (error) {
    return { status: 'unconfirmed', prepayId, error }
  }
}

const pageIds = () => getCurrentPages().map((p) => p.id)
const topPageId = (): number | undefined => pageIds().slice(-1)[0]

/**
 * A payment whose page has closed: confirmed until the server knows it, as long as the agent asks,
 * wherever the agent is by then.
 */
async function confirmAway(prepayId: string): Promise<void> {
  for (;;) {
    const outcome = await confirmed(prepayId)
    if (outcome.status === 'paid') return toast(PAID_TEXT)
    const { confirm } = await showModal({
      title: UNCONFIRMED_TITLE,
      content: UNCONFIRMED_TEXT,
      confirmText: RECONFIRM_TEXT,
      cancelText: '稍后',
    })
    if (!confirm) return
  }
}

/**
 * The WeChat Pay sequence: asks the pay order (W1), hands its seven signed fields to the payment
 * bridge (W2), asks the result once after a success (W3), tells a cancel from a failure (W4).
 * The chain belongs to its page: closed before the bridge is called, the chain ends there (nothing
 * paid); closed after, the payment is confirmed and its outcome told over whatever page is open.
 * Never rejects.
 */
export async function wechatPay(
  order: WechatPayOrder,
  options: WechatPayOptions = {},
): Promise<WechatPayOutcome> {
  const page = options.page ?? topPageId()
  const closed = () => page !== undefined && !pageIds().includes(page)
  if (closed()) return { status: 'left' }
  let record: PayOrderRecord
  try {
    record = await askPayOrder(order)
  } catch (error) {
    return closed() ? { status: 'left' } : { status: 'failed', step: 'order', error }
  }
  // the agent left while the order was asked: nothing goes to WeChat from a closed page
  if (closed()) return { status: 'left' }
  let failure: unknown = null
  const paying = wxPay({ orderInfo: { ...signedPayFields(record) }, fail: (e) => (failure = e) })
  options.onHandedOver?.()
  const paid = await paying
  if (paid && closed()) {
    void confirmAway(record.yzjPrepayId)
    return { status: 'left' }
  }
  if (paid) {
    const outcome = await confirmed(record.yzjPrepayId)
    if (!closed()) return outcome
    // closed while the result was asked: tell it where the agent is now
    if (outcome.status === 'paid') toast(PAID_TEXT)
    else void confirmAway(record.yzjPrepayId)
    return { status: 'left' }
  }
  if (isCancel(failure)) {
    toast(CANCELLED_TEXT)
    return closed() ? { status: 'left' } : { status: 'cancelled', error: failure }
  }
  toast(FAILED_TEXT)
  return closed() ? { status: 'left' } : { status: 'failed', step: 'bridge', error: failure }
}

/** Confirms again a payment left `unconfirmed`: only the result query runs, no new order. */
export function reconfirmWechatPay(prepayId: string): Promise<WechatPayOutcome> {
  return confirmed(prepayId)
}
