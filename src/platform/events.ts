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

/** App-wide named events. */
export function $on<E extends AppEventName>(name: E, fn: AppEventListener<E>): void {
  const list = listeners.get(name) ?? []
  list.push(fn as AnyListener)
  listeners.set(name, list)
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
