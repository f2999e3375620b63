import { installDateExtensions } from './utils/date'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { overrides } from '../mock/util'

installDateExtensions()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the kit fetches the toasts' code on first use: loaded here, a toast a test leaves behind is drawn
// before the test file's environment goes away
beforeAll(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]))
afterEach(() => {
  server.resetHandlers()
  overrides.clear()
})
afterAll(() => server.close())
// a closed action sheet leaves the page 300 ms later: the file's environment must outlast it, or its
// unmount runs against a window already gone
afterAll(async () => {
  if (typeof document === 'undefined') return
  const until = Date.now() + 1000
  while (document.querySelector('.van-action-sheet') && Date.now() < until)
    await new Promise((r) => setTimeout(r, 20))
})
