/*
 * Calls the group day, attendance and follow routes through `fetch` and checks that their counts
 * agree with one another and with the member fixtures. The expected values are read from the
 * double's own in-memory data, so both sides must share the same module state.
 */
import type { User } from '@/types'
import { beforeEach, describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { joinersOf } from '@mock/groupTargetMembers'

/** A user of the double who has joined and followed nothing. */
const OTHER = 'days-other-token'
// The overrides follow the spread, so this session differs from the demo user in id, name and
// token; the follow test looks for id 10013.
beforeEach(() => addSession({ ...demoUser(), id: 10013, nickName: '早起打卡君', token: OTHER } as User & { token: string }))

type Body = { code: number, msg?: string, data?: unknown, list?: unknown[], total?: number, [key: string]: unknown }

/**
 * The token is spread last and so wins over one in `fields`. The HTTP status is not looked at: a
 * refusal shows in the body's `code`.
 */
async function get(path: string, fields: Record<string, unknown>, token = DEMO_TOKEN): Promise<Body> {
  const url = new URL(api(path))
  for (const [key, value] of Object.entries({ ...fields, token }))
    url.searchParams.set(key, String(value))
  return (await fetch(url)).json() as Promise<Body>
}

/** A running group of sixteen members, none failed. */
const PLANK = 3007
/**
 * The fixtures are seeded when their module loads, so the lookup succeeds here. Seed index 6 gives
 * 3 + 30 % 17 = 16 members and 5 days elapsed.
 */
const group = groupTargets.find(g => g.id === PLANK)!
/** A running group the demo user does not follow. */
const HIKE = 3010

describe('the double\'s days and attendance', () => {
  it('counts each day as its sign-ins, and everyone else of the day as not signed or resting', async () => {
    const days = (await get('groupTargetSign/getSignByGroup', { groupTargetId: PLANK, skip: 0, limit: 50 })).data as Array<{ signDate: string, signNum: number }>
    expect(days).toHaveLength(group.countDays)
    const members = joinersOf(group).length
    for (const { signDate, signNum } of days) {
      // The limit of 50 matters: the default page of 10 could cut off some of the 16 members and
      // spoil the sum below.
      const rows = (await get('groupTargetSign/findBySignDate', { groupTargetId: PLANK, signDate, skip: 0, limit: 50 })).data as Array<{ signType: number }>
      const unSigned = await get('groupTarget/getUnSignData', { groupTargetId: PLANK, signDate, skip: 0 })
      expect(rows.filter(r => r.signType === 1)).toHaveLength(signNum)
      // Rest days count as rows but not in `signNum`. The sum holds only while a member has at
      // most one row a day.
      expect(rows.length + Number(unSigned.total)).toBe(members)
    }
  })

  it('pages the full attendance by 10, and a member\'s sign-ins are their days signed', async () => {
    const first = await get('groupTarget/getFullSignData', { groupTargetId: PLANK, skip: 0 })
    const second = await get('groupTarget/getFullSignData', { groupTargetId: PLANK, skip: 10 })
    expect([first.list?.length, second.list?.length, first.fullSignNum, first.total]).toEqual([10, 6, 16, 16])
    const member = joinersOf(group)[1]!
    const signs = await get('groupTargetSign/list', { groupTargetJoinerId: member.id, skip: 0, limit: 10 })
    // The total is the latest sign-in plus the earlier days made up for the member: 5 days signed
    // means 4 made and 1 held.
    expect(signs.total).toBe(member.countDays)
  })

  it('keeps each user\'s follows apart, all in one reply', async () => {
    const before = (await get('groupTarget/getMyFollowList', {}, OTHER)).list ?? []
    expect(before).toEqual([])
    expect((await get('groupTarget/follow', { groupTargetId: HIKE }, OTHER)).code).toBe(200)
    const after = await get('groupTarget/getMyFollowList', {}, OTHER)
    expect([after.list?.map(g => (g as { id: number }).id), after.total]).toEqual([[HIKE], 1])
    const followers = await get('groupTarget/getFollowUserList', { groupTargetId: HIKE, skip: 0 })
    expect(followers.list?.some(f => (f as { id: number }).id === 10013)).toBe(true)
    // Asked with the demo token after the other user's follow, to show that it did not leak into
    // this list.
    const mine = (await get('groupTarget/getMyFollowList', {})).list?.map(g => (g as { id: number }).id)
    expect(mine).not.toContain(HIKE)
  })
})
