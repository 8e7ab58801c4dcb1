/** What a page that changes an order reaches of the order list below it. */
export interface OrderListExposed {
  /** Shows "订单发生变化，请下拉刷新" the next time the list shows. */
  showNotifyFun: () => void
}
