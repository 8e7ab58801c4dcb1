/*
 * Walks the order submission page from the checkout record in its query to the order's detail
 * page, against a mocked server and a mocked payment bridge. `openSubmit` puts a host page
 * underneath first, so the stack can show whether the page stayed, went back or was replaced.
 * Paying takes two steps, the modal and then, when cash is due, the payment sheet; `payAndConfirm`
 * and `payBy` do one step each and have to run in that order. Coins, stock and special replies are
 * set before the action that reads them, and the coin balance is set back before each test.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { walletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { ordersOf, setStock } from '@mock/order'
import { BOTTLE_ID, CUP_ID } from '@mock/productDetail'
import { answerModal, bridges, currentPage, feedback, flush, holdBack, lastToast, openPage, passTime, sentTo, server, settled, stack, tap, until } from '@test/harness'
import { navigateTo, pageUrl } from '../../../platform'

const SUBMIT = 'pages/coin-sub/orderSubmit/orderSubmit'
const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
const LIST = 'pages/user-info/addressManagement/addressManagement'
const BELOW = 'pages/test/address-host'
const ME = demoUser()

/** The checkout record the product detail hands over for the cup, its SKU holding "&", "#" and "%". */
const CUP = { productId: CUP_ID, productTitle: 'A&B 100%纯棉保温杯', price: 49.9, coinNum: 5000, productImg: 'https://oss.tarvelo.test/static/images/product-detail/cup-1.svg', productSku: 'A&B 限定#1 100%' }
/**
 * This record has no SKU, which lets a test check that the field is left out of the order.
 */
const BOTTLE = { productId: BOTTLE_ID, productTitle: '晨跑运动水壶', price: 29, coinNum: 3000, productImg: 'https://oss.tarvelo.test/static/images/product-detail/bottle-1.svg' }

type Page = ReturnType<typeof currentPage>

/**
 * `raw` replaces the whole JSON text, and because of `??` even an empty string is passed on as it
 * is. Without it the record, by default the cup, is serialised.
 */
async function openSubmit(record: unknown = CUP, raw?: string) {
  await openPage(`/${BELOW}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  await navigateTo(pageUrl(SUBMIT, { order: raw ?? JSON.stringify(record) }))
  await flush()
  return currentPage()
}

/**
 * Whitespace is collapsed, so label and figure run together in the expected texts; the result is
 * undefined when the row is not drawn.
 */
const row = (page: Page, name: string) => page.find(`[data-row="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim()

/** "立即支付" and the modal's "确定". */
async function payAndConfirm(page: Page) {
  await tap(page.find('.pay-button'))
  expect(feedback.modal?.title).toBe('温馨提示')
  answerModal(true)
  await flush()
}

/** The payment sheet's choice and its button. */
async function payBy(page: Page, payType: 0 | 6) {
  await tap(page.find(`.payment-row[data-pay-type="${payType}"]`))
  await tap(page.find('.payment-button'))
}

/**
 * Changes the mock server's user in place. The page takes the balance from the price reply, so
 * this must run before the page opens.
 */
function setCoins(coinNum: number) {
  const user = userOfToken(DEMO_TOKEN)
  if (user)
    user.coinNum = coinNum
}

/** Gives the demo user enough coins for the cup, so that no cash is due. */
const richUser = () => setCoins(100000)

// 1280 coins leave 3220 of the cup's 4500 to cash: 0.81 yuan at 4000 coins a yuan
beforeEach(() => setCoins(1280))

describe('order submission', () => {
  it('shows the record whole, the default address, the breakdown and the split', async () => {
    const page = await openSubmit()
    expect(page.find('.product-title')?.textContent).toBe('A&B 100%纯棉保温杯')
    expect(page.find('.product-sku')?.textContent).toBe('A&B 限定#1 100%')
    expect(page.find('.address-name')?.textContent).toBe('林晓')
    expect(page.find('.address-line')?.textContent).toBe('[默认]浙江省杭州市西湖区文三路90号东部软件园2号楼')
    // The figures follow from each other: 5000 less 0 bargain and 500 newcomer reduction is 4500.
    // The balance covers 1280, and the other 3220 coins at 4000 a yuan are 0.805, shown as ￥0.81.
    expect(row(page, 'price')).toBe('商品价格5000')
    expect(row(page, 'bargain')).toBe('助力砍价-0')
    expect(page.find('[data-row="vip"]')).toBeNull()
    expect(row(page, 'newer')).toBe('新人首兑-500')
    expect(row(page, 'total')).toBe('共 1 件商品 小计：4500')
    expect(row(page, 'balance')).toBe('Quendle币余额1280')
    expect(row(page, 'cash')).toBe('需支付现金￥0.81')
    expect(row(page, 'sum')).toBe('合计:1280+￥0.81')
    expect(row(page, 'saving')).toBe('优惠:0')
    expect(page.find('.skeleton-box')).toBeNull()
  })

  it('adds the bargain and the VIP saving in whole coins, a missing figure counting 0', async () => {
    // The VIP saving, the newcomer reduction and the cash amount are left out of this reply. The
    // saving must therefore be 300 + 0 = 300 and the cash ￥0.00, with no NaN on the page.
    server.use(http.get(api('order/getPayInfo'), () => HttpResponse.json({ code: 200, data: { coinNum: 5000, bargainNum: 300, discount: 9, totalCoinNum: 4700, balanceCoinNum: 9000, payCoinNum: 4700 } })))
    const page = await openSubmit()
    expect(row(page, 'vip')).toBe('VIP专享9折-0')
    expect(row(page, 'saving')).toBe('优惠:300')
    expect(row(page, 'cash')).toBe('需支付现金￥0.00')
    expect(page.text()).not.toContain('NaN')
  })

  it.each([
    ['a text that is not JSON', 'not json'],
    ['a record without a product', '{"productTitle":"杯子"}'],
    ['a list', '[1]'],
    ['nothing', ''],
  ])('says the order is wrong and goes back for %s', async (_, raw) => {
    // Faked before the page opens, because the 1500 ms until it goes back start running during the
    // opening.
    vi.useFakeTimers()
    try {
      await openSubmit(undefined, raw)
      expect(lastToast()?.title).toBe('订单信息有误')
      // The record is refused before any price is asked for.
      expect(sentTo('order/getPayInfo')).toHaveLength(0)
      await passTime(1500)
      expect(stack()).toEqual([BELOW])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('asks for an address first', async () => {
    server.use(http.get(api('address/getDefault'), () => HttpResponse.json({ code: 200, msg: 'success', data: null })))
    const page = await openSubmit()
    expect(page.find('.address-none')?.textContent).toBe('请添加收货地址')
    await tap(page.find('.pay-button'))
    expect(lastToast()?.title).toBe('请选择收货地址')
    // The toast comes in place of the modal, so nothing can be confirmed without an address.
    expect(feedback.modal).toBeNull()
  })

  it('keeps an address picked in the list when the default arrives late', async () => {
    // Holds the default address back until another one has been picked, the order of events in
    // which a late reply could overwrite the user's choice.
    const held = holdBack()
    server.use(http.get(api('address/getDefault'), async () => {
      await held.wait
      return HttpResponse.json({ code: 200, msg: 'success', data: { id: 1, name: '林晓', phone: '13800138000', province: '浙江省', city: '杭州市', county: '西湖区', detail: '文三路', isDefault: 1 } })
    }))
    const page = await openSubmit()
    await tap(page.find('.address-block'))
    expect(stack()).toEqual([BELOW, SUBMIT, LIST])
    const list = currentPage()
    // Found by name and not by position, so the order of the address list does not matter.
    const second = list.findAll('.address-row').find(r => r.querySelector('.address-name')?.textContent === '陈一帆')
    await tap(second?.querySelector('.address-info'))
    expect(stack()).toEqual([BELOW, SUBMIT])
    held.release()
    await settled()
    expect(page.find('.address-name')?.textContent).toBe('陈一帆')
    await payAndConfirm(page)
    await payBy(page, 6)
    // Province, city, county and detail are joined without separators, so a city that is its own
    // province appears twice.
    expect(sentTo('order/createProductOrderV2')[0]?.fields).toMatchObject({ receiveName: '陈一帆', receivePhone: '13912345678', receiveAddress: '上海市上海市浦东新区张江路368号' })
  })

  it('asks for the breakdown again when it was refused, and orders nothing of unknown price', async () => {
    // Only the first request is refused; the next one falls through to the regular reply.
    server.use(http.get(api('order/getPayInfo'), () => fail(500, '商品已下架'), { once: true }))
    const page = await openSubmit()
    expect(page.find('.skeleton-box')).toBeNull()
    // With no breakdown held, the tap asks for it again and opens no modal, so an amount the user
    // has not seen cannot be confirmed.
    await tap(page.find('.pay-button'))
    expect(feedback.modal).toBeNull()
    expect(sentTo('order/getPayInfo')).toHaveLength(2)
    expect(sentTo('order/createProductOrderV2')).toHaveLength(0)
    expect(row(page, 'cash')).toBe('需支付现金￥0.81')
  })

  describe('paying', () => {
    it('creates a cash-free order with the balance type and no sheet, and lands on its detail', async () => {
      richUser()
      const page = await openSubmit(BOTTLE)
      // Tapped directly and not through `payAndConfirm`, because the modal's text has to be read
      // before it is answered.
      await tap(page.find('.pay-button'))
      expect(feedback.modal?.content).toBe('您将消费￥0.00与3000Quendle币购买以上商品。')
      answerModal(true)
      await flush()
      const fields = sentTo('order/createProductOrderV2')[0]?.fields
      expect(fields).toMatchObject({ productId: BOTTLE_ID, payType: 0, payCoinNum: 3000, payAmount: 0, remark: '' })
      // An order without a SKU must not carry the field at all, not even empty.
      expect(fields).not.toHaveProperty('productSku')
      const order = ordersOf(ME.id)[0]
      expect(order).toMatchObject({ status: 2, payCoinNum: 3000 })
      // The submission page is gone from the stack, so going back from the detail does not return
      // to a form whose order is already placed.
      expect(stack()).toEqual([BELOW, DETAIL])
      expect(currentPage().options).toEqual({ orderId: String(order?.id) })
      expect(bridges.payment.state.calls).toHaveLength(0)
    })

    it('pays the cash from the balance through the sheet, with no platform payment', async () => {
      const before = walletBalance()
      const page = await openSubmit()
      const remark = page.find<HTMLInputElement>('.remark-input')!
      remark.value = '请周末送达'
      remark.dispatchEvent(new Event('input'))
      await payAndConfirm(page)
      expect(feedback.modal).toBeNull()
      await payBy(page, 0)
      expect(sentTo('order/createProductOrderV2')[0]?.fields).toMatchObject({ payType: 0, payAmount: 0.81, payCoinNum: 1280, productSku: 'A&B 限定#1 100%', remark: '请周末送达' })
      expect(bridges.payment.state.calls).toHaveLength(0)
      // Compared to two decimals, since subtracting 0.81 in floating point need not be exact.
      expect(walletBalance()).toBeCloseTo(before - 0.81, 2)
      expect(stack()).toEqual([BELOW, DETAIL])
    })

    it('hands Alipay the descriptor as the reply gives it, and lands on the paid order', async () => {
      const page = await openSubmit()
      // The bridge reads the outcome when the payment is requested, so it has to be set before the
      // sheet's button is tapped.
      bridges.payment.state.outcome = 'paid'
      await payAndConfirm(page)
      await payBy(page, 6)
      const order = ordersOf(ME.id)[0]
      // The descriptor is URL-encoded text, so the fragment with the order number is encoded
      // before it is looked for.
      expect(bridges.payment.state.calls).toEqual([{ provider: 'alipay', orderInfo: expect.stringContaining(encodeURIComponent(`"out_trade_no":"${order?.orderNo}"`)) }])
      expect(order?.status).toBe(2)
      expect(stack()).toEqual([BELOW, DETAIL])
    })

    // The order is created before the phone is asked to pay. A cancelled or failed payment
    // therefore leaves an order of status 1, and the user lands on its detail, where it can still
    // be paid.
    it.each(['cancelled', 'failed'] as const)('lands on the unpaid order\'s detail when the payment is %s', async (outcome) => {
      const page = await openSubmit()
      bridges.payment.state.outcome = outcome
      await payAndConfirm(page)
      await payBy(page, 6)
      expect(ordersOf(ME.id)[0]?.status).toBe(1)
      expect(stack()).toEqual([BELOW, DETAIL])
    })

    it('creates one order while a creation is out, the flag held until the payment reports', async () => {
      const held = holdBack()
      // The reply is both delayed and made up: `data` is what goes to the payment service, and the
      // id 99 comes from the `order` beside it.
      server.use(http.post(api('order/createProductOrderV2'), async () => {
        await held.wait
        return HttpResponse.json({ code: 200, msg: 'success', data: 'app_id=1&biz_content=%7B%7D', order: { id: 99 } })
      }))
      const page = await openSubmit()
      await payAndConfirm(page)
      // Kept as an element so that it can be clicked twice in a row. `click()` does not wait, so
      // the second click lands before the first one's request has come back.
      const sheetButton = page.find('.payment-button')!
      await tap(page.find('.payment-row[data-pay-type="6"]'))
      sheetButton.click()
      sheetButton.click()
      await tap(page.find('.pay-button'))
      expect(feedback.modal).toBeNull()
      await until(() => expect(sentTo('order/createProductOrderV2')).toHaveLength(1))
      // The creation has not been answered yet, so there is nothing to hand to the payment
      // service.
      expect(bridges.payment.state.open).toBe(0)
      held.release()
      await until(() => expect(bridges.payment.state.open).toBe(1))
      // the platform payment is open: the page takes no second order
      await tap(page.find('.pay-button'))
      expect(feedback.modal).toBeNull()
      expect(sentTo('order/createProductOrderV2')).toHaveLength(1)
      // Only this report ends the wait and lets the page move on to the detail of order 99.
      bridges.payment.state.answer('paid')
      await flush()
      expect(stack()).toEqual([BELOW, DETAIL])
      expect(currentPage().options).toEqual({ orderId: '99' })
    })

    it('shows a refusal and lets the user try again', async () => {
      setStock(CUP_ID, 0)
      const page = await openSubmit()
      await payAndConfirm(page)
      await payBy(page, 6)
      expect(lastToast()?.title).toBe('商品库存不足')
      expect(stack()).toEqual([BELOW, SUBMIT])
      setStock(CUP_ID, 3)
      bridges.payment.state.outcome = 'paid'
      await payAndConfirm(page)
      await payBy(page, 6)
      // The refused attempt and the repeated one make two requests. The second could not be sent
      // if the refusal left the page marked as busy.
      expect(sentTo('order/createProductOrderV2')).toHaveLength(2)
      expect(stack()).toEqual([BELOW, DETAIL])
    })

    // Both replies come with HTTP status 200, so the page has to judge by the body. The first case
    // shows the server's own message, the second the page's fallback text, because "success" is no
    // use to the user as an error.
    it.each([
      ['a refusal in another code', { code: 400, msg: '余额不足' }, '余额不足'],
      ['a success without an order', { code: 200, msg: 'success' }, '下单失败，请稍后再试'],
    ])('stays for %s and says so', async (_, body, text) => {
      server.use(http.post(api('order/createProductOrderV2'), () => HttpResponse.json(body)))
      const page = await openSubmit()
      await payAndConfirm(page)
      await payBy(page, 6)
      expect(lastToast()?.title).toBe(text)
      expect(bridges.payment.state.calls).toHaveLength(0)
      expect(stack()).toEqual([BELOW, SUBMIT])
    })

    it('sends nothing when the modal is declined', async () => {
      const page = await openSubmit()
      await tap(page.find('.pay-button'))
      answerModal(false)
      await flush()
      // The sheet stays in the document while closed, so its display style is checked and not its
      // absence.
      expect(page.find('.payment-panel')?.style.display).toBe('none')
      expect(sentTo('order/createProductOrderV2')).toHaveLength(0)
    })
  })
})
