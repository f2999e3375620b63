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

/** A reply that waits until `release`; `asked` tells whether it was asked. */
export function heldReply(reply: Reply) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let asked = false
  const held: Reply = async (request) => {
    asked = true
    await gate
    return reply(request)
  }
  return { reply: held, release, asked: () => asked }
}

/** Like `answerWith`, but the answer waits until `release`; `asked` tells whether it was asked. */
export function holdAnswer(method: 'get' | 'post', path: string, reply: Reply, once = false) {
  const { reply: held, release, asked } = heldReply(reply)
  answerWith(method, path, held, once)
  return { release, asked }
}

/** Answers a path with `replies` in turn, the last one again for every later request. */
export function answerInTurn(method: 'get' | 'post', path: string, replies: Reply[]): void {
  let turn = 0
  answerWith(method, path, (request) => replies[Math.min(turn++, replies.length - 1)](request))
}
