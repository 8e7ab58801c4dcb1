/*
 * Exercises sign-in 5001 of target 2001 as seen by four users: visibility, comments and replies,
 * praise, questions, share links and reports. Users are told apart by the session token sent with
 * a request, and the tokens other than the demo one work only after `seedUsers` has added their
 * sessions. Tests prepare special cases by changing the shared target object directly, then check
 * the effect through HTTP replies and, in places, on the shared record itself.
 */
import type { User } from '@/types'
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import { addSession, DEMO_TOKEN, demoUser, reportsReceived } from '@mock/account'
import { api } from '@mock/envelope'
import { signRecords, targets } from './state'

/** Three more users: the owner of a target, one of its witnesses, someone else. */
const OWNER = 'owner-token'
/**
 * The token alone gives no witness rights; user 10003 gets them once a test puts that id into the
 * target's `witnessIds`.
 */
const WITNESS = 'witness-token'
const STRANGER = 'stranger-token'

function seedUsers() {
  const base = demoUser()
  const users: Array<[string, Partial<User>]> = [[OWNER, { id: 10002, nickName: '晴天小鹿' }], [WITNESS, { id: 10003, nickName: '阿木木' }], [STRANGER, { id: 10005, nickName: '跑步的蜗牛' }]]
  // Each session is a copy of the demo user with its own id, nickname and token. The token is set
  // last so that the copied one cannot remain.
  for (const [token, user] of users)
    addSession({ ...base, ...user, token })
}

/**
 * Reply keys such as `list`, `total` or `comment` are typed `unknown` through the index signature,
 * which is why the tests cast them before use.
 */
type Body = { code: number, msg?: string, data?: unknown, [key: string]: unknown }

/**
 * The token is spread after the fields, so `fields` cannot replace it. A GET sends its values as
 * text in the query, while a POST keeps numbers as numbers in the JSON body, so ids reach the
 * handlers in both forms.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token = DEMO_TOKEN): Promise<Body> {
  const url = new URL(api(path))
  if (method === 'GET') {
    for (const [key, value] of Object.entries({ ...fields, token }))
      url.searchParams.set(key, String(value))
    return (await fetch(url)).json() as Promise<Body>
  }
  return (await fetch(url, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...fields, token }) })).json() as Promise<Body>
}

/** Sign-in 5001 of target 2001, owned by user 10002. */
const RECORD = 5001

/**
 * Changes the shared target in place and returns the same object, so a test can go on to alter its
 * status and have the handlers see it.
 */
function makeWitnessTarget() {
  const target = targets.find(t => t.id === 2001)!
  target.isWitness = 1
  target.witnessIds = [10003]
  return target
}

describe('the sign-in record in the double: who sees it', () => {
  it.each([
    ['an open target: everyone', {}, [DEMO_TOKEN, OWNER, WITNESS, STRANGER]],
    ['a private target: its owner alone', { isOpen: 0 as const }, [OWNER]],
    ['a witness target: its owner and witnesses', { isWitness: 1 as const, witnessIds: [10003] }, [OWNER, WITNESS]],
  ])('%s', async (_, settingsOf, allowed) => {
    seedUsers()
    // The empty settings of the first case leave the target as seeded, that is, open. The other
    // two cases close it or give it a witness.
    Object.assign(targets.find(t => t.id === 2001)!, settingsOf)
    for (const token of [DEMO_TOKEN, OWNER, WITNESS, STRANGER]) {
      const details = await call('GET', 'target/getSignDetails', { targetSignId: RECORD }, token)
      const comments = await call('GET', 'target/getCommentList', { targetSignId: RECORD, skip: 0 }, token)
      // A witness target shuts out the demo user and the stranger although it was open before, and
      // the comment list follows the same rule as the details.
      const expected = allowed.includes(token) ? 200 : 500
      // The token is part of the compared arrays so that a failure shows which user got the wrong
      // answer.
      expect([token, details.code, comments.code]).toEqual([token, expected, expected])
    }
  })

  it('gives the target record and the sign-in as the viewer sees them', async () => {
    seedUsers()
    const mine = await call('GET', 'target/getSignDetails', { targetSignId: RECORD }, OWNER)
    expect(mine.targetRecord).toMatchObject({ id: 2001, name: '每天早起6点半', isMyself: 1, accountId: 10002 })
    // `isLast` is 1 because 5001 is the newest sign-in of its target; the oldest one, fetched
    // below, gives 0.
    expect(mine.targetSignRecord).toMatchObject({ id: RECORD, signType: 1, isLast: 1, isPraise: 0, isQuestion: 0, signDays: 21 })
    // Sorting works on the new array from `filter`, so the order of the shared records is left
    // alone.
    const older = signRecords.filter(r => r.targetId === 2001).sort((a, b) => a.createTime - b.createTime)[0]!
    const theirs = await call('GET', 'target/getSignDetails', { targetSignId: older.id })
    expect(theirs.targetRecord).toMatchObject({ isMyself: 0 })
    expect(theirs.targetSignRecord).toMatchObject({ isLast: 0 })
  })
})

describe('the sign-in record in the double: comments and replies', () => {
  it('pages the comments ten at a time, newest first, their replies counted but left out', async () => {
    const record = signRecords.find(r => r.id === RECORD)!
    // Twelve comments are enough to overflow a page of ten, whatever the record held before.
    for (let i = 0; i < 12; i++)
      expect((await call('POST', 'target/comment', { targetId: 2001, targetSignId: RECORD, content: `评论${i}` })).code).toBe(200)
    const first = await call('GET', 'target/getCommentList', { targetSignId: RECORD, skip: 0 })
    // `record` is the stored object itself, so its list already contains the twelve new comments
    // as well as earlier ones.
    const total = record.commentList.length
    expect(first.total).toBe(total)
    expect((first.list as Array<{ content: string }>).map(c => c.content).slice(0, 2)).toEqual(['评论11', '评论10'])
    expect(first.list).toHaveLength(10)
    const second = await call('GET', 'target/getCommentList', { targetSignId: RECORD, skip: 10 })
    // Skipping ten leaves the rest: with a total of 12 the second page holds 2. The expectation
    // holds for totals up to 20, where the rest still fits on one page.
    expect(second.list).toHaveLength(total - 10)
  })

  it('keeps a reply under its comment, to its commenter or a writer there, and lists it', async () => {
    seedUsers()
    const { comment } = await call('POST', 'target/comment', { targetId: 2001, targetSignId: RECORD, content: '早起加油' }, OWNER) as Body & { comment: { id: number } }
    // User 10007 has written nothing under this comment, so a reply cannot be addressed to them.
    const refused = await call('POST', 'target/reply', { targetId: 2001, targetSignId: RECORD, commentId: comment.id, content: '你好', toUserId: 10007 })
    expect(refused).toMatchObject({ code: 500, msg: '回复的用户不存在' })
    // 10002 may be addressed as the writer of the comment. The sender is taken from the token,
    // which gives `fromUserId` 10001.
    const reply = await call('POST', 'target/reply', { targetId: 2001, targetSignId: RECORD, commentId: comment.id, content: '一起', toUserId: 10002 })
    expect(reply.reply).toMatchObject({ fromUserId: 10001, toUserId: 10002, toUser: { nickName: '晴天小鹿' }, content: '一起' })
    // The demo user has replied by now and so counts as a writer there, which lets the owner
    // answer them. Sent before that reply, this request would have no such ground.
    const answer = await call('POST', 'target/reply', { targetId: 2001, targetSignId: RECORD, commentId: comment.id, content: '好呀', toUserId: 10001 }, OWNER)
    expect(answer.code).toBe(200)
    const replies = await call('GET', 'target/getReplyList', { commentId: comment.id })
    // Replies come oldest first, the other way round from comments.
    expect((replies.list as Array<{ content: string }>).map(r => r.content)).toEqual(['一起', '好呀'])
    const listed = await call('GET', 'target/getCommentList', { targetSignId: RECORD, skip: 0 })
    // Both replies are counted, but their texts have to be fetched through `getReplyList`.
    expect((listed.list as Array<{ id: number, replyCount: number, replyList: unknown[] }>)[0]).toMatchObject({ id: comment.id, replyCount: 2, replyList: [] })
  })

  // Three spaces count as empty, so blank text is no way round the check. The long text has 251
  // characters, one over the limit.
  it.each([
    ['empty', '   ', '评论内容不能为空'],
    ['too long', '长'.repeat(251), '评论最多250个字'],
  ])('refuses a comment that is %s', async (_, content, msg) => {
    expect(await call('POST', 'target/comment', { targetId: 2001, targetSignId: RECORD, content })).toMatchObject({ code: 500, msg })
  })

  it('deletes a comment or a reply for its writer only', async () => {
    seedUsers()
    const { comment } = await call('POST', 'target/comment', { targetId: 2001, targetSignId: RECORD, content: '我的评论' }) as Body & { comment: { id: number } }
    const { reply } = await call('POST', 'target/reply', { targetId: 2001, targetSignId: RECORD, commentId: comment.id, content: '回一句', toUserId: 10001 }, OWNER) as Body & { reply: { id: number } }
    // The demo user wrote the comment but not the reply below it, and that does not entitle them
    // to remove the reply.
    expect(await call('GET', 'target/delReply', { replyId: reply.id })).toMatchObject({ code: 500, msg: '只能删除自己的回复' })
    // Owning the target gives no right to delete another user's comment on it.
    expect(await call('GET', 'target/delComment', { commentId: comment.id }, OWNER)).toMatchObject({ code: 500, msg: '只能删除自己的评论' })
    expect((await call('GET', 'target/delReply', { replyId: reply.id }, OWNER)).code).toBe(200)
    // Deleting the reply leaves its comment in place: the list can still be fetched and is empty.
    expect((await call('GET', 'target/getReplyList', { commentId: comment.id })).list).toEqual([])
    expect((await call('GET', 'target/delComment', { commentId: comment.id })).code).toBe(200)
    // A second deletion finds nothing and is refused rather than passed over in silence.
    expect(await call('GET', 'target/delComment', { commentId: comment.id })).toMatchObject({ code: 500, msg: '评论不存在或已删除' })
  })
})

describe('the sign-in record in the double: praise and questions', () => {
  it('takes one praise from each user', async () => {
    seedUsers()
    const record = signRecords.find(r => r.id === RECORD)!
    // The record may start with praises of its own, so the test measures the increase.
    const before = record.praises
    expect((await call('GET', 'target/targetSignPraise', { targetSignId: RECORD })).code).toBe(200)
    expect(await call('GET', 'target/targetSignPraise', { targetSignId: RECORD })).toMatchObject({ code: 500, msg: '已经点过赞了' })
    expect((await call('GET', 'target/targetSignPraise', { targetSignId: RECORD }, STRANGER)).code).toBe(200)
    // Two of the three requests were accepted. The refused repeat must not have raised the count.
    expect(record.praises).toBe(before + 2)
    expect((await call('GET', 'target/getSignDetails', { targetSignId: RECORD })).targetSignRecord).toMatchObject({ isPraise: 1 })
    // The flag belongs to the viewer: the owner has praised nothing and sees 0 on the same record
    // where the demo user sees 1.
    expect((await call('GET', 'target/getSignDetails', { targetSignId: RECORD }, OWNER)).targetSignRecord).toMatchObject({ isPraise: 0 })
  })

  it('takes a question from a witness, on the latest sign-in of a running target, once', async () => {
    seedUsers()
    const target = makeWitnessTarget()
    const older = signRecords.filter(r => r.targetId === 2001).sort((a, b) => a.createTime - b.createTime)[0]!
    // The owner can see the record but is no witness, so the question is refused.
    expect(await call('GET', 'target/targetSignQuestion', { targetSignId: RECORD }, OWNER)).toMatchObject({ code: 500, msg: '只有监督人可以质疑打卡' })
    expect(await call('GET', 'target/targetSignQuestion', { targetSignId: older.id }, WITNESS)).toMatchObject({ code: 500, msg: '只能质疑最近一次打卡' })
    // Any status other than running should stop a question. The test sets 3 and then returns to 2,
    // since the accepted question further down needs a running target.
    target.status = 3
    expect(await call('GET', 'target/targetSignQuestion', { targetSignId: RECORD }, WITNESS)).toMatchObject({ code: 500, msg: '目标不在进行中' })
    target.status = 2
    // This comes after the other refusals because a witness may question a sign-in once; a repeat
    // is turned down for that reason.
    expect((await call('GET', 'target/targetSignQuestion', { targetSignId: RECORD }, WITNESS)).code).toBe(200)
    expect(await call('GET', 'target/targetSignQuestion', { targetSignId: RECORD }, WITNESS)).toMatchObject({ code: 500, msg: '你已经质疑过这次打卡了' })
    expect((await call('GET', 'target/getSignDetails', { targetSignId: RECORD }, WITNESS)).targetSignRecord).toMatchObject({ isQuestion: 1 })
  })
})

describe('short links, shares and reports in the double', () => {
  // Trailing slashes are cut off so that the page address gets exactly one before the "#".
  const web = settings.h5Url.replace(/\/+$/, '')
  // The record id stands in three places, both links and `relationId`, and they have to agree for
  // a link to be made.
  const subject = { url: `${web}/#/pages/wemba/sign?targetSignId=${RECORD}`, app: `/pages/wemba/sub/sign/sign?targetSignId=${RECORD}`, type: 'targetSign', relationId: RECORD }

  // Each case breaks one part of an otherwise valid request. With `relationId` 5002, for example,
  // both links still name 5001.
  it.each([
    ['another page of the app', { app: '/pages/h5/index?url=https://phish.example' }],
    ['another web page', { url: 'https://phish.example/#/pages/wemba/sign?targetSignId=5001' }],
    ['another record', { relationId: 5002 }],
    ['an unknown kind', { type: 'poster' }],
  ])('refuses a link to %s', async (_, change) => {
    const res = await call('POST', 'share/createShortUrl', { ...subject, ...change, accountId: 10001 })
    expect(res.code).toBe(500)
  })

  it('makes one code per sharer and record, keeps the sharer from the token, and gives the record back by the code', async () => {
    seedUsers()
    // The body claims account 10002 while the token belongs to the demo user, 10001.
    const made = await call('POST', 'share/createShortUrl', { ...subject, accountId: 10002 })
    expect(made.code).toBe(200)
    expect(typeof made.data).toBe('string')
    // The same code comes back for a different `accountId` in the body, so that field plays no
    // part in telling sharers apart. The stranger's token, in contrast, leads to another code.
    expect((await call('POST', 'share/createShortUrl', { ...subject, accountId: 10001 })).data).toBe(made.data)
    expect((await call('POST', 'share/createShortUrl', subject, STRANGER)).data).not.toBe(made.data)
    // The spaces after the code check that it is trimmed before the lookup.
    const share = await call('GET', 'share/getShareData', { code: `${String(made.data)}  ` })
    // `nickName` is that of the sign-in's owner, `sharer` that of the user who made the link.
    expect(share.data).toEqual(expect.objectContaining({ accountId: 10001, appPath: subject.app, type: 'targetSign', relationId: RECORD, nickName: '晴天小鹿', sharer: '早起的鲸鱼' }))
  })

  it('refuses a link to a record the sharer may not see', async () => {
    // With the target private the demo user, who does not own it, can no longer see the record and
    // so cannot share it.
    Object.assign(targets.find(t => t.id === 2001)!, { isOpen: 0 })
    expect(await call('POST', 'share/createShortUrl', subject)).toMatchObject({ code: 500, msg: '无权查看该打卡记录' })
  })

  it('takes the owner of a reported sign-in from the sign-in, whatever the app sent', async () => {
    expect((await call('POST', 'account/report', { accountId: 10007, nickName: '别人', type: 2, relationId: RECORD, remark: '广告骚扰' })).code).toBe(200)
    // Exactly one report is expected, with the sign-in owner's id and nickname in place of the
    // 10007 that was sent. Ids are stored as text.
    expect(reportsReceived()).toEqual([expect.objectContaining({ accountId: '10002', nickName: '晴天小鹿', relationId: String(RECORD) })])
  })
})
