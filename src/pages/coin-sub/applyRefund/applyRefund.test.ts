/*
 * Drives the refund form as a user would, by taps and typed text, and checks the request that
 * leaves, the page stack and the mock server's own records. Most cases open the form over the
 * order list, fill it with the helpers below, submit, and answer the confirmation dialog. Nothing
 * is sent before that answer, so a case that expects a refusal by the form itself looks for a
 * missing dialog. Cases that need a failure or a delay put their own handler in front of the
 * server's usual ones.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { ordersOf, refundsOf } from '@mock/order'
import { OSS_HOST } from '@mock/oss'
import { answerModal, bridges, currentPage, feedback, flush, holdBack, lastToast, openPage, sentTo, server, settled, stack, tap, until } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '../../../platform'

const APPLY = 'pages/coin-sub/applyRefund/applyRefund'
const RESULT = 'pages/coin-sub/refundResult/refundResult'
const ORDERS = 'pages/coin-sub/orderList/orderList'
const REFUNDS = 'pages/coin-sub/refundList/refundList'
const ME = demoUser()
const signedIn = { storage: { token: DEMO_TOKEN, userInfo: ME } }

type Page = ReturnType<typeof currentPage>

/** The seeded orders: the paid notebook (not shipped) and the shipped bottle. */
const paid = () => ordersOf(ME.id).find(o => o.status === 2)!
/**
 * Status 3 is the shipped state, the one in which the form lets a return of goods through.
 */
const shipped = () => ordersOf(ME.id).find(o => o.status === 3)!

/**
 * Opens another page first, the order list by default, so the form has something beneath it in the
 * stack and the cases can tell what is left after a submit.
 */
async function openApply(orderId: number, below?: string) {
  await openPage(`/${below ?? ORDERS}`, signedIn)
  await navigateTo(pageUrl(APPLY, { orderId: String(orderId) }))
  await flush()
  return currentPage()
}

/**
 * Opens the field's picker, taps the option whose trimmed text matches exactly, and confirms; the
 * choice reaches the form through the confirm button.
 */
async function pick(page: Page, field: 'type' | 'reason', text: string) {
  await tap(page.find(`[data-field="${field}"]`))
  const option = [...page.findAll('.refund-picker .van-picker-column__item')].find(o => o.textContent?.trim() === text)
  await tap(option)
  await tap(page.find('.refund-picker .van-picker__confirm'))
}

/**
 * Fires only `input`, with no change or blur, so the text must reach the form while the field
 * still has the focus.
 */
async function explain(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('[data-field="explain"] input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Gives the fake picker one answer, replacing what an earlier call left there, then taps the add
 * tile. `turns` sets how long to flush afterwards; the case with a held upload passes fewer.
 */
async function addPictures(page: Page, files: string[], turns = 30) {
  bridges.imagePicker.state.picks = [files]
  await tap(page.find('.add-tile'))
  await flush(turns)
}

const submit = (page: Page) => tap(page.find('.footer'))

describe('refund application', () => {
  it('shows the order and what comes back', async () => {
    const page = await openApply(paid().id)
    expect(page.find('.order-title')?.textContent).toBe('自律手账本')
    expect(page.find('.order-sum')?.textContent).toBe('共1件商品 实付金额：￥2.50')
    expect(page.find('[data-field="amount"] .form-value')?.textContent).toBe('￥2.50')
    expect(page.find('[data-field="coins"] .form-value')?.textContent).toBe('1000')
    expect(page.find('[data-field="type"] .form-value')?.textContent).toBe('请选择')
  })

  // Each row goes one check further: type, then reason, then whether a return fits the order. The
  // last row depends on the paid order being unshipped.
  it.each([
    ['no type', [], '请选择售后类型'],
    ['no reason', [['type', '退款']], '请选择退款原因'],
    ['a return of an order not shipped', [['type', '退款退货'], ['reason', '质量问题']], '商品未发货，不能选择退货退款'],
  ] as const)('stops at %s', async (_, choices, toast) => {
    const page = await openApply(paid().id)
    for (const [field, text] of choices)
      await pick(page, field, text)
    await submit(page)
    expect(lastToast()?.title).toBe(toast)
    expect(feedback.modal).toBeNull()
  })

  it('sends a return of a shipped order, amounts from the order, and no pictures as ""', async () => {
    const order = shipped()
    const page = await openApply(order.id)
    await pick(page, 'type', '退款退货')
    await pick(page, 'reason', '质量问题')
    // typed and not left: the message still goes
    await explain(page, '壶盖漏水')
    await submit(page)
    expect(feedback.modal).toMatchObject({ title: '提示', content: '确认申请退款？' })
    answerModal(true)
    await flush()
    // The bottle was paid for in coins alone, hence an amount of 0 beside 3000 coins. The type
    // goes out as the code '2', not as the text picked.
    expect(sentTo('order/requestRefund')[0]?.fields).toMatchObject({
      orderId: order.id,
      orderNo: order.orderNo,
      refundType: '2',
      refundReason: '质量问题',
      refundExplain: '壶盖漏水',
      refundImg: '',
      refundAmount: 0,
      payCoinNum: 3000,
    })
    // The result page takes the form's place in the stack, so going back leads to the list and not
    // to a form already sent.
    expect(stack()).toEqual([ORDERS, RESULT])
    expect(currentPage().options).toEqual({ orderId: String(order.id) })
  })

  it('joins three pictures in the order their uploads end, the picker asking for what is left', async () => {
    const page = await openApply(paid().id)
    await addPictures(page, ['blob:a#1.png', 'blob:b#2.png'])
    expect(bridges.imagePicker.state.asked[0]?.count).toBe(4)
    await addPictures(page, ['blob:c#3.png'])
    // Four pictures are the limit and two are already in, so the picker is asked for 4 - 2 = 2.
    expect(bridges.imagePicker.state.asked[1]?.count).toBe(2)
    expect(page.findAll('.image-tile')).toHaveLength(3)
    await pick(page, 'type', '退款')
    await pick(page, 'reason', '买错/不想要了')
    await submit(page)
    answerModal(true)
    await flush()
    const sent = String(sentTo('order/requestRefund')[0]?.fields.refundImg).split(',')
    expect(sent).toHaveLength(3)
    expect(sent.every(url => url.startsWith('https://oss.tarvelo.test/'))).toBe(true)
  })

  it('counts uploads still running, closes the toast after the last, and waits for them before it sends', async () => {
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    // `once` makes this handler catch a single upload, so the other two finish. Returning
    // undefined after the wait passes the held request on to the next matching handler, which
    // answers it normally.
    server.use(http.post(OSS_HOST, async () => {
      await held
      return undefined
    }, { once: true }))
    const page = await openApply(paid().id)
    await addPictures(page, ['blob:a#1.png', 'blob:b#2.png', 'blob:c#3.png'], 12)
    expect(feedback.toast).toMatchObject({ title: '图片上传中...', icon: 'loading' })
    // Three were picked and one is held, which leaves two tiles; a tile appears only when its
    // upload has ended.
    expect(page.findAll('.image-tile')).toHaveLength(2)
    // one upload runs: one more picture may be picked
    await addPictures(page, ['blob:d#4.png', 'blob:e#5.png'], 12)
    // The running upload takes up a place: 4 - 2 tiles - 1 running = 1.
    expect(bridges.imagePicker.state.asked[1]?.count).toBe(1)
    await pick(page, 'type', '退款')
    await pick(page, 'reason', '质量问题')
    await submit(page)
    expect(lastToast()?.title).toBe('图片上传中，请稍候')
    expect(feedback.modal).toBeNull()
    release()
    await flush(30)
    // The held picture and one of the two offered later join the first two tiles. At four the add
    // tile goes away.
    expect(page.findAll('.image-tile')).toHaveLength(4)
    expect(page.find('.add-tile')).toBeNull()
    expect(feedback.toast?.icon).not.toBe('loading')
  })

  it('keeps every entry after a refusal and sends once per confirmation', async () => {
    const held = holdBack()
    server.use(http.post(api('order/requestRefund'), async () => {
      await held.wait
      return fail(500, '该订单已在售后中')
    }))
    const page = await openApply(paid().id)
    await pick(page, 'type', '退款')
    await pick(page, 'reason', '质量问题')
    await explain(page, '不想要了')
    await submit(page)
    answerModal(true)
    // Waits until the request has reached the server, whose answer is still held, so the next tap
    // falls within the time the application is out.
    await until(() => expect(sentTo('order/requestRefund')).toHaveLength(1))
    // a second tap while the application is out asks nothing and sends nothing
    await submit(page)
    expect(feedback.modal).toBeNull()
    held.release()
    await settled()
    expect(sentTo('order/requestRefund')).toHaveLength(1)
    expect(lastToast()?.title).toBe('该订单已在售后中')
    // A refusal leaves the form on top with its entries, ready for another try.
    expect(stack()).toEqual([ORDERS, APPLY])
    expect(page.find('[data-field="type"] .form-value')?.textContent).toBe('退款')
    expect(page.find('[data-field="reason"] .form-value')?.textContent).toBe('质量问题')
    expect(page.find<HTMLInputElement>('[data-field="explain"] input')?.value).toBe('不想要了')
  })

  it('sends nothing until the order has come', async () => {
    // Must be in place before the form opens, because the order is fetched on opening. Type and
    // reason are filled in below, so the missing order is the only thing left to stop the submit.
    server.use(http.get(api('order/getOrderDetails'), () => fail(500, '订单不存在')))
    const page = await openApply(paid().id)
    await pick(page, 'type', '退款')
    await pick(page, 'reason', '质量问题')
    await submit(page)
    expect(feedback.modal).toBeNull()
    expect(sentTo('order/requestRefund')).toHaveLength(0)
  })

  it('marks both lists in the stack, and the order list shows the tip once it is back on top', async () => {
    await openPage(`/${REFUNDS}`, signedIn)
    await navigateTo(pageUrl(ORDERS))
    await flush()
    // Keeps hold of the order list's page, since currentPage() will mean the form and then the
    // result page.
    const orders = currentPage()
    // The id is read before the submit: the refund sets the order's status to -1, and paid(),
    // which looks for status 2, would no longer find that order.
    const orderId = paid().id
    await navigateTo(pageUrl(APPLY, { orderId: String(orderId) }))
    await flush()
    const page = currentPage()
    await pick(page, 'type', '退款')
    await pick(page, 'reason', '质量问题')
    await submit(page)
    answerModal(true)
    await flush()
    expect(stack()).toEqual([REFUNDS, ORDERS, RESULT])
    expect(refundsOf(ME.id)[0]).toMatchObject({ orderId, refundStatus: 1 })
    expect(ordersOf(ME.id).find(o => o.id === orderId)?.status).toBe(-1)
    // The first step back uncovers the order list and the second the refund list; each is checked
    // once it is on top.
    await navigateBack()
    await flush()
    expect(orders.find('.tips-banner')?.textContent).toBe('订单发生变化，请下拉刷新')
    await navigateBack()
    await flush()
    expect(currentPage().find('.tips-banner')?.textContent).toBe('订单发生变化，请下拉刷新')
  })
})
