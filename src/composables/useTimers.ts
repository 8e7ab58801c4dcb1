import { getCurrentScope, onScopeDispose } from 'vue'

type Handle = ReturnType<typeof setTimeout>

export interface Timers {
  /**
   * Runs `fn` once after `ms`. A `key` names a slot: a timer started in it
   * stops the one that was there.
   */
  timeout: (fn: () => void, ms: number, key?: string) => Handle
  /** Runs `fn` every `ms` until cleared; `key` as for `timeout`. */
  interval: (fn: () => void, ms: number, key?: string) => Handle
  /** Stops a timer, by its handle or its slot's key; an unknown one is a quiet no-op. */
  clear: (which: Handle | string | null | undefined) => void
  /** Stops every timer still running. */
  clearAll: () => void
  /** Whether a timer runs in the slot. */
  has: (key: string) => boolean
}

/**
 * Timers that end with the component (or effect scope) that started them, so
 * none fires on a page that has gone. Outside a component they end at `clearAll`.
 */
export function useTimers(): Timers {
  const running = new Map<Handle, { kind: 'timeout' | 'interval', key?: string }>()
  const slots = new Map<string, Handle>()

  function stop(handle: Handle): void {
    const entry = running.get(handle)
    if (!entry)
      return
    running.delete(handle)
    if (entry.key !== undefined && slots.get(entry.key) === handle)
      slots.delete(entry.key)
    if (entry.kind === 'interval')
      clearInterval(handle)
    else
      clearTimeout(handle)
  }

  function clear(which: Handle | string | null | undefined): void {
    if (which === null || which === undefined)
      return
    const handle = typeof which === 'string' ? slots.get(which) : which
    if (handle !== undefined)
      stop(handle)
  }

  function track(handle: Handle, kind: 'timeout' | 'interval', key?: string): Handle {
    if (key !== undefined) {
      clear(key)
      slots.set(key, handle)
    }
    running.set(handle, { kind, key })
    return handle
  }

  function timeout(fn: () => void, ms: number, key?: string): Handle {
    const handle: Handle = setTimeout(() => {
      stop(handle)
      fn()
    }, ms)
    return track(handle, 'timeout', key)
  }

  function interval(fn: () => void, ms: number, key?: string): Handle {
    return track(setInterval(fn, ms), 'interval', key)
  }

  function clearAll(): void {
    for (const handle of [...running.keys()])
      stop(handle)
  }

  if (getCurrentScope())
    onScopeDispose(clearAll)

  return { timeout, interval, clear, clearAll, has: key => slots.has(key) }
}
