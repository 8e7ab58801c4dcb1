import { http } from 'msw'
import { api, ok } from './envelope'
import { onReset } from './state'

/** Whether the signed-in user has a prize-draw win to be told about. */
export const drawState = { winToAnnounce: false }
onReset(() => (drawState.winToAnnounce = false))

/** `targetDraw/...`: the prize draw of official targets. */
export const targetDrawHandlers = [
  http.get(api('targetDraw/showWinPrize'), () => ok(drawState.winToAnnounce)),
]
