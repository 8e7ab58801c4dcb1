import { setupServer } from 'msw/node'
import { settings } from '../src/app/settings'
import { handlers } from './handlers'
import { listenToPayments } from './payments'
import { recordRequest } from './record'

export const server = setupServer(...handlers)
listenToPayments()

server.events.on('request:start', ({ request }) => recordRequest(request, settings.url))
