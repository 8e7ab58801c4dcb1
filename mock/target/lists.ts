import type { MoreTargetRow, Target, User, WatchedTargetRow } from '@/types'
import { signedIn } from '@mock/account'
import { dayText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { DEMO_ACCOUNT, HOUR } from './fixtures'
import { ownTargets, targetSummary } from './mine'
import { callersOf, callsOf, otherCallers, personOf, signRecords, skipPage, targets } from './state'

/**
 * The full lists of the user's targets, calls and witnessed targets, each
 * paged by `skip` and `limit`, and deleting a target.
 */

const PAGE_LIMIT = 50

/** Older targets of the demo user that have ended, so that its history runs past one page. */
const PAST: Array<[string, number, number, number, number]> = [
  // name, stake, sign days, status, days signed
  ['每天喝八杯水', 10, 21, 3, 21],
  ['三十天不喝奶茶', 30, 30, 4, 12],
  ['每天冥想十分钟', 0, 14, 3, 14],
  ['每周跑步三次', 50, 28, 4, 20],
  ['早上七点前起床', 20, 21, 3, 21],
  ['每天读书二十页', 0, 30, 3, 30],
  ['晚饭后散步半小时', 10, 14, 4, 3],
  ['每天练习英语口语', 88, 30, 3, 30],
  ['睡前不看手机', 0, 7, 4, 5],
  ['每天做一组平板支撑', 20, 21, 3, 21],
]

function pastTargets(now: number): Target[] {
  return PAST.map(([name, amount, signDays, status, signedBefore], i) => ({
    id: 2121 + i,
    name,
    icon: `/static/images/feed/sign-${(i % 6) + 1}.webp`,
    targetType: i % 3 === 0 ? 1 : 2,
    amount,
    signDays,
    relaxDays: 2,
    accountId: DEMO_ACCOUNT,
    createTime: now - (40 + i * 9) * 24 * HOUR,
    status,
    isOpen: amount > 0 ? 1 : 0,
    startDate: dayText(-(40 + i * 9)),
    signStartTime: '00:00:00-23:59:59',
    signedBefore,
    watchNumbers: (i * 3) % 7,
  }))
}

/** Other users' targets that name the demo user among their witnesses. */
const WITNESSED = [2002, 2004, 2007]

function seed(): void {
  targets.push(...pastTargets(Date.now()))
  for (const target of targets) {
    if (WITNESSED.includes(target.id)) {
      target.isWitness = 1
      target.witnessIds = [DEMO_ACCOUNT]
    }
  }
}
seed()
onReset(seed)

/** How many users call for a target, as the detail page counts them. */
export function callerCount(target: Target): number {
  return (target.watchNumbers ?? otherCallers.get(target.id) ?? 0) + callersOf(target.id)
}

/** A target as a row of my targets. */
function moreRow(target: Target): MoreTargetRow {
  return {
    ...targetSummary(target),
    watchNumbers: callerCount(target),
    isStartNow: !target.startDate || target.startDate <= dayText(0) ? 1 : 0,
  }
}

/** Somebody else's target as a row of my calls or my witnesses, with its owner. */
function watchedRow(target: Target): WatchedTargetRow {
  const owner = personOf(target.accountId)
  return { ...moreRow(target), accountId: owner.id, accountName: owner.nickName, accountAvatar: owner.avatar }
}

function listPage<T>(rows: T[], fields: Fields) {
  const size = Math.min(PAGE_LIMIT, Math.max(1, Number(fields.limit) || 10))
  return skipPage(rows, fields, size)
}

/** The targets the user calls for, the latest call first. */
function calledTargets(user: User): Target[] {
  return [...callsOf(user.id)].reverse().map(id => targets.find(t => t.id === id)).filter((t): t is Target => !!t)
}

/** The targets that name the user among their witnesses, newest first. */
export function witnessedTargets(user: User): Target[] {
  const id = Number(user.id)
  return targets.filter(t => t.accountId !== id && t.witnessIds?.includes(id)).sort((a, b) => b.createTime - a.createTime)
}

/** Statuses whose targets may be deleted: unpaid, succeeded or failed; never waiting to start or running. */
const deletable = (target: Target) => ![1, 2].includes(target.status ?? 2)

export const listRoutes: Route[] = [
  get('target/getMoreMyTargetList', signedIn(({ fields, user }) => {
    const page = listPage(ownTargets(user), fields)
    return ok(undefined, { list: page.list.map(moreRow), total: page.total })
  })),
  get('target/getMoreMyCallList', signedIn(({ fields, user }) => {
    const page = listPage(calledTargets(user), fields)
    return ok(undefined, { list: page.list.map(watchedRow), total: page.total })
  })),
  get('target/getMoreMyWitnessList', signedIn(({ fields, user }) => {
    const page = listPage(witnessedTargets(user), fields)
    return ok(undefined, { list: page.list.map(watchedRow), total: page.total })
  })),
  get('target/delete', signedIn(({ fields, user }) => {
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(500, '目标不存在')
    if (target.accountId !== Number(user.id))
      return fail(500, '只能删除自己的目标')
    if (!deletable(target))
      return fail(500, '未开始或进行中的目标不能删除')
    targets.splice(targets.indexOf(target), 1)
    for (let i = signRecords.length - 1; i >= 0; i--) {
      if (signRecords[i]?.targetId === target.id)
        signRecords.splice(i, 1)
    }
    return ok()
  })),
]
