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
