/** A product of the mall, as its feeds and search results give it. */
export interface Product {
  id: number
  /** The cover picture. */
  mainImg: string
  title: string
  /** The VIP discount in tenths ("8" is 8折); 0 for none. */
  vipDiscount: number
  /** The price in coins. */
  coinNum: number
  /** The member price in coins of the VIP zone. */
  discountCoinNum?: number
  /** The newcomer price in coins of the newcomer zone. */
  newerCoinNum?: number
  /** The cash part of a coins-plus-cash price, in yuan. */
  activityPrice?: number
  /** Times sold, and the count the mall shows beside it. */
  saleCount?: number
  virtualSaleCount?: number
}

/** A category of the mall (`coinProduct/getCatList`). */
export interface ProductCat {
  id: number
  catName: string
  catImg: string
}
