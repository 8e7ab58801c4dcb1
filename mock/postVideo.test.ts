/*
 * Checks two video feeds over fetch. The random one can open with a named post and has no end; the
 * anchored one pages through a fixed snapshot by time, much like the comment list. Each block has
 * its own small helper that adds the token and parses the reply. The anchored cases depend on the
 * double holding exactly 23 videos.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

interface VideoPost { id: number, type: number, video?: { url: string } }
type Reply = { code: number, msg?: string, list?: VideoPost[], post?: VideoPost }

/**
 * The token can be replaced so that a case can ask without a valid login.
 */
async function page(query: Record<string, unknown>, token = DEMO_TOKEN): Promise<Reply> {
  const search = new URLSearchParams(Object.entries({ token, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api('post/listForVideoByRandom')}?${search}`)).json() as Promise<Reply>
}

describe('the random video feed of the double', () => {
  it('gives the named post at the first page only, then five video posts a page without end', async () => {
    const first = await page({ postId: 3004, skip: 0 })
    expect(first.post?.id).toBe(3004)
    expect(first.list).toHaveLength(5)
    // The named post comes in its own field, so the list must not repeat it.
    expect(first.list?.map(p => p.id)).not.toContain(3004)
    expect(first.list?.every(p => p.type === 5 && /\/static\/video\/clip-\d\.webm$/.test(p.video?.url ?? ''))).toBe(true)
    // The first page showed six videos, the named one and five more, so the next skips are 6, 11
    // and 16.
    const later = await Promise.all([6, 11, 16].map(skip => page({ postId: 3004, skip })))
    expect(later.map(p => [p.post, p.list?.length])).toEqual([[undefined, 5], [undefined, 5], [undefined, 5]])
  })

  // Neither case is an error: the named post is simply absent and the page keeps its five videos.
  it.each([
    ['a post that is not there', 99999],
    ['a post that is no video', 3001],
  ])('leaves out the post for %s', async (_, postId) => {
    const reply = await page({ postId, skip: 0 })
    expect(reply.code).toBe(200)
    expect(reply.post).toBeUndefined()
    expect(reply.list).toHaveLength(5)
  })

  it('refuses a bad skip and a missing login', async () => {
    expect(await page({ postId: 3004, skip: -1 })).toMatchObject({ code: 500, msg: '参数错误' })
    // A token without a session gives 401, unlike the 500 for bad parameters.
    expect((await page({ postId: 3004, skip: 0 }, 'nobody')).code).toBe(401)
  })
})

describe('the anchored video feed of the double', () => {
  // The author's gender and type are optional, as some rows must lack them.
  interface FeedReply extends Reply { total?: number, num?: number, list?: Array<VideoPost & { createTime: number, accountInfo: { gender?: number, type?: number } }> }
  async function feed(query: Record<string, unknown>): Promise<FeedReply> {
    const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${api('post/listForVideo')}?${search}`)).json() as Promise<FeedReply>
  }

  it('pages five videos at a time through a snapshot of 23, newest first', async () => {
    // One anchor serves all five requests, so they read the same snapshot even when sent together.
    const now = Date.now()
    const all = await Promise.all([0, 5, 10, 15, 20].map(skip => feed({ isRefresh: false, createTime: now, skip })))
    expect(all.map(p => p.total)).toEqual([23, 23, 23, 23, 23])
    expect(all.map(p => p.list?.length)).toEqual([5, 5, 5, 5, 3])
    const rows = all.flatMap(p => p.list ?? [])
    // 23 distinct ids over pages of 5, 5, 5, 5 and 3 show that no row is repeated or lost between
    // pages.
    expect(new Set(rows.map(p => p.id)).size).toBe(23)
    expect(rows.every(p => p.type === 5 && !!p.video?.url)).toBe(true)
    // sort works in place, so the expected order is built from a copy.
    expect(rows.map(p => p.createTime)).toEqual([...rows.map(p => p.createTime)].sort((a, b) => b - a))
    // authors with and without the gender and the authentication badge
    expect(rows.some(p => p.accountInfo.gender === undefined)).toBe(true)
    expect(rows.some(p => (p.accountInfo.type ?? 0) > 0)).toBe(true)
    expect(rows.some(p => !p.accountInfo.type)).toBe(true)
  })

  it('holds only what is older than the anchor; a refresh takes all and counts the newer ones', async () => {
    const first = await feed({ isRefresh: false, createTime: Date.now(), skip: 0 })
    // The second newest video's time serves as the anchor. The total of 22 shows that the video at
    // the anchor itself still counts and only the newest drops out; a refresh returns all 23 and
    // reports that one as num.
    const anchor = first.list?.[1]?.createTime ?? 0
    expect((await feed({ isRefresh: false, createTime: anchor, skip: 0 })).total).toBe(22)
    expect(await feed({ isRefresh: true, createTime: anchor, skip: 0 })).toMatchObject({ total: 23, num: 1 })
  })

  it('lets the feed\'s older videos be praised like any post', async () => {
    // Skip 20 gives the last page, whose final row is the oldest video of the feed.
    const last = (await feed({ isRefresh: false, createTime: Date.now(), skip: 20 })).list?.at(-1)
    const search = new URLSearchParams({ token: DEMO_TOKEN, postId: String(last?.id) })
    const praised = await (await fetch(`${api('post/postPraise')}?${search}`)).json() as { code: number, praiseNum: number }
    expect(praised).toMatchObject({ code: 200, praiseNum: 1 })
  })

  it('refuses a bad skip', async () => {
    // A skip that is no number is refused here, whereas the comment list treats it as 0.
    expect(await feed({ isRefresh: false, createTime: Date.now(), skip: 'x' })).toMatchObject({ code: 500, msg: '参数错误' })
  })
})
