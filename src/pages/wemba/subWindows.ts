import { onUnmounted } from 'vue'
import { closeSocket, timLogout } from '@/app'
import { pageTable } from '@/pages'
import type { AppEventListener, AppEventName } from '@/platform'
import type { SubWindowId } from '@/platform'
import { $off, $on, reLaunch, removeStorageSync, subWindow } from '@/platform'

/**
 * The goals tab's sub-windows. The platform creates them hidden with the goals
 * tab page, each from its window page beside this file; any page shows, hides
 * or closes one by id with `subWindow(id)`. Their data comes by app-wide
 * events, which each window listens to from its creation on.
 */

export const GOALS_TAB = 'pages/wemba/wemba'

/** The windows' ids in the order the goals tab declares them. */
export const GOALS_WINDOWS: SubWindowId[] = (pageTable.subWindows[GOALS_TAB] ?? []).map(decl => decl.id)

/** What sign-out closes by id, in this order; the result windows, the guide and the video feed end with the relaunch. */
export const SIGN_OUT_WINDOWS = ['chatTips', 'closeWindow', 'popupWindow', 'shareWindow', 'showEvaluate', 'showTips', 'upgrade', 'redPackageWindow'] as const

/**
 * Listens to an app-wide event for as long as the window exists: from its
 * creation, while hidden too, until sign-out removes every listener or the
 * window ends with its page.
 */
export function useWindowEvent<E extends AppEventName>(name: E, fn: AppEventListener<E>): void {
  $on(name, fn)
  onUnmounted(() => $off(name, fn))
}

/** Closes by id the windows that sign-out closes; an id without a window is passed over. */
export function closeSignOutWindows(): void {
  for (const id of SIGN_OUT_WINDOWS)
    subWindow(id)?.close()
}

/** What sign-out removes from storage: the login, the user, a third-party login's tokens, the upload form, the share code. */
const SIGNED_IN_KEYS = ['token', 'userInfo', 'loginData', 'ossSign', 'shareCode'] as const

/**
 * Sign-out: the customer-service socket closes and its ping stops, the chat
 * client logs out, the login and what came with it go, every app-wide
 * listener is removed, the windows close, and the login page starts the app
 * afresh. There is no server path to tell the server.
 */
export function signOut(): Promise<void> {
  closeSocket()
  void timLogout()
  for (const key of SIGNED_IN_KEYS)
    removeStorageSync(key)
  $off()
  closeSignOutWindows()
  return reLaunch({ url: '/pages/login/login' })
}
