/*
 * Checks the group-target mock through its HTTP routes: joining and paying a stake, topping up the
 * prize pool, taking a rest day, and making a group. Requests go through one fetch helper, while
 * assertions also read the live fixture objects, and a few steps change those objects or the
 * wallet directly to set a scene. The expected totals assume fresh fixtures in each test, because
 * joins raise joinNum and the pool for good. A paid Alipay order is imitated by handing the
 * returned order text to settleGroupOrder.
 */
import type { User } from '@/types'
import { beforeEach, describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { settleGroupOrder } from '@mock/groupTargetMembers'

/** A second user of the double, who has joined nothing. */
const OTHER = 'other-token'
// The session copies the demo user but takes another id, and memberships, follows and creator
// rights are looked up by that id.
beforeEach(() => addSession({ ...demoUser(), id: 10009, nickName: '路人甲', token: OTHER } as User & { token: string }))

type Body = { code: number, msg?: string, data?: unknown, [key: string]: unknown }

/**
 * The token travels among the fields, in the query for GET and in the JSON body for POST. GET
 * turns values into strings, while POST keeps numbers and booleans as they are.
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

const RUN888 = 3103
/**
 * Returns the live object the handlers change, so an earlier value has to be copied out before the
 * call that alters it.
 */
const group = (id: number) => groupTargets.find(g => g.id === id)!
const details = (id: number, token = DEMO_TOKEN) => call('GET', 'groupTarget/getDetails', { groupTargetId: id }, token)
/**
 * The given fields are spread last, so a test can replace targetId; payType and amount have no
 * default.
 */
const join = (fields: Record<string, unknown>, token = DEMO_TOKEN) => call('POST', 'groupTargetJoiner/joinGroupTarget', { targetId: RUN888, remarkName: '', ...fields }, token)

describe('joining a group target in the double', () => {
  it('makes an unpaid membership on an Alipay join, which a second join pays and never doubles', async () => {
    const before = group(RUN888).joinNum
    const first = await join({ payType: 6, amount: 10 })
    expect(first.code).toBe(200)
    expect(String(first.data)).toContain('alipay.trade.app.pay')
    expect((await details(RUN888)).data).toMatchObject({ join: true, myTargetStatus: '0' })
    // An unpaid membership exists but is not counted: joinNum and the pool move only when the
    // stake is paid.
    expect(group(RUN888).joinNum).toBe(before)

    // The unpaid row is reused with its amount replaced by 12, hence the same joiner id.
    const again = await join({ payType: 0, amount: 12 })
    expect(again).toMatchObject({ code: 200, groupTargetJoinerId: first.groupTargetJoinerId })
    expect((await details(RUN888)).data).toMatchObject({ join: true, myTargetStatus: '1' })
    expect(group(RUN888).joinNum).toBe(before + 1)
    // The pool held 60 before, and only the 12 actually paid is added; the unpaid 10 never counts.
    expect(group(RUN888).totalRewardAmount).toBe(10 * 6 + 12)
    expect(await join({ payType: 0, amount: 10 })).toMatchObject({ code: 500, msg: '你已加入该小组目标' })
  })

  it('settles a paid Alipay join once', async () => {
    const first = await join({ payType: 6, amount: 15 })
    settleGroupOrder(String(first.data))
    // The first call removes the order before settling it, so this one finds nothing and joinNum
    // goes from 6 to 7, not 8.
    settleGroupOrder(String(first.data))
    expect(group(RUN888).joinNum).toBe(7)
    expect((await details(RUN888)).data).toMatchObject({ myTargetStatus: '1' })
  })

  it.each([
    ['below the stake', { payType: 0, amount: 9.99 }, '挑战金不得低于10元'],
    ['a negative stake', { payType: 0, amount: -1 }, '请输入正确的金额'],
    ['three decimals', { payType: 0, amount: '10.005' }, '请输入正确的金额'],
    ['a pay type the sheet never offers', { payType: 3, amount: 10 }, '不支持的支付方式'],
  ])('refuses %s, making no membership', async (_, fields, msg) => {
    expect(await join(fields)).toMatchObject({ code: 500, msg })
    // These refusals all come before join stores a row, so the details still show no membership.
    expect((await details(RUN888)).data).toMatchObject({ join: false })
  })

  it('refuses a balance join the balance cannot pay, and a join once the group has started', async () => {
    setWalletBalance(5)
    expect(await join({ payType: 0, amount: 10 })).toMatchObject({ code: 500, msg: '账户余额不足' })
    expect(walletBalance()).toBe(5)
    // The group's status is checked before the balance, so the 5 yuan left do not decide the
    // message. It takes a user outside the group, since a paid member would be told they have
    // already joined.
    expect(await join({ targetId: 3001, payType: 0, amount: 10 }, OTHER)).toMatchObject({ code: 500, msg: '小组目标已开始，无法加入' })
  })

  it('gives each user their own flags on the details', async () => {
    await join({ payType: 0, amount: 10 })
    expect((await details(RUN888)).data).toMatchObject({ creator: false, join: true, myTargetStatus: '1', sign: false })
    expect((await details(RUN888, OTHER)).data).toMatchObject({ creator: false, join: false, myTargetStatus: null })
  })
})

describe('the prize pool and rest days in the double', () => {
  const reward = (fields: Record<string, unknown>, token = DEMO_TOKEN) => call('POST', 'groupTargetRewardRecord/addReward', { payType: 0, ...fields }, token)

  it('takes a top-up only from the creator, while the group waits or runs, and only above 0', async () => {
    // 3101 is the demo user's own group, ended; 3102 its own unpaid one
    expect(await reward({ groupTargetId: 3101, amount: 5 })).toMatchObject({ code: 500, msg: '小组目标已结束，无法追加奖池' })
    expect(await reward({ groupTargetId: RUN888, amount: 5 })).toMatchObject({ code: 500, msg: '只有发起人可以追加奖池' })
    // Set straight on the fixture to reopen top-ups: the status check comes before the amount
    // check, so an ended group would never reach the latter.
    group(3101).status = 2
    expect(await reward({ groupTargetId: 3101, amount: 0 })).toMatchObject({ code: 500, msg: '请输入正确的金额' })
    const pool = group(3101).totalRewardAmount
    expect(await reward({ groupTargetId: 3101, amount: 5.5 })).toMatchObject({ code: 200 })
    expect(group(3101).totalRewardAmount).toBe(pool + 5.5)
  })

  it('lets a running member who has not signed in take one rest day', async () => {
    // 3001 runs, and the demo user is one of its members
    const rest = () => call('POST', 'groupTargetSign/doRest', { id: 3001 })
    const mine = (await details(3001)).data as { sign: boolean, myTargetStatus: string }
    expect(mine).toMatchObject({ join: true, myTargetStatus: '1', sign: false })
    expect(await rest()).toMatchObject({ code: 200 })
    // A rest day sets the same sign flag as signing in, though no sign-in is recorded.
    expect((await details(3001)).data).toMatchObject({ sign: true })
    // The check for today runs before the one for days left, so this message appears whatever
    // surplusDays holds.
    expect(await rest()).toMatchObject({ code: 500, msg: '今日已打卡' })
    expect(await call('POST', 'groupTargetSign/doRest', { id: 3001 }, OTHER)).toMatchObject({ code: 500, msg: '当前无法休息' })
  })
})

describe('a group made in the double', () => {
  it('starts without members: its creator joins and pays like anyone', async () => {
    const made = await call('POST', 'groupTarget/saveOrUpdate', { name: '新小组', icon: 'https://oss.tarvelo.test/a.png', signDays: 10, relaxDays: 1, minAmount: 10, reminderTime: '08:00', masterJoin: 1, isOpen: 0, zeroCreate: false })
    const { id, uniCode } = made.data as { id: number, uniCode: string }
    expect(uniCode).toMatch(/^[A-Z0-9]{6}$/)
    // Even with masterJoin sent as 1, the creator gets no membership until the join below is paid.
    expect((await details(id)).data).toMatchObject({ creator: true, join: false, joinNum: 0 })
    expect(await join({ targetId: id, payType: 0, amount: 10 })).toMatchObject({ code: 200 })
    expect((await details(id)).data).toMatchObject({ join: true, myTargetStatus: '1', joinNum: 1, totalRewardAmount: 10 })
  })

  it('asks no stake of a group made without one, whatever stake came with it', async () => {
    const made = await call('POST', 'groupTarget/saveOrUpdate', { name: '零元小组', icon: 'https://oss.tarvelo.test/a.png', signDays: 10, relaxDays: 1, minAmount: 5000, reminderTime: '08:00', masterJoin: 1, isOpen: 1, zeroCreate: true })
    expect(made.data).toMatchObject({ minAmount: 0 })
  })
})
