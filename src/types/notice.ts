/** A finished target the user has not been told about (`account/getFinishTargetRecordNotice`). */
export interface TargetRecordNotice {
  id: number
  /** 1 official, 2 personal, 3 group; as a number or as text. */
  targetType: number | string
  status: 'success' | 'fail'
  /** The stake lost or the reward won, in yuan. */
  amount?: number | string
  coinNum?: number
  /** A personal or official target's record. */
  targetRecord?: { id?: number, name?: string, icon?: string, amount?: number, signDays?: number, relaxDays?: number }
  /** A group target's record. */
  groupTarget?: { name?: string }
}

/** A red packet waiting for the user (`account/getRedPackageRecord`). */
export interface RedPackageRecord {
  id: number
  /** In yuan. */
  amount: number | string
}

/** One category of the notice centre's counts (`msg/getMsgCount`). */
export interface NoticeSummary {
  /** Unread items; a badge shows above 0. */
  count: number
  /** The latest item's text. */
  describe: string
  /** The latest item's time in ms; none shown when 0. */
  lastTime: number
}

/** The latest official announcement, beside `data` in the counts reply. */
export interface OfficialNoticeSummary {
  count: number
  title: string
  /** In ms. */
  createTime: number
}

/** The counts reply's `data`: one summary per category, any of them missing. */
export interface MsgCount {
  chatMsg: NoticeSummary
  noticeMsg: NoticeSummary
  postMsg: NoticeSummary
  targetMsg: NoticeSummary
  orderMsg: NoticeSummary
}
