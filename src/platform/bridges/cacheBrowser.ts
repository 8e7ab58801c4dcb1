// The browser's cache, loaded with its first use (see `lazyBridge`).
import type { CacheBridge } from './cache'

/**
 * In the browser the app's cache is its Cache Storage: the responses kept
 * there, counted by their bodies' sizes. Local storage (the login, the
 * settings) is never part of it.
 */
async function sizeOfCaches(): Promise<number> {
  if (typeof caches === 'undefined')
    return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response)
        total += (await response.blob()).size
    }
  }
  return total
}

export const browserCache: CacheBridge = {
  size: () => sizeOfCaches().catch(() => 0),
  async clear() {
    if (typeof caches === 'undefined')
      return
    const names = await caches.keys().catch(() => [] as string[])
    await Promise.all(names.map(name => caches.delete(name).catch(() => false)))
  },
}
