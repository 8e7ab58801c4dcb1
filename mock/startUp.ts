import type { Splash } from '@/types'
import { userOfToken } from '@mock/account'
import { fieldsOf, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** The splash the server offers now: an image of our own, linking to a page of the app. */
export function splashFixture(): Splash {
  return {
    id: '31',
    type: 1,
    url: '/static/images/startup/splash-ad.png',
    jumpType: 0,
    jumpUrl: '',
    isAd: 1,
    showTime: 3,
  }
}

const state = {
  /** The splash of the next answers; null for none. */
  startUp: splashFixture() as object | null,
  /** `startUp/saveRecord` calls: the record shown (1) or tapped (2). */
  records: [] as Array<{ startUpId: string, type: string }>,
}
onReset(() => {
  state.startUp = splashFixture()
  state.records = []
})

/** Sets the splash that `startUp/getCurrentList` answers with. */
export function useSplash(record: object | null): void {
  state.startUp = record
}

export function splashRecords() {
  return state.records
}

/** `startUp/...`: the start-up check and its splash. */
export const startUpRoutes: Route[] = [
  get('startUp/getCurrentList', async ({ request }) => {
    const user = userOfToken((await fieldsOf(request)).token)
    const startUp = state.startUp ? { ...state.startUp } : null
    if (!user)
      return ok(undefined, { isLogin: false, startUp })
    return ok(undefined, { isLogin: true, userInfo: { ...user }, startUp })
  }),
  get('startUp/saveRecord', async ({ request }) => {
    const { startUpId, type } = await fieldsOf(request)
    state.records.push({ startUpId: String(startUpId), type: String(type) })
    return ok()
  }),
]
