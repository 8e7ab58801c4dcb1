import { setupWorker } from 'msw/browser'
import { handlers } from '@mock/handlers'
import { listenToPayments } from '@mock/payments'
import { offerSteering } from '@mock/steering'

const worker = setupWorker(...handlers)

/**
 * Starts the double in the page, behind its service worker, which hands the page
 * only the server's addresses (`public/demoWorker.js`). Unlike the tests'
 * server it keeps no record of the requests sent: nothing in the page reads
 * one, and each record would cost every request a copy of its body.
 */
export async function startWorker(): Promise<void> {
  listenToPayments()
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}demoWorker.js` } })
  offerSteering()
}
