// Test support for the leads pages: a fresh leads demo per test, the toasts shown, and answers that
// stand in front of the demo's while the request log still sees them.
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, record } from '../../mock/util'
import { resetClue } from '../../mock/areas/clue'
import { closePage } from './page-harness'

type ToastMock = Mock<(options: string | { title: string }) => void>

/** The texts the (mocked) toast has shown, oldest first. */
export const toastTexts = (toast: ToastMock): string[] =>
  toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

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

type Reply = () => Response | Promise<Response>

/** Answers a path with `reply` in front of the demo; the request log sees the request. */
export function answerWith(method: 'get' | 'post', path: string, reply: Reply, once = false): void {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await record(request)
        return reply()
      },
      { once },
    ),
  )
}

/** Like `answerWith`, but the answer waits until `release`; `asked` tells whether it was asked. */
export function holdAnswer(method: 'get' | 'post', path: string, reply: Reply, once = false) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let asked = false
  answerWith(
    method,
    path,
    async () => {
      asked = true
      await gate
      return reply()
    },
    once,
  )
  return { release, asked: () => asked }
}
