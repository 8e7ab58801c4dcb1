type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

/** App-wide named events. */
export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** No arguments: every listener goes. A name alone: every listener of that event. */
export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list)
    return
  const rest = list.filter(l => l !== fn)
  if (rest.length)
    listeners.set(name, rest)
  else
    listeners.delete(name)
}

/** Delivers to every listener; one that throws is reported and the others still hear the event. */
export function $emit(name: string, ...args: any[]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    }
    catch (error) {
      console.error(`listener of "${name}" failed`, error)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
