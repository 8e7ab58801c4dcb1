import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { listenToPayments } from '@mock/payments'
import { offerSteering } from '@mock/steering'

/**
 * The double answers only the server's addresses, never the app's own files.
 * Its service worker still hands every request to the page, the app's scripts,
 * styles and pictures too: those are sent back to the network here, before the
 * mocking library reads them, and their answers are not looked at.
 */
function passOwnFiles(): void {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const message: unknown = event.data
    if (typeof message !== 'object' || message === null || !('type' in message) || !('payload' in message))
      return
    const { type, payload } = message as { type: unknown, payload: { url?: unknown, request?: { url?: unknown }, response?: { body?: unknown } } | null }
    const url = type === 'REQUEST' ? payload?.url : type === 'RESPONSE' ? payload?.request?.url : undefined
    if (typeof url !== 'string' || !url.startsWith(`${location.origin}/`))
      return
    event.stopImmediatePropagation()
    if (type === 'REQUEST')
      event.ports[0]?.postMessage({ type: 'PASSTHROUGH' })
    else if (payload?.response?.body instanceof ReadableStream)
      void payload.response.body.cancel()
  })
}

// Before the mocking library's own listener, so that it never sees those requests.
passOwnFiles()
const worker = setupWorker(...handlers)

/**
 * Starts the double in the page, behind its service worker. Unlike the tests'
 * server it keeps no record of the requests sent: nothing in the page reads
 * one, and each record would cost every request a copy of its body.
 */
export async function startWorker(): Promise<void> {
  listenToPayments()
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  offerSteering()
}
