/**
 * Synchronous key-value storage of JSON values. An absent or damaged entry
 * reads as "".
 */
export interface StorageBackend {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
  clear: () => void
}

let backend: StorageBackend = globalThis.localStorage

export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<T = any>(key: string): T | '' {
  let raw: string | null
  try {
    raw = backend.getItem(key)
  }
  catch {
    return ''
  }
  if (raw === null)
    return ''
  try {
    const value = JSON.parse(raw) as T
    return value ?? ''
  }
  catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** A storage that lives in memory, for tests. */
export function memoryStorage(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: k => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: k => void map.delete(k),
    clear: () => map.clear(),
  }
}
