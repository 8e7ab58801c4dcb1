import type { MsgCount, NoticeSummary, OfficialNoticeSummary } from '@/types'
import { isRecord } from '@/app'

/** What the notice centre reads of the counts reply; any field may be missing or malformed. */

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

/** Text as it came; a number shows as its digits, anything else as nothing. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function emptySummary(): NoticeSummary {
  return { count: 0, describe: '', lastTime: 0 }
}

export function summaryOf(value: unknown): NoticeSummary {
  if (!isRecord(value))
    return emptySummary()
  return { count: numberOf(value.count), describe: textOf(value.describe), lastTime: numberOf(value.lastTime) }
}

export function emptyOfficial(): OfficialNoticeSummary {
  return { count: 0, title: '', createTime: 0 }
}

export function officialOf(value: unknown): OfficialNoticeSummary {
  if (!isRecord(value))
    return emptyOfficial()
  return { count: numberOf(value.count), title: textOf(value.title), createTime: numberOf(value.createTime) }
}

/** The five summaries of `data`, each empty where missing. */
export function countsOf(data: unknown): MsgCount {
  const record = isRecord(data) ? data : {}
  return {
    chatMsg: summaryOf(record.chatMsg),
    noticeMsg: summaryOf(record.noticeMsg),
    postMsg: summaryOf(record.postMsg),
    targetMsg: summaryOf(record.targetMsg),
    orderMsg: summaryOf(record.orderMsg),
  }
}

/** WeChat reminders are on: true or 1 (as a number or text). */
export const wxPushOn = (value: unknown): boolean => value === true || value === 1 || value === '1'

/** A badge holds the count as it is, with no cap, and shows only above 0. */
export const badgeOf = (count: number): string => (count > 0 ? String(count) : '')
