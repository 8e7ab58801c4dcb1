/**
 * A method that can be called before its bridge's code is there: it answers
 * with a promise, or with nothing at all.
 */
type Deferrable<F> = F extends (...args: never[]) => infer R ? (R extends Promise<unknown> | void ? F : never) : never

/**
 * A browser bridge whose code loads with its first call, so that the stand-ins
 * and the device code a user may never reach stay out of the start-up code.
 * Every method answers with a promise or with nothing, and `methods` names
 * them all. Calls made while the code loads run in their order once it is
 * there; after that each call goes straight to the loaded bridge. A failed
 * load fails the calls that waited for it (a call that answers nothing is
 * dropped) and is tried again with the next call.
 */
export function lazyBridge<T extends { [K in keyof T]: Deferrable<T[K]> }>(
  load: () => Promise<T>,
  methods: NoInfer<{ [K in keyof T]-?: true }>,
): T {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  /** Calls that wait for the code; until they ran, later calls queue behind them. */
  let waiting = 0
  const ready = () => (loading ??= load().then(
    bridge => (loaded = bridge),
    (error: unknown) => {
      loading = null
      throw error
    },
  ))
  const lazy = {} as Record<keyof T, (...args: unknown[]) => unknown>
  for (const name of Object.keys(methods) as Array<keyof T>) {
    lazy[name] = (...args) => {
      const call = (bridge: T) => (bridge[name] as (...a: unknown[]) => unknown)(...args)
      if (loaded && !waiting)
        return call(loaded)
      waiting++
      const answer = ready().then(
        (bridge) => {
          waiting--
          return call(bridge)
        },
        (error: unknown) => {
          waiting--
          throw error
        },
      )
      // The caller of a method that answers nothing never looks at its failure.
      answer.catch(() => {})
      return answer
    }
  }
  return lazy as T
}
