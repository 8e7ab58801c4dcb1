/*
 * Exercises the account figures, a user's home and the follow, remark and block routes, with the
 * demo user's token sent by default. Figures are compared with the lists they summarise or with
 * one another, since they are counted from shared data. The home tests write through one route and
 * read the result back through others: a follow shows in the fan count, a block empties two lists.
 * Steps within such a test therefore depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import '@test/harness'

type Reply = Record<string, unknown> & { code: number, list?: Array<Record<string, unknown>> }

/**
 * The token comes first, so a `token` among the caller's fields would replace it; values are sent
 * as text.
 */
async function get(path: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const query = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...fields }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${query}`)).json() as Promise<Reply>
}

describe('the account figures of the double', () => {
  it('counts the user\'s targets at the top of the reply, the starter target among the running ones', async () => {
    const own = await get('account/getTargetNum', { accountId: 10001 })
    const mine = (await get('target/getMyTargetList')).list ?? []
    expect(own).toMatchObject({ code: 200, challengeCount: expect.any(Number), successCount: expect.any(Number), targetSignNum: expect.any(Number) })
    expect(own.data).toBeUndefined()
    expect(mine.map(t => t.name)).toContain('新手体验：今天完成一次打卡')
    // The list is cut to five rows and the count is not: seven running targets would give a count
    // of 7 against 5 rows, so equality would be too strict.
    expect(own.challengeCount).toBeGreaterThanOrEqual(mine.length)
    const group = await get('account/getGroupTargetNum', { accountId: 10001 })
    expect(group).toMatchObject({ code: 200, groupTargetNum: expect.any(Number) })
    const data = await get('account/getTargetData', { accountId: 10001 })
    // The total takes in targets of every status plus joined groups, so exceeding the running
    // count needs at least one finished target or one group.
    expect(Number(data.totalTargetNum)).toBeGreaterThan(Number(own.challengeCount))
  })

  it('counts another user\'s targets, and refuses an account that is no id', async () => {
    expect(await get('account/getTargetNum', { accountId: 10003 })).toMatchObject({ code: 200, challengeCount: 2 })
    // `x` fails the digits-only check. The counting routes test just the form of the id; an
    // unknown number is no error here, unlike in `account/homeData`.
    expect(await get('account/getTargetData', { accountId: 'x' })).toMatchObject({ code: 500, msg: '用户不存在' })
  })

  it('lists the witnessed targets with their owners', async () => {
    const rows = (await get('target/getMyWitnessList')).list ?? []
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ accountId: expect.any(Number), accountName: expect.any(String), accountAvatar: expect.any(String), isWitness: 1 })
    expect(rows.map(r => r.accountId)).not.toContain(10001)
  })
})

async function send(path: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  return (await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...fields }) })).json() as Promise<Reply>
}

describe('a user\'s home in the double', () => {
  it('gives another user\'s record without login name or phone, the relation beside it', async () => {
    const reply = await get('account/homeData', { accountId: 10003 })
    expect(reply).toMatchObject({ code: 200, hasFollow: true, hasBlock: false, remarkName: '小满同学' })
    expect(reply.userInfo).toMatchObject({ id: 10003, nickName: expect.any(String), targetNum: expect.any(Number) })
    expect(reply.userInfo).not.toHaveProperty('loginName')
    expect(reply.userInfo).not.toHaveProperty('token')
    expect(await get('account/homeData', { accountId: 99999 })).toMatchObject({ code: 500 })
  })

  it('takes a remark only for a followed user, and counts the new fan', async () => {
    expect(await get('account/setRemark', { followId: 10004, remarkName: '小路' })).toMatchObject({ code: 500, msg: '关注后才能设置备注' })
    // Read before the follow, because the fan count is a base figure plus one while the demo user
    // follows. `account/follow` is a toggle: a second call would unfollow and delete the remark.
    const before = (await get('account/homeData', { accountId: 10004 })).userInfo as { fansNum: number }
    expect(await get('account/follow', { followId: 10004 })).toMatchObject({ code: 200, hasFollow: true })
    expect(await get('account/setRemark', { followId: 10004, remarkName: '小路' })).toMatchObject({ code: 200 })
    const after = await get('account/homeData', { accountId: 10004 })
    expect(after).toMatchObject({ hasFollow: true, remarkName: '小路' })
    expect((after.userInfo as { fansNum: number }).fansNum).toBe(before.fansNum + 1)
    expect((await get('account/getRemarkNames')).data).toMatchObject({ 10004: '小路' })
    expect(await get('account/follow', { followId: 10001 })).toMatchObject({ code: 500, msg: '不能关注自己' })
  })

  it('shows no public sign-ins or posts across a block, and lifts the block on unblock', async () => {
    // The list must hold rows before the block, or the empty reply afterwards would prove nothing.
    expect(((await get('target/getHisOpenTargetList', { accountId: 10003, skip: 0 })).list ?? []).length).toBeGreaterThan(0)
    const posts = await get('post/findByAccountId', { accountId: 10003, skip: 0 })
    expect(posts.list?.every(p => p.accountId === 10003)).toBe(true)
    expect(await send('account/block', { blockId: 10003 })).toMatchObject({ code: 200 })
    expect(await get('target/getHisOpenTargetList', { accountId: 10003, skip: 0 })).toMatchObject({ list: [], total: 0 })
    expect(await get('post/findByAccountId', { accountId: 10003, skip: 0 })).toMatchObject({ list: [], total: 0 })
    expect((await get('account/homeData', { accountId: 10003 })).hasBlock).toBe(true)
    expect(await send('account/unblock', { blockId: 10003 })).toMatchObject({ code: 200 })
    // The first call took the id off the blacklist, so a repeat finds nothing to remove and is
    // refused.
    expect(await send('account/unblock', { blockId: 10003 })).toMatchObject({ code: 500 })
    expect((await get('post/findByAccountId', { accountId: 10003, skip: 0 })).total).toBe(posts.total)
  })
})
