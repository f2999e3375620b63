import { http, type HttpHandler } from 'msw'
import { api, ok, readBody } from '../util'
import { loans, summaryOf } from '../fixtures/products'

// Answers a sloppy server gives: rows of the wrong shape among good ones. Off unless the switch
// "demo:bad-rows" is set in localStorage before the app starts; then these lists answer in place
// of the home area's (area files are matched in name order, and a handler that answers nothing
// hands the request on):
//   the loan list's first page: a row whose `maxProfit` is a number, and a null row, among good rows
//   the insurance list: `list` is a text instead of a list
//   the recommended loans: a null row first

export const DEMO_BAD_ROWS_KEY = 'demo:bad-rows'

function on(): boolean {
  try {
    return !!globalThis.localStorage?.getItem(DEMO_BAD_ROWS_KEY)
  } catch {
    // no storage here (unit tests): the switch is off
    return false
  }
}

export const badLoanRows = () => {
  const [first, second, third] = loans.slice(0, 3).map(summaryOf)
  return [first, { ...second, maxProfit: 1.8 }, null, third]
}

export const handlers: HttpHandler[] = [
  http.get(api('/app/dizari/na/product/query'), async ({ request }) => {
    if (!on()) return undefined
    const { type, page } = await readBody(request)
    if (type === 'INSURAN') return ok({ list: 'abcd', total: 4 })
    if (type === 'LOAN' && page === '1') return ok({ list: badLoanRows(), total: 4 })
    return undefined
  }),
  http.get(api('/app/dizari/loan-recommend'), () =>
    on() ? ok([null, ...loans.slice(0, 2).map(summaryOf)]) : undefined,
  ),
]
