import './static/styles/palette.css'
import { appHooks, launchArgumentFromAddress } from './app/launch'
import { useServerDouble } from './app/settings'
import { findPage, pageTable } from './pages'
import * as platform from './platform'
import { mirrorAddressBar } from './platform/addressBar'
import { followVisibility, startPlatform } from './platform/start'

// The start-up page is the first screen: its code is fetched at once, beside
// everything else the entry waits for.
void import('./pages/startup/startup.vue')

/**
 * The demo's server double starts beside the app instead of before it: the
 * app boots at once, and its requests, uploads and sockets wait until the
 * double answers. A build for a real server (`VITE_API_URL`) leaves it out.
 */
function startServerDouble(): void {
  const ready = import('@mock/browser').then(({ startWorker }) => startWorker())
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
