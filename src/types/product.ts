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
  /** The swiper pictures joined by ","; `imgList` when the reply gives the list itself. */
  productImg?: string
  imgList?: string[]
  /** The detail pictures joined by ","; `detailsList` when the reply gives the list itself. */
  description?: string
  detailsList?: string[]
  /** The former coin price, shown struck through. */
  originalCoinNum?: number
  /** The cash price and the former one, in yuan. */
  price?: number
  originalPrice?: number
  /** Label texts joined by ","; empty for none. */
  label?: string
  /** Coins taken off a newcomer's first exchange; 0 for no offer. */
  newerReduce?: number
  /** The SKU names; absent or empty without a choice. */
  skuArray?: string[]
  /** The signed-in user has collected the product. */
  star?: boolean
}

/** A category of the mall (`coinProduct/getCatList`). */
export interface ProductCat {
  id: number
  catName: string
  catImg: string
}
