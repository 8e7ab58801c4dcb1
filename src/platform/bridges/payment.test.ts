/*
 * Covers payments at two levels. The first group calls `requestPayment` against the harness's
 * scripted service and checks both the order text handed over and the way the payment ends. The
 * second group works the browser's cashier sheet directly, clicking its buttons and mask. There a
 * refusal is a resolved outcome, while `requestPayment` turns it into a rejection with an
 * `errMsg`.
 */
import type { PaymentFailure, PaymentOptions, PaymentOutcome } from './payment'
import { describe, expect, it } from 'vitest'
import { bridges, flush, openPage } from '@test/harness'
import { requestPayment } from '../services'
import { browserPayment } from './paymentBrowser'

/** Starts a payment and collects how it ends. */
function pay(opts: PaymentOptions) {
  const seen: string[] = []
  requestPayment(opts).then(
    () => seen.push('paid'),
    (res: PaymentFailure) => seen.push(`fail ${res.errMsg}`),
  )
  // Returned before the payment settles; the handlers fill this same array later, so an empty list
  // means the payment is still open.
  return seen
}

describe('requestPayment', () => {
  it.each([
    { outcome: 'paid' as const, seen: ['paid'] },
    { outcome: 'cancelled' as const, seen: ['fail requestPayment:fail cancel'] },
    { outcome: 'failed' as const, seen: ['fail requestPayment:fail'] },
  ])('reports a $outcome payment as the user answered it', async ({ outcome, seen }) => {
    await openPage('/pages/h5/index')
    const reported = pay({ provider: 'alipay', orderInfo: 'alipay_sdk=x&biz_content=y' })
    await flush()
    // No outcome is scripted, so the service keeps the payment waiting until `answer` is called.
    expect(reported).toEqual([])
    bridges.payment.state.answer(outcome)
    await flush()
    expect(reported).toEqual(seen)
  })

  // Text passes through unchanged for both providers, while a WeChat Pay record becomes its JSON
  // text with the keys in their given order.
  it.each([
    { provider: 'alipay' as const, orderInfo: 'alipay_sdk=x&sign=abc', sent: 'alipay_sdk=x&sign=abc' },
    { provider: 'wxpay' as const, orderInfo: { appid: 'wx1', prepayid: 'p1', sign: 's' }, sent: '{"appid":"wx1","prepayid":"p1","sign":"s"}' },
    { provider: 'wxpay' as const, orderInfo: '{"appid":"wx1"}', sent: '{"appid":"wx1"}' },
  ])('hands the $provider service the order text $sent', async ({ provider, orderInfo, sent }) => {
    await openPage('/pages/h5/index')
    bridges.payment.state.outcome = 'paid'
    pay({ provider, orderInfo })
    await flush()
    expect(bridges.payment.state.calls).toEqual([{ provider, orderInfo: sent }])
  })

  // `orderText` turns each of these into an empty string, and an empty order is rejected before
  // the bridge is called. The record counts as empty because only WeChat Pay accepts one.
  it.each([
    { provider: 'alipay' as const, orderInfo: undefined },
    { provider: 'alipay' as const, orderInfo: '' },
    { provider: 'alipay' as const, orderInfo: { sign: 's' } },
    { provider: 'wxpay' as const, orderInfo: null },
  ])('fails an order without content ($provider, $orderInfo) without opening the service', async ({ provider, orderInfo }) => {
    await openPage('/pages/h5/index')
    // With "paid" scripted, an order that did reach the service would be reported as paid instead
    // of waiting unseen.
    bridges.payment.state.outcome = 'paid'
    const reported = pay({ provider, orderInfo })
    await flush()
    expect(reported).toEqual(['fail requestPayment:fail invalid orderInfo'])
    expect(bridges.payment.state.calls).toEqual([])
  })
})

describe('the browser stand-in', () => {
  const choice = (outcome: PaymentOutcome) => document.querySelector<HTMLElement>(`.pay-stand-in-choice[data-outcome="${outcome}"]`)

  it.each<PaymentOutcome>(['paid', 'failed', 'cancelled'])('asks the user and answers "%s" as chosen', async (outcome) => {
    const answer = browserPayment.pay({ provider: 'alipay', orderInfo: 'alipay_sdk=x' })
    await flush()
    expect(document.querySelector('.pay-stand-in')?.textContent).toContain('支付宝')
    choice(outcome)!.click()
    await expect(answer).resolves.toBe(outcome)
    // The sheet is removed before its promise resolves, so no further wait is needed.
    expect(document.querySelector('.pay-stand-in')).toBeNull()
  })

  it('cancels on a tap beside the sheet, and refuses a second cashier while one is open', async () => {
    const first = browserPayment.pay({ provider: 'wxpay', orderInfo: '{}' })
    await flush()
    // The second call resolves with "failed" at once and leaves the first sheet open.
    await expect(browserPayment.pay({ provider: 'alipay', orderInfo: 'x' })).resolves.toBe('failed')
    // The mask is the sheet's first child, so clicking `firstElementChild` is the tap beside the
    // sheet.
    expect(document.querySelectorAll('.pay-stand-in')).toHaveLength(1)
    ;(document.querySelector('.pay-stand-in')!.firstElementChild as HTMLElement).click()
    // Ending the first payment also clears the one-at-a-time flag, which would otherwise make
    // later payments in this module answer "failed".
    await expect(first).resolves.toBe('cancelled')
  })
})
