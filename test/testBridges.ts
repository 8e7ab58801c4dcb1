import type { Bridges } from '../src/platform/bridges'
import type { SystemInfo } from '../src/platform/bridges/device'
import { testDevice } from '../src/platform/bridges/device'
import { testPush } from '../src/platform/bridges/push'

/**
 * The scripted bridges of one test run. Each entry is `{ bridge, state }`:
 * the bridge goes to the platform, the state is for the test to read and steer.
 */
export function createTestBridges(deviceFacts: Partial<SystemInfo> = {}) {
  return {
    device: testDevice(deviceFacts),
    push: testPush(),
  } satisfies { [K in keyof Bridges]: { bridge: Bridges[K], state: unknown } }
}

export type TestBridges = ReturnType<typeof createTestBridges>

export function bridgesOf(test: TestBridges): Bridges {
  return Object.fromEntries(Object.entries(test).map(([k, v]) => [k, v.bridge])) as unknown as Bridges
}
