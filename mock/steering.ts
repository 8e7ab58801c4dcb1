import {
  $emit,
  $off,
  $on,
  $once,
  appHide,
  appShow,
  getCurrentPages,
  getLaunchArgument,
  getStorageSync,
  hideLoading,
  hideToast,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeStorageSync,
  setLaunchArgument,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  subWindow,
  switchTab,
} from '@/platform'

/**
 * What the demo and the browser journeys steer the app with: the page stack,
 * app-wide events, showing and hiding the app, feedback, storage, windows and
 * the sharing services. Named one by one (a journey that needs another adds it
 * here). It comes with the double, never in a build for a real server.
 */
const steering = {
  $emit,
  $off,
  $on,
  $once,
  appHide,
  appShow,
  getCurrentPages,
  getLaunchArgument,
  getStorageSync,
  hideLoading,
  hideToast,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeStorageSync,
  setLaunchArgument,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  subWindow,
  switchTab,
}

declare global {
  interface Window {
    /** The demo and the browser journeys steer the page stack through the platform. */
    __tarvelo?: typeof steering & Pick<typeof import('@/platform/pageServices'), 'share' | 'saveImageToPhotosAlbum'>
    /** Modules the journeys load on their own to try them, such as the poster drawer. */
    __tarveloModules?: Record<string, () => Promise<unknown>>
  }
}

/** Once the double answers, the demo and the browser journeys can steer the page stack directly. */
export function offerSteering(): void {
  // the sharing services load from the pages' own module with their first call
  const services = () => import('@/platform/pageServices')
  window.__tarvelo = {
    ...steering,
    share: options => services().then(m => m.share(options)),
    saveImageToPhotosAlbum: file => services().then(m => m.saveImageToPhotosAlbum(file)),
  }
  // They also load a module on its own to try it, such as the poster drawer.
  window.__tarveloModules = { poster: () => import('@/static/common/poster'), chatDemo: () => import('@/platform/bridges/chatDemo') }
}
