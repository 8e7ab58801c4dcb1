/*
 * Exercises the list, delete, call, intimacy and boost endpoints through real GET requests, and
 * looks into the shared `targets`, `calls` and `groupTargets` to confirm what a request changed.
 * Requests go out as the demo user unless another token is passed. Several cases alter the seeded
 * data: one cancels the call for target 2001 that a later ranking case relies on, so the seeds
 * have to be restored between cases.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { calls, targets } from './state'

const OTHER_TOKEN = 'token-of-10003'

/** A GET of the double with `fields` in the query, as the app sends it; the reply's body. */
async function ask(path: string, fields: Record<string, string | number>, token = DEMO_TOKEN): Promise<Record<string, unknown>> {
  // The token is spread last, so it wins over a `token` key in `fields`.
  const url = new URL(api(path))
  for (const [key, value] of Object.entries({ ...fields, token }))
    url.searchParams.set(key, String(value))
  // The HTTP status is not looked at; refusals are recognised by `code` in the body.
  return (await fetch(url)).json() as Promise<Record<string, unknown>>
}

/**
 * Has to run before a request uses `OTHER_TOKEN`. The session copies the demo user and replaces
 * the id, nickname and token.
 */
function signInOther(): void {
  addSession({ ...demoUser(), id: 10003, nickName: '阿木木', token: OTHER_TOKEN })
}

/**
 * Looks the target up at call time and takes the first match. The `!` relies on the seeds holding
 * a demo target of the requested status.
 */
const ownWithStatus = (status: number) => targets.find(t => t.accountId === 10001 && t.status === status)!

describe('the double\'s full lists', () => {
  it.each(['target/getMoreMyTargetList', 'target/getMoreMyCallList', 'target/getMoreMyWitnessList', 'groupTarget/getMoreMyGroupTargetList'])('%s pages by skip and limit and tells the total', async (path) => {
    // The target lists cap a page at 50 rows, so comparing the list's length with the total works
    // while the seeds stay within that.
    const all = await ask(path, { skip: 0, limit: 50 })
    const total = Number(all.total)
    expect((all.list as unknown[]).length).toBe(total)
    const second = await ask(path, { skip: 1, limit: 2 })
    expect(second.total).toBe(total)
    // Skipping 1 and taking 2 must give the rows at index 1 and 2, which is `slice(1, 3)` of the
    // full list.
    expect(second.list).toEqual((all.list as unknown[]).slice(1, 3))
  })

  it('holds more of the demo user\'s targets than one page', async () => {
    const page = await ask('target/getMoreMyTargetList', { skip: 0, limit: 10 })
    // The ten past targets and the starter target already make eleven, before the other demo
    // targets are counted.
    expect(Number(page.total)).toBeGreaterThan(10)
    expect(page.list).toHaveLength(10)
  })

  it('names each called target\'s owner', async () => {
    const page = await ask('target/getMoreMyCallList', { skip: 0, limit: 10 })
    // The latest call comes first, so ids seeded in rising order come back reversed. Owners are
    // dealt out in the order of the targets: 2001 belongs to 10002, 2003 to 10004 and 2005 to
    // 10006.
    expect((page.list as Array<Record<string, unknown>>).map(r => [r.id, r.accountId])).toEqual([[2005, 10006], [2003, 10004], [2001, 10002]])
  })
})

describe('deleting in the double', () => {
  it.each([
    [0, 200],
    [3, 200],
    [4, 200],
    [1, 500],
    [2, 500],
  ])('deletes the user\'s own target of status %i: code %i', async (status, code) => {
    // The object is kept from before the request, because a second lookup by status could find
    // another target once this one is gone.
    const target = ownWithStatus(status)
    const reply = await ask('target/delete', { targetId: target.id })
    expect(reply.code).toBe(code)
    expect(targets.includes(target)).toBe(code !== 200)
  })

  it('refuses to delete someone else\'s target', async () => {
    signInOther()
    // Status 3 may be deleted by its owner, so ownership is the one reason left for a refusal.
    const reply = await ask('target/delete', { targetId: ownWithStatus(3).id }, OTHER_TOKEN)
    expect(reply).toMatchObject({ code: 500, msg: '只能删除自己的目标' })
  })

  it('deletes a group only for its creator, and never one that has not ended', async () => {
    expect(await ask('groupTarget/deleteGroupTarget', { groupTargetId: 3001 })).toMatchObject({ code: 500 }) // joined, not created
    expect(await ask('groupTarget/deleteGroupTarget', { groupTargetId: 3103 })).toMatchObject({ code: 500 })
    expect(await ask('groupTarget/deleteGroupTarget', { groupTargetId: 3102 })).toMatchObject({ code: 200 })
    expect(groupTargets.some(g => g.id === 3102)).toBe(false)
    const mine = await ask('groupTarget/getMoreMyGroupTargetList', { skip: 0, limit: 10 })
    expect((mine.list as Array<{ id: number }>).map(g => g.id)).not.toContain(3102)
  })

  it('stops a call only for a caller or a witness', async () => {
    expect(await ask('target/cancelWatchTarget', { targetId: 2001 })).toMatchObject({ code: 200 })
    expect(calls).not.toContain(2001)
    // The user no longer calls 2001 and is not a witness of it either, so the same request now
    // fails.
    expect(await ask('target/cancelWatchTarget', { targetId: 2001 })).toMatchObject({ code: 500 })
    const witnessed = (await ask('target/getMoreMyWitnessList', { skip: 0, limit: 10 })).list as Array<{ id: number }>
    const first = witnessed[0]!.id
    // The witnessed targets are not among the user's calls, so this success has to come from being
    // a witness.
    expect(await ask('target/cancelWatchTarget', { targetId: first })).toMatchObject({ code: 200 })
    expect(targets.find(t => t.id === first)?.witnessIds).not.toContain(10001)
  })
})

describe('intimacy and boosts in the double', () => {
  it('ranks the callers best first, with the user\'s own row and rank', async () => {
    const reply = await ask('target/getIntimacyList', { targetId: 2001 })
    const list = reply.list as Array<{ accountId: number, watchAccountId: number, intimacy: number }>
    // Equal scores may stand next to each other; the first row has nothing to be compared with.
    expect(list.every((r, i) => i === 0 || r.intimacy <= list[i - 1]!.intimacy)).toBe(true)
    expect(list.every(r => r.accountId === r.watchAccountId)).toBe(true)
    const own = reply.targetWatchRecord as { accountId: number, sortNo?: number }
    expect(own.accountId).toBe(10001)
    // `sortNo` counts from 1 and is sent for the first ten ranks, so this also requires the user
    // to be in the list.
    expect(own.sortNo).toBe(list.findIndex(r => r.accountId === 10001) + 1)
  })

  it('lists ten callers; a user ranked below them has a row without a rank', async () => {
    const reply = await ask('target/getIntimacyList', { targetId: 2101 }) // 12 callers, the user not among them
    expect(reply.list).toHaveLength(10)
    expect(reply.targetWatchRecord).toBeNull()
    const big = targets.find(t => t.id === 2003)!
    // Fourteen other callers plus the user make fifteen. Seeded scores are at least 1, while the
    // user has neither cheered nor commented on this target and scores 0, which puts them last,
    // below the ten listed.
    big.watchNumbers = 14
    const called = await ask('target/getIntimacyList', { targetId: 2003 })
    expect(called.list).toHaveLength(10)
    expect(called.targetWatchRecord).toMatchObject({ accountId: 10001 })
    expect(called.targetWatchRecord).not.toHaveProperty('sortNo')
  })

  it('tells whether the signed-in user has boosted, whatever account is sent', async () => {
    signInOther()
    // 10003 is among the seeded boosters of 2101 and the demo user is not. Each request sends the
    // other one's `accountId`, so reading that field instead of the token would swap both answers.
    expect((await ask('target/getHelpDetails', { targetId: 2101, accountId: 10001 }, OTHER_TOKEN)).isHelp).toBe('1')
    expect((await ask('target/getHelpDetails', { targetId: 2101, accountId: 10003 })).isHelp).toBe('0')
  })

  it('refuses a boost of the user\'s own target and a second boost', async () => {
    expect(await ask('target/helpTarget', { targetId: 2101 })).toMatchObject({ code: 500, msg: '不能为自己的目标助力' })
    // Target 2001 is seeded without a status, which the boost check takes as running.
    expect(await ask('target/helpTarget', { targetId: 2001 })).toMatchObject({ code: 200 })
    expect(await ask('target/helpTarget', { targetId: 2001 })).toMatchObject({ code: 500, msg: '你已经为该目标助力过了' })
    const details = await ask('target/getHelpDetails', { targetId: 2001 })
    // Two seeded boosts and the one just made give 3, and at 5 points each the ratio is 15. The
    // refused second boost must not count.
    expect(details).toMatchObject({ isHelp: '1', targetRecord: { helpNumbers: 3, rewardRatio: 15 } })
  })
})
