import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * `public/` holds the server double's service worker script for the demo. A
 * build for a real server (`VITE_API_URL` set) ships without it, as it ships
 * without the rest of the double.
 */
export function serverDoubleOnlyInDemo(): Plugin {
  let worker = ''
  let realServer = false
  return {
    name: 'tarvelo-server-double-only-in-demo',
    apply: 'build',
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
