/*
 * Checks the post endpoints through fetch: paging by time, blocking, praise, comments and
 * deleting. Ids and times are taken from `postsHeld`, because the fixtures are stamped back from
 * the current time. The totals assume the forty fixture posts and no others.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { COMMENT_MAX, postsHeld } from './post'

type Reply = { code: number, msg?: string, data?: unknown, list?: Array<{ id: number, accountId: number, createTime: number }>, total?: number, num?: number, praiseNum?: number, praiseMap?: Record<string, unknown> }

async function get(path: string, query: Record<string, unknown>): Promise<Reply> {
  const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${search}`)).json() as Promise<Reply>
}

/**
 * The token goes in the JSON body here, not in the query as `get` sends it.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<Reply>
}

describe('the post feeds', () => {
  it('pages a snapshot at the anchor ten at a time, and a refresh counts what is newer', async () => {
    const newest = Math.max(...postsHeld().map(p => p.createTime))
    // One millisecond before the newest post shuts out just that post, as the next is half an hour
    // older. The plain page therefore totals 39 of 40, while a refresh takes all 40 and reports 1
    // as newer.
    const anchor = newest - 1
    const first = await get('v2/post/recommend', { isRefresh: false, createTime: anchor, skip: 0 })
    expect(first.list).toHaveLength(10)
    expect(first.total).toBe(39)
    expect(first.list?.every(p => p.createTime <= anchor)).toBe(true)
    expect(first.num).toBeUndefined()
    const refreshed = await get('v2/post/recommend', { isRefresh: true, createTime: anchor, skip: 0 })
    expect(refreshed.total).toBe(40)
    expect(refreshed.num).toBe(1)
  })

  it('leaves out a blocked author\'s posts, from the feeds and the badge', async () => {
    // An anchor of 0 counts every visible post by followed authors. 10002 is followed from the
    // start and has fixture posts, so blocking them must lower the number.
    const before = await get('post/getFollowBadgeNum', { createTime: 0 })
    expect(await post('account/block', { blockId: 10002 })).toMatchObject({ code: 200 })
    const feed = await get('v2/post/listForFollow', { isRefresh: true, createTime: Date.now(), skip: 0 })
    expect(feed.list?.some(p => p.accountId === 10002)).toBe(false)
    expect(Number((await get('post/getFollowBadgeNum', { createTime: 0 })).data)).toBeLessThan(Number(before.data))
  })
})

describe('praise, comments and deleting', () => {
  it('toggles the user\'s praise', async () => {
    // The first fixture post has four praisers, 10002 to 10005, and not the demo user. The first
    // call thus makes five and the second takes it back to four.
    const id = postsHeld()[0]?.id
    const on = await get('post/postPraise', { postId: id })
    expect(on.praiseMap).toHaveProperty('10001')
    const off = await get('post/postPraise', { postId: id })
    expect(off.praiseMap).not.toHaveProperty('10001')
    expect(off.praiseNum).toBe(Number(on.praiseNum) - 1)
  })

  it(`keeps comments up to ${COMMENT_MAX} characters`, async () => {
    const id = postsHeld()[0]?.id
    // The limit is inclusive: 250 characters are kept and 251 refused.
    expect(await post('post/comment', { postId: id, content: '好'.repeat(COMMENT_MAX) })).toMatchObject({ code: 200, data: { fromId: 10001, content: '好'.repeat(COMMENT_MAX) } })
    expect(await post('post/comment', { postId: id, content: '好'.repeat(COMMENT_MAX + 1) })).toMatchObject({ code: 500 })
  })

  it('deletes a post for its author only', async () => {
    // In the fixtures this is post 3003, the first of the demo user's own.
    const mine = postsHeld().find(p => p.accountId === 10001)
    const theirs = postsHeld().find(p => p.accountId !== 10001)
    expect(await get('post/delete', { postId: theirs?.id })).toMatchObject({ code: 500, msg: '只能删除自己的动态' })
    expect(await get('post/delete', { postId: mine?.id })).toMatchObject({ code: 200 })
    // Deleting only sets a flag on the held post, and `postsHeld` filters by that flag.
    expect(postsHeld().some(p => p.id === mine?.id)).toBe(false)
  })
})
