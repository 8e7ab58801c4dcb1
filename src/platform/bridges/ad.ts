/** The advertising service: the full-screen splash unit. */
export interface AdBridge {
  /**
   * Loads the splash unit `unitId` into `el`. Resolves once the advertisement
   * shows; rejects with `{ errMsg }` when none can be shown.
   */
  loadSplash: (unitId: string, el: HTMLElement) => Promise<void>
}

/** The browser has no advertising service: a splash unit never loads there. */
export const browserAd: AdBridge = {
  loadSplash: async () => {
    throw { errMsg: 'ad:fail no advertising service in the browser' }
  },
}

/** Splash units of tests: `state.splash` decides whether the next one loads. */
export function testAd() {
  const state = {
    splash: 'load' as 'load' | 'error',
    /** Unit ids asked for, oldest first. */
    requested: [] as string[],
  }
  const bridge: AdBridge = {
    async loadSplash(unitId) {
      state.requested.push(unitId)
      if (state.splash === 'error')
        throw { errMsg: 'ad:fail no fill' }
    },
  }
  return { bridge, state }
}
