import type { Target, TargetSummary, User } from '@/types'
import { signedIn } from '@mock/account'
import { dayText } from '@mock/dates'
import { ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { starterTarget } from './fixtures'
import { callersOf, nextTargetId, signRecords, skipPage, targetBasics, targets } from './state'

/** The user's own targets (`target/getChallengeList`, `target/getHistoryList`). */

/** Accounts that already have their one-day starter target. */
const started = new Set<number>()

onReset(() => started.clear())

/**
 * Every account gets one free one-day target the first time it lists its
 * targets, so that a new user can finish a target on the first day.
 */
function ensureStarter(accountId: number): void {
  if (started.has(accountId))
    return
  started.add(accountId)
  targets.push(starterTarget(nextTargetId(), accountId))
}

/** A target as a row of the user's lists (`targetSummary`). */
export function targetSummary(target: Target): TargetSummary {
  const own = signRecords.filter(r => r.targetId === target.id)
  const today = dayText(0)
  const rested = own.filter(r => r.signType === 2).length
  return {
    ...targetBasics(target),
    surplusDays: target.relaxDays - rested,
    signType: target.dailySigns ?? 1,
    signStatus: own.filter(r => r.signDate === today && r.isComplete !== 0).length,
    watchNumbers: target.watchNumbers ?? callersOf(target.id),
    createTime: target.createTime,
    isWitness: target.isWitness ?? 0,
    isOpen: target.isOpen ?? 0,
  }
}

const ended = (target: Target) => (target.status ?? 2) >= 3

/** The user's targets, newest first. */
export function ownTargets(user: User): Target[] {
  ensureStarter(Number(user.id))
  return targets.filter(t => t.accountId === Number(user.id)).sort((a, b) => b.createTime - a.createTime)
}

/** `target/...` lists of the user's own targets. */
export const myTargetRoutes: Route[] = [
  get('target/getChallengeList', signedIn(({ user }) => ok(ownTargets(user).filter(t => !ended(t)).map(targetSummary)))),
  get('target/getHistoryList', signedIn(({ fields, user }) => {
    const page = skipPage(ownTargets(user).filter(ended), fields)
    return ok(page.list.map(targetSummary), { total: page.total })
  })),
]

