import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import '@test/harness'

type Reply = Record<string, unknown> & { code: number, list?: Array<Record<string, unknown>> }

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
    expect(own.challengeCount).toBeGreaterThanOrEqual(mine.length)
    const group = await get('account/getGroupTargetNum', { accountId: 10001 })
    expect(group).toMatchObject({ code: 200, groupTargetNum: expect.any(Number) })
    const data = await get('account/getTargetData', { accountId: 10001 })
    expect(Number(data.totalTargetNum)).toBeGreaterThan(Number(own.challengeCount))
  })

  it('counts another user\'s targets, and refuses an account that is no id', async () => {
    expect(await get('account/getTargetNum', { accountId: 10003 })).toMatchObject({ code: 200, challengeCount: 2 })
    expect(await get('account/getTargetData', { accountId: 'x' })).toMatchObject({ code: 500, msg: '用户不存在' })
  })

  it('lists the witnessed targets with their owners', async () => {
    const rows = (await get('target/getMyWitnessList')).list ?? []
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]).toMatchObject({ accountId: expect.any(Number), accountName: expect.any(String), accountAvatar: expect.any(String), isWitness: 1 })
    expect(rows.map(r => r.accountId)).not.toContain(10001)
  })
})
