import { onOrderPaid } from '@/platform/bridges/payment'
import { settleStakeOrder } from '@mock/target'
import { settleGroupOrder } from '@mock/groupTargetMembers'
import { settleVipOrder } from '@mock/vip'
import { settleMallOrder } from '@mock/order'

/** The double learns of paid orders as the real server does: from the payment service. */
export function listenToPayments(): void {
  onOrderPaid((request) => {
    if (request.provider === 'alipay') {
      settleStakeOrder(request.orderInfo)
      settleVipOrder(request.orderInfo)
      settleGroupOrder(request.orderInfo)
      settleMallOrder(request.orderInfo)
    }
  })
}
