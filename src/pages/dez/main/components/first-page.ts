import { dezGetTabsListAPI, dezQueryListAPI } from '@/utils/api'
import { firstHomeQuery, type HomeQuery } from './home-query'

export { firstHomeQuery }

type Answer = ReturnType<typeof dezQueryListAPI>
type TypesAnswer = ReturnType<typeof dezGetTabsListAPI>

let early: { key: string; answer: Answer } | null = null
let earlyTypes: TypesAnswer | null = null

const keyOf = (q: HomeQuery) => [q.page, q.size, q.type, q.catalog, q.areaId, q.sort].join('\u0001')

/**
 * Asks page 1 of the home list ahead of the list itself, which only exists once the product
 * types have answered. It is the very request the list would send (same parameters, same order).
 * A page 1 of the same query already on its way is kept.
 */
export function askFirstPage(query: HomeQuery): void {
  if (early && early.key === keyOf(query)) return
  const answer = dezQueryListAPI({ ...query })
  // a failure belongs to the list that takes the answer; an answer never taken must not go unhandled
  answer.catch(() => undefined)
  early = { key: keyOf(query), answer }
}

/**
 * At boot, when the last start showed the agent face: the home's product types and its first
 * page travel beside the version gate instead of after it.
 */
export function askHomeEarly(): void {
  earlyTypes = dezGetTabsListAPI()
  earlyTypes.catch(() => undefined)
  askFirstPage(firstHomeQuery())
}

/** The types asked at boot, once; otherwise a request of its own. */
export function takeTypes(): TypesAnswer {
  const found = earlyTypes
  earlyTypes = null
  return found ?? dezGetTabsListAPI()
}

/** The early answer, once, when it was asked with exactly this query; otherwise null. */
export function takeFirstPage(query: HomeQuery): Answer | null {
  const found = early
  early = null
  return found && found.key === keyOf(query) ? found.answer : null
}

/** The first type shows no paged list: nobody will take the early answer. */
export function dropFirstPage(): void {
  early = null
}
