/*
 * Exercises the refund detail page on top of another page in the stack, from its texts and
 * countdown to cancelling, deleting, sending the return and applying again. A test either uses the
 * mock's seeded return, whose record the actions really change, or lays its own detail reply over
 * it with serveRefund. Each then opens the page by order id, acts through taps and modal answers,
 * and looks at the page, the requests and the stack. The list underneath matters: it is where
 * deleting returns to and where the notice of a change appears.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { refundsOf } from '@mock/order'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, stack, server, tap } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '../../../platform'

const RESULT = 'pages/coin-sub/refundResult/refundResult'
const REFUNDS = 'pages/coin-sub/refundList/refundList'
const APPLY = 'pages/coin-sub/applyRefund/applyRefund'
const ME = demoUser()
const DAY = 24 * 60 * 60 * 1000

type Page = ReturnType<typeof currentPage>

const seededReturn = () => refundsOf(ME.id)[0]!

/**
 * The lower page opens first so that the result page has something to go back to and a refund list
 * to notify.
 */
async function openResult(orderId: number, below = REFUNDS) {
  await openPage(`/${below}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  await navigateTo(pageUrl(RESULT, { orderId: String(orderId) }))
  await flush()
  return currentPage()
}

/** The record as the server gives it, on the seeded return's order. */
function serveRefund(fields: Record<string, unknown>) {
  // Only the detail read is overridden; the actions still reach the mock. Fields set to undefined
  // drop out of the JSON, which is how a record without an update time is served. A later call
  // takes precedence over an earlier one.
  const base = seededReturn()
  server.use(http.get(api('order/getRefundDetails'), () => HttpResponse.json({ code: 200, msg: 'success', data: { ...base, ...fields } })))
  return base.orderId
}

/**
 * Label and value come back as one string with runs of whitespace reduced to a single space, so
 * the expected texts join the two.
 */
const row = (page: Page, name: string) => page.find(`[data-row="${name}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const buttons = (page: Page) => page.findAll('.footer-btn').map(b => b.textContent?.trim())

describe('refund detail', () => {
  it('shows the agreed return: address, rows, the reviewer\'s remark whole, and its buttons', async () => {
    const longRemark = '请在7天内寄回，并保持商品完好，吊牌与包装齐全，附上写有订单编号的纸条，到付件一律拒收，谢谢配合与理解！'
    // Written into the mock's own record, so it has to happen before the page loads.
    seededReturn().remark = longRemark
    const page = await openResult(seededReturn().orderId)
    expect(page.find('.status-text')?.textContent).toBe('同意退货')
    expect(page.find('.status-count')).toBeNull()
    expect(page.find('[data-block="address"]')?.textContent).toContain('Brindo售后中心')
    expect(page.find('[data-block="logistics"]')).toBeNull()
    expect(row(page, 'type')).toBe('售后类型退款退货')
    expect(row(page, 'amount')).toBe('退款金额￥3.50')
    expect(row(page, 'explain')).toBe('买家留言拉链坏了')
    expect(page.find('.remark')?.textContent).toBe(longRemark)
    expect(buttons(page)).toEqual(['联系客服', '取消退款', '立即发货'])
    await tap(page.find('[data-block="address"]'))
    // Tapping the block copies name, phone and address as one line parted by spaces.
    expect(bridges.device.state.clipboard).toBe('Brindo售后中心 0571-88886666 浙江省杭州市余杭区文一西路1001号售后仓')
  })

  it.each([
    ['made 3 days ago, never updated', { refundStatus: 1, createTime: -3 * DAY, updateTime: undefined }, /^0[34]天/],
    ['updated 8 days ago', { refundStatus: '1', createTime: -9 * DAY, updateTime: -8 * DAY }, /^00天00时00分00秒$/],
  ])('counts down a request %s', async (_, change, shown) => {
    const now = Date.now()
    // Offsets become real times only when the test runs. An undefined update time is passed on as
    // it is, because adding it to `now` would give NaN.
    const page = await openResult(serveRefund({ ...change, createTime: now + change.createTime, updateTime: change.updateTime === undefined ? undefined : now + change.updateTime }))
    expect(page.find('.status-count')?.textContent?.trim()).toMatch(shown)
  })

  it('shows "无" without a message, no remark or pictures blocks, and no return block for a refund only', async () => {
    const page = await openResult(serveRefund({ refundStatus: 1, refundExplain: '', remark: '', refundImg: '', refundType: '1' }))
    expect(row(page, 'explain')).toBe('买家留言无')
    expect(page.find('[data-block="remark"]')).toBeNull()
    expect(page.find('[data-block="images"]')).toBeNull()
    expect(page.find('[data-block="address"]')).toBeNull()
  })

  it('clears the pictures when a reload brings none', async () => {
    const orderId = serveRefund({ refundImg: 'https://oss.tarvelo.test/a.png,https://oss.tarvelo.test/b.png' })
    const page = await openResult(orderId)
    expect(page.findAll('[data-block="images"] .image')).toHaveLength(2)
    // The page is still open with two pictures; leaving it and coming back makes it load again,
    // and the new reply must replace them rather than leave the old ones standing.
    serveRefund({ refundImg: '' })
    await navigateTo(pageUrl('pages/msg/sub/customer'))
    await navigateBack()
    await flush()
    expect(page.find('[data-block="images"]')).toBeNull()
  })

  it('writes the popup into the record only once the shipment is confirmed and sent', async () => {
    const page = await openResult(seededReturn().orderId)
    await tap(page.find('[data-action="send"]'))
    const company = document.querySelector<HTMLInputElement>('.logistics-popup [data-field="company"] input')!
    company.value = '中通快递'
    company.dispatchEvent(new Event('input'))
    const number = document.querySelector<HTMLInputElement>('.logistics-popup [data-field="number"] input')!
    number.value = 'ZT100200300'
    number.dispatchEvent(new Event('input'))
    await flush()
    // Typing alone must not reach the record: the logistics block would show the number before
    // anything was sent.
    expect(page.find('[data-block="logistics"]')).toBeNull()
    await tap(document.querySelector('.logistics-submit'))
    answerModal(false)
    await flush()
    expect(page.find('[data-block="logistics"]')).toBeNull()
    expect(sentTo('order/updateLogistics')).toHaveLength(0)
    // Nothing is typed again after the declined modal, so the popup must have kept both entries.
    await tap(document.querySelector('.logistics-submit'))
    answerModal(true)
    await flush()
    expect(sentTo('order/updateLogistics')[0]?.fields).toMatchObject({ id: seededReturn().id, logisticsCompany: '中通快递', logisticsNo: 'ZT100200300' })
    expect(lastToast()?.title).toBe('更新物流成功')
    // The page moves to "退货中" in place, and with it "立即发货" disappears, so the shipment cannot be
    // sent twice from here.
    expect(page.find('.status-text')?.textContent).toBe('退货中')
    expect(page.find('[data-block="logistics"]')?.textContent).toContain('ZT100200300')
    expect(buttons(page)).toEqual(['联系客服', '取消退款'])
  })

  it('cancels, marks the refund list below, and then deletes the record and goes back', async () => {
    const page = await openResult(seededReturn().orderId)
    await tap(page.find('[data-action="cancel"]'))
    expect(feedback.modal?.content).toBe('确定取消退款')
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('取消退款成功')
    expect(page.find('.status-text')?.textContent).toBe('已取消')
    // Cancelling turns the status into "已取消", and only that state offers the delete button tapped
    // here.
    await tap(page.find('[data-action="delete"]'))
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('删除记录成功')
    expect(stack()).toEqual([REFUNDS])
    // The banner was requested while the list lay underneath and appears when it shows again. It
    // goes away after 3 seconds, so it is checked right after the return.
    expect(currentPage().find('.tips-banner')?.textContent).toBe('订单发生变化，请下拉刷新')
    expect(refundsOf(ME.id)).toHaveLength(0)
  })

  it('applies again in place of itself for a failed request', async () => {
    const orderId = serveRefund({ refundStatus: 3, statusName: '退款失败' })
    const page = await openResult(orderId)
    expect(buttons(page)).toEqual(['联系客服', '取消退款', '重新申请'])
    await tap(page.find('[data-action="again"]'))
    // The application takes the detail's place in the stack, so going back from it leads to the
    // list and not to the outdated detail.
    expect(stack()).toEqual([REFUNDS, APPLY])
    expect(currentPage().options).toEqual({ orderId: String(orderId) })
  })
})
