/*
 * Maps requests for bills, balance, payout accounts and withdrawal to their server paths, with the
 * answer type each caller works with. Parameters go to the `./http` helpers as given: nothing is
 * checked or converted here, so units and required fields are up to the caller.
 */
import { get, post } from './http'
import type {
  BalanceCount,
  BalanceEntry,
  BillRecord,
  BillSum,
  PagedList,
  Params,
  PayoutAccount,
  PayoutAccountGroup,
  PayoutBank,
} from './types'

// bills and fund flow

export const dezGetBillDataAPI = (data: Params = {}) =>
  get<PagedList<BillRecord>>('/app/dizari/bill/query', data)

/**
 * Asks for the sums separately from the paged `dezGetBillDataAPI`, so a list and its totals come
 * from two requests.
 */
export const dezGetBillSumAPI = (data: Params = {}) => get<BillSum>('/app/dizari/bill/count', data)

/** The cumulative income in fen. */
export const dezBillSumMoneyAPI = (data: Params = {}) => get<number>('/app/dizari/bill/all-money', data)

/**
 * Pages through balance entries, a different record type and path from the bills above.
 */
export const dezGetBalanceListAPI = (data: Params = {}) =>
  get<PagedList<BalanceEntry>>('/app/dizari/agent/balance-list', data)

export const dezGetBalanceNumAPI = (data: Params = {}) =>
  get<BalanceCount>('app/dizari/agent/balance/count', data)

// payout accounts, identity checks and withdrawal

export const dezGetAccountListAPI = (data: Params = {}) =>
  get<PayoutAccountGroup[]>('/app/dizari/account/list', data)

/**
 * Lists banks, whereas `dezGetAccountListAPI` gives payout accounts in groups.
 */
export const dezGetBankListAPI = (data: Params = {}) =>
  get<PayoutBank[]>('/app/dizari/account/bank-list', data)

export const dezPostAddCardAPI = (data: Params = {}) => post<unknown>('/app/dizari/account/add', data)

export const dezEditAccountAPI = (data: Params = {}) => post<unknown>('/app/dizari/account/edit', data)

export const dezDeletCardAPI = (data: Params = {}) => post<unknown>('/app/dizari/account/delete', data)

/**
 * The answer may be null, so callers need a case for no account.
 */
export const dezGetLastUseAccountAPI = (data: Params = {}) =>
  get<PayoutAccount | null>('/app/dizari/account/last-use', data)

/** "UNCHECK", "CHECKING", an outside verification address, or any other text once done. */
export const dezGetFaceUrlAPI = (data: Params = {}) => get<string>('/app/common/get-face-url', data)

/**
 * The state of the mail check is not part of this answer; `dezGetCheckResultAPI` asks for it.
 */
export const dezEmailSendAPI = (data: Params = {}) => post<unknown>('/app/common/mail/send', data)

/** "CHECKED", "CHECKING" or "UNCHECK". */
export const dezGetCheckResultAPI = (data: Params = {}) => get<string>('/app/common/mail/active-result', data)

/**
 * Uses another path than `checkCodeAPI` of the account requests, which calls
 * `pre-check-phone-code`.
 */
export const dezCheckPhoneAPI = (data: Params = {}) => get<unknown>('/acms/sys/na/check-phone-code', data)

/** `money` in yuan as typed, unlike every other amount sent. */
export const dezTixianAPI = (data: Params = {}) => post<unknown>('/app/dizari/agent/withdrawal', data)
