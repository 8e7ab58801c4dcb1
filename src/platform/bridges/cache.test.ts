/*
 * Runs `browserCache` against an in-memory Cache Storage put in place of the global `caches`, then
 * against a browser that has none, comparing sizes and names before and after a clear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserCache } from './cacheBrowser'

/** A Cache Storage of named caches, each holding responses by address. */
function fakeCaches(contents: Record<string, Record<string, string>>) {
  const stores = new Map(Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]))
  return {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      // An unknown name opens as an empty store that is not added to `stores`, so `names` lists
      // only the caches given.
      const store = stores.get(name) ?? new Map<string, string>()
      return {
        // Lookup is by `request.url`, which is normalised, so `contents` needs full addresses in
        // that form.
        keys: async () => [...store.keys()].map(url => new Request(url)),
        match: async (request: Request) => {
          const body = store.get(request.url)
          return body === undefined ? undefined : new Response(body)
        },
      }
    },
    delete: async (name: string) => stores.delete(name),
    names: () => [...stores.keys()],
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the browser\'s cache', () => {
  it('is the Cache Storage: its size is the bodies kept there, and clearing leaves local storage alone', async () => {
    const caches = fakeCaches({
      images: { 'https://oss.tarvelo.test/a.png': 'x'.repeat(1000), 'https://oss.tarvelo.test/b.png': 'y'.repeat(536) },
      fonts: { 'https://m.tarvelo.test/font.ttf': 'z'.repeat(512) },
    })
    vi.stubGlobal('caches', caches)
    localStorage.setItem('token', '"tarvelo-demo-token"')
    // One-byte characters make length equal size: 1000 + 536 in `images` and 512 in `fonts` give
    // 2048.
    expect(await browserCache.size()).toBe(2048)
    await browserCache.clear()
    expect(caches.names()).toEqual([])
    expect(await browserCache.size()).toBe(0)
    expect(localStorage.getItem('token')).toBe('"tarvelo-demo-token"')
  })

  it('a browser without Cache Storage has an empty cache', async () => {
    // `typeof caches` is then 'undefined', so neither method reaches `caches.keys`.
    vi.stubGlobal('caches', undefined)
    expect(await browserCache.size()).toBe(0)
    await expect(browserCache.clear()).resolves.toBeUndefined()
  })
})
