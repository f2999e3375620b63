import { navigateBack, onStackChange, state, topPage } from './stack'

// Mirrors the top page in the address (#/pages/...), so the browser's and Android's back button
// pops the page stack. Our own pops move history back too; `echoes` swallows the popstate they cause.
// A browser keeps only about 50 entries: the mirror holds at most HISTORY_LIMIT above the first, so
// a stack deeper than that shares the top entry, and each back pop lays a fresh one while pages remain.

export const HISTORY_LIMIT = 30

/** Without frames (an app in the background), how long the address may wait for one. */
const WRITE_LATEST_MS = 250

let echoes = 0
let depth = 0
let browserPop = false

// Writing the address costs a slow phone a few milliseconds, and no one sees it: the writes of a
// navigation wait until the frame that shows its page is out, in the order they were asked. A back
// press meanwhile finds them done first, so that it moves from where the stack stands.
const pending: Array<() => void> = []
let latest: ReturnType<typeof setTimeout> | null = null

function write(step: () => void): void {
  pending.push(step)
  if (latest) return
  latest = setTimeout(flush, WRITE_LATEST_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flush, 0))
}

function flush(): void {
  if (latest) clearTimeout(latest)
  latest = null
  for (const step of pending.splice(0)) step()
}

/** History entries a back button should find: one for each page below the top, up to the limit. */
function backEntriesWanted(): number {
  return Math.min(state.stack.length - 1, HISTORY_LIMIT)
}

function here(): string {
  const top = topPage()
  return location.pathname + location.search + (top ? '#' + top.fullPath : '')
}

export function installHistory(): void {
  onStackChange((kind, delta) => {
    const address = here()
    if (kind === 'navigateTo' && depth < HISTORY_LIMIT) {
      const entry = { kitDepth: ++depth }
      write(() => history.pushState(entry, '', address))
      return
    }
    if (kind === 'navigateBack' && !browserPop) {
      // keep an entry for each page still below the top, as far as the limit allows
      const back = Math.max(0, Math.min(delta ?? 1, depth - backEntriesWanted()))
      if (back > 0) {
        depth -= back
        write(() => {
          echoes++
          history.go(-back)
        })
        return
      }
    }
    const entry = { kitDepth: depth }
    write(() => history.replaceState(entry, '', address))
  })
  window.addEventListener('popstate', () => {
    flush()
    if (echoes > 0) {
      echoes--
      // the entry gone back to mostly has the address already: rewriting it costs a task's worth
      // of work in the frame that shows the page below
      const address = here()
      if (location.pathname + location.search + location.hash !== address)
        history.replaceState({ kitDepth: depth }, '', address)
      return
    }
    if (state.stack.length > 1) {
      depth = Math.max(0, depth - 1)
      browserPop = true
      void navigateBack({ delta: 1 }).finally(() => {
        browserPop = false
        // after the pop's own write: a stack deeper than the history lays the entry the next back
        // press will pop, at once: a quick second press must find it, or it leaves the app
        const address = here()
        if (depth < backEntriesWanted()) {
          flush()
          history.pushState({ kitDepth: ++depth }, '', address)
        } else {
          const entry = { kitDepth: depth }
          write(() => history.replaceState(entry, '', address))
        }
      })
    } else {
      // the last page stays (a quit page leaves the app on a phone); keep an entry to come back to
      history.pushState({ kitDepth: ++depth }, '', here())
      void navigateBack({ delta: 1 })
    }
  })
}

/** Every start begins at the entry page, whatever address the app was opened at. */
export function resetAddress(): void {
  pending.length = 0
  depth = 0
  history.replaceState({ kitDepth: 0 }, '', location.pathname + location.search)
}
