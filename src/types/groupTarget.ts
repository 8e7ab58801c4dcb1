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
}
