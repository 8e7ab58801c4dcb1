/** 1 official, 2 personal. */
export type TargetType = 1 | 2

/** 0 unpaid, 1 not started, 2 running, 3 success, above 3 failed. */
export type TargetStatus = number

/** A target as the server keeps it. */
export interface Target {
  id: number
  name: string
  icon: string
  targetType: TargetType
  amount: number
  signDays: number
  relaxDays: number
  accountId: number
  createTime: number
  /** Absent: running. */
  status?: TargetStatus
  isOpen?: 0 | 1
  isWitness?: 0 | 1
  /** The witnesses' account ids, in the order chosen. */
  witnessIds?: number[]
  /** The witnesses' share of the stake after a success, in percent ("10" to "100"). */
  superviseRewardRatio?: string | null
  /** Daily reminder, "HH:mm". */
  reminderTime?: string
  /** The first day, "YYYY-MM-DD". */
  startDate?: string
  /** The sign-in window, "HH:mm:ss-HH:mm:ss" ("00:00:00-23:59:59": the whole day). */
  signStartTime?: string
  signPlace?: string
  longitude?: number
  latitude?: number
  webUrl?: string
  /** The Alipay order that pays an unpaid target's stake. */
  orderNo?: string
  /** 1: a video may stand in for the photos of a sign-in; absent: 1. */
  signType?: 0 | 1
  /** The target's proof rule, shown on the sign-in page. */
  signStandard?: string
  /** A study target's subject: "choice", "listen", "read", "write", "word" or "book". */
  subjectType?: string
  subjectTargetId?: number
  /** A book target's book; `isLink` 1 for a link book. */
  subjectBook?: SubjectBookRef
  /** 2: a second daily reminder, the day counts as signed after two sign-ins; absent: 1. */
  dailySigns?: 1 | 2
  /** The second daily reminder, "HH:mm", of a target that has one. */
  extraReminderTime?: string
  /** How a study target draws its questions: 1 random, 2 in order. */
  subjectSampleType?: number
  /** Days signed before the sign-ins the server lists (history); absent: 0. */
  signedBefore?: number
  /** How many users call for it. */
  watchNumbers?: number
}

export interface SubjectBookRef {
  id: number
  isLink: 0 | 1
}

/** A target as a row of the user's own lists (`target/getChallengeList`, `target/getHistoryList`). */
export interface TargetSummary {
  id: number
  name: string
  icon: string
  targetType: TargetType
  status: TargetStatus
  amount: number
  signDays: number
  countDays: number
  relaxDays: number
  surplusDays: number
  /** 2: the day counts after two sign-ins. */
  signType: 1 | 2
  /** Complete sign-ins today. */
  signStatus: number
  watchNumbers: number
  createTime: number
  isWitness: 0 | 1
  isOpen: 0 | 1
}

/** The target record of the detail page (`target/getTargetDetails`). */
export interface TargetDetail {
  id: number
  name: string
  icon: string
  targetType: TargetType
  status: TargetStatus
  statusName: string
  /** Today's sign-in: 1 none, 2 begun but not complete, 3 done (a rest day counts as done). */
  signStatus: 1 | 2 | 3
  signDays: number
  countDays: number
  relaxDays: number
  surplusDays: number
  amount: number
  watchNumbers: number
  praises: number
  isMyself: 0 | 1
  isWatch: 0 | 1
  isWitness: 0 | 1
  isOpen: 0 | 1
  startDate: string
  signStartTime: string
  signPlace: string
  webUrl: string
  accountId: number
  accountName: string
  accountAvatar: string
  accountLevel: number
  subjectType: string
  /** Empty when the target has no subject. */
  subjectTargetId: number | ''
  subjectSampleType: string
}

/** The target record of the daily sign-in page (`targetRecord` of `target/getTodaySignRecord`). */
export interface SignTarget extends Pick<Target, 'id' | 'name' | 'icon' | 'targetType' | 'amount' | 'signDays' | 'relaxDays' | 'accountId'> {
  status: TargetStatus
  countDays: number
  /** "0" or "1". */
  isOpen: string
  /** 1: a video may stand in for the photos. */
  signType: 0 | 1
  signStandard: string
  signStartTime: string
  signPlace: string
  webUrl: string
  subjectType: string
  subjectTargetId: number | ''
}

/** The figures of a target's poster: the `data` of `target/getPosterData` and `target/getPosterDataPlus`. */
export interface PosterData {
  /** Shown beside the sign-in mark as it comes. */
  time?: string
  /** Days signed in all. */
  totalNum?: number | string
  /** Days signed one after another. */
  continueNum?: number | string
  /** Days signed this month. */
  currentMonthNum?: number | string
  /** Days since the user registered. */
  registrationDays?: number | string
  /** The ordinal of this target among the user's targets. */
  targetNum?: number | string
}

/** A poster background of `target/getTargetPoster`: the picture and the motto that goes with it. */
export interface PosterBackground {
  img: string
  sign: string
}
