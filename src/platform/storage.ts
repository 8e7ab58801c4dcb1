/**
 * Synchronous key-value storage of JSON values. An absent or damaged entry
 * reads as "". A write the storage refuses (full, or not allowed) is reported
 * and the app goes on without it.
 */
export interface StorageBackend {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
  clear: () => void
}

/**
 * The entries the app keeps and the type of each value; the app fills it in
 * (`app/storageKeys.ts`) by declaration merging.
 */
export interface StorageSchema {}

export type StorageKey = keyof StorageSchema & string

let backend: StorageBackend = globalThis.localStorage

export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | '' {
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
    const value = JSON.parse(raw) as StorageSchema[K] | null
    return value ?? ''
  }
  catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
  }
  catch (error) {
    console.error(`setStorageSync:fail "${key}" was not stored`, error)
  }
}

export function removeStorageSync(key: StorageKey): void {
  try {
    backend.removeItem(key)
  }
  catch (error) {
    console.error(`removeStorageSync:fail "${key}" was not removed`, error)
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  }
  catch (error) {
    console.error('clearStorageSync:fail', error)
  }
}

/** A storage that lives in memory, for tests, holding `entries` (stored as JSON text) to begin with. */
export function memoryStorage(entries: Record<string, unknown> = {}): StorageBackend {
  const map = new Map<string, string>(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v === undefined ? null : v)]))
  return {
    getItem: k => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: k => void map.delete(k),
    clear: () => map.clear(),
  }
}
