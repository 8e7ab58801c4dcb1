import type { RequestHandler, WebSocketHandler } from 'msw'
import { configHandlers } from './config'

/** Every resource of the server double. */
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  ...configHandlers,
]
