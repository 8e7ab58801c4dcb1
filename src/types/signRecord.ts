import type { Comment } from './comment'
import type { SignTarget, SubjectBookRef, TargetDetail, TargetType } from './target'

/** A sign-in (or a rest day) as the server keeps it. */
export interface SignRecord {
  id: number
  targetId: number
  accountId: number
  signContent: string
  /** 0 text, 1 voice note (`signContent` is then its address). */
  contentType: 0 | 1
  /** The pictures joined by commas; for a video, its cover. */
  imgs: string
  imgList: string[]
  isVideo: 0 | 1
  signDate: string
  signStartTime: string
  /** 1 a sign-in with proof, 2 a rest day. */
  signType: 1 | 2
  currentDay: number
  praises: number
  commentList: Comment[]
  createTime: number
  /** 1 when the signed-in user has praised it. */
  isPraise: 0 | 1
  /** 0 an incomplete sign-in; absent: complete. */
  isComplete?: 0 | 1
  /** A voice note's length in seconds, one decimal. */
  soundSec?: string
  videoUrl?: string
  syncToPost?: boolean
  addressName?: string
  address?: string
  latitude?: number
  longitude?: number
  /** The end of a sign-in that took a while, "HH:mm". */
  signEndTime?: string
}

/** A sign-in as the goals feeds list it (`target/recommendV2`, `target/watch`). */
export interface FeedRow extends SignRecord {
  targetName: string
  targetType: TargetType
  amount: number
  signDays: number
  accountName: string
  accountAvatar: string
  /** How many comments it has. */
  comments: number
  /** 0 none, 1 the signed-in user calls the target, 2 praised. */
  callStatus: 0 | 1 | 2
}

/** A sign-in as the target detail page lists it (`target/getMySignList`). */
export interface SignListRow {
  id: number
  targetId: number
  signDate: string
  signStartTime: string
  currentDay: number
  signType: 1 | 2
  isComplete: 0 | 1
  contentType: 0 | 1
  signContent: string
  soundSec?: string
  isVideo: 0 | 1
  imgList: string[]
  imgs: string
  comments: number
  praises: number
  isPraise: 0 | 1
}

/** Today's sign-in of a target, as the sign-in page resumes it. */
export interface TodaySign {
  id: number
  targetId: number
  signContent: string
  contentType: 0 | 1
  imgs: string
  isVideo: 0 | 1
  isComplete: 0 | 1
  syncToPost: boolean
  addressName: string
  signDate: string
}

/** Today's exercise result of a study target. */
export interface AnswerRecord {
  rightNum: number
  subjectNum: number
  score: number
}

/** The named fields of `target/getTodaySignRecord`. */
export interface TodaySignReply {
  targetRecord: SignTarget
  targetSign?: TodaySign
  answerRecord?: AnswerRecord
  subjectBook?: SubjectBookRef
  /** The day's exercise is still to be done before signing in. */
  toSubject: boolean
}

/** The named fields of a day that counted (`target/doSign`, `target/doRest`). */
export interface SignOutcome {
  /** "success" once the target is complete, else "signed" or "rested". */
  status: 'success' | 'signed' | 'rested'
  coinNum: number
}

/** A sign-in as its record page shows it (`targetSignRecord` of `target/getSignDetails`). */
export interface SignDetail {
  id: number
  /** 1 a sign-in, 2 a rest day. */
  signType: 1 | 2
  signDate: string
  signStartTime: string
  signEndTime?: string
  contentType: 0 | 1
  /** The text, or the voice note's address. */
  signContent: string
  soundSec?: string
  isVideo: 0 | 1
  videoUrl?: string
  /** For a video, its still. */
  imgs: string
  imgList: string[]
  addressName: string
  address: string
  latitude?: number
  longitude?: number
  currentDay: number
  signDays: number
  /** 1: the owner's latest sign-in of the target. */
  isLast: 0 | 1
  /** 1: the viewer has questioned it. */
  isQuestion: 0 | 1
  /** 1: the viewer has praised it. */
  isPraise: 0 | 1
  praises: number
}

/** The named fields of `target/getSignDetails`. */
export interface SignDetailsReply {
  targetRecord: TargetDetail
  targetSignRecord: SignDetail
}
