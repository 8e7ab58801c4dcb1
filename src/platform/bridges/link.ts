/** Opening an address outside the app: another app or the system browser. */
export interface LinkBridge {
  /** Resolves once the address is handed over; rejects with `{ errMsg }` when nothing can open it. */
  openURL: (url: string) => Promise<void>
}

/** Addresses the browser can hand to a new tab; app schemes have no app to go to here. */
function openableInBrowser(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  }
  catch {
    return false
  }
}

export const browserLink: LinkBridge = {
  async openURL(url) {
    if (!openableInBrowser(url))
      throw { errMsg: 'openURL:fail no app can open this address' }
    const opened = window.open(url, '_blank')
    if (!opened)
      throw { errMsg: 'openURL:fail blocked' }
    opened.opener = null
  },
}

/** Links of tests: every address is kept; `state.canOpen` decides the outcome. */
export function testLink() {
  const state = {
    canOpen: true,
    opened: [] as string[],
  }
  const bridge: LinkBridge = {
    async openURL(url) {
      if (!state.canOpen)
        throw { errMsg: 'openURL:fail no app can open this address' }
      state.opened.push(url)
    },
  }
  return { bridge, state }
}
