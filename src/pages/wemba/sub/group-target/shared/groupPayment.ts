import type { GroupJoinFields } from '@/types'
import type { Reply } from '@/app'
import { doPost, showLoading, succeeded } from '@/app'
import { requestPayment, showToast } from '@/platform'

/** The pay types of group payments: 0 balance, 6 Alipay, 2 WeChat Pay. */
export type GroupPayType = 0 | 6 | 2

type PaymentReply = Reply<unknown, GroupJoinFields>

export interface GroupPaymentOptions {
  /** `groupTargetJoiner/joinGroupTarget` or `groupTargetRewardRecord/addReward`. */
  path: string
  /** The request's fields besides `payType`, read when the payment starts. */
  fields: () => Record<string, unknown>
  /** The toast of a finished payment. */
  paidText: string
  /** The sum is paid: from the balance, or the platform's payment finished. */
  paid: (res: PaymentReply) => void
  /** The platform's payment failed or was left; "支付失败" shows unless this is given. */
  unpaid?: (res: PaymentReply) => void
  /** The request has ended, whatever its outcome: the host closes its payment sheet. */
  complete: () => void
  /** Once the server has taken a request, no other is sent from this page (a join that is leaving). */
  holdAfterAccepted?: boolean
}

/**
 * One group payment at a time: the request with the chosen pay type, then for
 * Alipay the platform's payment with the reply's order text as it came, for
 * WeChat Pay with its JSON text. "支付成功" and `paid` only follow a reply of
 * code 200 and, for the platform's payments, a payment that finished.
 */
export function groupPayment(opts: GroupPaymentOptions) {
  let busy = false
  let held = false

  function pay(payType: GroupPayType): boolean {
    if (busy || held)
      return false
    busy = true
    showLoading()
    doPost<unknown, GroupJoinFields>(opts.path, { ...opts.fields(), payType }, (res) => {
      if (!succeeded(res))
        return
      if (opts.holdAfterAccepted)
        held = true
      const paid = () => {
        showToast({ title: opts.paidText, icon: 'none' })
        opts.paid(res)
      }
      const failed = () => {
        if (opts.unpaid)
          opts.unpaid(res)
        else
          showToast({ title: '支付失败', icon: 'none' })
      }
      if (payType === 0)
        paid()
      else if (payType === 6)
        requestPayment({ provider: 'alipay', orderInfo: res.data }).then(paid, failed)
      else
        requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(res.data ?? null) }).then(paid, failed)
    }, null, () => {
      busy = false
      opts.complete()
    })
    return true
  }

  return {
    pay,
    /** A request is under way, or a taken one holds the page. */
    get busy() {
      return busy || held
    },
  }
}
