/** The push service of the phone. */
export interface PushBridge {
  /** This installation's client id at the push service ("" until it has one). */
  clientId: () => string
}

export const browserPush: PushBridge = {
  clientId() {
    const key = '__pushClientId'
    let id = localStorage.getItem(key)
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '')
      localStorage.setItem(key, id)
    }
    return id
  },
}

export function testPush() {
  const state = { clientId: 'test-push-cid' }
  const bridge: PushBridge = { clientId: () => state.clientId }
  return { bridge, state }
}
