import { http, passthrough, type HttpHandler } from 'msw'
import { forced, record, switched } from './util'

// Area fixtures first: msw answers with the first handler that matches, and defaults.ts answers
// every remaining operation with well-formed empty data.
const areaModules = import.meta.glob<{ handlers: HttpHandler[] }>(['./areas/*.ts', '!./areas/*.test.ts'], {
  eager: true,
})
const order = (name: string) => (name.endsWith('/defaults.ts') ? 1 : 0)
const areaHandlers = Object.keys(areaModules)
  .sort((a, b) => order(a) - order(b) || a.localeCompare(b))
  .flatMap((name) => areaModules[name].handlers)

// Records every API request and applies forced answers and the failure switch before any area sees it.
const front = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  if (!isApiPath(url.pathname)) return passthrough()
  await record(request)
  return forced(request) ?? (await switched(request))
})

function isApiPath(path: string): boolean {
  return /\/(app|acms|auth|files|crm|s)\//.test(path) || /\/s$/.test(path)
}

export const handlers: HttpHandler[] = [front, ...areaHandlers]
