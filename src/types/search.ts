import type { TargetType } from './target'

/** A user as `search/account` lists them. */
export interface SearchAccount {
  id: number
  nickName: string
  avatar: string
  /** 1 male, 2 female; anything else shows no badge. */
  gender?: number
  /** The authentication badge; 0 or absent for none. */
  type?: number
  /** 1 when the signed-in user follows them. */
  hasFollow?: number | boolean
  fansNum?: number
}

/** A target's sign-in as `search/target` lists it. */
export interface SearchSignRow {
  /** The sign-in record. */
  id: number
  targetId: number
  targetName: string
  targetType: TargetType
  /** The stake, yuan. */
  amount: number
  currentDay: number
  signDays: number
  imgList: string[]
  signContent: string
  accountId: number
  accountName: string
  accountAvatar: string
  /** A display text. */
  signStartTime: string
}
