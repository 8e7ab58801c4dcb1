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
}
