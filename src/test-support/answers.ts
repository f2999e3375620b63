// Test support for any page: the toasts shown, and answers that stand in front of the demo's while
// the request log still sees them.
import type { Mock } from 'vitest'
import { http } from 'msw'
import { server } from '../../mock/node'
import { api, record } from '../../mock/util'

export type ToastMock = Mock<(options: string | { title: string }) => void>

/** The texts the (mocked) toast has shown, oldest first. */
export const toastTexts = (toast: ToastMock): string[] =>
  toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

type Reply = (request: Request) => Response | Promise<Response>

/** Answers a path with `reply` in front of the demo; the request log sees the request. */
export function answerWith(method: 'get' | 'post', path: string, reply: Reply, once = false): void {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await record(request)
        return reply(request)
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
    async (request) => {
      asked = true
      await gate
      return reply(request)
    },
    once,
  )
  return { release, asked: () => asked }
}
