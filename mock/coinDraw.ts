import type { CoinDraw } from '@/types'
import { appConfig } from '@mock/config'
import { ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { signedIn } from '@mock/account'

/** The prizes of the daily coin draw, in the order the server lists them. */
export const coinDraws: readonly CoinDraw[] = [
  { id: 8101, image: '/static/images/draw/prize-earbuds.svg', title: '无线降噪蓝牙耳机', num: 2, coinNum: 250, jumpType: 1, jumpUrl: 'https://www.tarvelo.test/prize/earbuds', productUrl: 'https://www.tarvelo.test/prize/earbuds' },
  { id: 8102, image: '/static/images/draw/prize-bottle.svg', title: '运动保温水杯 500ml', num: 5, coinNum: 500, jumpType: 2, jumpUrl: '/pages/coin-sub/index', productUrl: '' },
  { id: 8103, image: '/static/images/draw/prize-book.svg', title: '《习惯的力量》纸质书', num: 10, coinNum: 150, jumpType: 0, jumpUrl: '', productUrl: '' },
  { id: 8104, image: '/static/images/draw/prize-band.svg', title: '智能运动手环', num: 1, coinNum: 800, jumpType: 1, jumpUrl: 'taobao://item.taobao.test/band', productUrl: 'https://www.tarvelo.test/prize/band' },
]

/** Coins one coupon costs, as the app's settings give it. */
export function couponPrice(): number {
  return Number(appConfig.COIN_SWITCH_YUAN)
}

/** The most coupons one user may hold for a prize. */
export function couponCap(coinNum: number): number {
  return Math.ceil(coinNum / couponPrice())
}

export function coinDrawOf(id: unknown): CoinDraw | undefined {
  return coinDraws.find(d => String(d.id) === String(id))
}

export const coinDrawRoutes: Route[] = [
  get('coinDraw/list', signedIn(({ fields }) => {
    const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(fields.limit) || 10)))
    return ok(coinDraws.slice(skip, skip + limit).map(d => ({ ...d })), { total: coinDraws.length })
  })),
]
