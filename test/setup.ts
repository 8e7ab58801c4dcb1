import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { clearSent } from '@mock/record'
import { resetServerState } from '@mock/state'
import { closeApp } from './harness'

// happy-dom loads no page into an iframe here (tests reach nothing but the server double) and says so on
// the process's own console for every frame a page shows; the frame still gets its error event. Only that
// notice is dropped: every other message goes on as it came.
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (first instanceof Error && first.name === 'NotSupportedError' && first.message.endsWith('Iframe page loading is disabled.'))
    return
  printError(...args)
}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // The app loads the upload code with its first upload. Load it here once, so that a test's first upload
  // begins within the few turns a tap settles in, however slowly a busy machine would fetch that module.
  await import('@/app/upload')
})
afterEach(() => {
  closeApp()
  server.resetHandlers()
  clearSent()
  resetServerState()
})
afterAll(async () => {
  server.close()
  // The control kit measures some controls again 100, 200 and 300 ms after they mount; let that happen while the
  // document is still there, instead of after the file's environment is gone.
  await new Promise(resolve => setTimeout(resolve, 400))
})
