// The browser's payment service, loaded with the first payment (see `lazyBridge`).
import type { PaymentBridge, PaymentOutcome, PaymentRequest, PayProvider } from './payment'
import { createApp, h } from 'vue'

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
        'style': { display: 'block', width: '100%', height: '46px', margin: '0 0 10px', border: 'none', borderRadius: '23px', background: color, color: 'var(--tv-text-inverse)', fontSize: '16px' },
        'onClick': () => answer(outcome),
      }, text)
    const app = createApp({
      render: () => h('div', { class: 'pay-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'var(--tv-mask)' }, onClick: () => answer('cancelled') }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 14px', background: 'var(--tv-surface)', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, `${providerNames[request.provider]}（模拟收银台）`),
          h('div', { style: { fontSize: '13px', color: 'var(--tv-text-grey)', marginBottom: '18px' } }, '浏览器中没有支付服务，请选择这笔支付的结果'),
          choice('paid', '已支付', 'var(--tv-alipay)'),
          choice('failed', '支付失败', 'var(--tv-failure)'),
          choice('cancelled', '取消支付', 'var(--tv-text-quiet)'),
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
