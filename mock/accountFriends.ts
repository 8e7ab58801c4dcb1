import type { FriendItem } from '@/types'
import { remarkNameFixtures, signedIn } from '@mock/account'
import { ok } from '@mock/envelope'
import { laterFollows } from '@mock/follows'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

const avatar = (n: number) => `/static/images/feed/avatar-${n}.webp`

/**
 * The users the demo users follow: names that begin with Chinese characters,
 * Latin letters, a digit and an emoji, some with a remark name (the same as
 * `account/getRemarkNames` gives); `hasFollow` is whether they follow back.
 */
function friendFixtures(): FriendItem[] {
  const remarks = remarkNameFixtures()
  const friend = (id: number, nickName: string, n: number, hasFollow = true): FriendItem => ({
    follow: { id, nickName, avatar: n ? avatar(n) : '' },
    ...(remarks[id] ? { remarkName: remarks[id] } : {}),
    hasFollow,
  })
  return [
    friend(10002, '晴天小鹿', 1),
    friend(10005, '跑步的蜗牛', 4),
    friend(10003, '阿木木', 2),
    friend(10008, 'Mountain', 3),
    friend(10006, '青柠', 5),
    friend(10009, '  lily_reads', 6),
    friend(10007, '书虫小王', 6),
    friend(10010, '3号健身房', 0),
    friend(10011, '🍀四叶草', 2),
    friend(10012, '北岛', 1, false),
    friend(10013, '早起打卡君', 3),
  ]
}

/** Each user's follows, by user id; made from the fixtures on the user's first request. */
const follows = new Map<number, FriendItem[]>()
onReset(() => follows.clear())

function followsOf(userId: number): FriendItem[] {
  let list = follows.get(userId)
  if (!list) {
    list = friendFixtures().filter(item => item.follow.id !== userId)
    follows.set(userId, list)
  }
  return list
}

/** Whether the user follows the user of that id. */
export function followsUser(userId: number, id: unknown): boolean {
  return followsOf(userId).some(item => String(item.follow.id) === String(id))
}

/** `account/getFriendList`: the signed-in user's follows, whole, without their phone numbers. */
export const accountFriendRoutes: Route[] = [
  get('account/getFriendList', signedIn(({ user }) => {
    const held = followsOf(user.id)
    const later = laterFollows(user.id).filter(item => !held.some(row => String(row.follow.id) === String(item.follow.id)))
    const list = [...held, ...later].map(item => ({ ...item, follow: { ...item.follow } }))
    return ok(undefined, { list, total: list.length })
  })),
]
