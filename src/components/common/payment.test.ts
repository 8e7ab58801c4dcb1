/*
 * Drives the payment sheet through a small host and checks the wallet balance it loads, the choice
 * of payment row and the guard against paying twice. `openSheet` opens a page, mounts the host and
 * returns handles for reading and tapping the sheet. A tap on the pay button reaches the host's
 * `onPay`, which logs the type and, for type 6, starts a platform payment that stays pending until
 * a test settles it through `bridges.payment.state.answer`. A wallet balance or a request override
 * has to be in place before the opening that is to read it.
 */
import type { PaymentFailure } from '../../platform'
import type { SheetPayType } from './payment.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { setWalletBalance } from '@mock/capital'
import { api, fail, ok } from '@mock/envelope'
import { bridges, feedback, flush, lastToast, openPage, sentTo, server, tap } from '@test/harness'
import { requestPayment } from '../../platform'
import Payment from './payment.vue'

enableAutoUnmount(afterEach)

/**
 * A host as the paying pages are: it binds `show` and `amount`, pays Alipay
 * orders through the platform and hides the sheet on `close`.
 */
const Host = defineComponent({
  props: { amount: { type: [Number, String], default: 88 }, native: Boolean },
  setup(props, { expose }) {
    // Reactive, so that a change of `show` by a test or by `onClose` renders the sheet again. The
    // two lists keep what reached the host, in order.
    const state = reactive({ show: true, paid: [] as SheetPayType[], outcomes: [] as string[] })
    function onPay(payType: SheetPayType, done: () => void) {
      state.paid.push(payType)
      // Types other than 6 end here: they are logged, no platform payment starts and `done` is not
      // called.
      if (payType !== 6)
        return
      requestPayment({ provider: 'alipay', orderInfo: 'app_id=2021000000000000&biz_content=stake' }).then(
        () => state.outcomes.push('paid'),
        (res: PaymentFailure) => {
          // Only a failure calls `done`, which frees the same sheet for another payment. After a
          // success the guard holds until the next opening.
          state.outcomes.push(res.errMsg)
          done()
        },
      )
    }
    expose({ state })
    return () => h(Payment, {
      show: state.show,
      amount: props.amount,
      native: props.native,
      onPay,
      onClose: () => (state.show = false),
    })
  },
})

async function openSheet(props: { amount?: number | string, native?: boolean } = {}) {
  await openPage('/pages/h5/index')
  // Attached to the document because `el` searches from `document.body`; a detached sheet would
  // not be found.
  const wrapper = mount(Host, { props, attachTo: document.body })
  await flush()
  const state = (wrapper.vm as unknown as { state: { show: boolean, paid: SheetPayType[], outcomes: string[] } }).state
  const el = (selector: string) => document.body.querySelector<HTMLElement>(`.payment ${selector}`)
  return {
    state,
    el,
    text: () => wrapper.text(),
    row: (payType: SheetPayType) => el(`.payment-row[data-pay-type="${payType}"]`),
    pay: () => tap(el('.payment-button')),
    // The flush between the two changes matters: without it Vue would batch false and true into
    // one update, and the sheet would never see itself closed.
    async reopen() {
      state.show = false
      await flush()
      state.show = true
      await flush()
    },
  }
}

describe('the balance row', () => {
  it.each([
    { balance: 0, shown: '账户余额：￥0.00' },
    { balance: 88, shown: '账户余额：￥88.00' },
    { balance: 1234567.891, shown: '账户余额：￥1,234,567.89' },
  ])('shows a wallet of $balance as "$shown"', async ({ balance, shown }) => {
    // The amount is shown with two decimals and grouped thousands, so 1234567.891 becomes
    // 1,234,567.89.
    setWalletBalance(balance)
    const sheet = await openSheet()
    expect(sheet.text()).toContain(shown)
    expect(sentTo('capital/getAccountWallet')).toHaveLength(1)
  })

  it('reloads the balance at every opening', async () => {
    setWalletBalance(10)
    const sheet = await openSheet()
    // Changed while the sheet is open, so 250.50 can only come from the second request, made on
    // reopening.
    setWalletBalance(250.5)
    await sheet.reopen()
    expect(sentTo('capital/getAccountWallet')).toHaveLength(2)
    expect(sheet.text()).toContain('账户余额：￥250.50')
  })

  it('keeps the balance it held when the wallet request is refused', async () => {
    setWalletBalance(66)
    const sheet = await openSheet()
    // The override is registered after the first opening: the first load still brings 66, and only
    // the reload fails.
    server.use(http.get(api('capital/getAccountWallet'), () => fail(500, '钱包服务繁忙')))
    await sheet.reopen()
    expect(lastToast()?.title).toBe('钱包服务繁忙')
    expect(sheet.text()).toContain('账户余额：￥66.00')
  })
})

describe('choosing and paying', () => {
  it('offers Alipay first, marks the chosen row and keeps the choice when reopened', async () => {
    const sheet = await openSheet()
    expect(sheet.el('.payment-title')?.textContent).toBe('请选择支付方式')
    expect(sheet.row(6)?.textContent).toContain('支付宝支付')
    // The glyph e645 marks the chosen row. It sits in row 6 at first and moves to row 0 with the
    // tap, so one row loses it as the other gains it.
    expect(sheet.row(6)?.querySelector('[data-glyph="e645"]')).not.toBeNull()
    await tap(sheet.row(0))
    expect(sheet.row(6)?.querySelector('[data-glyph="e645"]')).toBeNull()
    expect(sheet.row(0)?.querySelector('[data-glyph="e645"]')).not.toBeNull()
    await sheet.reopen()
    // No row is picked after reopening, so a logged 0 shows that the earlier choice survived.
    await sheet.pay()
    expect(sheet.state.paid).toEqual([0])
  })

  it.each([
    { balance: 50, amount: 88, pays: false },
    { balance: 88, amount: 88, pays: true },
    { balance: 0, amount: 0, pays: true },
    { balance: 100, amount: '120.5', pays: false },
    { balance: 200, amount: '120.5', pays: true },
  ])('a balance of $balance against $amount: paid $pays', async ({ balance, amount, pays }) => {
    // A balance equal to the amount is enough, as 88 against 88 and 0 against 0 show. The amount
    // may also be a string: 100 falls short of "120.5", 200 covers it.
    setWalletBalance(balance)
    const sheet = await openSheet({ amount })
    await tap(sheet.row(0))
    await sheet.pay()
    expect(sheet.state.paid).toEqual(pays ? [0] : [])
    // Filtered by title so that other feedback does not count. The list of icons then also shows
    // that a refusal is reported exactly once.
    const refusals = feedback.history.filter(t => t.title === '账户余额不足，请选择其他支付方式')
    expect(refusals.map(t => t.icon)).toEqual(pays ? [] : ['none'])
  })

  it('after a refusal the user may pick Alipay and pay at once', async () => {
    setWalletBalance(5)
    const sheet = await openSheet({ amount: 30 })
    await tap(sheet.row(0))
    await sheet.pay()
    // The refused attempt must not leave the guard set, or the next tap on the button would be
    // swallowed and `paid` would stay empty.
    await tap(sheet.row(6))
    await sheet.pay()
    expect(sheet.state.paid).toEqual([6])
  })

  it('checks against the balance it holds while the wallet reply is still on its way', async () => {
    setWalletBalance(500)
    let release = () => {}
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the handler starts waiting.
    const replied = new Promise<void>(resolve => (release = resolve))
    server.use(http.get(api('capital/getAccountWallet'), async () => {
      await replied
      return ok({ balanceAmount: 500 })
    }))
    const sheet = await openSheet({ amount: 10 })
    await tap(sheet.row(0))
    await sheet.pay()
    // The reply with 500 is still held back, and the balance known so far does not cover 10. The
    // same tap goes through once the reply has arrived.
    expect(sheet.state.paid).toEqual([])
    release()
    await flush()
    await sheet.pay()
    expect(sheet.state.paid).toEqual([0])
  })

  it('emits close on a tap on the mask and hides once the host clears show', async () => {
    const sheet = await openSheet()
    await tap(sheet.el('.payment-mask'))
    expect(sheet.state.show).toBe(false)
    // The panel stays in the document and is only hidden, so its style is checked and not its
    // absence.
    expect(sheet.el('.payment-panel')?.style.display).toBe('none')
  })
})

describe('one payment at a time', () => {
  it.each([{ native: false }, { native: true }])('a double tap pays once until the sheet opens again (native $native)', async ({ native }) => {
    const sheet = await openSheet({ native })
    await sheet.pay()
    await sheet.pay()
    expect(sheet.state.paid).toEqual([6])
    // Counted at the platform as well as in the host: the second tap starts no second payment
    // while the first is unanswered.
    expect(bridges.payment.state.calls).toHaveLength(1)
    await sheet.reopen()
    await sheet.pay()
    expect(sheet.state.paid).toEqual([6, 6])
  })

  it.each([
    { outcome: 'failed' as const, errMsg: 'requestPayment:fail' },
    { outcome: 'cancelled' as const, errMsg: 'requestPayment:fail cancel' },
  ])('after a $outcome Alipay payment the same sheet pays again', async ({ outcome, errMsg }) => {
    const sheet = await openSheet()
    await sheet.pay()
    await sheet.pay()
    expect(bridges.payment.state.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021000000000000&biz_content=stake' }])
    bridges.payment.state.answer(outcome)
    // The flush lets the host's rejection handler run, which records the message and calls `done`.
    // The next tap pays without a reopening.
    await flush()
    expect(sheet.state.outcomes).toEqual([errMsg])
    await sheet.pay()
    expect(sheet.state.paid).toEqual([6, 6])
    expect(bridges.payment.state.calls).toHaveLength(2)
  })

  it('a paid order leaves the button at rest, and a late release of an earlier opening keeps the new guard', async () => {
    const sheet = await openSheet()
    await sheet.pay()
    bridges.payment.state.answer('paid')
    await flush()
    expect(sheet.state.outcomes).toEqual(['paid'])
    await sheet.pay()
    expect(sheet.state.paid).toEqual([6])

    // A failure reported for the first opening must not free the second one.
    await sheet.reopen()
    await sheet.pay()
    await sheet.reopen()
    await sheet.pay()
    bridges.payment.state.answer('failed')
    await flush()
    await sheet.pay()
    // Three openings, three payments: the last tap adds nothing, so the guard of the third opening
    // is still set after the failure was reported.
    expect(sheet.state.paid).toEqual([6, 6, 6])
  })
})
