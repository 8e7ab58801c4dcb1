/** A membership plan on sale, a row of `vip/getList`. */
export interface VipPlan {
  id: number
  days: number
  discount: number | string
  description: string
  /** The price in yuan. */
  salePrice: number | string
  primaryPrice: number | string
  /** The App Store product of the plan. */
  productId: string
}

/** A report sent from the feedback page. */
export interface FeedbackRecord {
  content: string
  imgList: string[]
  /** 0 产品建议, 1 性能体验, 2 功能异常, 3 其他反馈. */
  type: number
  /** 2 Android, 1 iOS, 4 any other system. */
  platformType: 1 | 2 | 4
  model: string
  version: string
}
