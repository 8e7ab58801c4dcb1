import type { User } from './user'

/** The splash the server offers (`startUp` of `startUp/getCurrentList`). */
export interface Splash {
  id: string
  /** 1 a picture. */
  type: number
  url: string
  jumpType: number
  jumpUrl: string
  isAd: 0 | 1
  /** Seconds it stays up. */
  showTime: number
}

/** The named fields of the start-up check. */
export interface StartUpReply {
  isLogin: boolean
  userInfo?: User
  startUp: Splash | null
}
