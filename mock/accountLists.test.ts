/*
 * Checks the fan, follow and blacklist replies over HTTP, as a client would read them. A small GET
 * helper sends the demo token and returns the parsed envelope, so the cases assert on codes,
 * totals and rows. The last case adds a second session to test blocking between two users.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import '@test/harness'

type Reply = Record<string, unknown> & { code: number, total?: number, list?: Array<Record<string, any>>, data?: Array<Record<string, any>> }

/**
 * `fields` is spread after `token`, so a case can override it; values are turned into text, as a
 * query string carries no types.
 */
async function get(path: string, fields: Record<string, unknown> = {}, token = DEMO_TOKEN): Promise<Reply> {
  const query = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${query}`)).json() as Promise<Reply>
}

describe('the social lists of the double', () => {
  it('pages thirty-one fans, some followed back, without phones or login names', async () => {
    // Skips of 0, 15 and 30 over 31 rows leave 15, 15 and 1.
    const pages = await Promise.all([0, 15, 30].map(skip => get('account/myFansList', { skip, limit: 15 })))
    expect(pages.map(p => p.list?.length)).toEqual([15, 15, 1])
    expect(pages[0]?.total).toBe(31)
    const fans = pages.flatMap(p => p.list ?? []).map(row => row.account)
    expect(fans.some(f => f.hasFollow === 1)).toBe(true)
    expect(fans.some(f => f.hasFollow === 0)).toBe(true)
    expect(fans.every(f => !('loginName' in f) && !('phone' in f))).toBe(true)
  })

  it('lists the follows with one row lacking hasFollow, and the blacklist under data with one row lacking hasBlock', async () => {
    const follows = await get('account/myFollowList', { skip: 0, limit: 15 })
    expect(follows.list?.filter(row => !('hasFollow' in row))).toHaveLength(1)
    // Holds only while the follows fit in one page of 15, since `total` counts the rows before
    // paging.
    expect(follows.total).toBe(follows.list?.length)
    const blocked = await get('account/blacklist', { skip: 0, limit: 15 })
    expect(blocked.list).toBeUndefined()
    expect(blocked.data?.filter(row => !('hasBlock' in row))).toHaveLength(1)
    expect(blocked.total).toBe(3)
  })

  it('refuses a follow of a user who has blocked the follower', async () => {
    // a fan of the demo user, signed in too, blocks the demo user
    const id = 10205
    const token = 'fan-token'
    // The spread copies the demo user, so id, token and login name must all differ for a separate
    // account.
    addSession({ ...demoUser(), id, token, loginName: '13912340099' })
    await fetch(api('account/block'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, blockId: 10001 }) })
    expect(await get('account/follow', { followId: id })).toMatchObject({ code: 500, msg: '对方已将你拉黑，无法关注' })
  })
})
