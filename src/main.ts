import { useServerDouble } from './app/settings'
import { pageTable } from './pages'
import * as platform from './platform'
import { mirrorAddressBar } from './platform/addressBar'
import { followVisibility, startPlatform } from './platform/start'

async function boot() {
  if (useServerDouble) {
    const { startWorker } = await import('../mock/browser')
    await startWorker()
    // The demo and the browser journeys can steer the page stack directly.
    ;(window as any).__tarvelo = platform
  }
  mirrorAddressBar()
  followVisibility()
  await startPlatform({
    table: pageTable,
    pages: import.meta.glob('./pages/**/*.vue'),
    el: document.getElementById('app')!,
  })
}

void boot()
