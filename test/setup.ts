import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { clearSent } from '@mock/record'
import { resetServerState } from '@mock/state'
import { closeApp } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeApp()
  server.resetHandlers()
  clearSent()
  resetServerState()
})
afterAll(() => server.close())
