import type { GroupTargetData, PersonData, PersonTargetData, Target, User, WatchedTargetRow } from '@/types'
import { signedIn } from '@mock/account'
import { type Fields, fail, ok } from '@mock/envelope'
import { groupTargets, memberships } from '@mock/groupTarget'
import { membershipOf } from '@mock/groupTargetMembers'
import { get, type Route } from '@mock/routes'
import { ownTargets, targetSummary } from '@mock/target/mine'
import { witnessedTargets } from '@mock/target/lists'
import { personOf, signRecords, targets } from '@mock/target/state'

/**
 * A user's challenge figures, counted from the double's targets and group
 * targets, and the short lists of the me tab's my-targets panel.
 */

/** How many rows each short list of the panel holds; the full lists have pages of their own. */
const SHORT_LIST = 5

const running = (status: unknown) => [1, 2].includes(Number(status ?? 2))
const won = (status: unknown) => Number(status) === 3

/** The account asked for: a whole number, or null. */
function accountOf(fields: Fields): number | null {
  const id = String(fields.accountId ?? '').trim()
  return /^\d+$/.test(id) ? Number(id) : null
}

/** The personal targets of an account; one's own first gets the starter target, as its lists do. */
function targetsOf(accountId: number, me: User): Target[] {
  if (accountId === Number(me.id))
    return ownTargets(me)
  return targets.filter(t => t.accountId === accountId)
}

function groupsOf(accountId: number) {
  const ids = new Set(memberships.filter(m => m.accountId === accountId).map(m => m.groupTargetId))
  return groupTargets.filter(g => ids.has(g.id)).sort((a, b) => b.createTime - a.createTime)
}

/** Sign-ins that count (rest days do not), the seeded history included. */
function signsOf(own: Target[]): number {
  const ids = new Set(own.map(t => t.id))
  const made = signRecords.filter(r => ids.has(r.targetId) && r.signType !== 2 && r.isComplete !== 0).length
  return made + own.reduce((sum, t) => sum + (t.signedBefore ?? 0), 0)
}

function groupSignsOf(accountId: number): number {
  return groupsOf(accountId).reduce((sum, g) => sum + Number(membershipOf(g, accountId)?.countDays ?? 0), 0)
}

export function personTargetData(accountId: number, me: User): PersonTargetData {
  const own = targetsOf(accountId, me)
  return {
    challengeCount: own.filter(t => running(t.status)).length,
    successCount: own.filter(t => won(t.status)).length,
    targetSignNum: signsOf(own),
  }
}

export function groupTargetData(accountId: number): GroupTargetData {
  const groups = groupsOf(accountId)
  return {
    challengeCount: groups.filter(g => running(g.status)).length,
    successCount: groups.filter(g => won(g.status)).length,
    groupTargetNum: groupSignsOf(accountId),
  }
}

export function personData(accountId: number, me: User): PersonData {
  const own = targetsOf(accountId, me)
  const ids = new Set(own.map(t => t.id))
  const now = new Date()
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  return {
    monthSignCount: signRecords.filter(r => ids.has(r.targetId) && r.signType !== 2 && String(r.signDate).startsWith(month)).length,
    totalTargetNum: own.length + groupsOf(accountId).length,
  }
}

/** A counted figure of `accountId`, or the refusal. */
function counted(count: (accountId: number, me: User) => object) {
  return signedIn(({ fields, user }) => {
    const accountId = accountOf(fields)
    return accountId === null ? fail(500, '用户不存在') : ok(undefined, Object.fromEntries(Object.entries(count(accountId, user))))
  })
}

/** A witnessed target with its owner. */
function witnessRow(target: Target): WatchedTargetRow {
  const owner = personOf(target.accountId)
  return { ...targetSummary(target), isStartNow: 1, accountId: owner.id, accountName: owner.nickName, accountAvatar: owner.avatar }
}

export const accountHomeRoutes: Route[] = [
  get('account/getTargetNum', counted(personTargetData)),
  get('account/getGroupTargetNum', counted(accountId => groupTargetData(accountId))),
  get('account/getTargetData', counted(personData)),
  get('target/getMyTargetList', signedIn(({ user }) => ok(undefined, {
    list: ownTargets(user).filter(t => Number(t.status ?? 2) < 3).slice(0, SHORT_LIST).map(targetSummary),
  }))),
  get('target/getMyWitnessList', signedIn(({ user }) => ok(undefined, {
    list: witnessedTargets(user).slice(0, SHORT_LIST).map(witnessRow),
  }))),
  get('groupTarget/getMyGroupTargetList', signedIn(({ user }) => ok(undefined, {
    list: groupsOf(Number(user.id)).filter(g => running(g.status)).slice(0, SHORT_LIST).map(({ followed: _followed, ...group }) => group),
  }))),
]
