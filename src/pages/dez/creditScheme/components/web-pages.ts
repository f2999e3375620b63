import type { PageQuery } from '@/kit'
import { fullUrl } from '@/utils/web-address'

export const DEFAULT_TITLE = '帆岚汇'
export const SCHEME_TITLE = '信贷方案'

/** the web view waits this long after mounting before it moves under the header */
export const PLACE_DELAY_MS = 500
/** the header's height in px, over which the web view is placed */
export const HEADER_PX = 50

export type SchemeWebPage = 'questionnaire' | 'auth' | 'scheme'

const enc = (value: string | undefined) => encodeURIComponent(value ?? '')

/**
 * The web front-end address a credit-scheme web-view page loads. The questionnaire and the
 * authorisation act for the agent with the token the caller put into the query; the report takes
 * the current sign-in token. Each value is encoded, so none can add a parameter of its own.
 */
export function schemeWebAddress(page: SchemeWebPage, query: PageQuery, signInToken: string): string {
  if (page === 'scheme')
    return fullUrl(
      `/fanlanhui/credit/scheme?id=${enc(query.id)}&agentId=${enc(query.agentId)}` +
        `&creditInfoId=${enc(query.creditInfoId)}&app-token=${enc(signInToken)}`,
    )
  return fullUrl(`/fanlanhui/credit/${page}?token=${enc(query.token)}`)
}

export const webPageTitle = (query: PageQuery) => query.name || DEFAULT_TITLE

/** The invitation a customer opens: no sign-in token, it leaves the app. */
export function inviteAddress(query: PageQuery): string {
  return fullUrl(
    `/fanlanhui/credit/specialTopic?pid=${enc(query.pid)}&aid=${enc(query.aid)}` +
      `&Ident=${enc(query.Ident)}&type=${enc(query.type)}`,
  )
}
