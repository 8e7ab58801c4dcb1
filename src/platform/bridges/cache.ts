/** The app's cache of downloaded files: its size, and clearing it. */
export interface CacheBridge {
  /** The cache's size in bytes. */
  size: () => Promise<number>
  /**
   * Empties the cache; an entry that cannot be removed is passed over. The
   * app's stored settings and login are not part of it.
   */
  clear: () => Promise<void>
}

/** The cache of tests: `state.bytes` is its size; clearings are counted and empty it. */
export function testCache() {
  const state = { bytes: 0, clearings: 0 }
  const bridge: CacheBridge = {
    size: async () => state.bytes,
    async clear() {
      state.clearings++
      state.bytes = 0
    },
  }
  return { bridge, state }
}
