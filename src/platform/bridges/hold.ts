let held: Promise<void> | null = null

/**
 * Holds every request, upload, download and socket opened from now on until
 * `ready` settles (fulfilled or not), so the app can boot while whatever
 * answers them (the demo's server double) is still starting. Holds given
 * while one is on are waited for together.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const settled = Promise.resolve(ready).then(() => {}, () => {})
  const before = held
  const mine: Promise<void> = (before ? Promise.all([before, settled]).then(() => {}) : settled).then(() => {
    if (held === mine)
      held = null
  })
  held = mine
}

/** True while a hold is on. */
export function requestsHeld(): boolean {
  return held !== null
}

/** Resolves once no hold is on (at once when there is none). */
export async function requestsReleased(): Promise<void> {
  while (held)
    await held
}
