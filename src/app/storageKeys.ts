import type { StoredUser } from './user'
import type { OssSign } from './upload'
import type { VersionInfo } from '@/types'

/**
 * The app's storage entries and the values kept under them. Every read,
 * write and removal of `getStorageSync`, `setStorageSync` and
 * `removeStorageSync` is checked against this schema.
 */
declare module '@/platform/storage' {
  interface StorageSchema {
    /** The signed-in user's record; null once signed out. */
    userInfo: StoredUser | null
    /** The session token; null once signed out. */
    token: string | null
    /** The device's unique id, sent with every request. */
    openId: string
    deviceId: string
    /** The signed object-store form, kept until it expires. */
    ossSign: OssSign
    /** The latest version the server announced. */
    appVersion: VersionInfo
    /** The day ("YYYY-MM-DD") the server last counted this device active. */
    activeDate: string
    /** The install was reported to the ad platform. */
    oceanengine: boolean
    /** A deep link waiting for the goals tab. */
    schemeUrl: string
    /** The share code last offered from the clipboard. */
    shareCode: string
    /** The search page's recent searches, newest first, at most 8. */
    history: string[]
    /** Ms since the epoch from which new posts of followed users are counted. */
    getFollowLastTime: number
    /** A third-party login's record (JSON text) waiting for a bound phone. */
    loginData: string
    /** The city the user picked last, as its name (福州); new posts carry it. */
    city: string
    /** A target was created or paid: the goals tab refreshes its lists. */
    createTarget: boolean
    /** The goals tab to open on its next show. */
    tabIndex: number
    /** False once the first-run guide was shown. */
    isFirstTime: boolean
    /** The me-tab tip was shown. */
    showMeTips: boolean
    /** The me tab's guide to its targets was dismissed. */
    showCountTips: boolean
    /** The campus event's creation guide was dismissed. */
    showPersonTips: boolean
    /** The day the user put the optional upgrade off. */
    hideUpdateDate: string
    /** When the server last accepted a rewarded video (ms since the epoch); the misspelling is the key's. */
    veideoLastTime: number
    /** The rating prompt was answered; and the month it last showed. */
    whetherEvaluate: boolean
    mouthEvaluate: string
    /** "定向推送": "1" on (the default), "2" off; never sent to the server. */
    directional: '1' | '2'
    /** False once the push settings opened the system's notification settings: the message pages may ask again. */
    hideNotice: boolean
    /** The book reader's type size step (0 to 2) and background (0 to 3), for every book. */
    fontIndex: number
    bgIndex: number
    /** The day the user's daily prize was last offered, one entry per user id. */
    [prizeDate: `prizeDate:${string}`]: string
  }
}

export {}
