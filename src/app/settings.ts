/**
 * Deployment settings. Each is read from a `VITE_*` setting; the defaults are
 * the demo's addresses, which the server double answers.
 */
const env = import.meta.env

export const settings = {
  url: env.VITE_API_URL || 'https://api.tarvelo.test/api/',
  baseUrl: env.VITE_BASE_URL || 'https://api.tarvelo.test/',
  h5Url: env.VITE_H5_URL || 'https://m.tarvelo.test',
  shortUrl: env.VITE_SHORT_URL || 'https://t.tarvelo.test/',
  downloadUrl: env.VITE_DOWNLOAD_URL || 'https://www.tarvelo.test/download',
  imUrl: env.VITE_IM_URL || 'wss://im.tarvelo.test/wss',
  ttf: env.VITE_TTF_URL || '/static/font/zomerlak.ttf',
  /** The object store's secure address, where uploaded images live (ends in "/"). */
  ossUrl: env.VITE_OSS_URL || 'https://oss.tarvelo.test/',
  ghId: env.VITE_GH_ID || 'gh_tarvelo_demo',
  mapKey: env.VITE_MAP_KEY || '0123456789abcdef0123456789abcdef',
  /** The icon a new personal target starts with, on the object store's host. */
  defaultTargetIcon: env.VITE_DEFAULT_TARGET_ICON || 'https://oss.tarvelo.test/static/images/target/default-icon.png',
  /** The chat cloud service's app id. */
  SDKAppID: Number(env.VITE_IM_APP_ID || 1400000001),
  /** The built-in splash image of the start-up page. */
  splashImg: env.VITE_SPLASH_IMG || '/static/images/startup/splash.png',
  /** The advertising service's unit id of the full-screen splash. */
  splashAdUnit: env.VITE_SPLASH_AD_UNIT || 'tarvelo-splash-demo',
  /** The App Store's app page of the China storefront; the app's store id and "?mt=8" follow. */
  appStoreLink: env.VITE_APP_STORE_LINK || 'itms-apps://itunes.apple.com/cn/app/id',
  /** The app's own package id, as Android app markets know it. */
  packageId: env.VITE_PACKAGE_ID || 'com.tarvelo.app',
  /** The password cipher's key (16 ASCII letters, the server's own); the key is also its IV. */
  cipherKey: env.VITE_CIPHER_KEY || 'TarveloDemoKeyAb',
  /** The App Store's write-a-review page of the app. */
  appStoreReviewUrl: env.VITE_APP_STORE_REVIEW_URL || 'itms-apps://itunes.apple.com/app/id1600000000?action=write-review',
}

/** The server double answers only while no real server is named. */
export const useServerDouble = !env.VITE_API_URL
