/** The price of a product for the signed-in user, in coins unless named otherwise. */
export interface PayInfo {
  coinNum: number
  /** Coins cut by the user's bargain. */
  bargainNum: number
  /** The VIP discount in tenths (9: the VIP pays 90 %); 0 without one. */
  discount: number
  vipDiscountNum: number
  newerReduceNum: number
  /** The price after every reduction. */
  totalCoinNum: number
  /** The user's coins. */
  balanceCoinNum: number
  /** The coins an order takes, and the cash (yuan) that makes up the rest. */
  payCoinNum: number
  payAmount: number
}

/** The owner's bargain on one product (`productBargain/getBargainData`). */
export interface ProductBargain {
  id: number
  /** The most coins that may be cut. */
  totalBargainNum: number
  hasBargainNum: number
  /** Helps allowed from followed friends and from new partners. */
  olderBargainCount: number
  newerBargainCount: number
}

/** One help a bargain received. */
export interface BargainRecord {
  avatar: string
  nickName: string
  /** When, in ms. */
  createTime: number
  bargainNum: number
  /** 1: a user already registered; any other: a newly registered one. */
  accountType: number
}

/** A bargain as a supporter sees it (`productBargain/getByProductBargainId`). */
export interface BargainHelp {
  productId: number
  /** The owner. */
  avatar: string
  nickName: string
  mainImg: string
  title: string
  coinNum: number
  hasBargainNum: number
  totalBargainNum: number
  /** 2: ended. */
  status: number
  /** Above 0 once the signed-in user has helped. */
  hasBargain: number
}

/** A row of the user's bargains (`coinProduct/myBargainRecord`). */
export interface MyBargainRow {
  productId: number
  mainImg: string
  title: string
  coinNum: number
  hasBargainNum: number
  totalBargainNum: number
}

/** The reply of a cut. */
export interface BargainCut {
  bargainNum: number
  /** The supporter counts as a new user. */
  newer: boolean
}

/** What "去结算" hands to order submission, as the JSON text of the query key `order`. */
export interface CheckoutRecord {
  /** The user's bargain on the product; absent while none is loaded. */
  productBargainId?: number
  productId: number
  productTitle: string
  price: number
  coinNum: number
  /** `mainImg` without its query part. */
  productImg: string
  /** The chosen SKU; absent for a product without SKUs. */
  productSku?: string
}
