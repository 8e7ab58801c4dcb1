/*
 * Answers the `targetDraw/...` requests from maps in memory, keyed by user id. Joining turns a
 * user's completed targets into coupons for today, and whether a coupon shows as won is worked out
 * when it is read. Prizes to claim come from a separate list that `winsOf` fills on first use. The
 * claim routes share `claim`, which finds the win, checks its type and state, runs the route's own
 * credit step and then marks it claimed. A reset empties the maps, so the starting data is built
 * anew on the next request.
 */
import type { User } from '@/types'
import type { Fields } from '@mock/envelope'
import { signedIn } from '@mock/account'
import { keepAsDefault } from '@mock/address'
import { moveCoins, setWalletBalance, walletBalanceFen } from '@mock/capital'
import { dateText, dayText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'
import { addBalanceRecord } from '@mock/wallet'

/** Whether the signed-in user has a prize-draw win to be told about. */
export const drawState = { winToAnnounce: false, noRecentWinners: false }

/**
 * The prize draw of official targets. A user joins today's draw once and gets
 * one coupon for each official target completed; the coupons of a day are
 * drawn at 09:00 of the next. Prizes won wait to be claimed for seven days.
 */
interface Coupon { couponCode: string, isWin: number }
interface Win {
  id: number
  /**
   * 1 can be claimed, 2 is claimed and 3 has expired; `statusOf` gives the value to show.
   */
  status: number
  updateTime: number | null
  expireTime: number
  image: string
  levelName: string
  title: string
  price: number
  primaryPrice: number
  /**
   * `claim` compares this with the type its route accepts: 1 for `receiveProduct`, 3 for
   * `receiveMoney`, 4 for `receiveCoin`.
   */
  productType: number
}

const coupons = new Map<number, Map<string, Coupon[]>>()
const wins = new Map<number, Win[]>()
/** Official targets each user has completed and not yet drawn on, by user id; one at first. */
const completedTargets = new Map<number, number>()
/**
 * Raised before use, so the first win gets 9501.
 */
let nextWinId = 9500

onReset(() => {
  drawState.winToAnnounce = false
  drawState.noRecentWinners = false
  coupons.clear()
  wins.clear()
  completedTargets.clear()
  nextWinId = 9500
})

const DAY = 86_400_000
const CLAIM_DAYS = 7

/**
 * `winsOf` takes the first three by position as product, money and coin, so another order here
 * would change the wins it builds. `price` is in yuan for the money prize and a number of coins
 * for the coin prize.
 */
export const drawPrizes = [
  { image: '/static/images/draw/prize-band.svg', levelName: '特等奖', title: '智能运动手环', price: 0, primaryPrice: 399, productType: 1, jumpType: 0, jumpUrl: '', productUrl: '' },
  { image: '/static/images/draw/prize-earbuds.svg', levelName: '一等奖', title: '现金红包', price: 5, primaryPrice: 0, productType: 3, jumpType: 0, jumpUrl: '', productUrl: '' },
  { image: '/static/images/draw/prize-bottle.svg', levelName: '二等奖', title: '100 Quendle币', price: 100, primaryPrice: 0, productType: 4, jumpType: 2, jumpUrl: '/pages/coin-sub/index', productUrl: '' },
  { image: '/static/images/draw/prize-book.svg', levelName: '鼓励奖', title: '商城满减券', price: 0, primaryPrice: 0, productType: 2, jumpType: 0, jumpUrl: '', productUrl: '' },
] as const

const RECENT = [
  { avatar: '/static/images/default-avatar.png', nickName: '早起的鲸鱼🐳', levelName: '特等奖' },
  { avatar: '/static/images/default-avatar.png', nickName: '阿木', levelName: '二等奖' },
  { avatar: '/static/images/default-avatar.png', nickName: '每天跑五公里', levelName: '鼓励奖' },
]

/**
 * A user without an entry counts as having one target; a count of 0 makes `joinDraw` answer 403.
 */
export function setCompletedTargets(userId: number, count: number): void {
  completedTargets.set(userId, count)
}

/** 09:00 of the day after `prizeDate`: when its coupons are drawn. */
function drawTimeOf(prizeDate: string): number {
  const [y = 0, m = 1, d = 1] = prizeDate.split('-').map(Number)
  // `d + 1` may pass the end of the month and `Date` rolls it over: `2026-01-31` gives 1 February,
  // 09:00 local time.
  return new Date(y, m - 1, d + 1, 9, 0, 0).getTime()
}

/**
 * Builds coupons for the two days before today on a user's first call, and returns the stored map
 * itself, which `joinDraw` writes into.
 */
function couponsOf(userId: number): Map<string, Coupon[]> {
  let held = coupons.get(userId)
  if (!held) {
    held = new Map([
      [dayText(-1), [{ couponCode: `TD${dayText(-1).replace(/-/g, '')}01`, isWin: 1 }, { couponCode: `TD${dayText(-1).replace(/-/g, '')}02`, isWin: 0 }]],
      [dayText(-2), [{ couponCode: `TD${dayText(-2).replace(/-/g, '')}01`, isWin: 0 }]],
    ])
    coupons.set(userId, held)
  }
  return held
}

export function winsOf(userId: number): Win[] {
  let held = wins.get(userId)
  if (!held) {
    const now = Date.now()
    const win = (prize: typeof drawPrizes[number], drawnAt: number): Win => {
      const { image, levelName, title, price, primaryPrice, productType } = prize
      return { id: ++nextWinId, status: 1, updateTime: null, expireTime: drawnAt + CLAIM_DAYS * DAY, image, levelName, title, price, primaryPrice, productType }
    }
    const [product, money, coin] = drawPrizes
    // With seven days from the draw, the first two have six days left, the third has five, and the
    // last ran out three days ago, so the list holds an expired prize from the start.
    held = [
      win(coin, now - DAY),
      win(product, now - DAY),
      win(money, now - 2 * DAY),
      win(coin, now - 10 * DAY),
    ]
    wins.set(userId, held)
  }
  return held
}

/** The day's coupons, drawn once 09:00 of the next day has passed: the first of two or more wins. */
function shownCoupons(userId: number, prizeDate: string): Coupon[] {
  const held = couponsOf(userId).get(prizeDate) ?? []
  const drawn = Date.now() >= drawTimeOf(prizeDate)
  // Works on copies, so the stored flag stays as it was. Of three coupons from `joinDraw`, the
  // first shows 1 once drawn and the others 0; a single one keeps its stored 0.
  return held.map((c, i) => ({ ...c, isWin: drawn && i === 0 && held.length > 1 ? 1 : c.isWin }))
}

function weekDays() {
  const today = dayText(0)
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    const prizeDate = dayText(offset)
    const [, m, d] = prizeDate.split('-')
    const drawAt = drawTimeOf(prizeDate)
    return {
      prizeDate,
      dateName: prizeDate === today ? '今天' : `${m}-${d}`,
      statusName: offset < 0 ? '已开奖' : offset === 0 ? '进行中' : '未开始',
      drawTime: `${dateText(drawAt).slice(5)} 09:00`,
    }
  })
}

function statusOf(win: Win, now: number): number {
  // Only an unclaimed win can expire, so a claimed one stays 2 after its time has passed.
  return win.status === 1 && now > win.expireTime ? 3 : win.status
}

/**
 * `credit` hands out the prize and returns null, or returns the reply that refuses the claim.
 * `idField` differs because `receiveProduct` reads `id` when it decides about the default address,
 * and so names the win by `winneId`.
 */
function claim(user: User, fields: Fields, idField: 'id' | 'winneId', type: number, credit: (win: Win) => Response | null): Response {
  const win = winsOf(user.id).find(w => String(w.id) === String(fields[idField]))
  if (!win || win.productType !== type)
    return fail(500, '没有可领取的奖品')
  const now = Date.now()
  if (win.status === 2)
    return fail(500, '奖品已领取')
  // An expired win is answered with `ok` and status 3, and `credit` doesn't run.
  if (statusOf(win, now) === 3) {
    win.status = 3
    return ok(undefined, { status: 3 })
  }
  // Runs before the win is marked, so a refusal leaves it claimable for another try.
  const refused = credit(win)
  if (refused)
    return refused
  win.status = 2
  win.updateTime = now
  return ok(undefined, { status: 2 })
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const targetDrawRoutes: Route[] = [
  get('targetDraw/showWinPrize', () => ok(drawState.winToAnnounce)),
  get('targetDraw/getWeekDate', signedIn(() => ok(weekDays()))),
  get('targetDraw/getRecentlyWinner', signedIn(() => ok(drawState.noRecentWinners ? [] : RECENT.map(w => ({ ...w }))))),
  get('targetDraw/findDrawByDate', signedIn(({ fields }) => {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(fields.prizeDate)))
      return fail(500, '开奖日期不正确')
    return ok(drawPrizes.map(p => ({ ...p })))
  })),
  get('targetDraw/getMyDrawCouponByDate', signedIn(({ fields, user }) => ok(shownCoupons(user.id, text(fields.prizeDate))))),
  post('targetDraw/joinDraw', signedIn(({ user }) => {
    const today = dayText(0)
    const held = couponsOf(user.id)
    // Tested before the count, so a second join on the same day is refused even if the count was
    // raised since.
    if (held.get(today)?.length)
      return fail(500, '今日已参与抽奖')
    const count = completedTargets.get(user.id) ?? 1
    if (count <= 0)
      return fail(403, '暂无抽奖机会')
    const day = today.replace(/-/g, '')
    // User 10001 with two targets on 2026-03-05 gets `TD2026030500101` and `TD2026030500102`: the
    // day, the last three digits of the user id, then the coupon's number.
    const mine = Array.from({ length: count }, (_, i) => ({ couponCode: `TD${day}${String(user.id).slice(-3)}${String(i + 1).padStart(2, '0')}`, isWin: 0 }))
    held.set(today, mine)
    // Set to 0 and not deleted, because a missing entry reads as 1 and would give a chance nobody
    // earned.
    completedTargets.set(user.id, 0)
    return ok(mine.map(c => ({ ...c })))
  })),
  get('targetDraw/getMyWinneList', signedIn(({ fields, user }) => {
    const now = Date.now()
    // a prize without a list price is sent without one
    const rows = winsOf(user.id).map(w => ({ ...w, status: statusOf(w, now), primaryPrice: w.primaryPrice || undefined }))
    const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
    // An absent, zero or unreadable limit gives 10, -5 gives 1 and 80 gives 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(fields.limit) || 10)))
    return ok(undefined, { list: rows.slice(skip, skip + limit), total: rows.length })
  })),
  post('targetDraw/receiveCoin', signedIn(({ fields, user }) => claim(user, fields, 'id', 4, (win) => {
    moveCoins(user, Math.round(win.price), `抽奖奖品：${win.title}`)
    return null
  }))),
  post('targetDraw/receiveMoney', signedIn(({ fields, user }) => claim(user, fields, 'id', 3, (win) => {
    // A price of 5 yuan becomes 500 fen. The addition is done in fen, and `setWalletBalance` is
    // handed yuan.
    const fen = Math.round(win.price * 100)
    setWalletBalance((walletBalanceFen() + fen) / 100)
    const now = Date.now()
    // Has to follow the balance change, since `balanceAmount` is read here and must include the
    // prize.
    addBalanceRecord(user.id, { type: 1, title: `抽奖奖金：${win.levelName}`, fen, status: 2, statusName: '已到账', typeName: '抽奖奖金', tradeNo: `TR${now}`, balanceAmount: walletBalanceFen() / 100, remark: '', createTime: now, updateTime: now })
    return null
  }))),
  post('targetDraw/receiveProduct', signedIn(({ fields, user }) => claim(user, fields, 'winneId', 1, () => {
    // An entry that isn't text becomes empty and is refused below, as is a region without exactly
    // three parts.
    const region = Array.isArray(fields.regionArray) ? fields.regionArray.map(text) : []
    if (!text(fields.name) || !text(fields.phone) || !text(fields.detail) || region.length !== 3 || region.some(r => !r))
      return fail(500, '请填写完整资料')
    // a typed address with the default toggle on becomes the default address
    if (Number(fields.isDefault) === 1 && (fields.id === undefined || fields.id === null || fields.id === ''))
      keepAsDefault(user.id, { name: text(fields.name), phone: text(fields.phone), detail: text(fields.detail), province: region[0] ?? '', city: region[1] ?? '', county: region[2] ?? '' })
    return null
  }))),
]
