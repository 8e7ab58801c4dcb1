import { setupWorker } from 'msw/browser'
import { settings } from '@/app/settings'
import { handlers } from '@mock/handlers'
import { listenToPayments } from '@mock/payments'
import { recordRequest } from '@mock/record'

export const worker = setupWorker(...handlers)

export async function startWorker(): Promise<void> {
  listenToPayments()
  worker.events.on('request:start', ({ request }) => recordRequest(request, settings.url))
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
}
