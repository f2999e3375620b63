// Test support for the leads pages: a fresh leads demo per test; the toasts shown and the answers in
// front of the demo's come from the page-wide support.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { resetClue } from '../../mock/areas/clue'
import { closePage } from './page-harness'

export { answerWith, holdAnswer, toastTexts } from './answers'

type ToastMock = Mock<(options: string | { title: string }) => void>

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
