/**
 * The app-wide events and the payload each carries (`void`: none); the app
 * fills it in (`app/events.ts`) by declaration merging.
 */
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string

/** The arguments an event is emitted with: none, or its payload. */
export type AppEventArgs<E extends AppEventName> = [AppEvents[E]] extends [void] ? [] : [payload: AppEvents[E]]

export type AppEventListener<E extends AppEventName> = (...args: AppEventArgs<E>) => void

type AnyListener = (...args: unknown[]) => void

const listeners = new Map<string, AnyListener[]>()

/**
 * Events kept for listeners that are not there yet: a sub-window whose code is
 * still on its way hears, once it is set up, what was emitted since it was made.
 */
interface KeptEvent { seq: number, name: string, args: unknown[] }
let lastSeq = 0
const kept: KeptEvent[] = []
/** The starting points of the keepers still waiting. */
const keepers: number[] = []
/** Listeners added while a window's code sets up, so that they can hear what it missed. */
let capturing: Array<[string, AnyListener]> | null = null

export interface EventKeeper {
  /** Events after this one are kept for it. */
  since: number
  /** Nothing more is kept for it. */
  release: () => void
}

/** Keeps the events emitted from now on until it is released. */
export function keepEvents(): EventKeeper {
  const since = lastSeq
  keepers.push(since)
  let released = false
  return {
    since,
    release() {
      if (released)
        return
      released = true
      keepers.splice(keepers.indexOf(since), 1)
      const oldest = keepers.length ? Math.min(...keepers) : lastSeq
      while (kept.length && (kept[0]?.seq ?? 0) <= oldest)
        kept.shift()
    },
  }
}

/** Runs `fn` and gives the listeners it added. */
export function captureListeners<T>(fn: () => T): { result: T, added: Array<[string, AnyListener]> } {
  const outer = capturing
  const added: Array<[string, AnyListener]> = []
  capturing = added
  try {
    return { result: fn(), added }
  }
  finally {
    capturing = outer
  }
}

/** Delivers to these listeners, in order, the kept events after `since` that they listen to and are still registered for. */
export function replayEvents(since: number, added: Array<[string, AnyListener]>): void {
  for (const event of kept.filter(e => e.seq > since)) {
    for (const [name, fn] of added) {
      if (name !== event.name || !listeners.get(name)?.includes(fn))
        continue
      try {
        fn(...event.args)
      }
      catch (error) {
        console.error(`listener of "${name}" failed`, error)
      }
    }
  }
}

/** App-wide named events. */
export function $on<E extends AppEventName>(name: E, fn: AppEventListener<E>): void {
  const list = listeners.get(name) ?? []
  list.push(fn as AnyListener)
  listeners.set(name, list)
  capturing?.push([name, fn as AnyListener])
}

export function $once<E extends AppEventName>(name: E, fn: AppEventListener<E>): void {
  const once = (...args: AppEventArgs<E>) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** No arguments: every listener goes. A name alone: every listener of that event. */
export function $off<E extends AppEventName>(name?: E, fn?: AppEventListener<E>): void {
  if (name === undefined) {
    listeners.clear()
    kept.length = 0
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
export function $emit<E extends AppEventName>(name: E, ...args: AppEventArgs<E>): void {
  if (keepers.length)
    kept.push({ seq: ++lastSeq, name, args })
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    }
    catch (error) {
      console.error(`listener of "${name}" failed`, error)
    }
  }
}

export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.length ?? 0
}
