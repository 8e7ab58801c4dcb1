/** Resources with in-memory state register how to forget it between tests. */
const resetters: Array<() => void> = []

export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetServerState(): void {
  for (const fn of resetters)
    fn()
}
