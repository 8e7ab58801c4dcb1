import type { TargetStatus, TargetSummary } from './target'

/** One caller or booster of a target (`targetWatchRecord`), as the ranking and the boost pages list them. */
export interface TargetWatchRecord {
  id: number
  /** The account the row names: its remark name is looked up by this id. */
  accountId: number
  /** The account whose home the row's avatar opens. */
  watchAccountId: number
  accountName: string
  accountAvatar: string
  /** The intimacy score, shown with "℃". */
  intimacy: number
  /** The signed-in user's rank, on the own row only, while it is among the ten listed. */
  sortNo?: number
}

/** A row of my targets (`target/getMoreMyTargetList`). */
export interface MoreTargetRow extends TargetSummary {
  /** 1: the target starts as soon as its stake is paid. */
  isStartNow: 0 | 1
}

/** A row of my calls and my witnesses: the target and its owner. */
export interface WatchedTargetRow extends MoreTargetRow {
  accountId: number
  accountName: string
  accountAvatar: string
}

/** The target record of the boost pages (`targetRecord` of `target/getHelpDetails`). */
export interface HelpTargetRecord {
  id: number
  name: string
  status: TargetStatus
  statusName: string
  /** The stake, yuan. */
  amount: number
  helpNumbers: number
  /** The reward ratio, percent. */
  rewardRatio: number
  /** The reward on success, yuan. */
  rewardAmount: number
  countDays: number
  signDays: number
  watchNumbers: number
  praises: number
  accountId: number
  accountName: string
  accountAvatar: string
}
