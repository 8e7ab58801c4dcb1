/*
 * Drives the refund list page against the mock server and checks what a user sees: a row's buttons
 * and texts, paging, and the outcome of cancelling, deleting and sending a return. The mock's own
 * refund records are the shared state: a test seeds or alters them, opens the page on a tab, taps,
 * answers the modal, then compares the requests sent with the row left on screen. Records have to
 * be seeded before openRefunds, because the page loads its rows as it opens. The recurring rule is
 * that a changed row stays on "全部" and leaves a status tab it no longer matches.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { ordersOf, refundsOf } from '@mock/order'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, stack, tap } from '@test/harness'
import { startPullDownRefresh } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'

const REFUNDS = 'pages/coin-sub/refundList/refundList'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/**
 * Without a status the address has no query and the list falls back to "全部"; a status such as "5"
 * has to match one of the tabs to be chosen.
 */
async function openRefunds(status?: string) {
  await openPage(status === undefined ? `/${REFUNDS}` : `/${REFUNDS}?status=${status}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  return currentPage()
}

/** The seeded return (agreed), and a refund made for the paid notebook, in the given status. */
const seededReturn = () => refundsOf(ME.id)[0]!
/**
 * Ids are 990100 plus the status, so status 3 gives 990103. The name list starts with a blank
 * entry so that the status can index it directly. The refund goes in at the front, which means
 * seededReturn(), reading index 0, gives this refund from then on.
 */
function refundOfNotebook(refundStatus: number) {
  const order = ordersOf(ME.id).find(o => o.status === 2)!
  const refund = { ...seededReturn(), id: 990100 + refundStatus, orderId: order.id, productTitle: order.productTitle, refundType: '1', refundStatus, statusName: ['', '申请中', '已退款', '退款失败', '已取消', '同意退货', '退货中'][refundStatus] ?? '' }
  refundsOf(ME.id).unshift(refund)
  return refund
}

const rowOf = (page: Page, id: number) => page.find(`.refund-row[data-id="${id}"]`)
const buttons = (row: Element | null) => [...(row?.querySelectorAll('.row-btn') ?? [])].map(b => b.textContent?.trim())

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * take the text in.
 */
async function type(field: 'company' | 'number', text: string) {
  const input = document.querySelector<HTMLInputElement>(`.logistics-popup [data-field="${field}"] input`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('refund list', () => {
  it.each([
    [1, ['联系客服', '取消退款']],
    [2, ['联系客服', '删除记录']],
    [3, ['联系客服', '取消退款', '重新申请']],
    [4, ['联系客服', '删除记录']],
    [5, ['联系客服', '取消退款', '立即发货']],
    [6, ['联系客服', '取消退款']],
  ])('shows the buttons of status %s', async (status, expected) => {
    const refund = refundOfNotebook(status)
    const page = await openRefunds()
    expect(buttons(rowOf(page, refund.id))).toEqual(expected)
  })

  it('shows a row\'s time, status, type, reason and refund, and opens its detail by the order', async () => {
    const page = await openRefunds('5')
    expect(page.find('.status-tab.active')?.textContent?.trim()).toBe('同意退货')
    // Fields of this list request compare as text, hence "5" and "10" rather than numbers.
    expect(sentTo('order/getRefundByStatus')[0]?.fields).toMatchObject({ status: '5', limit: '10' })
    const row = rowOf(page, seededReturn().id)!
    expect(row.querySelector('.row-type')?.textContent).toBe('退款退货 质量问题')
    expect(row.querySelector('.row-paid')?.textContent).toBe('退款：￥3.50')
    await tap(row.querySelector('.row-title'))
    expect(currentPage().route).toBe('pages/coin-sub/refundResult/refundResult')
    // The detail is addressed by the order's id, not by the refund's own, which rowOf uses.
    expect(currentPage().options).toEqual({ orderId: String(seededReturn().orderId), index: '0' })
  })

  it('keeps the refunds drawn bounded however many are held', async () => {
    const seeded = seededReturn()
    // With 65 refunds of status 2 at ten a page, six pages are full and the seventh brings the
    // last 5.
    for (let i = 0; i < 65; i++)
      refundsOf(ME.id).push({ ...seeded, id: 991000 + i, refundStatus: 2, statusName: '已退款' })
    const page = await openRefunds('2')
    for (let i = 0; i < 6; i++) {
      // Opening the page asks for skip 0 and these six rounds ask for 10 to 60. The flush in each
      // round lets one page arrive before the next is requested.
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    expect(sentTo('order/getRefundByStatus').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.find('.refund-end')?.textContent?.trim()).toBe('没有更多了')
    const drawn = page.findAll('.refund-row').length
    expect(drawn).toBeGreaterThan(0)
    // All 65 rows are held by now, so fewer than 40 in the document shows that only part of the
    // list is drawn.
    expect(drawn).toBeLessThan(40)
  })

  describe('cancel', () => {
    it.each([
      ['on "全部" shows "已取消" and "删除记录"', undefined, true],
      ['on "申请中" takes the row out', '1', false],
    ])('%s', async (_, status, stays) => {
      const refund = refundOfNotebook(1)
      const page = await openRefunds(status)
      await tap(rowOf(page, refund.id)?.querySelector('[data-action="cancel"]'))
      expect(feedback.modal).toMatchObject({ title: '提示', content: '确定取消退款' })
      answerModal(true)
      await flush()
      // One request, carrying the refund's id as a number.
      expect(sentTo('order/cancelRefund').map(r => r.fields.id)).toEqual([refund.id])
      expect(lastToast()?.title).toBe('取消退款成功')
      const row = rowOf(page, refund.id)
      // A missing row makes the whole expression null, so one assertion covers both the row that
      // stays and the row that leaves.
      expect(row && { status: row.querySelector('.row-status')?.textContent, buttons: buttons(row) })
        .toEqual(stays ? { status: '已取消', buttons: ['联系客服', '删除记录'] } : null)
    })

    it('deletes a finished record: the row leaves', async () => {
      const refund = refundOfNotebook(2)
      // Opened on "全部", where a merely changed row would stay, so its absence afterwards shows a
      // real removal.
      const page = await openRefunds()
      const row = rowOf(page, refund.id)!
      expect(buttons(row)).toEqual(['联系客服', '删除记录'])
      await tap(row.querySelector('[data-action="delete"]'))
      answerModal(true)
      await flush()
      expect(rowOf(page, refund.id)).toBeNull()
      expect(lastToast()?.title).toBe('删除记录成功')
    })

    it('leaves the row as it was when the server refuses', async () => {
      const refund = refundOfNotebook(1)
      const page = await openRefunds()
      // the server's copy has moved on: a refunded request cannot be cancelled
      refund.refundStatus = 2
      await tap(rowOf(page, refund.id)?.querySelector('[data-action="cancel"]'))
      answerModal(true)
      await flush()
      expect(lastToast()?.title).toBe('该售后已结束，不能取消')
      // The page loaded status 1 before the mock's record moved to 2. A refusal must not touch the
      // row, so it still reads "申请中" even though the server now holds something else.
      expect(rowOf(page, refund.id)?.querySelector('.row-status')?.textContent).toBe('申请中')
    })
  })

  describe('the return shipment', () => {
    it.each([
      ['on "全部" shows "退货中" with only "取消退款"', undefined, true],
      ['on "同意退货" takes the row out', '5', false],
    ])('%s', async (_, status, stays) => {
      const page = await openRefunds(status)
      const id = seededReturn().id
      await tap(rowOf(page, id)?.querySelector('[data-action="send"]'))
      await type('company', '顺丰速运')
      // The scan is 42 characters between spaces: "SF" and 40 digits. Trimming comes before the
      // cut to 32, which leaves "SF" and 30 digits; cutting first would spend two places on the
      // leading spaces.
      bridges.scanner.state.reads = ['  SF1234567890123456789012345678901234567890  ']
      await tap(document.querySelector('.logistics-scan'))
      await flush()
      expect(document.querySelector<HTMLInputElement>('.logistics-popup [data-field="number"] input')?.value).toBe('SF123456789012345678901234567890')
      await tap(document.querySelector('.logistics-submit'))
      expect(feedback.modal?.content).toBe('是否确认提交')
      answerModal(true)
      await flush()
      expect(sentTo('order/updateLogistics')[0]?.fields).toMatchObject({ id, logisticsCompany: '顺丰速运', logisticsNo: 'SF123456789012345678901234567890' })
      expect(lastToast()?.title).toBe('更新物流成功')
      // The loading toast must not be left up once the shipment is sent.
      expect(feedback.toast?.icon).not.toBe('loading')
      const row = rowOf(page, id)
      expect(row && { status: row.querySelector('.row-status')?.textContent, buttons: buttons(row) })
        .toEqual(stays ? { status: '退货中', buttons: ['联系客服', '取消退款'] } : null)
    })

    it('asks for both fields, and a pull-down with the popup open sends nothing', async () => {
      const page = await openRefunds()
      await tap(rowOf(page, seededReturn().id)?.querySelector('[data-action="send"]'))
      await type('company', '顺丰速运')
      // Only the company is filled in, so the missing number has to stop the submission before the
      // confirmation modal opens.
      await tap(document.querySelector('.logistics-submit'))
      expect(lastToast()?.title).toBe('请输入完整物流信息')
      expect(feedback.modal).toBeNull()
      // Counted before the pull-down, since opening the page has already sent a load. A reload
      // here would replace the rows under the popup that is editing one of them.
      const loads = sentTo('order/getRefundByStatus').length
      startPullDownRefresh()
      await flush()
      expect(sentTo('order/getRefundByStatus')).toHaveLength(loads)
      // The pull-down still has to be ended, or the refresh indicator would stay up with no reply
      // coming to close it.
      expect(topPage()?.chrome.refreshing).toBe(false)
      expect(stack()).toEqual([REFUNDS])
    })
  })
})
