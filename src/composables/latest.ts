/**
 * "The newest request wins": every `run` starts a new ticket, and an answer that comes back after a
 * newer `run` (or a `cancel`) is reported stale instead of landing in the page.
 */
export type LatestResult<T> = { stale: true } | { stale: false; value: T }

export interface Latest {
  /** runs `task` as the newest request; a failure of a stale task is swallowed, a current one rethrown */
  run<T>(task: () => Promise<T>): Promise<LatestResult<T>>
  /** makes every request under way stale */
  cancel(): void
  /** a ticket for hand-written flows: `isCurrent(ticket)` stays true until the next `next()` or `cancel()` */
  next(): number
  isCurrent(ticket: number): boolean
}

export function createLatest(): Latest {
  let ticket = 0
  return {
    async run<T>(task: () => Promise<T>): Promise<LatestResult<T>> {
      const mine = ++ticket
      try {
        const value = await task()
        return mine === ticket ? { stale: false, value } : { stale: true }
      } catch (e) {
        if (mine !== ticket) return { stale: true }
        throw e
      }
    },
    cancel() {
      ticket++
    },
    next() {
      return ++ticket
    },
    isCurrent(t: number) {
      return t === ticket
    },
  }
}
