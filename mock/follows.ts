import { signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { ok } from '@mock/envelope'
import { noticeCategories } from '@mock/msgNotices'
import { unread } from '@mock/msg'
import { get, type Route } from '@mock/routes'
import { FOLLOWED_FROM_START } from '@mock/people'
import { onReset } from '@mock/state'

/** People the app recommends to follow; what a user card of the double knows about them. */
export interface RecommendedUser {
  id: number
  nickName: string
  avatar: string
  gender: number
  level: number
  praiseNum: number
  followNum: number
  fansNum: number
}

const NAMES = ['山间晨跑者', '读书的阿梨', 'Kevin', '晚安小熊', '一杯美式', '自律的橙子', '海边的风', 'Luna', '打卡达人老周', '8点早睡', '慢慢来', '云朵先生', '小鹿乱撞', 'Ethan跑步中', '不熬夜的猫']

/** The users the double recommends: none of them in the friend fixtures. */
export function recommendedUsers(): RecommendedUser[] {
  return NAMES.map((nickName, i) => ({
    id: 10101 + i,
    nickName,
    avatar: `/static/images/feed/avatar-${(i % 6) + 1}.webp`,
    gender: (i % 2) + 1,
    level: i % 4 === 0 ? 1 : 0,
    praiseNum: 120 + i * 37,
    followNum: 10 + i * 3,
    fansNum: i === 2 ? 0 : 30 + i * 11,
  }))
}

/** Where each user's next batch of recommendations starts. */
const batches = new Map<number, number>()
onReset(() => batches.clear())

const BATCH = 5

function withCounts(userId: number, person: RecommendedUser) {
  const followed = followsOf(userId).has(String(person.id))
  return { ...person, fansNum: person.fansNum + (followed ? 1 : 0), hasFollow: followed ? 1 : 0 }
}

/** Users of the fans list besides the recommended ones, 10201 onwards. */
export const LISTED_FANS = 6

/**
 * A user's fans, newest first: those followed from the start who follow back,
 * the recommended users, then the list's own.
 */
export function fansOf(userId: number): number[] {
  return [
    ...FOLLOWED_FROM_START.filter(f => f.followsBack).map(f => f.id),
    ...recommendedUsers().map(u => u.id),
    ...Array.from({ length: LISTED_FANS }, (_, i) => 10201 + i),
  ].filter(id => id !== Number(userId))
}

/** Whether the user of `id` follows `userId` back. */
export function followsBack(userId: number, id: number): boolean {
  return fansOf(userId).includes(id)
}

/** `account/recommend` (five people not yet followed, the next five at each call) and `msg/getTotalCount`. */
export const followsRoutes: Route[] = [
  get('account/recommend', signedIn(({ user }) => {
    const open = recommendedUsers().filter(person => person.id !== user.id && !followsOf(user.id).has(String(person.id)))
    if (!open.length)
      return ok([])
    const start = (batches.get(user.id) ?? 0) % open.length
    batches.set(user.id, start + BATCH)
    const batch = [...open.slice(start), ...open.slice(0, start)].slice(0, BATCH)
    return ok(batch.map(person => withCounts(user.id, person)))
  })),
  // The unread notices, with the text and time of the latest notice of any kind.
  get('msg/getTotalCount', signedIn(({ user }) => {
    const latest = Object.values(noticeCategories(user.id))
      .map(c => ('describe' in c ? { describe: c.describe, lastTime: c.lastTime } : { describe: c.title, lastTime: c.createTime }))
      .filter(c => c.lastTime > 0)
      .sort((a, b) => b.lastTime - a.lastTime)[0]
    return ok({ total: unread.count, ...(latest ? latest : {}) })
  })),
]
