/** The system's advertising identifier (iOS). */
export interface AdIdentifierBridge {
  /**
   * The advertising identifier as UUID text, when the system offers one and
   * the user allows ad tracking; null otherwise.
   */
  identifier: () => string | null
}

/** A browser has no advertising identifier: it always answers that none is offered. */
export const browserAdIdentifier: AdIdentifierBridge = {
  identifier: () => null,
}

export function testAdIdentifier() {
  const state = { identifier: null as string | null }
  const bridge: AdIdentifierBridge = { identifier: () => state.identifier }
  return { bridge, state }
}
