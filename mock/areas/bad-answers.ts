import { http, type HttpHandler } from 'msw'
import { api, ok, readBody } from '../util'
import { loans, summaryOf } from '../fixtures/products'

// Answers a sloppy or hostile server gives. Off unless the switch "demo:bad-answers" is set in
// localStorage before the app starts; then these answer in place of the other areas' (area files
// are matched in name order, and a handler that answers nothing hands the request on):
//   the loan list's first page: a row whose `maxProfit` is a number, and a null row, among good rows
//   the insurance list: `list` is a text instead of a list
//   the recommended loans: a null row first
//   a product's marketing article: markup that would lay a page of its own over the app, with a
//   link to another site, and fetch pictures from outside

export const DEMO_BAD_ANSWERS_KEY = 'demo:bad-answers'
/** The outside site the hostile article points at; nothing may ever be fetched from it. */
export const HOSTILE_SITE = 'https://evil.example.com'

const hostileArticle = () =>
  `<div class="van-overlay" style="z-index: 9999"><a href="${HOSTILE_SITE}/login">重新登录</a></div>` +
  `<p style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; background: #fff">账号异常</p>` +
  `<p style="background-image: image-set('${HOSTILE_SITE}/p.png' 1x)">正文照常显示</p>` +
  `<p style="background: url(${HOSTILE_SITE}/q.png)">第二段</p>`

function on(): boolean {
  try {
    return !!globalThis.localStorage?.getItem(DEMO_BAD_ANSWERS_KEY)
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
  http.get(api('/app/dizari/na/product/material-rel-article'), () =>
    on() ? ok(hostileArticle()) : undefined,
  ),
]
