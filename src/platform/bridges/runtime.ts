/** The app runtime's own actions. */
export interface RuntimeBridge {
  /** Starts the app again from its entry page. */
  restart: () => void
}

export const browserRuntime: RuntimeBridge = {
  restart() {
    // A fresh load without the page address after "#" starts at the entry page.
    location.replace(`${location.pathname}${location.search}`)
  },
}

export function testRuntime() {
  const state = { restarts: 0 }
  const bridge: RuntimeBridge = {
    restart: () => void state.restarts++,
  }
  return { bridge, state }
}
