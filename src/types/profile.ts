/** The signed-in user's or another user's challenge figures (`account/getTargetData`), at the top of the reply. */
export interface PersonData {
  /** Sign-ins in the current month. */
  monthSignCount: number
  /** Targets taken on in all. */
  totalTargetNum: number
}

/** Personal-target figures (`account/getTargetNum`), at the top of the reply. */
export interface PersonTargetData {
  /** Running now. */
  challengeCount: number
  /** Won. */
  successCount: number
  /** Sign-ins made. */
  targetSignNum: number
}

/** Group-target figures (`account/getGroupTargetNum`), at the top of the reply. */
export interface GroupTargetData {
  challengeCount: number
  successCount: number
  /** Sign-ins made in group targets. */
  groupTargetNum: number
}

/** Another user as the social lists and the user home give them: no phone, no login name. */
export interface OtherUser {
  id: number
  nickName: string
  avatar: string
  /** 0 not chosen, 1 male, 2 female. */
  gender: number
  /** VIP level; 0 none. */
  level: number
  /** Authentication kind; 0 none. */
  type: number
  sign: string
  fansNum: number
  followNum: number
  praiseNum: number
  postNum: number
  /** Targets running now. */
  targetNum: number
}

/** `account/homeData`: a user's home, at the top of the reply. */
export interface HomeDataFields {
  userInfo: OtherUser
  hasFollow: boolean
  hasBlock: boolean
  remarkName: string
}

/** `account/follow`: the new state beside the message. */
export interface FollowFields {
  hasFollow: boolean
}

/** A row of `account/myFansList`: the fan under `account`, whether one follows them back beside it. */
export interface FanRow {
  account: OtherUser & { hasFollow?: boolean | number }
}

/** A row of `account/myFollowList`: the followed user under `follow`. */
export interface FollowRow {
  follow: OtherUser
  /** Followed unless exactly false. */
  hasFollow?: boolean
}

/** A row of `account/blacklist` (rows under `data`). */
export interface BlockRow extends OtherUser {
  /** Blocked unless exactly false. */
  hasBlock?: boolean
}
