/** A group target as the group hall and the user's lists show it. */
export interface GroupTarget {
  id: number
  name: string
  icon: string
  description: string | null
  notice: string | null
  /** 0 unpaid, 1 not started, 2 running, other values ended. */
  status: number
  signDays: number
  relaxDays: number
  countDays: number
  minAmount: number
  totalRewardAmount: number
  joinNum: number
  failureNum: number
  watchNum: number
  isOpen: 0 | 1
  accountId: number
  avatar: string
  nickName: string
  createTime: number
  /** The 6-character join code (`groupTarget/getDetailByUniCode`). */
  uniCode?: string
  /** Rows of the user's followed list. */
  isWatch?: boolean
  /** First and last day of sign-in (ms). */
  startDate?: number
  endDate?: number
  /** The daily reminder, "HH:mm". */
  reminderTime?: string
  /** 1: the creator takes part as a member. */
  masterJoin?: 0 | 1
  /** Praises of all the group's sign-ins ("总声量"). */
  praiseNum?: number
}

/** What the two detail replies add about the signed-in user. */
export interface GroupTargetViewer {
  /** The signed-in user created the group. */
  creator: boolean
  /** The signed-in user has a membership (paid or not). */
  join: boolean
  /** The signed-in user has signed in (or rested) today. */
  sign: boolean
  /** The signed-in user's member status; "1" is running. */
  myTargetStatus: number | string | null
}

/** A group target as `groupTarget/getDetails` gives it. */
export type GroupTargetDetail = GroupTarget & GroupTargetViewer

/** `groupTarget/getDetails`: the group, and beside it today's sign-ins and whether the user follows it. */
export interface GroupTargetDetailFields {
  signNum: number
  isWatch: boolean
}

/** One member's participation in a group target. */
export interface GroupTargetJoiner {
  id: number
  targetId: number
  targetName: string
  isOpen: 0 | 1
  accountId: number
  nickName: string
  avatar: string
  accountLevel: number
  /** The member's name within the group; shown in place of `nickName` when set. */
  remarkName: string
  amount: number
  /** 0 unpaid, 1 running, 2 failed, other values succeeded. */
  status: number
  signDays: number
  countDays: number
  surplusDays: number
  praiseNum: number
  createTime: number
  lastSignId: number | ''
  lastSignTime: number | ''
  lastSignImg: string
  lastIsVideo: 0 | 1
  lastSignContent: string
}

/** One day of a group target's run, as the by-date view lists it. */
export interface GroupSignDay {
  currentDay: number
  signDate: string
  /** Members who signed in that day. */
  signNum: number
  /** That day's pictures. */
  imgList: string[]
}

/** `groupTargetJoiner/joinGroupTarget`: the new (or unpaid) membership at the top of the reply. */
export interface GroupJoinFields {
  groupTargetJoinerId: number
}

/** One group sign-in (`signType` 1) or rest day (`signType` 2), as its page shows it. */
export interface GroupTargetSign {
  id: number
  groupTargetId: number
  groupTargetJoinerId: number
  accountId: number
  signDate: string
  signTime: string
  /** 1 a sign-in, 2 a rest day. */
  signType: number
  signContent: string
  isVideo: 0 | 1
  videoUrl: string
  /** The pictures joined by ","; for a video, its cover. */
  imgs: string
  imgList: string[]
  addressName: string
  address: string
  latitude: number | ''
  longitude: number | ''
  /** The day of the run this sign-in counts for, and the run's length. */
  currentDay: number
  signDays: number
  isPraise: 0 | 1
  praises: number
  isQuestion: 0 | 1
  /** The viewer created the group, which is private: the viewer may question the sign-in. */
  creator: boolean
  createTime: number
}

/** `groupTargetSign/getSignDetails`: the sign-in and its member's participation. */
export interface GroupSignDetailFields {
  groupTargetJoiner: GroupTargetJoiner
  groupTargetSign: GroupTargetSign
}
