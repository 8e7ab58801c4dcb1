/**
 * The App Store's in-app purchase, as the phone's payment channels offer it:
 * the channel list (the App Store's channel is "appleiap"), its products, a
 * purchase, and the restore of a user's unfinished transactions.
 */

/** A payment channel of the phone. */
export interface PaymentChannel {
  id: string
  description: string
}

/** A product of the store, as `requestProducts` answers. */
export interface IapProduct {
  productid: string
  title: string
  price: string
}

export interface IapPurchase {
  productid: string
  /** The user the purchase is made for; restored by the same name. */
  username: string
  /** The platform's faster purchase path. */
  optimize: boolean
}

/** A transaction the store reports: state 1 purchased, 2 failed, 3 restored. */
export interface IapTransaction {
  transactionState: number | string
  transactionReceipt?: string
  transactionIdentifier?: string
  errMsg?: string
}

export interface AppStoreFailure {
  errMsg: string
}

export interface AppStoreBridge {
  /** The payment channels of the phone; rejects when they cannot be listed. */
  channels: () => Promise<PaymentChannel[]>
  /** Asks the store for products by id; rejects when it cannot. */
  requestProducts: (ids: string[]) => Promise<IapProduct[]>
  /** Resolves with the transaction the store ended with; rejects with `{ errMsg }` when the purchase did not run to an end. */
  pay: (purchase: IapPurchase) => Promise<IapTransaction>
  /** The unfinished transactions of a user name. */
  restore: (username: string) => Promise<IapTransaction[]>
}

/** The App Store channel's id. */
export const APPLE_IAP = 'appleiap'

/**
 * A scripted App Store for tests: purchases are recorded and answered with
 * the next entry of `state.purchases` (a transaction, or "fail"), restores
 * with `state.unfinished`.
 */
export function testAppStore() {
  const state = {
    channels: [{ id: APPLE_IAP, description: 'App Store' }] as PaymentChannel[],
    products: [] as string[][],
    /** Answers of the purchases to come, in turn; none left fails them. */
    purchases: [] as Array<IapTransaction | 'fail'>,
    bought: [] as IapPurchase[],
    /** What a restore answers. */
    unfinished: [] as IapTransaction[],
    restores: [] as string[],
  }
  const bridge: AppStoreBridge = {
    channels: async () => state.channels.map(c => ({ ...c })),
    async requestProducts(ids) {
      state.products.push(ids)
      return ids.map(id => ({ productid: id, title: id, price: '' }))
    },
    async pay(purchase) {
      state.bought.push(purchase)
      const next = state.purchases.shift()
      if (!next || next === 'fail')
        throw { errMsg: 'requestPayment:fail' } satisfies AppStoreFailure
      return { ...next }
    },
    async restore(username) {
      state.restores.push(username)
      return state.unfinished.map(t => ({ ...t }))
    },
  }
  return { bridge, state }
}

/** The receipt the stand-in store issues: readable JSON naming the product and the transaction. */
export function standInReceipt(productId: string, transactionId: string): string {
  return btoa(JSON.stringify({ product_id: productId, transaction_id: transactionId, purchase_date_ms: Date.now() }))
}
