import { createApp, h } from 'vue'

/** The phone's payment services: Alipay and WeChat Pay, each paying an order the server made. */
export type PayProvider = 'alipay' | 'wxpay'

export interface PaymentRequest {
  provider: PayProvider
  /** The server's order text (Alipay) or the JSON text of its order descriptor (WeChat Pay). */
  orderInfo: string
}

/** What the payment service reports when the user leaves it. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentBridge {
  pay: (request: PaymentRequest) => Promise<PaymentOutcome>
}

export interface PaymentOptions {
  provider: PayProvider
  /** Alipay: the reply's `data` as it came (text). WeChat Pay: the reply's `data`; a record goes as its JSON text. */
  orderInfo: unknown
  success?: (res: { errMsg: string }) => void
  /** A failed or cancelled payment; a cancellation's `errMsg` is "requestPayment:fail cancel". */
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

function orderText(provider: PayProvider, orderInfo: unknown): string {
  if (typeof orderInfo === 'string')
    return orderInfo
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object')
    return JSON.stringify(orderInfo)
  return ''
}

const paidListeners: Array<(request: PaymentRequest) => void> = []

/**
 * A payment service tells the server of each paid order on its own road, not
 * through the app; the server double listens here to learn of them.
 */
export function onOrderPaid(fn: (request: PaymentRequest) => void): void {
  paidListeners.push(fn)
}

/**
 * Hands an order to the payment service and reports its outcome through the
 * callbacks. An order without content never reaches the service: it fails.
 */
export function runPayment(bridge: PaymentBridge, opts: PaymentOptions): void {
  const finish = (ok: boolean, errMsg: string) => {
    if (ok)
      opts.success?.({ errMsg })
    else
      opts.fail?.({ errMsg })
    opts.complete?.({ errMsg })
  }
  const orderInfo = orderText(opts.provider, opts.orderInfo)
  if (!orderInfo) {
    setTimeout(() => finish(false, 'requestPayment:fail invalid orderInfo'), 0)
    return
  }
  const request = { provider: opts.provider, orderInfo }
  bridge.pay(request).then(
    (outcome) => {
      if (outcome === 'paid') {
        for (const fn of paidListeners)
          fn(request)
        finish(true, 'requestPayment:ok')
      }
      else
        finish(false, outcome === 'cancelled' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
    },
    (error: unknown) => finish(false, `requestPayment:fail ${(error as Error)?.message ?? ''}`.trim()),
  )
}

const providerNames: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/**
 * The browser has no payment service, so a small cashier sheet asks the user
 * what happened. Only "已支付" reports a payment as done; tapping beside the
 * sheet cancels.
 */
function askUser(request: PaymentRequest): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const el = document.createElement('div')
    host.append(el)
    const answer = (outcome: PaymentOutcome) => {
      app.unmount()
      el.remove()
      resolve(outcome)
    }
    const choice = (outcome: PaymentOutcome, text: string, color: string) =>
      h('button', {
        'type': 'button',
        'class': 'pay-stand-in-choice',
        'data-outcome': outcome,
        'style': { display: 'block', width: '100%', height: '46px', margin: '0 0 10px', border: 'none', borderRadius: '23px', background: color, color: '#fff', fontSize: '16px' },
        'onClick': () => answer(outcome),
      }, text)
    const app = createApp({
      render: () => h('div', { class: 'pay-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'rgba(0,0,0,0.5)' }, onClick: () => answer('cancelled') }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 14px', background: '#fff', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, `${providerNames[request.provider]}（模拟收银台）`),
          h('div', { style: { fontSize: '13px', color: '#8a8a8a', marginBottom: '18px' } }, '浏览器中没有支付服务，请选择这笔支付的结果'),
          choice('paid', '已支付', '#1677ff'),
          choice('failed', '支付失败', '#e5574f'),
          choice('cancelled', '取消支付', '#9a9a9a'),
        ]),
      ]),
    })
    app.mount(el)
  })
}

let asking = false

export const browserPayment: PaymentBridge = {
  async pay(request) {
    // One cashier at a time, as on the phone.
    if (asking)
      return 'failed'
    asking = true
    try {
      return await askUser(request)
    }
    finally {
      asking = false
    }
  },
}

/**
 * A scripted payment service: every payment is recorded; it is answered with
 * `state.outcome` when one is set, else it waits for `state.answer(...)`, as a
 * user who has not decided yet.
 */
export function testPayment() {
  const waiting: Array<(outcome: PaymentOutcome) => void> = []
  const state = {
    /** Every payment handed to the service, oldest first. */
    calls: [] as PaymentRequest[],
    /** The answer to every payment that follows; null leaves them open. */
    outcome: null as PaymentOutcome | null,
    /** How many payments wait for an answer. */
    get open() {
      return waiting.length
    },
    /** Answers the oldest open payment. */
    answer(outcome: PaymentOutcome) {
      waiting.shift()?.(outcome)
    },
  }
  const bridge: PaymentBridge = {
    pay(request) {
      state.calls.push(request)
      if (state.outcome)
        return Promise.resolve(state.outcome)
      return new Promise(resolve => waiting.push(resolve))
    },
  }
  return { bridge, state }
}
