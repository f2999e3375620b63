import type { Mock } from 'vitest'

export type ToastMock = Mock<(options: string | { title: string }) => void>

/** The texts the (mocked) toast has shown, oldest first. */
export const toastTexts = (toast: ToastMock): string[] =>
  toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
