/**
 * The loading cover (`tuiSkeleton`) is shown while a flag of the page's state
 * is set and goes when the page clears it. Clearing it in the completion
 * callback of the first request, whatever the outcome, means a refused or
 * failed request never leaves the page covered.
 *
 *   doGet('target/getIntimacyList', { targetId }, onList, null, skeletonComplete(state, 'skeletonShow'))
 */
export function skeletonComplete<S extends Record<K, boolean>, K extends keyof S, A extends unknown[]>(
  state: S,
  flag: K,
  then?: ((...args: A) => void) | null,
): (...args: A) => void {
  return (...args: A) => {
    ;(state as Record<K, boolean>)[flag] = false
    then?.(...args)
  }
}
