/*
 * Turns join requests and member-list requests into replies, leaving the checks, payment and
 * stored rows to the members module. A join paid from the balance has no order text, while an
 * Alipay one returns it for settling later.
 */
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { groupById, join, joinerRecord, joinersOf } from '@mock/groupTargetMembers'
import { get, post, type Route } from '@mock/routes'

/** Joining a group target and its list of members. */
export const groupTargetJoinRoutes: Route[] = [
  post('groupTargetJoiner/joinGroupTarget', signedIn(({ fields, user }) => {
    const joined = join(fields, user)
    if (joined instanceof Response)
      return joined
    return ok(joined.orderInfo, { groupTargetJoinerId: joined.joiner.id })
  })),
  get('groupTargetJoiner/list', signedIn(({ fields }) => {
    const group = groupById(fields.targetId)
    if (!group)
      return fail(500, '小组目标不存在')
    // Unpaid members are dropped before paging, so total counts the same rows the pages are cut
    // from.
    const rows = joinersOf(group).filter(j => Number(j.status) !== 0)
    const skip = Math.max(0, Number(fields.skip) || 0)
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || 10))
    return ok(rows.slice(skip, skip + limit).map(joinerRecord), { total: rows.length })
  })),
]
