/*
 * Exercises comment paging, replying, deleting, praising, starring and reporting through fetch,
 * all as the demo user 10001. The get and post helpers add the token, and page wraps the list call
 * with a default skip of 0. Expected totals start from the 25 comments on BUSY_POST and the 25
 * replies under BUSY_COMMENT, so changing those fixtures changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, reportsReceived } from '@mock/account'
import { api } from '@mock/envelope'
import { BUSY_COMMENT, BUSY_POST } from './postDetail'

type Reply = { code: number, msg?: string, data?: Record<string, unknown>, list?: Array<Record<string, unknown>>, total?: number, state?: number, hasStar?: boolean, starNum?: number }

async function get(path: string, query: Record<string, unknown>): Promise<Reply> {
  const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${search}`)).json() as Promise<Reply>
}

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<Reply>
}

const page = (query: Record<string, unknown>) => get('post/commentList', { skip: 0, ...query })

describe('comments on posts', () => {
  it('pages a snapshot at the anchor: a comment made since shows only with a later anchor', async () => {
    // Taken before the new comment is made, so the later request with the same anchor must still
    // count 25, and skip 20 must leave 5 rows.
    const anchor = Date.now()
    expect(await page({ type: 'post', value: BUSY_POST, createTime: anchor })).toMatchObject({ total: 25 })
    const made = await post('post/comment', { postId: BUSY_POST, content: '新评论', commentId: null })
    expect(made.data).toMatchObject({ fromId: 10001, toId: '10003', commentId: null, content: '新评论' })
    const again = await page({ type: 'post', value: BUSY_POST, createTime: anchor, skip: 20 })
    expect(again.total).toBe(25)
    expect(again.list).toHaveLength(5)
    // One millisecond past now keeps the fresh comment inside the snapshot; being the newest, it
    // comes first.
    const later = await page({ type: 'post', value: BUSY_POST, createTime: Date.now() + 1 })
    expect(later.total).toBe(26)
    expect(later.list?.[0]).toMatchObject({ content: '新评论' })
    expect((await page({ type: 'comment', value: BUSY_COMMENT, createTime: Date.now(), skip: 20 })).list).toHaveLength(5)
  })

  // In order: an id nobody holds; 900200, which is the first reply under BUSY_COMMENT and so
  // cannot carry replies itself; and a recipient who takes no part in the thread.
  it.each([
    [{ commentId: '404' }, '评论不存在或已删除'],
    [{ commentId: `${900000 + 2 * 100}` }, '评论不存在或已删除'],
    [{ commentId: BUSY_COMMENT, toId: 99999 }, '回复的用户不正确'],
  ])('refuses a reply %j', async (fields, msg) => {
    expect(await post('post/comment', { postId: BUSY_POST, content: '回复', ...fields })).toMatchObject({ code: 500, msg })
  })

  it('lets only the writer or the post\'s author delete, and takes a comment\'s replies with it', async () => {
    expect(await get('post/removeComment', { commentId: BUSY_COMMENT })).toMatchObject({ code: 500, msg: '只能删除自己的评论' })
    // With no toId given, the reply is addressed to the writer of BUSY_COMMENT.
    const mine = (await post('post/comment', { postId: BUSY_POST, content: '我的', commentId: BUSY_COMMENT })).data!
    expect(mine).toMatchObject({ commentId: BUSY_COMMENT, toId: expect.any(String) as unknown })
    expect(await get('post/removeComment', { commentId: mine.id })).toMatchObject({ code: 200 })
    // The total is back at 25 because a deleted reply is no longer counted.
    expect((await page({ type: 'comment', value: BUSY_COMMENT, createTime: Date.now() + 1 })).total).toBe(25)
  })

  it('toggles a comment\'s praise and stars per user, and reports a comment against its writer', async () => {
    const on = await get('post/commentPraise', { commentId: BUSY_COMMENT })
    expect(on).toMatchObject({ praiseMap: { 10001: true }, msg: '点赞成功' })
    expect(await get('post/commentPraise', { commentId: BUSY_COMMENT })).toMatchObject({ praiseMap: expect.not.objectContaining({ 10001: true }) as unknown })
    expect(await get('post/postStar', { postId: BUSY_POST })).toMatchObject({ code: 200 })
    // No stars exist in the fixtures, so the demo user's own star makes exactly one.
    expect(await get('post/getStarInfo', { postId: BUSY_POST })).toMatchObject({ hasStar: true, starNum: 1 })
    // The accountId and nickName sent here are deliberately not the writer's: the recorded report
    // must name 10005, looked up from the comment itself.
    await post('account/report', { type: 5, relationId: BUSY_COMMENT, accountId: 1, nickName: '别人', remark: '其他' })
    expect(reportsReceived().at(-1)).toMatchObject({ type: 5, relationId: BUSY_COMMENT, accountId: '10005' })
  })

  it('answers a deleted post with state 1', async () => {
    const mine = await get('post/detail', { id: 3003 })
    expect(mine.state).toBe(0)
    expect(await get('post/delete', { postId: 3003 })).toMatchObject({ code: 200 })
    // Still code 200: a deleted post is told by its state, while an unknown one is refused.
    expect(await get('post/detail', { id: 3003 })).toMatchObject({ code: 200, state: 1 })
  })
})
