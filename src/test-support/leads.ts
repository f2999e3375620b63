// Test support for the leads pages: a fresh leads demo per test, the toasts shown, and answers that
// stand in front of the demo's while the request log still sees them.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetClue } from '../../mock/areas/clue'
import { closePage } from './page-harness'
import { toastTexts, type ToastMock } from './toasts'

export { toastTexts }

/** Every test starts on a fresh leads demo with real timers, and leaves no page behind. */
export function freshLeads(toast: ToastMock): void {
  beforeEach(() => {
    resetClue()
    toast.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    closePage()
  })
}

export { answerWith, holdAnswer } from './answers'
