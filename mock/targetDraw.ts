import { ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** Whether the signed-in user has a prize-draw win to be told about. */
export const drawState = { winToAnnounce: false }
onReset(() => (drawState.winToAnnounce = false))

/** `targetDraw/...`: the prize draw of official targets. */
export const targetDrawRoutes: Route[] = [
  get('targetDraw/showWinPrize', () => ok(drawState.winToAnnounce)),
]
