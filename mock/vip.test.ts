/*
 * Tests buying and earning VIP time, then the editing of account fields, by sending requests with
 * the demo user's token. `call` sends them and `expiry` reads the membership's end, which shows
 * whether a step granted days. Balances are set and read directly through the capital module, and
 * the user object is looked up to see what the requests changed on it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, userOfToken } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { settleVipOrder } from '@mock/vip'
import { standInReceipt } from '../src/platform/bridges/appStore'
import '@test/harness'

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const body = { token: DEMO_TOKEN, ...fields }
  // GET fields travel as text in the query, while a POST keeps numbers as numbers in its JSON
  // body.
  const response = method === 'GET'
    ? await fetch(`${api(path)}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`)
    : await fetch(api(path), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json() as Promise<{ code: number, msg: string, data?: unknown }>
}

const expiry = async () => (await call('GET', 'vip/getVipExpireTime')).data

describe('the VIP double', () => {
  it('charges the plan\'s own price from the balance, whatever amount is posted', async () => {
    setWalletBalance(200)
    const reply = await call('POST', 'vip/androidPay', { vipPackageId: 3, amount: 0.01, payType: 0 })
    expect(reply.code).toBe(200)
    // Plan 3 costs 128, so 200 leaves 72; the posted 0.01 plays no part.
    expect(walletBalance()).toBe(72)
    expect(reply.data).toBe(await expiry())
  })

  it('refuses a balance short of the price and grants nothing', async () => {
    setWalletBalance(10)
    expect(await call('POST', 'vip/androidPay', { vipPackageId: 1, amount: 18, payType: 0 })).toMatchObject({ code: 500, msg: '余额不足' })
    expect(walletBalance()).toBe(10)
    expect(await expiry()).toBeNull()
  })

  it('leaves an Alipay order unpaid until the payment service reports it, and grants it once', async () => {
    const reply = await call('POST', 'vip/androidPay', { vipPackageId: 1, amount: 18, payType: 6 })
    expect(typeof reply.data).toBe('string')
    expect(await expiry()).toBeNull()
    // The reply's data is the order text, from which `settleVipOrder` reads the order number.
    settleVipOrder(String(reply.data))
    const first = await expiry()
    expect(first).toEqual(expect.any(String))
    settleVipOrder(String(reply.data))
    // A second grant would add another 30 days to the running membership, so an equal text proves
    // that nothing was added.
    expect(await expiry()).toBe(first)
    expect(userOfToken(DEMO_TOKEN)?.level).toBeGreaterThan(0)
  })

  it('grants an App Store receipt once per transaction', async () => {
    const receipt = standInReceipt('VIP30', 't-77')
    const first = await call('POST', 'vip/iosPay', { receipt, transactionId: 't-77' })
    expect(first.code).toBe(200)
    const again = await call('POST', 'vip/iosPay', { receipt, transactionId: 't-77' })
    expect(again).toMatchObject({ code: 200, data: first.data })
    // The receipt names `t-77`, so posting it under another transaction id is refused before any
    // grant.
    expect(await call('POST', 'vip/iosPay', { receipt, transactionId: 't-78' })).toMatchObject({ code: 500, msg: '支付凭证无效' })
  })

  it('grants the review reward once per account', async () => {
    expect((await call('POST', 'vip/saveIosEvaluate')).code).toBe(200)
    expect(await call('POST', 'vip/saveIosEvaluate')).toMatchObject({ code: 500 })
    expect(await call('GET', 'vip/getList')).toMatchObject({ showEvaluate: false })
  })
})

describe('the account double', () => {
  it('changes only editable fields, and the gender only while it is 0', async () => {
    const user = userOfToken(DEMO_TOKEN)!
    await call('POST', 'account/update', { nickName: '新名', gender: 2, status: 2, level: 9, authStatus: 0, coinNum: 99999 })
    // The posted gender 2 is ignored because the user's gender is already 1. Level 0 and 12000
    // coins need a freshly reset account, since the purchases above raise the level and the review
    // reward adds 2000 coins.
    expect(user).toMatchObject({ nickName: '新名', gender: 1, status: 0, level: 0, authStatus: 2, coinNum: 12000 })
  })

  it('keeps the one change more of the gender', async () => {
    const user = userOfToken(DEMO_TOKEN)!
    expect((await call('GET', 'account/setGender', { gender: 2 })).code).toBe(200)
    // `modifyGender` turning false marks the one change as used, which is why the next request
    // fails.
    expect(user).toMatchObject({ gender: 2, modifyGender: false })
    expect(await call('GET', 'account/setGender', { gender: 1 })).toMatchObject({ code: 500, msg: '性别只能修改一次' })
    expect(user.gender).toBe(2)
  })
})
