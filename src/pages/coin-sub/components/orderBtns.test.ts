/*
 * Checks the row of order buttons inside a small host page that passes it an order through the
 * query and prints the events it emits. The mock order store is the server side: a test usually
 * adds an order there, opens the host with the same id and status, taps a button and answers the
 * modal. It then compares four results: the request sent, the event, the toast and the stored
 * status. The status in the query and the one in the store are separate, which lets a test make
 * them disagree.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { addOrder, ordersOf } from '@mock/order'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '../../../platform'

const HOST = 'pages/test/order-btns'
const ORDER_LIST = 'pages/coin-sub/orderList/orderList'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/**
 * Looks up the mock account behind the demo token, which addOrder needs as the owner. It throws
 * when there is none, so a broken setup fails here with a clear message and callers get a value
 * that is never null.
 */
function me() {
  const user = userOfToken(DEMO_TOKEN)
  if (!user)
    throw new Error('No demo session')
  return user
}

/**
 * Opens one page first and then the host on top of it, so the stack has two entries and the page
 * below can be chosen. Storage is filled by the first opening, before the buttons exist. Calling
 * it again within a test starts from a new opening.
 */
async function openButtons(query: Record<string, string>, below = 'pages/user-info/feedback/feedback') {
  await openPage(`/${below}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  await navigateTo(pageUrl(HOST, query))
  await flush()
  return currentPage()
}

/**
 * Reduces each button to its label and whether it carries the main class, in drawn order, so a
 * comparison covers order and emphasis as well as presence.
 */
const texts = (page: Page) => page.findAll('.order-btn').map(b => ({ text: b.textContent?.trim(), main: b.classList.contains('main') }))
const button = (page: Page, action: string) => page.find(`.order-btn[data-action="${action}"]`)
const events = (page: Page) => page.findAll('.host-event').map(e => e.textContent)

describe('order buttons', () => {
  // The status picks the buttons and line type 1 takes the refund button away: status 3 has three
  // buttons with line type 0 and two with 1. Customer service is present in each row, and it is
  // all that is left for 7, an unlisted status, and for x, which is no number.
  it.each([
    ['0', '0', [['联系客服', false], ['删除订单', true]]],
    ['1', '0', [['联系客服', false], ['取消订单', false], ['立即付款', true]]],
    ['2', '0', [['联系客服', false], ['申请退款', true]]],
    ['2', '1', [['联系客服', false]]],
    ['3', '0', [['联系客服', false], ['申请退款', false], ['确认收货', true]]],
    ['3', '1', [['联系客服', false], ['确认收货', true]]],
    ['4', '0', [['联系客服', false], ['申请退款', true]]],
    ['4', '1', [['联系客服', false]]],
    ['-1', '0', [['联系客服', false], ['退款详情', true]]],
    ['7', '0', [['联系客服', false]]],
    ['x', '0', [['联系客服', false]]],
  ])('status %s, line type %s', async (status, lineType, expected) => {
    const page = await openButtons({ id: '5', status, lineType })
    expect(texts(page)).toEqual(expected.map(([text, main]) => ({ text, main })))
  })

  it('opens the refund pages and customer service with the order', async () => {
    let page = await openButtons({ id: '51', status: '2' })
    await tap(button(page, 'refund'))
    expect(stack().at(-1)).toBe('pages/coin-sub/applyRefund/applyRefund')
    expect(currentPage().options).toEqual({ orderId: '51' })
    page = await openButtons({ id: '52', status: '-1' })
    await tap(button(page, 'refundDetail'))
    expect(currentPage().route).toBe('pages/coin-sub/refundResult/refundResult')
    expect(currentPage().options).toEqual({ orderId: '52' })
    // The refund page is now on top, so the host is opened afresh before the next button is tried.
    page = await openButtons({ id: '52', status: '-1' })
    await tap(button(page, 'contact'))
    expect(currentPage().route).toBe('pages/msg/sub/customer')
  })

  describe('confirmed actions', () => {
    // Each row gives the action, the starting status, the modal's text, the endpoint, the event,
    // the toast and the status stored afterwards. Cancelling goes from 1 to 0, and confirming
    // receipt from 3 to 4.
    it.each([
      ['cancel', 1, '取消后无法恢复', 'order/cancelProductOrder', 'cancelOrder', '取消订单成功', 0],
      ['confirm', 3, '是否确认收货', 'order/confirmReceipt', 'confirmReceipt', '确认收货成功', 4],
    ] as const)('%s asks, posts, tells the page and changes its buttons', async (action, status, content, path, event, toast, after) => {
      const order = addOrder(me(), { status })
      const page = await openButtons({ id: String(order.id), status: String(status) })
      await tap(button(page, action))
      // The modal is checked before it is answered, since the request may go out only after the
      // answer.
      expect(feedback.modal).toMatchObject({ title: '提示', content })
      answerModal(true)
      await flush()
      expect(sentTo(path).map(r => r.fields.id)).toEqual([String(order.id)])
      expect(events(page)).toEqual([`${event}:3:${order.id}`])
      expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(ordersOf(ME.id)[0]?.status).toBe(after)
      // The buttons follow the new status without a reload: neither status 0 offers cancel nor
      // status 4 offers confirm.
      expect(button(page, action)).toBeNull()
    })

    it('deletes a closed order', async () => {
      const order = addOrder(me(), { status: 0 })
      const page = await openButtons({ id: String(order.id), status: '0' })
      await tap(button(page, 'delete'))
      expect(feedback.modal?.content).toBe('确认删除订单？')
      answerModal(true)
      await flush()
      expect(events(page)).toEqual([`deleteOrder:3:${order.id}`])
      // Deleting removes the order from the store, so the ids are compared here and not a status.
      expect(ordersOf(ME.id).map(o => o.id)).not.toContain(order.id)
    })

    it('sends nothing when the modal is declined', async () => {
      const order = addOrder(me(), { status: 0 })
      const page = await openButtons({ id: String(order.id), status: '0' })
      await tap(button(page, 'delete'))
      answerModal(false)
      await flush()
      expect(sentTo('order/deleteProductOrder')).toHaveLength(0)
      // Both sides are checked: no request was sent, and the order is still in the store.
      expect(ordersOf(ME.id).map(o => o.id)).toContain(order.id)
    })

    it('shows a refusal without an event or a success toast', async () => {
      const order = addOrder(me(), { status: 2 })
      // the page's copy is older than the server's: it still offers the cancel
      const page = await openButtons({ id: String(order.id), status: '1' })
      await tap(button(page, 'cancel'))
      answerModal(true)
      await flush()
      expect(lastToast()?.title).toBe('订单状态已变化，不能取消')
      expect(events(page)).toEqual([])
      // After a refusal the buttons stay as they were, because only a success changes the status
      // they are drawn from.
      expect(button(page, 'cancel')).not.toBeNull()
    })

    it('takes a reply in another code as a refusal', async () => {
      // The HTTP status is 200 here and the refusal is only in the body's code, so the component
      // has to judge by that code and show msg.
      server.use(http.post(api('order/confirmReceipt'), () => HttpResponse.json({ code: 403, msg: '请稍后再试' })))
      const page = await openButtons({ id: '9', status: '3' })
      await tap(button(page, 'confirm'))
      answerModal(true)
      await flush()
      expect(lastToast()?.title).toBe('请稍后再试')
      expect(events(page)).toEqual([])
    })
  })

  describe('paying an unpaid order', () => {
    // Adds an order of 12.5 to the store, opens the host with the same amount and taps pay, so a
    // test continues with the payment panel open. Handlers for the payment endpoint or a wallet
    // balance are set before this call.
    async function openUnpaid(below?: string) {
      const order = addOrder(me(), { status: 1, payAmount: 12.5 })
      const page = await openButtons({ id: String(order.id), status: '1', amount: '12.5' }, below)
      await tap(button(page, 'pay'))
      return { order, page }
    }

    it('pays from the balance: "支付成功", the event, and the buttons of a paid order', async () => {
      setWalletBalance(100)
      const { order, page } = await openUnpaid()
      // Picks the balance row, which sends payType 0. The Alipay tests below skip this step, as
      // Alipay is what the panel uses when no row is tapped.
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      expect(sentTo('order/payment').map(r => r.fields)).toEqual([expect.objectContaining({ id: String(order.id), payType: 0 })])
      expect(lastToast()?.title).toBe('支付成功')
      expect(events(page)).toEqual([`paySuccess:3:${order.id}`])
      // 100 less the order's 12.5 leaves 87.5, so the amount was taken exactly once.
      expect(walletBalance()).toBe(87.5)
      expect(texts(page).map(b => b.text)).toEqual(['联系客服', '申请退款'])
      // The panel stays in the document after a payment and is hidden by its style, so the test
      // reads display and does not look for a missing element.
      expect(page.find('.payment-panel')?.style.display).toBe('none')
    })

    it('pays by Alipay with the reply\'s descriptor as it came', async () => {
      const { order, page } = await openUnpaid()
      // The outcome has to be set before the payment button is tapped, because that tap leads to
      // the bridge call.
      bridges.payment.state.outcome = 'paid'
      await tap(page.find('.payment-button'))
      expect(bridges.payment.state.calls).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') }])
      expect(ordersOf(ME.id)[0]?.status).toBe(2)
      expect(events(page)).toEqual([`paySuccess:3:${order.id}`])
      expect(lastToast()?.title).toBe('支付成功')
    })

    // Failed and cancelled end the same way for the user. The buttons remain those of status 1, so
    // the order can be paid again or cancelled.
    it.each(['failed', 'cancelled'] as const)('says "支付失败" for an Alipay payment %s, with no event and the order unpaid', async (outcome) => {
      const { page } = await openUnpaid()
      bridges.payment.state.outcome = outcome
      await tap(page.find('.payment-button'))
      expect(lastToast()?.title).toBe('支付失败')
      expect(events(page)).toEqual([])
      expect(texts(page).map(b => b.text)).toEqual(['联系客服', '取消订单', '立即付款'])
      expect(ordersOf(ME.id)[0]?.status).toBe(1)
    })

    it('shows a refused payment and emits nothing', async () => {
      server.use(http.post(api('order/payment'), () => fail(500, '订单已超时关闭')))
      const { page } = await openUnpaid()
      await tap(page.find('.payment-button'))
      expect(lastToast()?.title).toBe('订单已超时关闭')
      expect(events(page)).toEqual([])
      // The server's refusal comes before any payment descriptor, so the payment bridge must not
      // be called at all.
      expect(bridges.payment.state.calls).toHaveLength(0)
    })
  })

  describe('the order list below', () => {
    it('leaves an order list below that takes no mark as it is', async () => {
      const order = addOrder(me(), { status: 3 })
      await openPage(`/${ORDER_LIST}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
      await navigateTo(pageUrl(HOST, { id: String(order.id), status: '3' }))
      await flush()
      const page = currentPage()
      await tap(button(page, 'confirm'))
      answerModal(true)
      await flush()
      expect(events(page)).toEqual([`confirmReceipt:3:${order.id}`])
      // The stack still holds the list with the host above it: confirming neither goes back nor
      // replaces a page.
      expect(stack()).toEqual([ORDER_LIST, HOST])
    })

    it('is not looked for when another page is below', async () => {
      const order = addOrder(me(), { status: 3 })
      const page = await openButtons({ id: String(order.id), status: '3' })
      await tap(button(page, 'confirm'))
      answerModal(true)
      await flush()
      expect(events(page)).toEqual([`confirmReceipt:3:${order.id}`])
    })
  })
})
