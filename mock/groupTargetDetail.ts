/*
 * Serves mock routes that read and change one group target for the signed-in user. A handler
 * refuses with code 500 before it changes anything. The group and membership rows it changes are
 * live objects shared with the members module, so a later getDetails shows a follow or rest day at
 * once. Top-ups are checked and collected by addReward, whose result is only turned into a reply
 * here.
 */
import { signedIn } from '@mock/account'
import { dayText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { detailOf } from '@mock/groupTargetCreate'
import { addReward, doneToday, followsGroup, groupById, membershipOf, setFollow, signDaysOf, signedToday } from '@mock/groupTargetMembers'
import { get, post, type Route } from '@mock/routes'

/** A group target's page: its details, follows, days, rest days and prize-pool top-ups. */
export const groupTargetDetailRoutes: Route[] = [
  get('groupTarget/getDetails', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    return ok(detailOf(group, user), { signNum: signedToday(group), isWatch: followsGroup(group, Number(user.id)) })
  })),
  get('groupTarget/follow', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    setFollow(group, Number(user.id), true)
    return ok()
  })),
  get('groupTarget/unFollow', signedIn(({ fields, user }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    setFollow(group, Number(user.id), false)
    return ok()
  })),
  get('groupTargetSign/getSignByGroup', signedIn(({ fields }) => {
    const group = groupById(fields.groupTargetId)
    if (!group)
      return fail(500, '小组目标不存在')
    const days = signDaysOf(group)
    const skip = Math.max(0, Number(fields.skip) || 0)
    // A missing, zero or unreadable limit becomes 10, and other values are held between 1 and 50:
    // 200 gives 50, -3 gives 1.
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || 10))
    return ok(days.slice(skip, skip + limit), { total: days.length })
  })),
  // a rest day is taken by a running member who has not signed in today, while rest days last
  post('groupTargetSign/doRest', signedIn(({ fields, user }) => {
    const group = groupById(fields.id)
    if (!group)
      return fail(500, '小组目标不存在')
    const mine = membershipOf(group, Number(user.id))
    if (Number(group.status) !== 2 || !mine || Number(mine.status) !== 1)
      return fail(500, '当前无法休息')
    if (doneToday(mine))
      return fail(500, '今日已打卡')
    // Seeded members can start at -1, so the test is for zero or less.
    if (mine.surplusDays <= 0)
      return fail(500, '休息天数已用完')
    // doneToday compares restDate with this same day text, which is what blocks a second rest
    // today.
    mine.restDate = dayText(0)
    mine.surplusDays -= 1
    return ok()
  })),
  post('groupTargetRewardRecord/addReward', signedIn(({ fields, user }) => {
    const added = addReward(fields, user)
    if (added instanceof Response)
      return added
    return ok(added.orderInfo)
  })),
]
