import type { OfficialAccount } from '@/types'
import { blockedBy, setRemarkName, signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { FOLLOWED_FROM_START } from '@mock/people'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** The official account that launches the everyday challenges, and the follows of each user. */

export const OFFICIAL_ACCOUNT: OfficialAccount = {
  id: 10000,
  avatar: '/static/images/logo-avatar.png',
  nickName: 'Brindo官方',
}

/**
 * Whom each user follows, by user id, in the order followed: the one store that
 * the follow toggle, the friend and social lists, the homes, the pickers, the
 * searches and the feeds read. A user's set starts with the people everyone
 * follows from the start.
 */
const follows = new Map<number, Set<string>>()
onReset(() => follows.clear())

export function followsOf(userId: number): Set<string> {
  let set = follows.get(Number(userId))
  if (!set) {
    set = new Set(FOLLOWED_FROM_START.map(f => String(f.id)).filter(id => id !== String(userId)))
    follows.set(Number(userId), set)
  }
  return set
}

/** Whether the user follows the user of that id. */
export function followsUser(userId: number, id: unknown): boolean {
  return followsOf(userId).has(String(id ?? ''))
}

/** `account/getCustomerInfo` and `account/follow` (a toggle: it follows, or stops following). */
export const accountFollowRoutes: Route[] = [
  get('account/getCustomerInfo', signedIn(({ user }) => ok(undefined, {
    customerInfo: { ...OFFICIAL_ACCOUNT },
    hasFollow: followsOf(user.id).has(String(OFFICIAL_ACCOUNT.id)),
  }))),
  get('account/follow', signedIn(({ fields, user }) => {
    const followId = String(fields.followId ?? '').trim()
    if (!/^\d+$/.test(followId))
      return fail(500, '用户不存在')
    if (followId === String(user.id))
      return fail(500, '不能关注自己')
    if (blockedBy(Number(followId)).includes(String(user.id)))
      return fail(500, '对方已将你拉黑，无法关注')
    const set = followsOf(user.id)
    const hasFollow = !set.has(followId)
    if (hasFollow)
      set.add(followId)
    else {
      set.delete(followId)
      // a remark name is given to a followed user only
      setRemarkName(user.id, followId, '')
    }
    return ok(undefined, { msg: hasFollow ? '关注成功' : '已取消关注', hasFollow })
  })),
]
