import type { SheetPayType } from '@/components/common/payment.vue'
import { doGet, hideLoading as hideSpinner, showLoading as showSpinner, succeeded } from '@/app'
import { hideLoading, requestPayment, showLoading, showToast } from '@/platform'

export interface StakePaymentOptions {
  /** The target whose stake is paid, read when the payment starts. */
  targetId: () => string | number
  /** What shows while the request runs: the navigation-bar spinner, or the masked toast "支付中...". */
  busy: 'spinner' | 'toast'
  /** Runs on every accepted payment request, before the money moves. */
  accepted?: () => void
  /** The stake is paid, from the balance or through Alipay; "支付成功" is showing. */
  paid: () => void
  /** The request has ended, whatever its outcome: the host closes its payment sheet. */
  complete: () => void
}

/**
 * Paying an unpaid target's stake, once the payment sheet has chosen how:
 * `target/payment` with the pay type, then for Alipay (6) the platform's
 * payment with the reply's order text, for WeChat (2) with its JSON text. Only
 * an accepted request goes on; one payment at a time.
 */
export function stakePayment(opts: StakePaymentOptions) {
  let paying = false

  function pay(payType: SheetPayType | 2, done?: () => void): void {
    if (paying)
      return
    paying = true
    if (opts.busy === 'toast')
      showLoading({ title: '支付中...', mask: true })
    else
      showSpinner()
    doGet('target/payment', { targetId: opts.targetId(), payType }, (res) => {
      if (!succeeded(res))
        return
      opts.accepted?.()
      const paid = () => {
        showToast({ title: '支付成功' })
        opts.paid()
      }
      if (payType === 0) {
        paid()
        return
      }
      const failed = () => showToast({ title: '支付失败', icon: 'none' })
      if (payType === 2)
        requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(res.data) }).then(paid, failed)
      else if (payType === 6)
        requestPayment({ provider: 'alipay', orderInfo: res.data }).then(paid, failed)
    }, null, () => {
      paying = false
      if (opts.busy === 'toast')
        hideLoading()
      else
        hideSpinner()
      opts.complete()
      done?.()
    })
  }

  return { pay }
}
