import './static/styles/palette.css'
import { appHooks, launchArgumentFromAddress } from './app/launch'
import { useServerDouble } from './app/settings'
import { findPage, pageTable } from './pages'
import * as platform from './platform'
import { mirrorAddressBar } from './platform/addressBar'
import { followVisibility, startPlatform } from './platform/start'

async function boot() {
  if (useServerDouble) {
    const { startWorker } = await import('../mock/browser')
    await startWorker()
    // The demo and the browser journeys can steer the page stack directly.
    ;(window as any).__tarvelo = platform
    // They also load a module on its own to try it, such as the poster drawer.
    ;(window as any).__tarveloModules = { poster: () => import('./static/common/poster') }
  }
  // A fresh load of a page address is a deep link into the app.
  platform.setLaunchArgument(launchArgumentFromAddress(location.hash, findPage))
  mirrorAddressBar()
  followVisibility()
  await startPlatform({
    table: pageTable,
    pages: import.meta.glob('./pages/**/*.vue'),
    el: document.getElementById('app')!,
    app: appHooks,
  })
}

void boot()
