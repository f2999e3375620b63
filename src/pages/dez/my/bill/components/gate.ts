import { navigateTo } from '@/kit'
import { dezGetFaceUrlAPI } from '@/utils/api'
import { INPUT_EMAIL_PAGE, WAITING_EMAIL_PAGE, WEB_PAGE } from './routes'

/** The pages that stand before a withdrawal and ask the server where the agent stands. */
export type GatePage = 'withdrawal' | 'waiting' | 'authentication'

export type GateStep =
  /** the e-mail check has not begun: ask for an address */
  | { to: 'inputEmail' }
  /** the check mail went out and waits for the agent */
  | { to: 'waiting' }
  /** the server asks for a face check at this address */
  | { to: 'web'; href: string }
  /** nothing stands in the way */
  | { to: 'verified' }
  /** this page does nothing in this state */
  | { to: 'none' }

/**
 * What a page does with the verification state the server answered. The tests run in a fixed order:
 * "UNCHECK", "CHECKING" (not at the waiting page, where it counts as done), an address, the rest.
 */
export function gate(state: unknown, page: GatePage): GateStep {
  const text = state === null || state === undefined ? '' : String(state)
  if (text === 'UNCHECK') return page === 'authentication' ? { to: 'none' } : { to: 'inputEmail' }
  if (text === 'CHECKING' && page !== 'waiting') {
    return page === 'authentication' ? { to: 'none' } : { to: 'waiting' }
  }
  if (text.includes('http')) return { to: 'web', href: text }
  return { to: 'verified' }
}

/** Asks the state afresh (it is never kept); null when the request failed (the client has said why). */
export async function askGate(page: GatePage): Promise<GateStep | null> {
  try {
    return gate(await dezGetFaceUrlAPI(), page)
  } catch (err) {
    console.warn('[gate] state', err)
    return null
  }
}

/** Opens the page a step leads to; the verified step and "none" are the caller's. Settles once it is open. */
export async function openGateStep(step: GateStep): Promise<void> {
  const url =
    step.to === 'inputEmail'
      ? INPUT_EMAIL_PAGE
      : step.to === 'waiting'
        ? WAITING_EMAIL_PAGE
        : step.to === 'web'
          ? `${WEB_PAGE}?href=${encodeURIComponent(step.href)}`
          : ''
  if (url) await navigateTo({ url }).catch((err) => console.warn('[gate] open', err))
}
