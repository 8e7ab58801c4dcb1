import type { AppTable } from './pageTable'

export type NetworkOperation = keyof AppTable['networkTimeout']

/** The longest a timer can wait: no time-out at all. */
const NEVER = 2 ** 31 - 1

let timeouts: AppTable['networkTimeout'] | null = null

/** The page table's time-outs apply from the start of the platform on. */
export function useNetworkTimeouts(next: AppTable['networkTimeout'] | null): void {
  timeouts = next
}

/**
 * How long (ms) a network operation that was given no time-out of its own may
 * take: the page table's figure for it, none before the platform starts.
 */
export function networkTimeout(operation: NetworkOperation): number {
  return timeouts?.[operation] ?? NEVER
}
