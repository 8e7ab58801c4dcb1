import type { BlockRow, FanRow, FollowRow, User } from '@/types'
import { blockedBy, blockUserFor, signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { listedPeople, otherUser } from '@mock/accountHome'
import { ok } from '@mock/envelope'
import { fansOf } from '@mock/follows'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { skipPage } from '@mock/target/state'

/** The signed-in user's fans, follows and blacklist, fifteen a page unless asked otherwise. */

const PAGE = 15
const PAGE_MAX = 50

const FAN_NAMES = ['小雨点', '夏天的风', 'Momo', '一只橘猫', '长跑爱好者', '清晨六点', '阿蓝', '吃不胖的兔子', '豆豆', '星河', '南风知我意', '追光的人', 'Yuki', '木子李', '半糖去冰', '努力的小张']

/** Users of the lists besides those the double knows elsewhere. */
function seedPeople(): void {
  FAN_NAMES.forEach((nickName, i) => listedPeople.set(10201 + i, {
    nickName,
    avatar: `/static/images/feed/avatar-${(i % 6) + 1}.webp`,
    gender: (i % 2) + 1,
    level: i % 5 === 0 ? 1 : 0,
    fansNum: 8 + i * 3,
    followNum: 12 + i,
    praiseNum: 40 + i * 9,
  }))
}
seedPeople()

/** Users the demo user has put on the blacklist from the start. */
const BLOCKED = [10214, 10215, 10216]

const DEMO = 10001
const seeded = new Set<number>()
onReset(() => seeded.clear())

/** The demo user's blacklist is laid down the first time one of the lists is asked for. */
function seedRelations(user: User): void {
  const id = Number(user.id)
  if (id !== DEMO || seeded.has(id))
    return
  seeded.add(id)
  BLOCKED.forEach(blocked => blockUserFor(id, String(blocked)))
}

function page<T>(rows: T[], fields: Record<string, unknown>) {
  return skipPage(rows, fields, Math.min(PAGE_MAX, Math.max(1, Number(fields.limit) || PAGE)))
}

export const accountListRoutes: Route[] = [
  get('account/myFansList', signedIn(({ fields, user }) => {
    seedRelations(user)
    const follows = followsOf(Number(user.id))
    const rows: FanRow[] = fansOf(Number(user.id)).map(id => ({ account: { ...otherUser(id, user), hasFollow: follows.has(String(id)) ? 1 : 0 } }))
    const { list, total } = page(rows, fields)
    return ok(undefined, { list, total })
  })),
  get('account/myFollowList', signedIn(({ fields, user }) => {
    seedRelations(user)
    const rows: FollowRow[] = [...followsOf(Number(user.id))].reverse().map(Number).filter(Number.isInteger)
      // the oldest row comes without `hasFollow`, as some of the server's rows do
      .map((id, i, all) => (i === all.length - 1 ? { follow: otherUser(id, user) } : { follow: otherUser(id, user), hasFollow: true }))
    const { list, total } = page(rows, fields)
    return ok(undefined, { list, total })
  })),
  get('account/blacklist', signedIn(({ fields, user }) => {
    seedRelations(user)
    const rows: BlockRow[] = blockedBy(Number(user.id)).map(Number).filter(Number.isInteger)
      // the first row comes without `hasBlock`
      .map((id, i) => (i === 0 ? otherUser(id, user) : { ...otherUser(id, user), hasBlock: true }))
    const { list, total } = page(rows, fields)
    return ok(list, { total })
  })),
]
