import './static/styles/palette.css'
import { appHooks, launchArgumentFromAddress } from './app/launch'
import { useServerDouble } from './app/settings'
import { findPage, pageTable } from './pages'
import * as platform from './platform'
import { mirrorAddressBar } from './platform/addressBar'
import { followVisibility, startPlatform } from './platform/start'

declare global {
  interface Window {
    /** The demo and the browser journeys steer the page stack through the platform. */
    __tarvelo?: typeof platform
    /** Modules the journeys load on their own to try them, such as the poster drawer. */
    __tarveloModules?: Record<string, () => Promise<unknown>>
  }
}

// The start-up page is the first screen: its code is fetched at once, beside
// everything else the entry waits for.
void import('./pages/startup/startup.vue')

async function boot() {
  if (useServerDouble) {
    const { startWorker } = await import('../mock/browser')
    await startWorker()
    // The demo and the browser journeys can steer the page stack directly.
    window.__tarvelo = platform
    // They also load a module on its own to try it, such as the poster drawer.
    window.__tarveloModules = { poster: () => import('./static/common/poster') }
  }
  // A fresh load of a page address is a deep link into the app.
  platform.setLaunchArgument(launchArgumentFromAddress(location.hash, findPage))
  mirrorAddressBar()
  followVisibility()
  const el = document.getElementById('app')
  if (!el)
    throw new Error('index.html has no #app element')
  await startPlatform({
    table: pageTable,
    pages: import.meta.glob('./pages/**/*.vue'),
    el,
    app: appHooks,
  })
}

void boot()
