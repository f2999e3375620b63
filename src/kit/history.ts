import { navigateBack, onStackChange, state, topPage } from './stack'

// Mirrors the top page in the address (#/pages/...), so the browser's and Android's back button
// pops the page stack. Our own pops move history back too; `echoes` swallows the popstate they cause.
// A browser keeps only about 50 entries: the mirror holds at most HISTORY_LIMIT above the first, so
// a stack deeper than that shares the top entry, and each back pop lays a fresh one while pages remain.

export const HISTORY_LIMIT = 30

let echoes = 0
let depth = 0
let browserPop = false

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
    if (kind === 'navigateTo' && depth < HISTORY_LIMIT) {
      history.pushState({ kitDepth: ++depth }, '', here())
    } else if (kind === 'navigateBack' && !browserPop) {
      // keep an entry for each page still below the top, as far as the limit allows
      const back = Math.max(0, Math.min(delta ?? 1, depth - backEntriesWanted()))
      if (back > 0) {
        depth -= back
        echoes++
        history.go(-back)
      } else history.replaceState({ kitDepth: depth }, '', here())
    } else {
      history.replaceState({ kitDepth: depth }, '', here())
    }
  })
  window.addEventListener('popstate', () => {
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
        // a stack deeper than the history: lay the entry the next back press will pop
        if (depth < backEntriesWanted()) history.pushState({ kitDepth: ++depth }, '', here())
        else history.replaceState({ kitDepth: depth }, '', here())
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
  depth = 0
  history.replaceState({ kitDepth: 0 }, '', location.pathname + location.search)
}
