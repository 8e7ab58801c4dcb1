/** The day's coin tasks of the signed-in user, as `coinTask/getCurrentRecord` gives them. */
export interface CoinTask {
  /** Status of a task: 0 (or any other value) not done, 1 done and waiting for its claim, 2 claimed (the bonus video is open), 3 finished. */
  signStatus?: number
  targetStatus?: number
  callStatus?: number
  shareStatus?: number
  /** Videos of the video task watched today; absent counts as 0. */
  watchCount?: number
  /** Coins the tasks gave today. */
  coinNum?: number
}

/** One movement of the user's coins (`capital/getCoinBillList`). */
export interface CoinBill {
  title: string
  /** 0: coins went out; any other value: coins came in. */
  ioType: number
  /** Coins moved, without sign. */
  coinNum: number
  createTime: number
  typeName: string
  orderNo: string
  /** The user's coins after the movement. */
  coinNumAfter: number
  remark: string
}
