import { isRecord } from '@/app'
import { requestPayment } from '@/platform'

/** The pay types a mall order is paid with: 0 balance, 1 and 2 WeChat Pay, 6 Alipay. */
export type MallPayType = 0 | 1 | 2 | 6

/** What each event of the order buttons tells: the row's index (absent on the detail) and the order's id. */
export interface OrderEvent {
  detail: number | undefined
  id: number | string
}

/** The five fields a separately signed WeChat payment takes from the reply. */
const SIGNED_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/**
 * Hands the reply's `data` of an order's creation or payment to the phone's payment service for the pay type;
 * true once paid. A balance payment is done by the server's reply alone.
 */
export async function payOrder(payType: number, data: unknown): Promise<boolean> {
  let payment: Promise<void>
  if (payType === 0)
    return true
  if (payType === 6) {
    payment = requestPayment({ provider: 'alipay', orderInfo: data })
  }
  else if (payType === 2) {
    payment = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(data ?? null) })
  }
  else if (payType === 1) {
    const fields = isRecord(data) ? data : {}
    payment = requestPayment({ provider: 'wxpay', orderInfo: Object.fromEntries(SIGNED_FIELDS.map(key => [key, fields[key]])) })
  }
  else {
    return false
  }
  return payment.then(() => true, () => false)
}

/** An order's status or line type as a number, whether it came as a number or as text; NaN for anything else. */
export function orderNumber(value: unknown): number {
  if (typeof value === 'number')
    return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim()))
    return Number(value.trim())
  return Number.NaN
}
