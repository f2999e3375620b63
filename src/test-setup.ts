import { installDateExtensions } from './utils/date'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/node'
import { overrides } from '../mock/util'

installDateExtensions()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  overrides.clear()
})
afterAll(() => server.close())
