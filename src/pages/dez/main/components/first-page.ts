import { dezQueryListAPI } from '@/utils/api/start'
import type { HomeQuery } from './home-query'

type Answer = ReturnType<typeof dezQueryListAPI>

let early: { key: string; answer: Answer } | null = null

const keyOf = (q: HomeQuery) => [q.page, q.size, q.type, q.catalog, q.areaId, q.sort].join('\u0001')

/**
 * Asks page 1 of the home list ahead of the list itself, which only exists once the product
 * types have answered. It is the very request the list would send (same parameters, same order).
 */
export function askFirstPage(query: HomeQuery): void {
  const answer = dezQueryListAPI({ ...query })
  // a failure belongs to the list that takes the answer; an answer never taken must not go unhandled
  answer.catch(() => undefined)
  early = { key: keyOf(query), answer }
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
