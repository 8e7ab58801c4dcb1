import type { GroupTargetViewer } from '@/types'
import { sameCode } from '@/pages/wemba/components/cardLinks'

/** What the footer of a group page reads: the group's state and the viewer's flags. */
export type FooterFacts = Partial<GroupTargetViewer> & { status?: number | string | null }

export interface Footer {
  /** The left button: a rest day, the prize-pool top-up, or none. */
  left: 'rest' | 'reward' | null
  /** The sign-in button of a running member: done today, or to do. */
  sign: 'done' | 'todo' | null
  /** "加入挑战": the group has not started and the viewer has not joined. */
  join: boolean
  /** The footer shows: some button is in it. */
  shown: boolean
}

/** A member whose own membership runs in a running group: signs in and rests. */
export function isRunningMember(g: FooterFacts): boolean {
  return sameCode(g.status, 2) && !!g.join && sameCode(g.myTargetStatus, 1)
}

/**
 * The footer by role and state: a running member rests until signed in, the
 * creator tops the pool up while the group waits or runs, a viewer who has not
 * joined a group that has not started joins it.
 */
export function footerOf(g: FooterFacts): Footer {
  const running = isRunningMember(g)
  const creator = !!g.creator
  const open = sameCode(g.status, 1) && !g.join
  const left = running && !g.sign ? 'rest' : creator && (sameCode(g.status, 1) || sameCode(g.status, 2)) ? 'reward' : null
  const sign = running ? (g.sign ? 'done' : 'todo') : null
  const join = open
  return { left, sign, join, shown: (running || creator || open) && (left !== null || sign !== null || join) }
}

/** Members with full attendance so far, never below 0. */
export function fullAttendance(joinNum: unknown, failureNum: unknown): number {
  const left = (Number(joinNum) || 0) - (Number(failureNum) || 0)
  return left > 0 ? left : 0
}

/** Whether a moment falls on today's local calendar date; an empty one does not. */
export function onToday(time: unknown, now = new Date()): boolean {
  if (time === '' || time === null || time === undefined)
    return false
  const at = new Date(typeof time === 'number' || /^\d+$/.test(String(time)) ? Number(time) : String(time))
  if (Number.isNaN(at.getTime()))
    return false
  return new Date(at).setHours(0, 0, 0, 0) === new Date(now).setHours(0, 0, 0, 0)
}

/** How the group names a member: the name in the group, else the nickname. */
export function memberName(row: { remarkName?: unknown, nickName?: unknown }): string {
  return String(row.remarkName || row.nickName || '')
}
