/*
 * Builds the address strings that the detail page opens and decides which step an application
 * begins with; it navigates nowhere itself. An address from webPages is meant to go through
 * webViewUrl, which encodes it once more as a whole. Values inside it are then encoded twice, and
 * one decoding of href gives back the intact address.
 */
import type { AgentRecord, MatchedCustomer, ProductRecord } from '@/utils/api/types'

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined"; 0 stays
 * "0".
 */
const enc = (value: unknown) => encodeURIComponent(value == null ? '' : String(value))

/** Addresses of the platform's web front end; every value is encoded so it cannot add parameters. */
export const webPages = {
  taxAuth: (pid: string, token: string) =>
    `/fanlanhui/credit/auth?type=pass&pid=${enc(pid)}&app-token=${enc(token)}`,
  companySearch: (pid: string, token: string) =>
    `/fanlanhui/credit/company-search?pid=${enc(pid)}&app-token=${enc(token)}`,
  questionnaire: (pid: string, companyName: string, token: string) =>
    `/fanlanhui/credit/questionnaire?type=pass&pid=${enc(pid)}&companyName=${enc(companyName)}&app-token=${enc(token)}`,
  creditPlan: (pid: string, customer: Pick<MatchedCustomer, 'creditInfoId' | 'taxpayerId'>, token: string) =>
    `/fanlanhui/main/credit-plan?pid=${enc(pid)}&creditInfoId=${enc(customer.creditInfoId)}` +
    `&taxpayerId=${enc(customer.taxpayerId)}&app-token=${enc(token)}`,
}

/** The web-view page for a path of the web front end. */
export function webViewUrl(address: string): string {
  return '/pages/web/web?href=' + encodeURIComponent(address)
}

export type ApplyStep = 'login' | 'exclusive' | 'none' | 'share'

/** "立即进件", tested in this order. */
export function applyStep(
  user: Partial<AgentRecord> | null | undefined,
  product: Partial<ProductRecord> | null | undefined,
): ApplyStep {
  // Comes first, so an agent whose status is not ACTIVE gets 'login' even for an exclusive
  // product.
  if (!user?.id || user.status !== 'ACTIVE') return 'login'
  if (product?.exclusive) return 'exclusive'
  if (product?.name === '蜂蜂贷') return 'none'
  // Also the result for an active agent when the product is null or not loaded.
  return 'share'
}

export function shareProductUrl(product: Partial<ProductRecord>): string {
  return '/pages/dez/dizari/share-product?pid=' + enc(product.id)
}

export function payMemberUrl(agentId: unknown): string {
  return '/pages/dez/my/pay-member?id=' + enc(agentId)
}
