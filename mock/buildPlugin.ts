import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/**
 * The server double in builds. `public/` holds its service worker scripts for
 * the demo; a build for a real server (`VITE_API_URL` set) ships without it,
 * as it ships without the rest of the double. A demo build carries the
 * double without the cookie library (see `cookieJar.ts`).
 */
/** The demo's service worker and the mocking library's, which it loads. */
const DEMO_WORKERS = ['demoWorker.js', 'mockServiceWorker.js']

export function serverDoubleOnlyInDemo(): Plugin {
  let outDir = ''
  let realServer = false
  return {
    name: 'tarvelo-server-double-only-in-demo',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./cookieJar.ts', import.meta.url)) }] },
    }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      realServer = Boolean(config.env.VITE_API_URL)
    },
    closeBundle() {
      if (!realServer)
        return
      for (const worker of DEMO_WORKERS)
        rmSync(resolve(outDir, worker), { force: true })
    },
  }
}
