/*
 * Checks the bargain routes through `fetch` and the price calculation by calling `payInfoFor`
 * directly. The route tests send a session token with each request, and the token decides whether
 * the caller acts as owner, existing helper or new user. The expected numbers come from the seeded
 * bargains and the catalogue fixtures, so a change to either moves them. Several cases alter
 * shared bargains, sessions or the paid-order set, and the expectations assume each test starts
 * from the seeded state.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { coinLedgerOf } from '@mock/capital'
import { api } from '@mock/envelope'
import { BOTTLE_ID, CUP_ID } from '@mock/productDetail'
import { ENDED_BARGAIN_ID, FRIEND_BARGAIN_ID, markOrderPaid, payInfoFor } from './productBargain'

type Reply = Record<string, unknown> & { code: number, msg?: string }

async function get(path: string, query: Record<string, string | number>, token = DEMO_TOKEN): Promise<Reply> {
  // Values are turned into text for the query string, and `token` comes last so it wins over a
  // `token` key in `query`.
  const qs = new URLSearchParams({ ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), token })
  return (await fetch(`${api(path)}?${qs}`)).json() as Promise<Reply>
}

async function post(path: string, body: unknown, token = DEMO_TOKEN): Promise<Reply> {
  // A list goes out untouched, since spreading it into an object would turn its entries into index
  // keys and the invitation route accepts only an array. The header then carries the token.
  const sent = Array.isArray(body) ? body : { ...(body as object), token }
  return (await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(sent) })).json() as Promise<Reply>
}

/** A user of the double: an existing one (below 20001) or one registered during the run. */
function user(id: number, nickName: string) {
  const token = `tok-${id}`
  // The id alone decides old or new: 20050 counts as new, 10002 does not. Zero coins and level 0
  // keep the demo user's balance and VIP state out of the copy.
  addSession({ ...demoUser(), id, nickName, token, coinNum: 0, level: 0 })
  return token
}

describe('the double\'s bargains', () => {
  it('makes the user\'s bargain on the first ask and keeps it', async () => {
    const first = await get('productBargain/getBargainData', { productId: CUP_ID })
    expect(first).toMatchObject({ code: 200, productBargain: { totalBargainNum: 3000, hasBargainNum: 0, olderBargainCount: 5, newerBargainCount: 3 }, bargainRecordList: [] })
    const again = await get('productBargain/getBargainData', { productId: CUP_ID })
    expect((again.productBargain as { id: number }).id).toBe((first.productBargain as { id: number }).id)
  })

  // Tokens are functions so that `user()` adds its session when the case runs, not while the tests
  // are being collected.
  it.each([
    { name: 'the owner', id: FRIEND_BARGAIN_ID, token: () => user(10002, '晴天小鹿'), msg: '不能给自己砍价哦~' },
    { name: 'an ended bargain', id: ENDED_BARGAIN_ID, token: () => DEMO_TOKEN, msg: '砍价已经结束啦~' },
    { name: 'an unknown id', id: 999999, token: () => DEMO_TOKEN, msg: '砍价不存在' },
  ])('refuses a cut by $name', async ({ id, token, msg }) => {
    expect(await post(`productBargain/doBargain/${id}`, {}, token())).toEqual({ code: 500, msg })
  })

  it('takes one cut per user: 1000 from an existing user, 5000 and a 3000-coin reward for a new one, the last capped at what remains', async () => {
    expect(await post(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`, {})).toMatchObject({ code: 200, bargainNum: 1000, newer: false })
    expect(await post(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`, {})).toEqual({ code: 500, msg: '你已经帮ta砍过啦~' })
    const newcomer = user(20050, '新伙伴')
    // 4000 in all, 2000 cut already: the new user's 5000 is capped at 2000
    expect(await post(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`, {}, newcomer)).toMatchObject({ code: 200, bargainNum: 2000, newer: true })
    // The reward stays at the full 3000 even though the cut itself was capped at 2000.
    expect(coinLedgerOf(20050)).toEqual([expect.objectContaining({ amount: 3000, remark: '助力砍价奖励' })])
    const view = await get('productBargain/getByProductBargainId', { productBargainId: FRIEND_BARGAIN_ID })
    // The cuts are 1000 seeded, 1000 from the demo user and 2000 from the newcomer; reaching 4000
    // sets status 2. `hasBargain` is 1 because the demo user, who asks here, is among the helpers.
    expect(view.data).toMatchObject({ hasBargainNum: 4000, totalBargainNum: 4000, status: 2, hasBargain: 1 })
  })

  it('takes invitations of followed friends only, as a list with the token in the header', async () => {
    const { productBargain } = await get('productBargain/getBargainData', { productId: CUP_ID }) as Reply & { productBargain: { id: number } }
    expect(await post(`productBargain/inviteFriend/${productBargain.id}`, [10002, 10005])).toMatchObject({ code: 200 })
    expect(await post(`productBargain/inviteFriend/${productBargain.id}`, [99999])).toEqual({ code: 500, msg: '只能邀请关注的好友' })
    expect(await post(`productBargain/inviteFriend/${productBargain.id}`, [])).toEqual({ code: 500, msg: '请选择要邀请的好友' })
    // Ownership is checked before the ids, so another user's bargain gets the same answer as one
    // that does not exist.
    expect(await post(`productBargain/inviteFriend/${FRIEND_BARGAIN_ID}`, [10003])).toEqual({ code: 500, msg: '砍价不存在' })
  })

  it('lists the user\'s bargains with their progress', async () => {
    await get('productBargain/getBargainData', { productId: CUP_ID })
    await get('productBargain/getBargainData', { productId: BOTTLE_ID })
    const reply = await get('coinProduct/myBargainRecord', { skip: 0, limit: 10 })
    expect(reply.total).toBe(2)
    expect(reply.list).toEqual(expect.arrayContaining([expect.objectContaining({ productId: CUP_ID, hasBargainNum: 0, totalBargainNum: 3000 })]))
  })
})

describe('the double\'s pricing', () => {
  it('takes the bargain\'s cut, the VIP discount of a VIP and the newcomer reduction until the first paid order', async () => {
    const me = userOfToken(DEMO_TOKEN)!
    me.coinNum = 100000
    expect(payInfoFor(me, CUP_ID)).toMatchObject({ coinNum: 5000, bargainNum: 0, discount: 0, vipDiscountNum: 0, newerReduceNum: 500, totalCoinNum: 4500, payCoinNum: 4500, payAmount: 0 })
    me.level = 1
    // A discount of 9 takes off one tenth: 5000 * (10 - 9) / 10 = 500, and 5000 - 500 - 500 leaves
    // 4000.
    expect(payInfoFor(me, CUP_ID)).toMatchObject({ discount: 9, vipDiscountNum: 500, newerReduceNum: 500, totalCoinNum: 4000 })
    markOrderPaid(me.id)
    expect(payInfoFor(me, CUP_ID)).toMatchObject({ newerReduceNum: 0, totalCoinNum: 4500 })
  })

  it('counts only the user\'s own bargain on that product, and asks cash for the coins the user lacks (3500 at 4000 a yuan, rounded up to 88 fen)', async () => {
    const me = userOfToken(DEMO_TOKEN)!
    me.coinNum = 1000
    // The friend's bargain belongs to 10002 and runs on the notebook, so its cut is ignored. The
    // 4500 also needs level 0 and no paid order, both changed by the previous test.
    expect(payInfoFor(me, CUP_ID, FRIEND_BARGAIN_ID)).toMatchObject({ bargainNum: 0, totalCoinNum: 4500, payCoinNum: 1000, payAmount: 0.88 })
  })
})
