import './static/styles/palette.css'
import { appHooks, launchArgumentFromAddress } from './app/launch'
import { useServerDouble } from './app/settings'
import { findPage, pageTable } from './pages'
import * as platform from './platform'
import { mirrorAddressBar } from './platform/addressBar'
import { followVisibility, startPlatform } from './platform/start'

/**
 * What the demo and the browser journeys steer the app with: the page stack,
 * app-wide events, showing and hiding the app, feedback, storage, windows and
 * the sharing services. Named one by one (a journey that needs another adds it
 * here): the whole platform as one object would carry every name it exports
 * into the start-up code.
 */
const steering = {
  $emit: platform.$emit,
  $off: platform.$off,
  $on: platform.$on,
  $once: platform.$once,
  appHide: platform.appHide,
  appShow: platform.appShow,
  getCurrentPages: platform.getCurrentPages,
  getLaunchArgument: platform.getLaunchArgument,
  getStorageSync: platform.getStorageSync,
  hideLoading: platform.hideLoading,
  hideToast: platform.hideToast,
  navigateBack: platform.navigateBack,
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  reLaunch: platform.reLaunch,
  removeStorageSync: platform.removeStorageSync,
  setLaunchArgument: platform.setLaunchArgument,
  setStorageSync: platform.setStorageSync,
  showLoading: platform.showLoading,
  showModal: platform.showModal,
  showToast: platform.showToast,
  subWindow: platform.subWindow,
  switchTab: platform.switchTab,
}

declare global {
  interface Window {
    /** The demo and the browser journeys steer the page stack through the platform. */
    __tarvelo?: typeof steering & Pick<typeof import('./platform/pageServices'), 'share' | 'saveImageToPhotosAlbum'>
    /** Modules the journeys load on their own to try them, such as the poster drawer. */
    __tarveloModules?: Record<string, () => Promise<unknown>>
  }
}

// The start-up page is the first screen: its code is fetched at once, beside
// everything else the entry waits for.
void import('./pages/startup/startup.vue')

/**
 * The demo's server double starts beside the app instead of before it: the
 * app boots at once, and its requests, uploads and sockets wait until the
 * double answers. A build for a real server (`VITE_API_URL`) leaves it out.
 */
function startServerDouble(): void {
  const ready = import('@mock/browser').then(({ startWorker }) => startWorker()).then(() => {
    // The demo and the browser journeys can steer the page stack directly, once the double answers;
    // the sharing services load from the pages' own module with their first call.
    const services = () => import('./platform/pageServices')
    window.__tarvelo = {
      ...steering,
      share: options => services().then(m => m.share(options)),
      saveImageToPhotosAlbum: file => services().then(m => m.saveImageToPhotosAlbum(file)),
    }
    // They also load a module on its own to try it, such as the poster drawer.
    window.__tarveloModules = { poster: () => import('./static/common/poster'), chatDemo: () => import('./platform/bridges/chatDemo') }
  })
  ready.catch(error => console.error('The server double did not start', error))
  platform.holdRequestsUntil(ready)
}

async function boot() {
  if (!import.meta.env.VITE_API_URL && useServerDouble)
    startServerDouble()
  // A fresh load of a page address is a deep link into the app.
  platform.setLaunchArgument(launchArgumentFromAddress(location.hash, findPage))
  mirrorAddressBar()
  followVisibility()
  const el = document.getElementById('app')
  if (!el)
    throw new Error('index.html has no #app element')
  await startPlatform({
    table: pageTable,
    // The first screen's pages load from here; the other pages' loaders (one per page, with the files
    // each brings) come in a file of their own.
    pages: {
      './pages/startup/startup.vue': () => import('./pages/startup/startup.vue'),
      './pages/wemba/wemba.vue': () => import('./pages/wemba/wemba.vue'),
    },
    morePages: () => import('./pageModules').then(m => m.pageModules),
    // A build brings the other pages' window settings apart from the table's rows (see vite.config.ts).
    moreStyles: () => import('virtual:page-styles').then(m => m.default),
    el,
    app: appHooks,
  })
}

void boot()
