import { lazyBridge } from './lazyBridge'

/** An explicit Android intent: one screen of another app, named by its package and class. */
export interface AndroidIntent {
  packageName: string
  className: string
  action: string
  /** Intent flags, e.g. 0x14000000 (new task and clear top). */
  flags: number
  extras: Record<string, boolean | string>
}

export interface OpenURLOptions {
  packageName?: string
}

/** Opening an address outside the app: another app or the system browser. */
export interface LinkBridge {
  /**
   * Resolves once the address is handed over; rejects with `{ errMsg }` when nothing can open it.
   * On Android `packageName` names the app that should open it.
   */
  openURL: (url: string, options?: OpenURLOptions) => Promise<void>
  /** Starts another app's screen (Android); rejects with `{ errMsg }` when that app is not installed. */
  startActivity: (intent: AndroidIntent) => Promise<void>
}

/** The browser has no other apps; WeChat is played by a stand-in that asks the user what happened there. */
const weixinStandIn = lazyBridge(() => import('./weixinBrowser').then(m => m.browserWeixin), { openURL: true, startActivity: true })

/** The App Store is not there either: its review page is a stand-in that asks whether it opened. */
const storeReviewStandIn = lazyBridge(() => import('./storeReviewBrowser').then(m => m.browserStoreReview), { openURL: true })

/** Alipay is not there either: its stand-in asks whether the user authorised the app there. */
const alipayStandIn = lazyBridge(() => import('./alipayBrowser').then(m => m.browserAlipay), { openURL: true })

const WEIXIN_SCHEME = 'weixin:'
const ALIPAY_SCHEMES = ['alipay:', 'alipays:']
const APP_STORE_SCHEME = 'itms-apps:'
const WEIXIN_PACKAGE = 'com.tencent.mm'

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
    if (url.toLowerCase().startsWith(WEIXIN_SCHEME))
      return weixinStandIn.openURL(url)
    if (url.toLowerCase().startsWith(APP_STORE_SCHEME))
      return storeReviewStandIn.openURL(url)
    if (ALIPAY_SCHEMES.some(scheme => url.toLowerCase().startsWith(scheme)))
      return alipayStandIn.openURL(url)
    if (!openableInBrowser(url))
      throw { errMsg: 'openURL:fail no app can open this address' }
    const opened = window.open(url, '_blank')
    if (!opened)
      throw { errMsg: 'openURL:fail blocked' }
    opened.opener = null
  },
  async startActivity(intent) {
    if (intent.packageName !== WEIXIN_PACKAGE)
      throw { errMsg: 'startActivity:fail app not installed' }
    return weixinStandIn.startActivity(intent)
  },
}

/** Links of tests: every address and intent is kept; `state.canOpen` decides the outcome. */
export function testLink() {
  const state = {
    canOpen: true,
    opened: [] as string[],
    /** The package each opened address named, in the order of `opened`. */
    packages: [] as Array<string | undefined>,
    intents: [] as AndroidIntent[],
  }
  const bridge: LinkBridge = {
    async openURL(url, options) {
      if (!state.canOpen)
        throw { errMsg: 'openURL:fail no app can open this address' }
      state.opened.push(url)
      state.packages.push(options?.packageName)
    },
    async startActivity(intent) {
      if (!state.canOpen)
        throw { errMsg: 'startActivity:fail app not installed' }
      state.intents.push(structuredClone(intent))
    },
  }
  return { bridge, state }
}
