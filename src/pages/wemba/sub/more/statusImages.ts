import { globalData } from '@/app'

/** The image keys (`sliceImg`) that stand for a target's state on the list pages. */
export type StatusImage = 'target-doing' | 'target-success' | 'target-fail' | 'target-no-start'

/** One page's table: the image of each status it names, and of any other status. */
export interface StatusTable {
  byStatus: Partial<Record<number, StatusImage>>
  other: StatusImage
}

/** My targets (an unpaid target shows its pay button instead). */
export const MY_TARGET_IMAGES: StatusTable = { byStatus: { 1: 'target-doing', 2: 'target-doing', 3: 'target-success' }, other: 'target-fail' }

/** My calls: a target that has not started has not failed either. */
export const MY_CALL_IMAGES: StatusTable = { byStatus: { 1: 'target-doing', 2: 'target-doing', 3: 'target-success' }, other: 'target-fail' }

export const MY_WITNESS_IMAGES: StatusTable = { byStatus: { 1: 'target-doing', 2: 'target-doing', 3: 'target-success' }, other: 'target-fail' }

export interface GroupBadge { image: StatusImage, text: string }

/** My group targets: the badge and its text; an unpaid group has not started. */
export const MY_GROUP_BADGES: { byStatus: Partial<Record<number, GroupBadge>>, other: GroupBadge } = {
  byStatus: {
    0: { image: 'target-no-start', text: '待支付' },
    1: { image: 'target-no-start', text: '未开始' },
    2: { image: 'target-doing', text: '进行中' },
  },
  other: { image: 'target-success', text: '已结束' },
}

/** A status as the server sent it (a number or its text), or NaN. */
export function statusOf(value: unknown): number {
  return value === undefined || value === null || value === '' ? Number.NaN : Number(value)
}

export function imageKey(table: StatusTable, status: unknown): StatusImage {
  return table.byStatus[statusOf(status)] ?? table.other
}

export function groupBadge(status: unknown): GroupBadge {
  return MY_GROUP_BADGES.byStatus[statusOf(status)] ?? MY_GROUP_BADGES.other
}

/** The picture of an image key, as the server's image map gives it (empty until the map has come). */
export function imageOf(key: StatusImage): string {
  return globalData.sliceImg[key] ?? ''
}

/** Waiting to start or running: such a target cannot be swiped open and deleted. */
export function swipeBlocked(status: unknown): boolean {
  const s = statusOf(status)
  return s === 1 || s === 2
}
