import { vInfoAPI } from '@/utils/api/common'

type Answer = ReturnType<typeof vInfoAPI>

let early: Answer | null = null

/**
 * Sends the start page's version request ahead of the page. With a saved token the page only opens
 * once the agent record has loaded; asked now, its answer travels beside that record.
 */
export function askVersionEarly(): void {
  early = vInfoAPI()
  // the start page reports a failure when it takes the answer
  early.catch(() => undefined)
}

/** The request sent ahead, once; null when there is none. */
export function takeEarlyVersion(): Answer | null {
  const found = early
  early = null
  return found
}
