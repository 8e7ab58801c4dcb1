/** The phone platform the app runs on: pages, windows, feedback, storage and device bridges. */
export { appHide, appShow, getLaunchArgument, setLaunchArgument } from './app'
export { bridges, useBridges } from './bridges'
export type { SystemInfo } from './bridges/device'
export type { HttpFailure, HttpRequest, HttpResponse } from './bridges/http'
export { httpRequest } from './bridges/http'
export { $emit, $off, $on, $once } from './events'
export { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  registerComponent,
} from './lifecycle'
export type { Query } from './query'
export { pageUrl, parseUrl } from './query'
export type { PageRecord } from './router'
export { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'
export { getStorageSync, removeStorageSync, setStorageSync } from './storage'
export type { SubWindowHandle } from './subWindows'
export { subWindow } from './subWindows'
export {
  hideNavigationBarLoading,
  onTabBarMidButtonTap,
  pageScrollTo,
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  showNavigationBarLoading,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './window'

import { bridges } from './bridges'

/** Device facts; they arrive after the current script turn, as on the phone. */
export function getSystemInfo(opts: { success?: (info: import('./bridges/device').SystemInfo) => void, fail?: (err: { errMsg: string }) => void }): void {
  setTimeout(() => {
    try {
      opts.success?.(bridges.device.systemInfo())
    }
    catch (error) {
      opts.fail?.({ errMsg: `getSystemInfo:fail ${(error as Error).message}` })
    }
  }, 0)
}
