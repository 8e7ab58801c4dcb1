/*
 * Checks the order detail page from its status line to paying, changing the address and deleting.
 * Orders come in two ways: `addOrder` puts one into the mock server's store, so later actions can
 * change it, while `serveOrder` only overrides the detail reply, which suits odd statuses and
 * times. Tests then read the page through `row`, `countdown` and `buttons`, and check the
 * requests, toasts and page stack. The placeholder test runs on fake timers, which are put back
 * after each test.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { setWalletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { addOrder, ordersOf } from '@mock/order'
import { navigateBack } from '../../../platform'
import { answerModal, bridges, currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'

const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
const ADDRESSES = 'pages/user-info/addressManagement/addressManagement'
const ME = demoUser()
const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

type Page = ReturnType<typeof currentPage>

/**
 * Gives the mock server's own user for the demo token, which `addOrder` needs. Failing here with a
 * clear message beats a null error inside a test.
 */
function me() {
  const user = userOfToken(DEMO_TOKEN)
  if (!user)
    throw new Error('No demo session')
  return user
}

async function openDetail(id: number) {
  await openPage(`/${DETAIL}?orderId=${id}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  return currentPage()
}

/** The order as the server gives it, whatever the double holds. */
function serveOrder(fields: Record<string, unknown>) {
  // Takes the user's first order as a base, so at least one must exist, and lays `fields` over it
  // in the reply only. The handler ignores the id asked for; the returned id just gives the page a
  // valid address.
  const base = ordersOf(ME.id)[0]!
  server.use(http.get(api('order/getOrderDetails'), () => HttpResponse.json({ code: 200, msg: 'success', data: { ...base, ...fields } })))
  return base.id
}

/**
 * Label and value are joined without a gap unless the markup has one, as in "商品价格3000"; runs of
 * white space shrink to one space. A row that is absent gives undefined.
 */
const row = (page: Page, name: string) => page.find(`[data-row="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const countdown = (page: Page) => page.find('.status-count')?.textContent?.trim()
const buttons = (page: Page) => page.findAll('.order-btn').map(b => b.textContent?.trim())

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('order detail', () => {
  describe('the status line', () => {
    // Times are offsets from now, negative for the past, and become absolute only when the test
    // runs. The patterns leave room for the seconds spent: shipped 2 days ago leaves 5 days or
    // just under, hence 0[45]天. Some statuses are text, as the page has to accept both forms.
    it.each([
      ['an unpaid order placed 10 minutes ago', { status: 1, createTime: -10 * MINUTE }, '待支付', /^0[45]分\d\d秒$/],
      ['an unpaid order placed 20 minutes ago', { status: '1', createTime: -20 * MINUTE }, '待支付', '00分00秒'],
      ['an order shipped 2 days ago', { status: 3, sendTime: -2 * DAY }, '已发货', /^0[45]天\d\d时\d\d分\d\d秒$/],
      ['an order completed a day ago', { status: '4', completeTime: -DAY }, '交易成功', /^0[56]天/],
      ['a paid order', { status: 2 }, '商品待发货', undefined],
      ['a closed order', { status: 0 }, '交易关闭', undefined],
      ['a refund', { status: -1 }, '申请退款', undefined],
      ['an unknown status', { status: 9 }, '', undefined],
    ] as const)('%s', async (_, change, statusText, shown) => {
      const now = Date.now()
      // Works on a copy, since the loop below overwrites the offsets and the table's rows are
      // constant.
      const fields: Record<string, unknown> = { ...change }
      for (const key of ['createTime', 'sendTime', 'completeTime'] as const) {
        // Only times named in the case are set; the others stay as the base order has them.
        if (key in change)
          fields[key] = now + Number(fields[key])
      }
      const page = await openDetail(serveOrder(fields))
      expect(page.find('.status-text')?.textContent).toBe(statusText)
      const count = countdown(page) ?? null
      // An undefined `shown` demands that there is no countdown at all, a string must match
      // exactly, and a pattern is tested against '' when the countdown is absent, which fails it.
      expect(shown === undefined ? count === null : typeof shown === 'string' ? count === shown : shown.test(count ?? '')).toBe(true)
    })

    it('shows about 5 minutes left for an order placed 10 minutes ago', async () => {
      const order = addOrder(me(), { status: 1, createTime: Date.now() - 10 * MINUTE })
      const page = await openDetail(order.id)
      // Allows ten seconds for opening the page: 05分00秒 down to 04分50秒.
      expect(countdown(page)).toMatch(/^(04分5\d|05分00)秒$/)
    })
  })

  it('shows the order whole: address, product, prices, VIP row, payment and its data', async () => {
    const shipped = ordersOf(ME.id).find(o => o.status === 3)!
    const page = await openDetail(shipped.id)
    expect(page.find('.address-name')?.textContent).toBe('林晓')
    expect(page.find('.address-icon')).not.toBeNull()
    // The address can no longer be changed once the order has shipped.
    expect(page.find('.address-change')).toBeNull()
    expect(row(page, 'price')).toBe('商品价格3000')
    expect(page.find('[data-row="vip"]')).toBeNull()
    expect(row(page, 'cash')).toBe('现金支付￥0.00')
    expect(row(page, 'remark')).toBe('买家留言放快递柜')
    expect(row(page, 'payType')).toBe('支付方式余额支付')
    expect(row(page, 'logisticsCompany')).toBe('物流公司顺丰速运')
    // Times of steps the order has not reached get no row, not an empty one.
    expect(page.find('[data-row="closeTime"]')).toBeNull()
    expect(page.find('[data-row="completeTime"]')).toBeNull()
    const labels = page.findAll('.info-row').map(r => r.firstElementChild?.textContent?.trim())
    // Compares the order of the rows from "订单编号" on; the info rows before it are cut off. Were
    // that label missing, indexOf would give -1, the slice would keep just the last label, and the
    // check would fail.
    expect(labels.slice(labels.indexOf('订单编号'))).toEqual(['订单编号', '买家留言', '下单时间', '支付方式', '支付时间', '发货时间', '物流公司', '物流单号'])
    expect(buttons(page)).toEqual(['联系客服', '申请退款', '确认收货'])
    await tap(page.find('[data-row="logisticsNo"] .copy-button'))
    expect(bridges.device.state.clipboard).toBe('SF1402739918275')
    expect(lastToast()?.title).toBe('复制成功')
  })

  it('shows the VIP row of a discounted order', async () => {
    const completed = ordersOf(ME.id).find(o => o.status === 4)!
    const page = await openDetail(completed.id)
    expect(row(page, 'vip')).toBe('VIPVIP专享9折-500')
    expect(row(page, 'cash')).toBe('现金支付￥0.13')
    expect(row(page, 'payType')).toBe('支付方式支付宝支付')
  })

  // The button needs both conditions, status 1 and line type 0; each of the other cases breaks one
  // of them.
  it.each([
    [1, 0, true],
    [1, 1, false],
    [2, 0, false],
    [0, 0, false],
  ])('offers "修改" for status %s and line type %s: %s', async (status, lineType, shown) => {
    const order = addOrder(me(), { status, lineType })
    const page = await openDetail(order.id)
    expect(page.find('.address-change') !== null).toBe(shown)
  })

  it('changes the address of an unpaid order through the address list and shows it on return', async () => {
    const order = addOrder(me(), { status: 1 })
    const page = await openDetail(order.id)
    await tap(page.find('.address-change'))
    expect(stack()).toEqual([DETAIL, ADDRESSES])
    // Options travel in the page address, so the flag and the id arrive as text.
    expect(currentPage().options).toEqual({ useAddress: 'true', orderId: String(order.id) })
    const second = currentPage().findAll('.address-row').find(r => r.querySelector('.address-name')?.textContent === '陈一帆')
    await tap(second?.querySelector('.address-info'))
    // Choosing an address closes the list by itself, so `page` is on top again and can be read on.
    expect(stack()).toEqual([DETAIL])
    expect(sentTo('order/updateAddress')[0]?.fields).toMatchObject({ id: String(order.id), receiveName: '陈一帆' })
    expect(page.find('.address-name')?.textContent).toBe('陈一帆')
    expect(page.find('.address-line')?.textContent).toBe('上海市上海市浦东新区张江路368号')
  })

  it('pays here from the balance and shows the paid order', async () => {
    // 100 covers the 4.88 due; the wallet is set before the page opens.
    setWalletBalance(100)
    const order = addOrder(me(), { status: 1, payAmount: 4.88 })
    const page = await openDetail(order.id)
    await tap(page.find('[data-action="pay"]'))
    await tap(page.find('.payment-row[data-pay-type="0"]'))
    await tap(page.find('.payment-button'))
    expect(lastToast()?.title).toBe('支付成功')
    // The page shows the paid state without being reopened, and the pay action has gone from its
    // buttons.
    expect(page.find('.status-text')?.textContent).toBe('商品待发货')
    expect(buttons(page)).toEqual(['联系客服', '申请退款'])
  })

  it('refuses a balance short of the amount in the sheet itself', async () => {
    setWalletBalance(1)
    const order = addOrder(me(), { status: 1, payAmount: 4.88 })
    const page = await openDetail(order.id)
    await tap(page.find('[data-action="pay"]'))
    await tap(page.find('.payment-row[data-pay-type="0"]'))
    await tap(page.find('.payment-button'))
    expect(lastToast()?.title).toBe('账户余额不足，请选择其他支付方式')
    // The refusal comes before any payment request: 1 is less than 4.88, and nothing is sent.
    expect(sentTo('order/payment')).toHaveLength(0)
  })

  it('goes to the goals tab when a closed order is deleted on the only page', async () => {
    const order = addOrder(me(), { status: 0 })
    const page = await openDetail(order.id)
    await tap(page.find('[data-action="delete"]'))
    // Deleting waits for a confirmation, so the modal has to be answered before the result shows.
    answerModal(true)
    await flush()
    // With no page beneath to go back to, the goals tab replaces the detail.
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('lifts the placeholder after 500 ms while the order is still coming', async () => {
    // Set before the page opens, so that the page's own 500 ms timer is created on the fake clock.
    vi.useFakeTimers()
    server.use(http.get(api('order/getOrderDetails'), async () => {
      // Far longer than the 500 ms passed below, so it is the timer and not the reply that lifts
      // the placeholder.
      await delay(5000)
      return HttpResponse.json({ code: 200, msg: 'success', data: null })
    }))
    const page = await openDetail(880001)
    expect(page.find('.skeleton-box')).not.toBeNull()
    await passTime(500)
    expect(page.find('.skeleton-box')).toBeNull()
  })

  it('keeps the order it holds when a reload is refused', async () => {
    const order = addOrder(me(), { status: 1 })
    const page = await openDetail(order.id)
    expect(page.find('.skeleton-box')).toBeNull()
    // Installed after the first load has succeeded, so only the reload is refused.
    server.use(http.get(api('order/getOrderDetails'), () => fail(500, '订单不存在')))
    // Leaving for the address list and coming back is what makes the page load its order again.
    await tap(page.find('.address-change'))
    await navigateBack()
    await flush()
    expect(lastToast()?.title).toBe('订单不存在')
    // The refusal shows as a toast while the order from the first load stays on the page.
    expect(page.find('.status-text')?.textContent).toBe('待支付')
  })
})
