/*
 * Drives the routes for one comment, for featuring a reply and for posting one through fetch, as
 * the demo user. The get and post helpers add that user's token and parse the reply, while replies
 * fetches the first page under a comment. The cases rest on opposite ownership: the demo user is
 * the author of OWN_POST but not of BUSY_POST, so the same call works under one and is refused
 * under the other.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { BUSY_COMMENT, BUSY_POST, OWN_COMMENT, OWN_POST } from '@mock/postDetail'

type Reply = { code: number, msg?: string, data?: Record<string, unknown>, list?: Array<Record<string, unknown>>, total?: number, isHot?: number }

async function get(path: string, query: Record<string, unknown>): Promise<Reply> {
  // Values travel as text, so 0 arrives as "0". The query is spread after the token and could
  // replace it.
  const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${search}`)).json() as Promise<Reply>
}

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<Reply>
}

/**
 * Gives at most ten replies, oldest first; a refusal carries no list and becomes an empty array.
 */
const replies = async (id: string) => (await get('post/commentList', { type: 'comment', value: id, skip: 0, createTime: Date.now() })).list ?? []

describe('one comment and its featured replies', () => {
  it('gives a comment with the post it is on, and refuses an unknown one', async () => {
    expect(await get('post/getComment', { id: BUSY_COMMENT })).toMatchObject({ code: 200, data: { id: BUSY_COMMENT, postId: BUSY_POST, replyNum: 25 } })
    expect(await get('post/getComment', { id: OWN_COMMENT })).toMatchObject({ code: 200, data: { postId: OWN_POST, replyNum: 25 } })
    expect(await get('post/getComment', { id: 'nope' })).toMatchObject({ code: 500, msg: '评论不存在或已删除' })
  })

  it('marks the replies the viewer manages: only under the viewer\'s own post', async () => {
    expect((await replies(OWN_COMMENT)).every(r => r.isSys === true)).toBe(true)
    // The key is left out, not sent as false, when the viewer does not manage the thread.
    expect((await replies(BUSY_COMMENT)).some(r => 'isSys' in r)).toBe(false)
  })

  it('lets only the post\'s author feature a reply, each call turning it over', async () => {
    const [own] = await replies(OWN_COMMENT)
    expect(await get('post/setHot', { commentId: own?.id })).toMatchObject({ code: 200, isHot: 1 })
    // Replies are ordered by time, so the featured one is still first when the list is read again.
    expect((await replies(OWN_COMMENT))[0]).toMatchObject({ isHot: 1 })
    expect(await get('post/setHot', { commentId: own?.id })).toMatchObject({ code: 200, isHot: 0 })
    const [other] = await replies(BUSY_COMMENT)
    expect(await get('post/setHot', { commentId: other?.id })).toMatchObject({ code: 500, msg: '只有作者可以设置神评' })
  })

  it('takes only pictures the object store holds, at most nine', async () => {
    const reply = { postId: OWN_POST, commentId: OWN_COMMENT, content: '看图' }
    expect(await post('post/comment', { ...reply, images: [`${OSS_HOST}never-uploaded.png`] })).toMatchObject({ code: 500 })
    expect(await post('post/comment', { ...reply, images: Array.from({ length: 10 }, () => 'https://elsewhere.test/a.png') })).toMatchObject({ code: 500, msg: '最多9张已上传的图片' })
    // An empty picture list passes the picture check, so this refusal comes from the text check
    // after it.
    expect(await post('post/comment', { ...reply, content: '', images: [] })).toMatchObject({ code: 500, msg: '请输入评论内容' })
  })
})
