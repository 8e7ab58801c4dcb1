/*
 * Drives the group sign-in routes over fetch, as a client would, and judges them by the JSON they
 * answer. Two users share the scenarios: the demo user, whose token is the default, and a second
 * one who has joined no group, so the same request under both tokens shows what membership,
 * authorship or being the creator changes. Refusals are read from `code` in the body, not from the
 * HTTP status. The cases name sign-ins by fixed id, so they count on starting from the fixtures.
 */
import type { User } from '@/types'
import { beforeEach, describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'

/** A second user of the double, who has joined nothing. */
const OTHER = 'other-token'
beforeEach(() => addSession({ ...demoUser(), id: 10009, nickName: '路人甲', token: OTHER } as User & { token: string }))

type Body = { code: number, msg?: string, data?: unknown, [key: string]: unknown }

/**
 * The token travels with the other fields, in the query for GET and in the JSON body for POST. It
 * is spread last, so a `token` inside `fields` loses to the argument. GET values pass through
 * String, so an undefined field would be sent as the text "undefined".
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

/** The running public group the demo user is a member of, and a private one the demo user created. */
const RUNNING = 3001
const PHOTO = 'https://oss.tarvelo.test/a.jpg'
/**
 * Must equal the `lastSignId` of a fixture member, because that is how a sign-in not yet held is
 * found: 8000 + 3001 * 10 + 1 = 38011 here, and 39011 for group 3101.
 */
const PUBLIC_SIGN = 8000 + RUNNING * 10 + 1
const PRIVATE_SIGN = 8000 + 3101 * 10 + 1

const doSign = (fields: Record<string, unknown>, token = DEMO_TOKEN) =>
  call('POST', 'groupTargetSign/doSign', { groupTargetId: RUNNING, signContent: '打卡', isVideo: 0, imgs: PHOTO, ...fields }, token)

describe('group sign-ins in the double', () => {
  it.each([
    ['a user who is not a member', {}, OTHER, '当前无法打卡'],
    ['a group that is not running', { groupTargetId: 3101 }, DEMO_TOKEN, '当前无法打卡'],
    ['a picture that is not https', { imgs: 'http://oss.tarvelo.test/a.jpg' }, DEMO_TOKEN, '图片地址不正确'],
    ['pictures and a video together', { videoUrl: 'https://oss.tarvelo.test/v.mp4' }, DEMO_TOKEN, '图片与视频只能选择一种'],
    ['a video sign-in without its video', { isVideo: 1, imgs: '' }, DEMO_TOKEN, '请上传视频打卡凭证'],
  ])('refuses %s with code 500', async (_, fields, token, msg) => {
    expect(await doSign(fields, token)).toMatchObject({ code: 500, msg })
  })

  it('takes one sign-in a day; a video sign-in\'s cover is the still of its video', async () => {
    expect((await doSign({ isVideo: 1, imgs: '', videoUrl: 'https://oss.tarvelo.test/v.mp4' })).code).toBe(200)
    expect(await doSign({})).toMatchObject({ code: 500, msg: '今日已打卡' })
    // 60001 is the first id handed out after a reset. A refused sign-in takes no id, so the second
    // attempt above leaves the numbering alone.
    const shown = await call('GET', 'groupTargetSign/getSignDetails', { groupTargetSignId: 60001 })
    expect(shown.groupTargetSign).toMatchObject({ isVideo: 1, videoUrl: 'https://oss.tarvelo.test/v.mp4', imgs: 'https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast', imgList: [] })
    const group = await call('GET', 'groupTarget/getDetails', { groupTargetId: RUNNING })
    expect(group.data).toMatchObject({ sign: true })
  })

  it('takes a praise once per user', async () => {
    const praise = (token: string) => call('GET', 'groupTargetSign/doPraise', { groupTargetSignId: PUBLIC_SIGN }, token)
    expect((await praise(DEMO_TOKEN)).code).toBe(200)
    expect((await praise(DEMO_TOKEN)).code).toBe(500)
    expect((await praise(OTHER)).code).toBe(200)
  })

  it('takes a question only from the creator of a private group, once, and shows its sign-ins to members alone', async () => {
    expect((await call('GET', 'groupTargetSign/doQuestion', { groupTargetSignId: PUBLIC_SIGN })).code).toBe(500)
    // The visibility check comes before the question rule, hence the message about viewing and not
    // the one about the group's creator.
    expect((await call('GET', 'groupTargetSign/doQuestion', { groupTargetSignId: PRIVATE_SIGN }, OTHER))).toMatchObject({ code: 500, msg: '你没有权限查看该打卡' })
    expect((await call('GET', 'groupTargetSign/doQuestion', { groupTargetSignId: PRIVATE_SIGN })).code).toBe(200)
    expect((await call('GET', 'groupTargetSign/doQuestion', { groupTargetSignId: PRIVATE_SIGN })).code).toBe(500)
  })

  it('lists a private group\'s sign-ins to its creator and members alone', async () => {
    const members = await call('GET', 'groupTargetJoiner/list', { targetId: 3101, skip: 0, limit: 10 })
    const joinerId = (members.data as Array<{ id: number }>)[1]?.id
    const list = (token: string) => call('GET', 'groupTargetSign/list', { groupTargetJoinerId: joinerId, skip: 0, limit: 10 }, token)
    expect(((await list(DEMO_TOKEN)).data as unknown[]).length).toBeGreaterThan(0)
    // An outsider gets an empty success here, not a 500. The length check above proves that the
    // same list has rows for the creator, so the emptiness is due to the viewer.
    expect(await list(OTHER)).toMatchObject({ code: 200, data: [], total: 0 })
  })

  it('deletes a comment or a reply for its writer only', async () => {
    const made = await call('POST', 'groupTargetSign/comment', { groupTargetId: RUNNING, groupTargetSignId: PUBLIC_SIGN, content: '加油' })
    const commentId = (made.comment as { id: number }).id
    // A reply must address the comment's writer or an earlier replier, so 10001 has to be the demo
    // user's id for this to pass.
    const replied = await call('POST', 'groupTargetSign/reply', { groupTargetId: RUNNING, groupTargetSignId: PUBLIC_SIGN, commentId, content: '谢谢', toUserId: 10001 }, OTHER)
    const replyId = (replied.reply as { id: number }).id
    expect(await call('GET', 'groupTargetSign/delComment', { commentId }, OTHER)).toMatchObject({ code: 500, msg: '只能删除自己的评论' })
    expect(await call('GET', 'groupTargetSign/delReply', { replyId })).toMatchObject({ code: 500, msg: '只能删除自己的回复' })
    // The reply goes first: deleting the comment takes its replies along, and delReply would then
    // find nothing and answer 500.
    expect((await call('GET', 'groupTargetSign/delReply', { replyId }, OTHER)).code).toBe(200)
    expect((await call('GET', 'groupTargetSign/delComment', { commentId })).code).toBe(200)
    const left = await call('GET', 'groupTargetSign/getCommentList', { groupTargetSignId: PUBLIC_SIGN, skip: 0 })
    expect(left).toMatchObject({ list: [], total: 0 })
  })
})
