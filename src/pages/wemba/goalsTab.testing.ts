import type { AppHooks } from '@/platform/app'
import { afterEach, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage } from '@test/harness'

/** What the tests of the goals tab and its windows share. */

export const GOALS = '/pages/wemba/wemba'

/** The goals tab as a signed-in start opens it, the first-run guide already seen. */
export async function openGoalsTab(app?: AppHooks) {
  const page = await openPage(GOALS, { app, storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: { id: 10001, gender: 1 } } })
  await flush()
  return page
}

/** Fake timers and clock for the windows' pauses; each test of the file gets the real ones back after it. */
export function windowClock(): () => void {
  afterEach(() => {
    vi.useRealTimers()
  })
  return () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }
}
