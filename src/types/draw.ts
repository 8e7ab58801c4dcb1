/** A prize of the daily coin draw (`coinDraw/list`). */
export interface CoinDraw {
  id: number | string
  image: string
  title: string
  num: number
  /** The prize's value in coins; it caps the coupons one user may hold for it. */
  coinNum: number
  /** 1 an outside link, 2 a page of the app, else none. */
  jumpType: number
  jumpUrl: string
  /** The web page opened when no app takes a type-1 link. */
  productUrl: string
}

/** A user's entry in the daily coin draw (`coinDrawRecord/list`). */
export interface CoinDrawRecord {
  id: number | string
  createTime: number
  /** 0 waiting for the draw, 1 drawn. */
  status: number
  /** Of a drawn entry: 1 won. */
  winnerStatus: number
  /** Of a won entry: 1 to be claimed, 2 claimed, 3 too late. */
  receiveStatus: number
  productImage: string
  productTitle: string
  coinNum: number
  couponNum: number
  winningPercent: number
  expireTime: number
}
