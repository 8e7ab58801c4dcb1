/*
 * Answers the two goals feeds and the request by which a user starts calling a target. Both feeds
 * take the user's called target ids from the token, filter the shared sign-in records, cut a page
 * and then build rows for that page. The call request appends to the array `callsOf` returns, the
 * same source the feeds use for `watchNum` and `callStatus`.
 */
import type { FeedRow, SignRecord } from '@/types'
import { notSignedIn, userOfToken } from '@mock/account'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { callsOf, feedPage, ofEarlierRound, personOf, signRecords, targets } from './state'

const CALL_LIMIT = 20
const VIP_CALL_LIMIT = 50

/** A sign-in as the goals feeds and the sign-in pages list it to a user who calls `calls`. */
function feedRow(record: SignRecord, calls: number[]): FeedRow {
  // A praised sign-in gets `callStatus` 2 even when its target is called too; otherwise 1 means
  // called and 0 not. A record without a matching target still gives a row, with fallback values.
  const target = targets.find(t => t.id === record.targetId)
  const person = personOf(record.accountId)
  return {
    ...record,
    targetName: target?.name ?? '',
    targetType: target?.targetType ?? 2,
    amount: target?.amount ?? 0,
    signDays: target?.signDays ?? 0,
    accountName: person.nickName,
    accountAvatar: person.avatar,
    comments: record.commentList.length,
    callStatus: record.isPraise ? 2 : calls.includes(record.targetId) ? 1 : 0,
  }
}

/** The VIP level of the user a request comes from. */
function levelOf(fields: Fields): number {
  // The trailing `|| 0` turns a level that is not a number into 0, so that user counts as non-VIP.
  return Number(userOfToken(fields.token)?.level ?? 0) || 0
}

/** The goals feeds (`target/recommendV2`, `target/watch`) and a card's call; praises and comments are the sign-in record's (`signRecord.ts`). */
export const feedRoutes: Route[] = [
  get('target/recommendV2', async ({ request }) => {
    const fields = await fieldsOf(request)
    const calls = callsOf(userOfToken(fields.token)?.id)
    const page = feedPage(signRecords.filter(r => r.signType === 1 && !ofEarlierRound(r)), fields)
    return ok(undefined, { list: page.list.map(r => feedRow(r, calls)), total: page.total, watchNum: calls.length, level: levelOf(fields) })
  }),

  get('target/watch', async ({ request }) => {
    const fields = await fieldsOf(request)
    const calls = callsOf(userOfToken(fields.token)?.id)
    // Unlike the recommended feed, this one keeps rest days and earlier rounds.
    const page = feedPage(signRecords.filter(r => calls.includes(r.targetId)), fields)
    return ok(undefined, { list: page.list.map(r => feedRow(r, calls)), total: page.total, watchNum: calls.length, level: levelOf(fields) })
  }),

  get('target/watchTarget', async ({ request }) => {
    const fields = await fieldsOf(request)
    const targetId = Number(fields.targetId)
    const vip = levelOf(fields) > 0
    if (!targets.some(t => t.id === targetId))
      return fail(300, '目标不存在')
    const user = userOfToken(fields.token)
    if (!user)
      return notSignedIn()
    const calls = callsOf(user.id)
    // Repeating a call skips both the limit and the push, so it succeeds even at the limit and
    // adds no duplicate. At level 0, a user with 20 calls is refused a 21st.
    if (!calls.includes(targetId)) {
      const limit = vip ? VIP_CALL_LIMIT : CALL_LIMIT
      if (calls.length >= limit)
        return fail(300, `最多只能打Call${limit}个目标哦~`)
      calls.push(targetId)
    }
    return ok(undefined, { watchNum: calls.length, isVip: vip })
  }),

]

