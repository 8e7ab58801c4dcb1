import { ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** Unread notices of the signed-in user. */
export const unread = { count: 3 }
onReset(() => (unread.count = 3))

/** `msg/...`: messages and notices. */
export const msgRoutes: Route[] = [
  get('msg/getTotalCountNum', () => ok(unread.count || undefined)),
]
