import { http } from 'msw'
import { api, ok } from './envelope'
import { onReset } from './state'

/** Unread notices of the signed-in user. */
export const unread = { count: 3 }
onReset(() => (unread.count = 3))

/** `msg/...`: messages and notices. */
export const msgHandlers = [
  http.get(api('msg/getTotalCountNum'), () => ok(unread.count || undefined)),
]
