import type { OrderListExposed } from './orderList/orderList.exposed'
import type { RefundListExposed } from './refundList/refundList.exposed'
import { getCurrentPages, reachPage } from '@/platform'
import { orderNumber } from './orderPay'

export type RefundAction = 'delete' | 'cancel' | 'send' | 'again'
export interface RefundButton { action: RefundAction, text: string }

/** The buttons of a refund besides "联系客服", in their order. */
export function refundButtons(refundStatus: unknown): RefundButton[] {
  switch (orderNumber(refundStatus)) {
    case 1: return [{ action: 'cancel', text: '取消退款' }]
    case 2: return [{ action: 'delete', text: '删除记录' }]
    case 3: return [{ action: 'cancel', text: '取消退款' }, { action: 'again', text: '重新申请' }]
    case 4: return [{ action: 'delete', text: '删除记录' }]
    case 5: return [{ action: 'cancel', text: '取消退款' }, { action: 'send', text: '立即发货' }]
    case 6: return [{ action: 'cancel', text: '取消退款' }]
    default: return []
  }
}

/** "退款" for a refund only, "退款退货" for a return. */
export function refundTypeText(refundType: unknown): string {
  return String(refundType ?? '') === '1' ? '退款' : '退款退货'
}

/** The modal and toast of each confirmed refund action. */
export const REFUND_STEPS = {
  cancel: { content: '确定取消退款', path: 'order/cancelRefund', toast: '取消退款成功' },
  delete: { content: '确定删除记录', path: 'order/deleteRefund', toast: '删除记录成功' },
  logistics: { content: '是否确认提交', path: 'order/updateLogistics', toast: '更新物流成功' },
} as const

/** A scanned tracking number as it is kept: trimmed, at most 32 characters. */
export function trackingNumber(scanned: unknown): string {
  return String(scanned ?? '').trim().slice(0, 32)
}

const ORDER_LIST = 'pages/coin-sub/orderList/orderList'
const REFUND_LIST = 'pages/coin-sub/refundList/refundList'

/** The order list and the refund list in the stack learn that an order or a refund changed. */
export function markListsStale(): void {
  const routes = new Set(getCurrentPages().map(page => page.route))
  for (const route of [ORDER_LIST, REFUND_LIST] as const) {
    if (!routes.has(route))
      continue
    const list = reachPage<Partial<OrderListExposed & RefundListExposed>>(route, 'any')
    if (typeof list?.showNotifyFun === 'function')
      list.showNotifyFun()
  }
}
