import type { DeviceBridge } from './device'
import type { PushBridge } from './push'
import { browserDevice } from './device'
import { browserPush } from './push'

/**
 * The phone's bridges. The browser shell starts with the browser ones; tests
 * put scripted ones in their place with `useBridges`.
 */
export interface Bridges {
  device: DeviceBridge
  push: PushBridge
}

export const bridges: Bridges = {
  device: browserDevice,
  push: browserPush,
}

export function useBridges(next: Partial<Bridges>): void {
  Object.assign(bridges, next)
}
