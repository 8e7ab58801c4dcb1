/** What a page that changes a refund reaches of the refund list in the stack. */
export interface RefundListExposed {
  /** Shows "订单发生变化，请下拉刷新" the next time the list shows. */
  showNotifyFun: () => void
}
