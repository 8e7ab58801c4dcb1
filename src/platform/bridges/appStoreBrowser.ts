// The App Store stand-in of the browser, loaded with its first use (see `lazyBridge`).
import type { AppStoreBridge, IapPurchase, IapTransaction } from './appStore'
import { createApp, h } from 'vue'
import { APPLE_IAP, standInReceipt } from './appStore'

/**
 * Plays the App Store in the browser: a purchase opens a sheet, and the user's choice becomes a
 * transaction or a rejection. Successful purchases are kept in memory under their user name, where
 * restore finds them again, so they are lost when the page reloads. One purchase can be open at a
 * time.
 */
type Outcome = 'purchased' | 'cancelled' | 'failed'

/** The browser has no App Store: a small sheet asks the user how the purchase ended. */
function askUser(purchase: IapPurchase): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const el = document.createElement('div')
    host.append(el)
    // Reached from the three buttons and from a tap on the mask, which counts as 'cancelled'.
    const answer = (outcome: Outcome) => {
      app.unmount()
      el.remove()
      resolve(outcome)
    }
    const choice = (outcome: Outcome, text: string, color: string) =>
      h('button', {
        'type': 'button',
        'class': 'iap-stand-in-choice',
        'data-outcome': outcome,
        'style': { display: 'block', width: '100%', height: '46px', margin: '0 0 10px', border: 'none', borderRadius: '23px', background: color, color: 'var(--tv-text-inverse)', fontSize: '16px' },
        'onClick': () => answer(outcome),
      }, text)
    const app = createApp({
      render: () => h('div', { class: 'iap-stand-in', style: { position: 'fixed', inset: '0', zIndex: 20000, maxWidth: '430px', margin: '0 auto' } }, [
        h('div', { style: { position: 'absolute', inset: '0', background: 'var(--tv-mask)' }, onClick: () => answer('cancelled') }),
        h('div', { style: { position: 'absolute', left: '0', right: '0', bottom: '0', padding: '20px 20px 14px', background: 'var(--tv-surface)', borderRadius: '14px 14px 0 0', textAlign: 'center' } }, [
          h('div', { style: { fontSize: '17px', fontWeight: '600', marginBottom: '6px' } }, `App Store（模拟）：${purchase.productid}`),
          h('div', { style: { fontSize: '13px', color: 'var(--tv-text-grey)', marginBottom: '18px' } }, '浏览器中没有App Store，请选择这次购买的结果'),
          choice('purchased', '已购买', 'var(--tv-ink)'),
          choice('failed', '购买失败', 'var(--tv-failure)'),
          choice('cancelled', '取消购买', 'var(--tv-text-quiet)'),
        ]),
      ]),
    })
    app.mount(el)
  })
}

/** Purchases of this run not yet finished by the app's server, by user name. */
const unfinished = new Map<string, IapTransaction[]>()
/**
 * True while a purchase sheet is open; a second pay in that time rejects at once instead of
 * stacking another sheet.
 */
let asking = false
let serial = 0

export const browserAppStore: AppStoreBridge = {
  channels: async () => [{ id: APPLE_IAP, description: 'App Store' }],
  requestProducts: async ids => ids.map(id => ({ productid: id, title: id, price: '' })),
  async pay(purchase) {
    if (asking)
      throw { errMsg: 'requestPayment:fail a purchase is open' }
    asking = true
    try {
      const outcome = await askUser(purchase)
      if (outcome === 'cancelled')
        throw { errMsg: 'requestPayment:fail cancel' }
      // A failed purchase resolves with state 2, as the store did end the transaction; only
      // cancelling rejects.
      if (outcome === 'failed')
        return { transactionState: 2, errMsg: '购买失败，请稍后再试' }
      // The counter keeps ids distinct within one millisecond: at 1700000000000 the first two
      // purchases get 17000000000001 and 17000000000002.
      const transactionIdentifier = `${Date.now()}${++serial}`
      const transaction = { transactionState: 1, transactionIdentifier, transactionReceipt: standInReceipt(purchase.productid, transactionIdentifier) }
      // Recorded before the caller hears of it; the caller gets a copy, so its changes don't reach
      // the stored transaction.
      unfinished.set(purchase.username, [...(unfinished.get(purchase.username) ?? []), transaction])
      return { ...transaction }
    }
    finally {
      // Runs on cancel and failure too; otherwise one cancelled purchase would block later ones.
      asking = false
    }
  },
  // Copies carry state 3 (restored) while the stored ones keep state 1; an unknown user name gives
  // an empty list.
  restore: async username => (unfinished.get(username) ?? []).map(t => ({ ...t, transactionState: 3 })),
}
