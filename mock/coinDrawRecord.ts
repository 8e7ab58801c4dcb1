/*
 * Runs a daily draw without storing any result: whether an entry is drawn, won or expired is
 * worked out from its creation time and coupon count each time it is asked. Buying coupons charges
 * the user's coins and then adds to an entry, which stays open until its draw time. Claiming needs
 * a drawn, winning and unclaimed entry, and stores the delivery details on it. The entries live in
 * one map by user id, filled with samples on first access and emptied on reset.
 */
import type { CoinDrawRecord, User } from '@/types'
import type { Fields } from '@mock/envelope'
import { signedIn } from '@mock/account'
import { keepAsDefault } from '@mock/address'
import { moveCoins } from '@mock/capital'
import { coinDrawOf, couponCap, couponPrice } from '@mock/coinDraw'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/**
 * Each user's entries in the daily coin draw, newest first. An entry made on
 * one day is drawn at 09:00 of the next by the double's clock: it wins when it
 * holds at least half the coupons its prize allows.
 */
interface Entry {
  id: number
  drawId: number | string
  createTime: number
  couponNum: number
  /**
   * 1 while unclaimed, which includes entries not yet drawn or lost, 2 once claimed, 3 when the
   * claim came too late.
   */
  receiveStatus: number
  claim?: Fields
}

const entries = new Map<number, Entry[]>()
let nextId = 9300
onReset(() => {
  entries.clear()
  nextId = 9300
})

const HOUR = 3_600_000
const CLAIM_DAYS = 7

/** 09:00 of the day after `time`: when an entry made then is drawn. */
function drawTimeOf(time: number): number {
  const d = new Date(time)
  // Date carries an overflowing day into the next month, so an entry of 31 January is drawn on 1
  // February. Entries made at 00:30 and at 23:30 of one day share the same draw.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 9, 0, 0).getTime()
}

function daysAgo(days: number, hour: number): number {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, hour, 0, 0).getTime()
}

/**
 * Dates are relative to now, so the samples keep their states whenever the double runs: two drawn
 * yesterday and still within the claim period, one past it. They are listed newest first, like
 * later entries.
 */
function seeded(): Entry[] {
  return [
    { id: ++nextId, drawId: 8101, createTime: daysAgo(2, 20), couponNum: 3, receiveStatus: 1 },
    { id: ++nextId, drawId: 8104, createTime: daysAgo(2, 19), couponNum: 1, receiveStatus: 1 },
    { id: ++nextId, drawId: 8102, createTime: daysAgo(12, 10), couponNum: 5, receiveStatus: 1 },
  ]
}

/**
 * Fills a user's list on first access and returns the stored array, so changes made by the routes
 * to it or its entries persist.
 */
export function entriesOf(userId: number): Entry[] {
  let held = entries.get(userId)
  if (!held) {
    held = seeded()
    entries.set(userId, held)
  }
  return held
}

function drawn(entry: Entry, now: number): boolean {
  return now >= drawTimeOf(entry.createTime)
}

/**
 * Doubling the coupons avoids halving an odd cap: with a cap of 5, 3 coupons win (6 >= 5) and 2 do
 * not (4 < 5). It ignores the draw time, so callers must check drawn first.
 */
function won(entry: Entry): boolean {
  const prize = coinDrawOf(entry.drawId)
  return !!prize && entry.couponNum * 2 >= couponCap(prize.coinNum)
}

function expireTimeOf(entry: Entry): number {
  return drawTimeOf(entry.createTime) + CLAIM_DAYS * 24 * HOUR
}

function shown(entry: Entry, now: number): CoinDrawRecord {
  const prize = coinDrawOf(entry.drawId)
  const isDrawn = drawn(entry, now)
  const isWon = isDrawn && won(entry)
  // Lateness is only shown here, not saved; the stored status changes to 3 when a late claim is
  // made.
  const late = isWon && entry.receiveStatus === 1 && now > expireTimeOf(entry)
  return {
    id: entry.id,
    createTime: entry.createTime,
    status: isDrawn ? 1 : 0,
    winnerStatus: isWon ? 1 : 0,
    receiveStatus: late ? 3 : entry.receiveStatus,
    productImage: prize?.image ?? '',
    productTitle: prize?.title ?? '',
    coinNum: prize?.coinNum ?? 0,
    couponNum: entry.couponNum,
    winningPercent: Math.round(entry.couponNum * 1000 / (entry.couponNum + 9)) / 10,
    expireTime: expireTimeOf(entry),
  }
}

/**
 * A missing count means one coupon. '3' gives 3, while 0, 2.5 and 10000 give null.
 */
function countOf(value: unknown): number | null {
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n >= 1 && n <= 9999 ? n : null
}

/** Takes `count` coupons of `prize` for the user, within the cap and the coins held. */
function takeCoupons(user: User, held: number, count: number, coinNum: number, title: string): Response | null {
  // The cap covers coupons already held plus the new ones: with a cap of 3, holding 2 and asking
  // for 2 is refused. Coins move only after both checks pass, and the caller must add the coupons
  // itself when null comes back.
  const cap = couponCap(coinNum)
  if (held + count > cap)
    return fail(500, `您兑换的奖券数量超出最大可兑换限制${cap}张,请重新选择`)
  const cost = count * couponPrice()
  if (Number(user.coinNum ?? 0) < cost)
    return fail(500, 'Quendle币不足')
  moveCoins(user, -cost, `兑换抽奖券：${title}`)
  return null
}

/**
 * Compares local calendar days, not a span of 24 hours, which matches how draw times are set.
 */
function isToday(time: number): boolean {
  return new Date(time).toDateString() === new Date().toDateString()
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const coinDrawRecordRoutes: Route[] = [
  get('coinDrawRecord/list', signedIn(({ fields, user }) => {
    // One reading of the clock serves all rows, so two entries with the same draw time cannot
    // differ within one answer.
    const now = Date.now()
    const rows = entriesOf(user.id).map(e => shown(e, now))
    const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
    // A missing, zero or non-numeric limit becomes 10, 200 is cut to 50 and -3 is raised to 1.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(fields.limit) || 10)))
    return ok(undefined, { list: rows.slice(skip, skip + limit), total: rows.length })
  })),
  post('coinDrawRecord/goExchange', signedIn(({ fields, user }) => {
    const prize = coinDrawOf(fields.drawId)
    const count = countOf(fields.couponNum)
    if (!prize)
      return fail(500, '奖品不存在')
    if (count === null)
      return fail(500, '奖券数量不正确')
    const held = entriesOf(user.id)
    // A second purchase for the same prize on the same day joins the existing entry, so the cap
    // applies per prize and day. Otherwise a new entry goes to the front, keeping the list newest
    // first.
    const today = held.find(e => String(e.drawId) === String(prize.id) && isToday(e.createTime))
    const refused = takeCoupons(user, today?.couponNum ?? 0, count, prize.coinNum, prize.title)
    if (refused)
      return refused
    if (today)
      today.couponNum += count
    else
      held.unshift({ id: ++nextId, drawId: prize.id, createTime: Date.now(), couponNum: count, receiveStatus: 1 })
    return ok()
  })),
  post('coinDrawRecord/addExchange', signedIn(({ fields, user }) => {
    const entry = entriesOf(user.id).find(e => String(e.id) === String(fields.id))
    const count = countOf(fields.couponNum)
    // Once the draw time has passed the outcome follows from the coupon count, so adding more then
    // could turn a lost entry into a won one.
    if (!entry || drawn(entry, Date.now()))
      return fail(500, '该抽奖已开奖，无法追加')
    if (count === null)
      return fail(500, '奖券数量不正确')
    const prize = coinDrawOf(entry.drawId)
    const refused = takeCoupons(user, entry.couponNum, count, prize?.coinNum ?? 0, prize?.title ?? '')
    if (refused)
      return refused
    entry.couponNum += count
    return ok()
  })),
  post('coinDrawRecord/receiveProduct', signedIn(({ fields, user }) => {
    const now = Date.now()
    const entry = entriesOf(user.id).find(e => String(e.id) === String(fields.recordId))
    if (!entry || !drawn(entry, now) || !won(entry))
      return fail(500, '没有可领取的奖品')
    if (entry.receiveStatus !== 1)
      return fail(500, '奖品已领取')
    // An expired prize is answered as a success with status 3, and the status is saved, so the
    // entry is no longer claimable.
    if (now > expireTimeOf(entry)) {
      entry.receiveStatus = 3
      return ok(undefined, { status: 3 })
    }
    const region = Array.isArray(fields.regionArray) ? fields.regionArray.map(text) : []
    const claim = { name: text(fields.name), phone: text(fields.phone), detail: text(fields.detail), regionArray: region }
    // The region must have exactly three non-empty parts; ['浙江省', '', ''] is refused before
    // anything is written to the entry.
    if (!claim.name || !claim.phone || !claim.detail || region.length !== 3 || region.some(r => !r))
      return fail(500, '请填写完整资料')
    entry.claim = claim
    // Moving the status away from 1 is what makes a second claim fail the check above.
    entry.receiveStatus = 2
    // a typed address with the default toggle on becomes the default address, as the toggle promises
    if (Number(fields.isDefault) === 1 && (fields.id === undefined || fields.id === null || fields.id === ''))
      keepAsDefault(user.id, { name: claim.name, phone: claim.phone, detail: claim.detail, province: region[0] ?? '', city: region[1] ?? '', county: region[2] ?? '' })
    return ok(undefined, { status: 2 })
  })),
]
