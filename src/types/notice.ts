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
