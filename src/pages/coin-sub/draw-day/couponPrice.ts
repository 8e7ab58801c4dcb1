import { getAppConfig, globalData } from '@/app'

/** Coins one coupon costs (`COIN_SWITCH_YUAN`): a positive whole number, else none. */
export function couponPrice(): number | null {
  const text = String(globalData.appConfig.COIN_SWITCH_YUAN ?? '')
  const price = Number(text)
  return /^\d+$/.test(text) && price > 0 ? price : null
}

export const PRICE_MISSING = '奖券价格获取失败，请稍后再试'

/** The dialog's text for `count` more coupons on top of `held`, and whether its 确定 sends them. */
export function couponQuestion(coinNum: unknown, held: number, count: number): { text: string, armed: boolean } {
  const price = couponPrice()
  if (price === null)
    return { text: PRICE_MISSING, armed: false }
  const cap = Math.ceil((Number(coinNum) || 0) / price)
  if (held + count > cap)
    return { text: `您兑换的奖券数量超出最大可兑换限制${cap}张,请重新选择`, armed: false }
  return { text: `您将使用${count * price}Quendle币兑换${count}张奖券`, armed: true }
}

/** A page opened before the app's settings arrived asks for them. */
export function needCouponPrice(): void {
  if (couponPrice() === null)
    getAppConfig()
}
