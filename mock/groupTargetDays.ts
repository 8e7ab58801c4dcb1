import type { GroupTargetSign, User } from '@/types'
import { signedIn } from '@mock/account'
import { clockText, dateText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { groupTargets, type MockGroupTarget } from '@mock/groupTarget'
import { detailOf } from '@mock/groupTargetCreate'
import { countDaysBy, groupById, joinerById, joinerRecord, joinersOf, type MockJoiner } from '@mock/groupTargetMembers'
import { groupSignDays, groupSignsSeen, holdSign } from '@mock/groupTargetSign'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/**
 * A group target by member and by day: one membership with its sign-ins, one
 * day with everybody's sign-ins, and the attendance lists (full attendance so
 * far, and who did not sign in on a day). Lists page by 10.
 */

export const DAY_PAGE_SIZE = 10
const DAY = 24 * 3600 * 1000
const REMARK_LIMIT = 8
/** Pictures a day card is sent. */
const DAY_PICTURES = 9

/** Groups whose members' earlier sign-ins have been made. */
const histories = new Set<number>()
onReset(() => histories.clear())

const paid = (joiner: MockJoiner) => Number(joiner.status) !== 0

/** A membership by its id, whichever group's members have been made so far: every group's are made first. */
function memberById(id: unknown): MockJoiner | undefined {
  for (const group of groupTargets)
    joinersOf(group)
  return joinerById(id)
}

/**
 * The earlier days of each fixture member whose latest sign-in the double
 * holds: one a day, counted back from the latest, every seventh a rest day.
 */
function makeHistory(group: MockGroupTarget): void {
  if (histories.has(group.id))
    return
  histories.add(group.id)
  joinersOf(group).forEach((joiner, i) => {
    if (joiner.lastSignId === '' || joiner.lastSignTime === '' || joiner.countDays < 2)
      return
    const last = joiner.lastSignTime
    for (let day = 1; day < joiner.countDays; day++) {
      const at = last - (joiner.countDays - day) * DAY
      const rest = (day + i) % 7 === 0
      const pictures = rest ? [] : Array.from({ length: 1 + ((day + i) % 4) }, (_, k) => `/static/images/feed/sign-${((day + i + k) % 6) + 1}.webp`)
      holdSign({
        id: joiner.id * 1000 + day,
        groupTargetId: group.id,
        groupTargetJoinerId: joiner.id,
        accountId: joiner.accountId,
        signDate: dateText(at),
        signTime: clockText(at),
        signType: rest ? 2 : 1,
        signContent: rest ? '今天休息一天，明天继续。' : `第${day}天打卡完成，${day % 2 ? '状态不错' : '继续坚持'}！`,
        isVideo: 0,
        videoUrl: '',
        imgs: pictures.join(','),
        imgList: pictures,
        addressName: '',
        address: '',
        latitude: '',
        longitude: '',
        currentDay: day,
        signDays: joiner.signDays,
        praises: (day * 5 + i) % 9,
        createTime: at,
      })
    }
  })
}

/** The day cards count the sign-ins held (rest days are no sign-ins), and show their pictures. */
countDaysBy((group) => {
  makeHistory(group)
  const days = new Map<string, { signNum: number, imgList: string[] }>()
  for (const sign of groupSignDays(group)) {
    const day = days.get(sign.signDate) ?? { signNum: 0, imgList: [] }
    if (sign.signType === 1)
      day.signNum += 1
    day.imgList.push(...sign.imgList.slice(0, Math.max(0, DAY_PICTURES - day.imgList.length)))
    days.set(sign.signDate, day)
  }
  return days
})

function signsOf(group: MockGroupTarget, user: User): GroupTargetSign[] {
  makeHistory(group)
  return groupSignsSeen(group, user).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

function page<T>(rows: T[], skip: unknown, limit: unknown = DAY_PAGE_SIZE) {
  const from = Math.max(0, Number(skip) || 0)
  const size = Math.min(50, Math.max(1, Number(limit) || DAY_PAGE_SIZE))
  return rows.slice(from, from + size)
}

/** A day's sign-ins with the member's account name, as the day page shows them. */
function dayRows(group: MockGroupTarget, signDate: string, user: User) {
  return signsOf(group, user).filter(sign => sign.signDate === signDate).map((sign) => {
    const joiner = joinerById(sign.groupTargetJoinerId)
    return { ...sign, avatar: joiner?.avatar ?? '', nickName: joiner?.nickName ?? '', comments: 0 }
  })
}

const head = (group: MockGroupTarget) => ({ targetIcon: group.icon, targetName: group.name })

export const groupTargetDayRoutes: Route[] = [
  get('groupTargetJoiner/getDetails', signedIn(({ fields, user }) => {
    const joiner = memberById(fields.groupTargetJoinerId)
    const group = joiner && groupById(joiner.targetId)
    if (!joiner || !group)
      return fail(500, '成员不存在')
    return ok(joinerRecord(joiner), { groupTarget: detailOf(group, user) })
  })),
  get('groupTargetSign/list', signedIn(({ fields, user }) => {
    const joiner = memberById(fields.groupTargetJoinerId)
    const group = joiner && groupById(joiner.targetId)
    if (!joiner || !group)
      return fail(500, '成员不存在')
    const rows = signsOf(group, user).filter(sign => sign.groupTargetJoinerId === joiner.id).map(sign => ({ ...sign, comments: 0 }))
    return ok(page(rows, fields.skip, fields.limit), { total: rows.length })
  })),
  // a member names themself in the group, in at most 8 characters
  post('groupTargetJoiner/setRemark', signedIn(({ fields, user }) => {
    const joiner = memberById(fields.id)
    if (!joiner)
      return fail(500, '成员不存在')
    if (joiner.accountId !== Number(user.id))
      return fail(500, '只能修改自己的昵称')
    const remarkName = String(fields.remarkName ?? '')
    if ([...remarkName].length > REMARK_LIMIT)
      return fail(500, `昵称不能超过${REMARK_LIMIT}个字`)
    joiner.remarkName = remarkName
    return ok()
  })),
  get('groupTarget/getDetailsBySignDate', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const praiseNum = dayRows(group, String(fields.signDate ?? ''), user).reduce((sum, sign) => sum + sign.praises, 0)
    return ok(detailOf(group, user), { praiseNum })
  })),
  get('groupTargetSign/findBySignDate', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const rows = dayRows(group, String(fields.signDate ?? ''), user)
    return ok(page(rows, fields.skip, fields.limit), { total: rows.length })
  })),
  get('groupTarget/getFullSignData', signedIn(({ fields }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const rows = joinersOf(group)
      .filter(j => paid(j) && Number(j.status) !== 2)
      .map(j => ({ accountId: j.accountId, avatar: j.avatar, nickName: j.nickName, countDays: j.countDays }))
    return ok(undefined, { ...head(group), fullSignNum: rows.length, list: page(rows, fields.skip), total: rows.length })
  })),
  get('groupTarget/getUnSignData', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const signDate = String(fields.signDate ?? '')
    const signed = new Set(dayRows(group, signDate, user).map(sign => sign.groupTargetJoinerId))
    const rows = joinersOf(group)
      .filter(j => paid(j) && !signed.has(j.id))
      .map(j => ({ id: j.accountId, avatar: j.avatar, nickName: j.nickName }))
    return ok(undefined, { ...head(group), list: page(rows, fields.skip), total: rows.length })
  })),
]
