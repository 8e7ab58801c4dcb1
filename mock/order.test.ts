/*
 * Drives the mall's order and refund paths over fetch, then checks both the replies and the state
 * behind them: orders, refunds, stock, coins and wallet. The usual path asks the server for a
 * price, sends it back with the order, and reads the result through the same live objects that the
 * routes change. A second user's session supplies orders and refunds the demo user must not reach.
 * Exact figures rely on orders, refunds and stock standing at their starting state in each test;
 * the hooks here set only the second session, the coins and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { addOrder, approveRefund, ordersOf, PAY_WINDOW_MS, refundsOf, setStock, stockOf } from '@mock/order'
import { BOTTLE_ID, CUP_ID } from '@mock/productDetail'

const OTHER = 'order-other-token'
const OTHER_ID = 10031

/**
 * GET fields travel in the query as text, POST fields as JSON with their types kept. The reply
 * type is only asserted, so the list tests cast it again to read list and total.
 */
async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(api(path))
  if (method === 'GET')
    Object.entries(body).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number, msg: string, data?: unknown, order?: { id: number, status: number } }>
}

/**
 * Looks the user up at each call and returns the live record: setting coinNum here changes what
 * the routes spend, and their changes can be read back the same way.
 */
const me = () => userOfToken(DEMO_TOKEN)!
const RECEIVER = { receiveName: '林晓', receivePhone: '13800138000', receiveAddress: '浙江省杭州市西湖区文三路90号' }

/** The price the server gives, as the page sends it back. */
async function priced(productId: number) {
  const reply = await call('order/getPayInfo', { token: DEMO_TOKEN, productId, productBargainId: '' }, 'GET')
  return reply.data as { payAmount: number, payCoinNum: number }
}

// The second user is the demo user's record under another id and token. The coins are set again
// each time because orders spend them, and 1280 is the balance that the figures below count from.
beforeEach(() => {
  addSession({ ...demoUser(), id: OTHER_ID, nickName: '路人丙', token: OTHER })
  me().coinNum = 1280
})
// Runs after a failed test too, so a faked date can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the mall orders of the double', () => {
  it('works the price out again and refuses one that differs', async () => {
    const { payAmount, payCoinNum } = await priced(CUP_ID)
    const base = { token: DEMO_TOKEN, productId: CUP_ID, productSku: '米白 350ml', payType: 6, ...RECEIVER }
    // Too little money is refused, and so is one coin too many on the next call (1281 for 1280):
    // both parts of the price must match.
    expect(await call('order/createProductOrderV2', { ...base, payAmount: 0, payCoinNum })).toMatchObject({ code: 500, msg: '价格已变化，请重新下单' })
    expect(await call('order/createProductOrderV2', { ...base, payAmount, payCoinNum: payCoinNum + 1 })).toMatchObject({ code: 500, msg: '价格已变化，请重新下单' })
    const made = await call('order/createProductOrderV2', { ...base, payAmount, payCoinNum })
    expect(made.code).toBe(200)
    expect(made.order).toMatchObject({ status: 1, payAmount: 0.81, payCoinNum: 1280 })
    // All 1280 coins are spent once and stock goes from 50 to 49, which also shows that the two
    // refused calls took nothing.
    expect(me().coinNum).toBe(0)
    expect(stockOf(CUP_ID)).toBe(49)
  })

  it.each([
    ['an SKU the product does not list', { productSku: '金色 1L' }, '请选择商品规格'],
    ['an SKU for a product without SKUs', { productId: BOTTLE_ID, productSku: '米白 350ml' }, '请选择商品规格'],
    ['another user\'s bargain', { productBargainId: 7001 }, '砍价不存在'],
    ['a pay type the sheet does not offer', { payType: 2 }, '不支持的支付方式'],
    ['no receiver', { receiveName: '' }, '请选择收货地址'],
  ])('refuses %s', async (_, change, msg) => {
    const { payAmount, payCoinNum } = await priced(CUP_ID)
    // The row's change is spread last, so it replaces one valid field while the rest stay good.
    // The price remains the cup's even where the product changes, yet the expected message is
    // about the SKU.
    const reply = await call('order/createProductOrderV2', { token: DEMO_TOKEN, productId: CUP_ID, productSku: '米白 350ml', payType: 6, payAmount, payCoinNum, ...RECEIVER, ...change })
    expect(reply).toMatchObject({ code: 500, msg })
    // The user starts with five orders; a refusal must not add a sixth.
    expect(ordersOf(demoUser().id)).toHaveLength(5)
  })

  it('refuses a product out of stock', async () => {
    setStock(CUP_ID, 0)
    // A price is still given at zero stock, so the refusal comes from creating the order, and
    // before any coins are taken.
    const { payAmount, payCoinNum } = await priced(CUP_ID)
    const reply = await call('order/createProductOrderV2', { token: DEMO_TOKEN, productId: CUP_ID, productSku: '米白 350ml', payType: 6, payAmount, payCoinNum, ...RECEIVER })
    expect(reply).toMatchObject({ code: 500, msg: '商品库存不足' })
    expect(me().coinNum).toBe(1280)
  })

  it('closes an order unpaid after 15 minutes, gives its coins and stock back, and takes no payment for it', async () => {
    // Only Date is faked. The real timers keep running, so the fetch calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { payAmount, payCoinNum } = await priced(CUP_ID)
    const made = await call('order/createProductOrderV2', { token: DEMO_TOKEN, productId: CUP_ID, productSku: '米白 350ml', payType: 6, payAmount, payCoinNum, ...RECEIVER })
    // The faked clock stands still between calls, so exactly PAY_WINDOW_MS has passed since the
    // order was made: the limit itself already counts as too late.
    vi.setSystemTime(Date.now() + PAY_WINDOW_MS)
    const paid = await call('order/payment', { token: DEMO_TOKEN, id: made.order?.id, payType: 6 })
    expect(paid).toMatchObject({ code: 500, msg: '订单已超时关闭' })
    // The late payment leaves the order at status 0, and the coins and the one unit of stock are
    // back at 1280 and 50.
    expect(ordersOf(demoUser().id)[0]?.status).toBe(0)
    expect(me().coinNum).toBe(1280)
    expect(stockOf(CUP_ID)).toBe(50)
  })

  it('acts on the user\'s own orders only', async () => {
    // Another user's order is answered as if it did not exist, whichever path is asked, so the
    // reply doesn't reveal that the id is taken.
    const theirs = addOrder(userOfToken(OTHER)!, { status: 1 })
    for (const path of ['order/payment', 'order/cancelProductOrder', 'order/deleteProductOrder', 'order/confirmReceipt'])
      expect(await call(path, { token: DEMO_TOKEN, id: theirs.id, payType: 0 })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(ordersOf(OTHER_ID)[0]?.status).toBe(1)
  })

  it.each([
    ['cancels only an unpaid order', 'order/cancelProductOrder', 2],
    ['deletes only a closed order', 'order/deleteProductOrder', 1],
    ['confirms only a shipped order', 'order/confirmReceipt', 2],
    ['pays only an unpaid order', 'order/payment', 3],
  ])('%s', async (_, path, status) => {
    // Each row gives the order a status its path does not accept. The refusal must also leave that
    // status as it was.
    const order = addOrder(me(), { status })
    expect((await call(path, { token: DEMO_TOKEN, id: order.id, payType: 0 })).code).toBe(500)
    expect(ordersOf(demoUser().id)[0]?.status).toBe(status)
  })

  it('lists the user\'s own orders by status, the search text matched as it stands in the title or number', async () => {
    // With % read as a wildcard, 100%减 would match the 元 title too. The third order has the right
    // title but the wrong owner, so exactly one may be found.
    addOrder(me(), { status: 1, productTitle: '满100%减 礼盒' })
    addOrder(me(), { status: 1, productTitle: '满100元减 礼盒' })
    addOrder(userOfToken(OTHER)!, { status: 1, productTitle: '满100%减 礼盒' })
    const found = await call('order/getOrderByStatus', { token: DEMO_TOKEN, status: '1', searchValue: '100%减', skip: 0, limit: 10 }, 'GET') as unknown as { list: Array<{ productTitle: string }>, total: number }
    expect(found.list.map(o => o.productTitle)).toEqual(['满100%减 礼盒'])
    expect(found.total).toBe(1)
    const all = await call('order/getOrderByStatus', { token: DEMO_TOKEN, status: '', searchValue: '', skip: 0, limit: 2 }, 'GET') as unknown as { list: unknown[], total: number }
    expect(all.list).toHaveLength(2)
    // The total counts the five starting orders and the two added here, not the page of two, and
    // leaves out the other user's order.
    expect(all.total).toBe(7)
    const byNumber = await call('order/getOrderByStatus', { token: DEMO_TOKEN, status: '', searchValue: ordersOf(demoUser().id)[4]!.orderNo, skip: 0, limit: 10 }, 'GET') as unknown as { total: number }
    expect(byNumber.total).toBe(1)
  })

  it('gives and readdresses the user\'s own orders only, an unpaid one of line type 0 alone', async () => {
    const theirs = addOrder(userOfToken(OTHER)!, { status: 1 })
    expect(await call('order/getOrderDetails', { token: DEMO_TOKEN, orderId: theirs.id }, 'GET')).toMatchObject({ code: 500, msg: '订单不存在' })
    const to = { receiveName: '陈一帆', receivePhone: '13912345678', receiveAddress: '上海市上海市浦东新区张江路368号' }
    expect(await call('order/updateAddress', { token: DEMO_TOKEN, id: theirs.id, ...to })).toMatchObject({ code: 500 })
    // Each of these two orders breaks one condition only: the first is past status 1, the second
    // has line type 1. Both get the same message.
    const paid = addOrder(me(), { status: 2 })
    const other = addOrder(me(), { status: 1, lineType: 1 })
    expect(await call('order/updateAddress', { token: DEMO_TOKEN, id: paid.id, ...to })).toMatchObject({ code: 500, msg: '该订单不能修改地址' })
    expect(await call('order/updateAddress', { token: DEMO_TOKEN, id: other.id, ...to })).toMatchObject({ code: 500, msg: '该订单不能修改地址' })
    const mine = addOrder(me(), { status: 1 })
    expect((await call('order/updateAddress', { token: DEMO_TOKEN, id: mine.id, ...to })).code).toBe(200)
    const detail = await call('order/getOrderDetails', { token: DEMO_TOKEN, orderId: mine.id }, 'GET')
    expect(detail.data).toMatchObject(to)
  })

  describe('refunds', () => {
    // Finds the order by status 2, so take it before asking for a refund: the request moves the
    // order to -1 and it would no longer be found.
    const paidOrder = () => ordersOf(demoUser().id).find(o => o.status === 2)!
    // The defaults make a valid request apart from the order id; fields passed in replace them.
    const ask = (fields: Record<string, unknown>) => call('order/requestRefund', { token: DEMO_TOKEN, refundType: '1', refundReason: '质量问题', refundImg: '', ...fields })

    it('takes amounts, coins and the buyer from the order, not the request, and moves the order to -1 until cancelled', async () => {
      const order = paidOrder()
      // The amounts and account id sent here are false on purpose. The record must show the
      // order's own 2.5 and 1000 coins and the demo user's id.
      expect((await ask({ orderId: order.id, refundAmount: 999, payCoinNum: 99999, accountId: OTHER_ID })).code).toBe(200)
      const refund = refundsOf(demoUser().id)[0]!
      expect(refund).toMatchObject({ orderId: order.id, refundAmount: 2.5, payCoinNum: 1000, accountId: demoUser().id, refundStatus: 1 })
      expect(order.status).toBe(-1)
      // At -1 the order can't have a second refund opened. Cancelling sets the refund to 4 and the
      // order back to 2, and only then can the record be deleted.
      expect((await ask({ orderId: order.id })).code).toBe(500)
      expect((await call('order/cancelRefund', { token: DEMO_TOKEN, id: refund.id })).code).toBe(200)
      expect(refund.refundStatus).toBe(4)
      expect(order.status).toBe(2)
      expect((await call('order/deleteRefund', { token: DEMO_TOKEN, id: refund.id })).code).toBe(200)
    })

    // The orders are made inside functions because the table is built while tests are collected,
    // before beforeEach has added the second session.
    it.each([
      ['another user\'s order', () => addOrder(userOfToken(OTHER)!, { status: 2 }).id, {}, '订单不存在'],
      ['an unpaid order', () => addOrder(me(), { status: 1 }).id, {}, '该订单不能申请退款'],
      ['an order of another line', () => addOrder(me(), { status: 2, lineType: 1 }).id, {}, '该订单不能申请退款'],
      ['a return of an order not shipped', () => addOrder(me(), { status: 2 }).id, { refundType: '2' }, '商品未发货，不能选择退货退款'],
      ['a reason of its own', () => addOrder(me(), { status: 2 }).id, { refundReason: '就是想退' }, '请选择退款原因'],
    ])('refuses %s', async (_, orderOf, change, msg) => {
      expect(await ask({ orderId: orderOf(), ...change })).toMatchObject({ code: 500, msg })
    })

    it('ships a return once agreed, reading only the shipment', async () => {
      const agreed = refundsOf(demoUser().id)[0]!
      // 33 characters is over the length allowed, and the refusal must leave the refund open for
      // the valid shipment that follows.
      expect(await call('order/updateLogistics', { token: DEMO_TOKEN, id: agreed.id, logisticsCompany: '顺丰速运', logisticsNo: 'x'.repeat(33) })).toMatchObject({ code: 500, msg: '物流信息过长' })
      // Sends the whole record back with a changed amount and receiver. Only the company and
      // number may be taken from it, so the amount stays 3.5.
      const reply = await call('order/updateLogistics', { token: DEMO_TOKEN, ...agreed, refundAmount: 999, receiveName: '别人', logisticsCompany: '顺丰速运', logisticsNo: 'SF100' })
      expect(reply.code).toBe(200)
      expect(agreed).toMatchObject({ refundStatus: 6, refundAmount: 3.5, receiveName: 'Brindo售后中心', logisticsNo: 'SF100' })
      // The refund now stands at 6, so it can be neither shipped again nor deleted.
      expect(await call('order/updateLogistics', { token: DEMO_TOKEN, id: agreed.id, logisticsCompany: '顺丰速运', logisticsNo: 'SF100' })).toMatchObject({ code: 500 })
      expect(await call('order/deleteRefund', { token: DEMO_TOKEN, id: agreed.id })).toMatchObject({ code: 500, msg: '只能删除已结束的售后记录' })
    })

    it('gives the coins and the cash in whole fen back once refunded, and then lets the record be deleted', async () => {
      setWalletBalance(0.1)
      const order = paidOrder()
      await ask({ orderId: order.id })
      const refund = refundsOf(demoUser().id)[0]!
      // Read after the request and just before approval, so the difference is the refund's 1000
      // coins alone.
      const coins = me().coinNum ?? 0
      expect(approveRefund(me(), refund.id)).toBe(true)
      expect(refund.refundStatus).toBe(2)
      expect(me().coinNum).toBe(coins + 1000)
      // In fen this is 10 + 250 = 260. toBe allows no rounding error, so the sum has to come out
      // as exactly 2.6.
      expect(walletBalance()).toBe(2.6)
      // Approving again returns false, since the refund has already reached status 2.
      expect(approveRefund(me(), refund.id)).toBe(false)
      expect((await call('order/deleteRefund', { token: DEMO_TOKEN, id: refund.id })).code).toBe(200)
    })

    it('acts on the user\'s own refunds only', async () => {
      // This refund belongs to the second user from the start, at status 5, and must still be
      // there after all three calls.
      const theirs = refundsOf(OTHER_ID)[0]!
      for (const path of ['order/cancelRefund', 'order/deleteRefund', 'order/updateLogistics'])
        expect(await call(path, { token: DEMO_TOKEN, id: theirs.id, logisticsCompany: 'a', logisticsNo: 'b' })).toMatchObject({ code: 500, msg: '售后记录不存在' })
      expect(theirs.refundStatus).toBe(5)
    })
  })
})
