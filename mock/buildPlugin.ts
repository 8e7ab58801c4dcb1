import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/**
 * The server double in builds. `public/` holds its service worker script for
 * the demo; a build for a real server (`VITE_API_URL` set) ships without it,
 * as it ships without the rest of the double. A demo build carries the
 * double without the cookie library (see `cookieJar.ts`).
 */
export function serverDoubleOnlyInDemo(): Plugin {
  let worker = ''
  let realServer = false
  return {
    name: 'tarvelo-server-double-only-in-demo',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^tough-cookie$/, replacement: fileURLToPath(new URL('./cookieJar.ts', import.meta.url)) }] },
    }),
    configResolved(config) {
      worker = resolve(config.root, config.build.outDir, 'mockServiceWorker.js')
      realServer = Boolean(config.env.VITE_API_URL)
    },
    closeBundle() {
      if (realServer)
        rmSync(worker, { force: true })
    },
  }
}
