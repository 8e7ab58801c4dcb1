import { showNotice } from './notice'

/** A store page where the user gets the app's new version. */
export type StorePage =
  /** The App Store: an "itms-apps" link handed to the system. */
  | { store: 'appStore', url: string }
  /** An Android app market: the view action on `uri`, aimed at the market app `marketPackage`, as a new task. */
  | { store: 'market', uri: string, marketPackage: string }

/** The app runtime's own actions. */
export interface RuntimeBridge {
  /** Starts the app again from its entry page. */
  restart: () => void
  /** Opens a store page; rejects with `{ errMsg }` when no store app can take it. */
  openStore: (page: StorePage) => Promise<void>
}

export const browserRuntime: RuntimeBridge = {
  restart() {
    // A fresh load without the page address after "#" starts at the entry page.
    location.replace(`${location.pathname}${location.search}`)
  },
  async openStore() {
    // A browser has no app store to hand the page to, and installs no app.
    showNotice('浏览器中无法打开应用商店安装新版本，请在手机上升级', 'store-note')
    throw { errMsg: 'openStore:fail no app store in a browser' }
  },
}

/** The runtime of tests: restarts are counted, store pages kept; `state.canOpenStore` decides the outcome. */
export function testRuntime() {
  const state = { restarts: 0, canOpenStore: true, stores: [] as StorePage[] }
  const bridge: RuntimeBridge = {
    restart: () => void state.restarts++,
    async openStore(page) {
      if (!state.canOpenStore)
        throw { errMsg: 'openStore:fail no app can open this page' }
      state.stores.push(page)
    },
  }
  return { bridge, state }
}
