import type { GroupTargetData, OtherUser, PersonData, PersonTargetData, Post, SignRecord, Target, User, WatchedTargetRow } from '@/types'
import { blockedBy, remarkNameOf, setRemarkName, signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { type Fields, fail, ok } from '@mock/envelope'
import { recommendedUsers } from '@mock/follows'
import { personById } from '@mock/people'
import { shown, visibleTo } from '@mock/post'
import { groupTargets, memberships } from '@mock/groupTarget'
import { membershipOf } from '@mock/groupTargetMembers'
import { get, type Route } from '@mock/routes'
import { ownTargets, targetSummary } from '@mock/target/mine'
import { witnessedTargets } from '@mock/target/lists'
import { daysCounted, personOf, restsTaken, signRecords, skipPage, targets } from '@mock/target/state'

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

// ---- a user's home

/** The page size of a home's lists; the app sends no `limit`. */
const HOME_PAGE = 10
/** The most characters a remark name holds. */
const REMARK_MAX = 16

/** Whether `me` follows the user of `id`. */
export const follows = (me: User, id: number) => followsOf(Number(me.id)).has(String(id))

/** Either of the two has the other on the blacklist. */
export function blockedBetween(me: User, id: number): boolean {
  return blockedBy(Number(me.id)).includes(String(id)) || blockedBy(id).includes(String(me.id))
}

/** Further users of the double's social lists, by id: how they look. */
export const listedPeople = new Map<number, { nickName: string, avatar: string, gender: number, level: number, fansNum: number, followNum: number, praiseNum: number }>()

/** Whether the double knows a user of that id. */
export function knownUser(id: number, me: User): boolean {
  return id === Number(me.id)
    || listedPeople.has(id)
    || personById(id) !== undefined
    || recommendedUsers().some(u => u.id === id)
    || targets.some(t => t.accountId === id)
}

/**
 * Another user as the social lists and homes show them: no phone, no login
 * name; the fans count holds the signed-in user when they follow.
 */
export function otherUser(id: number, me: User): OtherUser {
  if (id === Number(me.id)) {
    const { token: _token, loginName: _loginName, ...own } = me
    return { ...own, targetNum: targetsOf(id, me).filter(t => running(t.status)).length }
  }
  const known = personById(id)
  const recommended = recommendedUsers().find(u => u.id === id) ?? listedPeople.get(id)
  return {
    id,
    nickName: known?.nickName ?? recommended?.nickName ?? personOf(id).nickName,
    avatar: known?.avatar ?? recommended?.avatar ?? '',
    gender: known?.gender ?? recommended?.gender ?? (id % 2) + 1,
    level: known?.level ?? recommended?.level ?? 0,
    type: id % 3 === 0 ? 1 : 0,
    sign: id % 2 ? '慢慢来，比较快' : '',
    fansNum: (recommended?.fansNum ?? 20 + (id % 37)) + (follows(me, id) ? 1 : 0),
    followNum: recommended?.followNum ?? 10 + (id % 23),
    praiseNum: recommended?.praiseNum ?? 100 + (id % 300),
    postNum: visibleTo(me).filter(p => Number(p.post.accountId) === id).length,
    targetNum: targets.filter(t => t.accountId === id && running(t.status)).length,
  }
}

/** The shown account of a home request: a whole number the double knows. */
function homeAccount(fields: Fields, me: User): number | Response {
  const id = accountOf(fields)
  return id !== null && knownUser(id, me) ? id : fail(500, '用户不存在')
}

/** A sign-in of a public target as a home lists it. */
function openSignRow(record: SignRecord, target: Target) {
  const date = String(record.signDate ?? '')
  return {
    id: record.id,
    targetId: target.id,
    targetType: target.targetType,
    targetName: target.name,
    signYear: date.slice(0, 4),
    signDate: date.slice(5),
    signStartTime: String(record.signStartTime ?? ''),
    status: target.status ?? 2,
    signContent: record.signContent,
    imgList: record.isVideo ? [] : [...(record.imgList ?? [])],
    isVideo: record.isVideo,
    imgs: record.imgs,
    countDays: daysCounted(target),
    signDays: target.signDays,
    signCount: daysCounted(target) - restsTaken(target.id),
    relaxCount: restsTaken(target.id),
    amount: target.amount,
    watchNumbers: target.watchNumbers ?? 0,
  }
}

/** The posts of one author that `me` may see, newest first. */
function postsBy(id: number, me: User): Post[] {
  return visibleTo(me).filter(p => Number(p.post.accountId) === id).map(shown)
}

export const accountHomeRoutes: Route[] = [
  get('account/homeData', signedIn(({ fields, user }) => {
    const id = homeAccount(fields, user)
    if (id instanceof Response)
      return id
    return ok(undefined, {
      userInfo: otherUser(id, user),
      hasFollow: id !== Number(user.id) && follows(user, id),
      hasBlock: blockedBy(Number(user.id)).includes(String(id)),
      remarkName: id === Number(user.id) ? '' : remarkNameOf(user.id, id),
    })
  })),
  // A remark name for a followed user; an empty one takes the remark away.
  get('account/setRemark', signedIn(({ fields, user }) => {
    const id = accountOf({ accountId: fields.followId })
    if (id === null || !knownUser(id, user))
      return fail(500, '用户不存在')
    if (!follows(user, id))
      return fail(500, '关注后才能设置备注')
    const name = String(fields.remarkName ?? '').trim()
    if (name.length > REMARK_MAX)
      return fail(500, '备注名最多16个字')
    setRemarkName(user.id, id, name)
    return ok()
  })),
  // The sign-ins of a user's public targets, none across a block.
  get('target/getHisOpenTargetList', signedIn(({ fields, user }) => {
    const id = homeAccount(fields, user)
    if (id instanceof Response)
      return id
    const open = new Map(targets.filter(t => t.accountId === id && t.isOpen !== 0).map(t => [t.id, t]))
    const rows = blockedBetween(user, id)
      ? []
      : signRecords.filter(r => open.has(r.targetId) && r.signType !== 2).sort((a, b) => b.createTime - a.createTime)
    const page = skipPage(rows, fields, HOME_PAGE)
    return ok(undefined, { list: page.list.flatMap((r) => {
      const target = open.get(r.targetId)
      return target ? [openSignRow(r, target)] : []
    }), total: page.total })
  })),
  // One author's posts, as the signed-in user may see them.
  get('post/findByAccountId', signedIn(({ fields, user }) => {
    const id = homeAccount(fields, user)
    if (id instanceof Response)
      return id
    const page = skipPage(blockedBetween(user, id) ? [] : postsBy(id, user), fields, HOME_PAGE)
    return ok(undefined, { list: page.list, total: page.total })
  })),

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
