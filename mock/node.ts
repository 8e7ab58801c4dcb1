/*
 * Builds the msw server for Node, leaving listen() to the importer, and passes each starting
 * request to recordRequest.
 */
import { setupServer } from 'msw/node'
import { settings } from '@/app/settings'
import { handlers } from '@mock/handlers'
import { listenToPayments } from '@mock/payments'
import { recordRequest } from '@mock/record'

export const server = setupServer(...handlers)
listenToPayments()

server.events.on('request:start', ({ request }) => recordRequest(request, settings.url))
