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
}

/** A failed or cancelled payment; a cancellation's `errMsg` is "requestPayment:fail cancel". */
export interface PaymentFailure {
  errMsg: string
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
 * Hands an order to the payment service; resolves once paid, rejects with
 * `{ errMsg }` when the payment failed or was cancelled. An order without
 * content never reaches the service: it fails.
 */
export async function runPayment(bridge: PaymentBridge, opts: PaymentOptions): Promise<void> {
  const orderInfo = orderText(opts.provider, opts.orderInfo)
  if (!orderInfo)
    throw { errMsg: 'requestPayment:fail invalid orderInfo' } satisfies PaymentFailure
  const request = { provider: opts.provider, orderInfo }
  let outcome: PaymentOutcome
  try {
    outcome = await bridge.pay(request)
  }
  catch (error) {
    throw { errMsg: `requestPayment:fail ${error instanceof Error ? error.message : ''}`.trim() } satisfies PaymentFailure
  }
  if (outcome !== 'paid')
    throw { errMsg: outcome === 'cancelled' ? 'requestPayment:fail cancel' : 'requestPayment:fail' } satisfies PaymentFailure
  for (const fn of paidListeners)
    fn(request)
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
