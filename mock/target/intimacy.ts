import type { HelpTargetRecord, Person, Target, TargetWatchRecord, User } from '@/types'
import { signedIn, userOfToken } from '@mock/account'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { EXTRA_CALLERS } from '@mock/people'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { DEMO_ACCOUNT } from './fixtures'
import { callerCount } from './lists'
import { callsOf, daysCounted, people, signRecords, startIfDue, targets } from './state'

/**
 * Intimacy and boosts. A caller's intimacy on a target comes from their cheers
 * (+1℃) and comments (+2℃) on its sign-ins, at most 1℃ and 2℃ a sign-in; the
 * other callers of the seeded targets have scores of their own. Every row
 * names the caller by the caller's own id, in `accountId` and `watchAccountId` alike.
 */

const RANKED = 10
const HELP_LIMIT = 50
/** Each boost adds this much to the reward ratio, up to `MAX_RATIO`. */
const RATIO_STEP = 5
const MAX_RATIO = 50

/** Callers beyond the seeded people: made up the same way each time. */
function callerPool(ownerId: number): Person[] {
  const extra = EXTRA_CALLERS.map(({ id, nickName, avatar, level }) => ({ id, nickName, avatar, level }))
  return [...people, ...extra].filter(p => p.id !== ownerId && p.id !== DEMO_ACCOUNT)
}

/** The signed-in user's intimacy on a target, from the cheers and comments on its sign-ins. */
function ownIntimacy(target: Target, user: User): number {
  const id = Number(user.id)
  return signRecords.filter(r => r.targetId === target.id).reduce((sum, r) => {
    const cheered = r.isPraise ? 1 : 0
    const commented = r.commentList.some(c => c.commenterId === id) ? 2 : 0
    return sum + cheered + commented
  }, 0)
}

/** A made-up but steady score of another caller. */
const seededIntimacy = (targetId: number, accountId: number) => ((targetId * 7 + accountId * 13) % 47) + 1

function watchRecord(target: Target, person: Person, intimacy: number): TargetWatchRecord {
  return {
    id: target.id * 100000 + person.id,
    accountId: person.id,
    watchAccountId: person.id,
    accountName: person.nickName,
    accountAvatar: person.avatar,
    intimacy,
  }
}

function userPerson(user: User): Person {
  return { id: Number(user.id), nickName: String(user.nickName ?? ''), avatar: String(user.avatar ?? ''), level: Number(user.level ?? 0) || 0 }
}

/** Every caller of a target, best first; the signed-in user among them while calling it. */
function rankedCallers(target: Target, user: User | null): TargetWatchRecord[] {
  const calling = !!user && callsOf(user.id).includes(target.id)
  const others = callerCount(target) - (calling ? 1 : 0)
  const rows = callerPool(target.accountId).slice(0, Math.max(0, others)).map(p => watchRecord(target, p, seededIntimacy(target.id, p.id)))
  if (user && calling)
    rows.push(watchRecord(target, userPerson(user), ownIntimacy(target, user)))
  return rows.sort((a, b) => b.intimacy - a.intimacy || a.accountId - b.accountId)
}

// ---- boosts

/** Who boosted which target, by target id, the earliest first. */
const boosts = new Map<number, number[]>()

function seedBoosts(): void {
  boosts.clear()
  boosts.set(2101, [10002, 10003, 10005])
  boosts.set(2001, [10004, 10006])
}
seedBoosts()
onReset(seedBoosts)

const STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '未开始', 2: '进行中', 3: '挑战成功' }

function ownerOf(target: Target, viewer: User | null): Person {
  if (viewer && Number(viewer.id) === target.accountId)
    return userPerson(viewer)
  return people.find(p => p.id === target.accountId) ?? { id: target.accountId, nickName: `用户${target.accountId}`, avatar: '', level: 0 }
}

function helpRecord(target: Target, viewer: User | null): HelpTargetRecord {
  const status = target.status ?? 2
  const owner = ownerOf(target, viewer)
  const helpNumbers = boosts.get(target.id)?.length ?? 0
  const rewardRatio = Math.min(MAX_RATIO, helpNumbers * RATIO_STEP)
  return {
    id: target.id,
    name: target.name,
    status,
    statusName: status > 3 ? '挑战失败' : STATUS_NAMES[status] ?? '',
    amount: target.amount,
    helpNumbers,
    rewardRatio,
    // in fen, so that the reward never drifts
    rewardAmount: Math.round(Math.round(target.amount * 100) * rewardRatio / 100) / 100,
    countDays: daysCounted(target),
    signDays: target.signDays,
    watchNumbers: callerCount(target),
    praises: signRecords.filter(r => r.targetId === target.id).reduce((sum, r) => sum + r.praises, 0),
    accountId: owner.id,
    accountName: owner.nickName,
    accountAvatar: owner.avatar,
  }
}

/** The boosters of a target, best first by intimacy, `limit` of them. */
function boosterRows(target: Target, fields: Fields): TargetWatchRecord[] {
  const limit = Math.min(HELP_LIMIT, Math.max(1, Number(fields.limit) || RANKED))
  const pool = [...people, ...callerPool(target.accountId)]
  return (boosts.get(target.id) ?? [])
    .map(id => pool.find(p => p.id === id) ?? { id, nickName: `用户${id}`, avatar: '', level: 0 })
    .map(p => watchRecord(target, p, seededIntimacy(target.id, p.id)))
    .sort((a, b) => b.intimacy - a.intimacy || a.accountId - b.accountId)
    .slice(0, limit)
}

const targetOf = (fields: Fields) => targets.find(t => t.id === Number(fields.targetId))

export const intimacyRoutes: Route[] = [
  get('target/getIntimacyList', async ({ request }) => {
    const fields = await fieldsOf(request)
    const target = targetOf(fields)
    if (!target)
      return fail(500, '目标不存在')
    const user = userOfToken(fields.token)
    const ranked = rankedCallers(target, user)
    const at = user ? ranked.findIndex(r => r.accountId === Number(user.id)) : -1
    const own = ranked[at]
    const targetWatchRecord = own ? { ...own, ...(at < RANKED ? { sortNo: at + 1 } : {}) } : null
    return ok(undefined, { list: ranked.slice(0, RANKED), targetWatchRecord })
  }),

  // whether the user has boosted is told from the token, never from the `accountId` sent
  get('target/getHelpDetails', async ({ request }) => {
    const fields = await fieldsOf(request)
    const target = targetOf(fields)
    if (!target)
      return fail(500, '目标不存在')
    startIfDue(target)
    const user = userOfToken(fields.token)
    const isHelp = !!user && (boosts.get(target.id) ?? []).includes(Number(user.id))
    return ok(undefined, { list: boosterRows(target, fields), targetRecord: helpRecord(target, user), isHelp: isHelp ? '1' : '0' })
  }),

  get('target/helpTarget', signedIn(({ fields, user }) => {
    const target = targetOf(fields)
    if (!target)
      return fail(500, '目标不存在')
    const id = Number(user.id)
    if (target.accountId === id)
      return fail(500, '不能为自己的目标助力')
    startIfDue(target)
    if ((target.status ?? 2) !== 2)
      return fail(500, '目标未在进行中，不能助力')
    const list = boosts.get(target.id) ?? []
    if (list.includes(id))
      return fail(500, '你已经为该目标助力过了')
    boosts.set(target.id, [...list, id])
    return ok()
  })),
]
