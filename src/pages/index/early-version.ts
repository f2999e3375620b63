import { vInfoAPI } from '@/utils/api/common'
import type { GateOutcome } from '@/store/face'

type Answer = ReturnType<typeof vInfoAPI>

let early: Answer | null = null
let shell: Promise<GateOutcome> | null = null

/**
 * Sends the start page's version request ahead of the page, first of the start's requests: it takes
 * the answer sent ahead of the app. With a saved token the page only opens once the agent record has
 * loaded; asked now, its answer travels beside that record.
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

/** The shell's own gate of this start, asked after the one sent ahead. */
export function recordShellGate(outcome: Promise<GateOutcome>): void {
  shell = outcome
}

/** The shell's gate, once; null when there is none. */
export function takeShellGate(): Promise<GateOutcome> | null {
  const found = shell
  shell = null
  return found
}
