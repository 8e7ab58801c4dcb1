/**
 * A mall order (`order/getOrderByStatus` rows, `order/getOrderDetails`). `status` and `lineType` may arrive
 * as the same numbers in text.
 */
export interface Order {
  id: number
  orderNo: string
  /** 0 closed, 1 unpaid, 2 paid and to be shipped, 3 shipped, 4 completed, -1 a refund applied for. */
  status: number | string
  statusName?: string
  /** Only 0 allows the address change of an unpaid order and a refund. */
  lineType: number | string
  accountId?: number
  nickName?: string
  accountAvatar?: string
  productId: number
  productTitle: string
  productImg: string
  productSku?: string
  /** In yuan. */
  productPrice?: number
  totalNum?: number
  number?: number
  coinNum: number
  bargainNum?: number
  vipDiscount?: number
  vipDiscountNum?: number
  newerReduce?: number
  totalCoinNum?: number
  payCoinNum: number
  /** Cash paid, or due while unpaid, in yuan. */
  payAmount: number
  /** 0 balance, 1 and 2 WeChat Pay, 5 Apple, 6 Alipay. */
  payType?: number
  /** Times in ms. */
  createTime: number
  payTime?: number
  closeTime?: number
  sendTime?: number
  completeTime?: number
  receiveName: string
  receivePhone: string
  receiveAddress: string
  remark?: string
  logisticsCompany?: string
  logisticsNo?: string
}

/** The pay types of mall orders. */
export type OrderPayType = 0 | 1 | 2 | 5 | 6

/**
 * An after-sale request (`order/getRefundByStatus` rows, `order/getRefundDetails`); `refundStatus` may arrive
 * as the same number in text.
 */
export interface OrderRefund {
  id: number
  orderId: number
  orderNo: string
  /** 1 applied for, 2 refunded, 3 failed, 4 cancelled, 5 return agreed, 6 goods on their way back. */
  refundStatus: number | string
  statusName: string
  orderStatusName?: string
  /** "1" a refund only; "2" a refund with the goods sent back. */
  refundType: string
  refundReason: string
  refundExplain: string
  /** Picture addresses joined by ","; "" for none. */
  refundImg: string
  /** In yuan. */
  refundAmount: number
  payAmount: number
  payCoinNum: number
  productId?: number
  productTitle: string
  productImg: string
  productPrice?: number
  productSku?: string
  totalNum: number
  accountId?: number
  nickName?: string
  accountAvatar?: string
  /** Where the goods go back to. */
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
  logisticsCompany?: string
  logisticsNo?: string
  /** The reviewer's remark. */
  remark?: string
  createTime: number
  updateTime?: number
}
