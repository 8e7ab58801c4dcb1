import { spendBalance } from '@mock/capital'
import { dayText, timeText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { ownTarget, targets } from './state'

/** The order text Alipay's app payment takes, for a stake. */
export function alipayOrder(orderNo: string, amount: number): string {
  const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: amount.toFixed(2), subject: '目标挑战金', product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    'charset=utf-8',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(`${dayText(0)} ${timeText(Date.now())}:00`)}`,
    'version=1.0',
    `biz_content=${encodeURIComponent(biz)}`,
    'sign=tarvelo-demo-sign',
  ].join('&')
}

/** The payment service reports an Alipay stake as paid: the target starts (today) or waits (tomorrow). */
export function settleStakeOrder(orderInfo: string): void {
  const biz = new URLSearchParams(orderInfo).get('biz_content')
  if (!biz)
    return
  let orderNo = ''
  try {
    orderNo = String(JSON.parse(biz).out_trade_no ?? '')
  }
  catch {
    return
  }
  const target = targets.find(t => t.orderNo && t.orderNo === orderNo)
  if (target && target.status === 0)
    target.status = target.startDate === dayText(0) ? 2 : 1
}

/** Pays an unpaid stake (`target/payment`): from the balance at once, or an Alipay order that the payment service settles. */
export function payStake(fields: Fields) {
  const found = ownTarget(fields, fields.targetId, '这不是你的目标')
  if (found instanceof Response)
    return found
  const { target } = found
  if ((target.status ?? 2) !== 0)
    return fail(300, '该目标已支付')
  const payType = Number(fields.payType)
  if (payType === 0) {
    if (!spendBalance(target.amount))
      return fail(300, '账户余额不足')
    target.status = !target.startDate || target.startDate <= dayText(0) ? 2 : 1
    delete target.orderNo
    return ok()
  }
  if (payType === 6) {
    target.orderNo ??= `TV${Date.now()}${target.id}`
    return ok(alipayOrder(target.orderNo, target.amount))
  }
  return fail(300, '支付方式不正确')
}
