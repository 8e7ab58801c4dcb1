/*
 * Answers the `order/` routes from memory: orders and refunds sit in per-user books that are
 * filled with sample rows on first access and emptied by a reset. Nothing runs on a timer;
 * `ordersOf` closes overdue unpaid orders as it hands out a book, so the handlers see current
 * statuses when they read through it. Creating an order takes its coins and stock at once, and
 * `close` gives them back if it is never paid. Payment from the balance settles in the request
 * itself, while an Alipay order stays unpaid until `settleMallOrder` gets the order text back. A
 * refund sets its order to -1, and cancelling the refund restores the status remembered in
 * `statusBefore`.
 */
import type { Order, OrderRefund, User } from '@/types'
import { signedIn } from '@mock/account'
import { moveCoins, setWalletBalance, spendBalance, walletBalance } from '@mock/capital'
import { fail, ok } from '@mock/envelope'
import { bargainIdOf, endBargain, markOrderPaid, payInfoFor } from '@mock/productBargain'
import { catalogueProduct } from '@mock/productDetail'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 15 * 60 * 1000
/** What each product holds until orders take it. */
export const START_STOCK = 50

/** An order as the double keeps it: a numeric status, and what its creation took. */
export interface HeldOrder extends Order {
  /**
   * -1 under refund, 0 closed, 1 unpaid, 2 paid and waiting to ship, 3 shipped, 4 completed.
   * Change `statusName` along with it, since both go out to the client.
   */
  status: number
  /**
   * Only orders with 0 here can be refunded or have their address changed.
   */
  lineType: number
  accountId: number
  /**
   * Present only on orders made from a bargain; `shown` strips it from responses.
   */
  productBargainId?: number
}

/** Each user's orders, newest first, by user id; the stock taken of each product. */
const books = new Map<number, HeldOrder[]>()
/**
 * A product without an entry has taken 0. Seeded orders are not counted here.
 */
const taken = new Map<number, number>()
/** Each user's refunds, newest first, by user id; the status an order had before its refund. */
const refundBooks = new Map<number, HeldRefund[]>()
/**
 * Keyed by order id, not refund id. An entry outlives its refund and is overwritten by the order's
 * next request.
 */
const statusBefore = new Map<number, { status: number, statusName: string }>()
let nextRefundId = 990001
/** The buyer of each order, whose coins come back when it closes. */
const owners = new Map<number, User>()
let nextId = 880001
// These have to be reset together. The ids start again, so an `owners` entry left for 880001 would
// make closing a new seeded order with that id pay out coins it never took.
onReset(() => {
  books.clear()
  taken.clear()
  owners.clear()
  refundBooks.clear()
  statusBefore.clear()
  nextId = 880001
  nextRefundId = 990001
})

/**
 * Hands out the live array, not a copy: `addOrder` and the delete route change the book through
 * it. Every call also checks each order's payment window, so merely listing orders can close some
 * and move coins.
 */
export function ordersOf(userId: number): HeldOrder[] {
  let book = books.get(userId)
  if (!book) {
    book = seeded(userId)
    books.set(userId, book)
  }
  for (const order of book)
    expire(order)
  return book
}

const DAY_MS = 24 * 60 * 60 * 1000
const SHOES_IMG = '/static/images/feed/sign-2.webp'

/** A user's first orders: one unpaid since the user was first seen, one shipped two days ago, one completed. */
function seeded(userId: number): HeldOrder[] {
  // One clock reading for all the rows, so that their create, pay and send times stay exact
  // distances apart.
  const now = Date.now()
  const base = {
    lineType: 0,
    accountId: userId,
    totalNum: 1,
    bargainNum: 0,
    vipDiscount: 0,
    vipDiscountNum: 0,
    newerReduce: 0,
    receiveName: '林晓',
    receivePhone: '13800138000',
    receiveAddress: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
    remark: '',
  }
  // The type makes a row supply whatever `base` lacks and lets it override the rest, because
  // `fields` is spread last. For user 123456 and n = 3 the order number is `T2027` + `3456` +
  // `0003`.
  const seed = (n: number, fields: Omit<HeldOrder, keyof typeof base | 'id' | 'orderNo'> & Partial<HeldOrder>): HeldOrder => {
    const id = nextId++
    return { ...base, id, orderNo: `T2027${String(userId).slice(-4)}${String(n).padStart(4, '0')}`, ...fields }
  }
  // The unpaid row's window starts at this call, so it closes 15 minutes after the user's book is
  // first read. The row with status -1 is the one `refundsOf` looks for to build its first refund.
  return [
    seed(3, { status: 1, statusName: '待付款', productId: 5002, productTitle: '轻量跑鞋', productImg: SHOES_IMG, productSku: '标准款', productPrice: 14.9, coinNum: 31500, totalCoinNum: 31500, payCoinNum: 12000, payAmount: 4.88, createTime: now }),
    seed(2, { status: 3, statusName: '待收货', productId: 9002, productTitle: '晨跑运动水壶', productImg: 'https://oss.tarvelo.test/static/images/product-detail/bottle-1.svg', productPrice: 29, coinNum: 3000, totalCoinNum: 3000, payCoinNum: 3000, payAmount: 0, payType: 0, createTime: now - 3 * DAY_MS, payTime: now - 3 * DAY_MS + 60000, sendTime: now - 2 * DAY_MS, logisticsCompany: '顺丰速运', logisticsNo: 'SF1402739918275', remark: '放快递柜' }),
    seed(5, { status: 2, statusName: '待发货', productId: 9003, productTitle: '自律手账本', productImg: '/static/images/feed/sign-5.webp', productSku: '', productPrice: 19.9, coinNum: 2000, totalCoinNum: 2000, payCoinNum: 1000, payAmount: 2.5, payType: 6, createTime: now - DAY_MS, payTime: now - DAY_MS + 60000 }),
    seed(4, { status: -1, statusName: '申请退款', productId: 5004, productTitle: '运动腰包', productImg: '/static/images/feed/group-2.webp', productSku: '', productPrice: 24.9, coinNum: 6000, totalCoinNum: 6000, payCoinNum: 5000, payAmount: 3.5, payType: 6, createTime: now - 6 * DAY_MS, payTime: now - 6 * DAY_MS + 60000, sendTime: now - 5 * DAY_MS, logisticsCompany: '韵达快递', logisticsNo: 'YD4300128811' }),
    seed(1, { status: 4, statusName: '交易成功', productId: 9001, productTitle: 'A&B 100%纯棉保温杯', productImg: 'https://oss.tarvelo.test/static/images/product-detail/cup-1.svg', productSku: '米白 350ml', productPrice: 49.9, coinNum: 5000, vipDiscount: 9, vipDiscountNum: 500, totalCoinNum: 4500, payCoinNum: 4000, payAmount: 0.13, payType: 6, createTime: now - 10 * DAY_MS, payTime: now - 10 * DAY_MS + 60000, sendTime: now - 9 * DAY_MS, completeTime: now - 6 * DAY_MS, logisticsCompany: '中通快递', logisticsNo: 'ZT7731200045' }),
  ]
}

/** A refund as the double keeps it: its status a number. */
export interface HeldRefund extends OrderRefund {
  /**
   * 1 requested, 2 refunded, 3 failed, 4 cancelled, 5 return agreed, 6 goods on their way back.
   * `updateLogistics` moves 5 to 6, and `approveRefund` accepts 1 or 6.
   */
  refundStatus: number
  accountId: number
}

/** Where returned goods go. */
const RETURN_TO = { receiveName: 'Brindo售后中心', receivePhone: '0571-88886666', receiveAddress: '浙江省杭州市余杭区文一西路1001号售后仓' }

const REFUND_NAMES: Record<number, string> = { 1: '申请中', 2: '已退款', 3: '退款失败', 4: '已取消', 5: '同意退货', 6: '退货中' }
/**
 * A request must send one of these strings exactly, apart from surrounding spaces.
 */
const REASONS = ['7天无理由退换货', '买错/不想要了', '质量问题', '包装/商品破损']

/**
 * Copies the order's values as they are now, so call it before the order's status changes:
 * `orderStatusName` should hold the name from before the refund. `fields` overrides the defaults,
 * and `refundStatus` comes last so that it ends up a number whatever type was passed.
 */
function refundOf(order: HeldOrder, fields: Partial<OrderRefund>): HeldRefund {
  return {
    id: nextRefundId++,
    orderId: order.id,
    orderNo: order.orderNo,
    statusName: REFUND_NAMES[1] ?? '',
    orderStatusName: order.statusName ?? '',
    refundType: '1',
    refundReason: '',
    refundExplain: '',
    refundImg: '',
    refundAmount: order.payAmount,
    payAmount: order.payAmount,
    payCoinNum: order.payCoinNum,
    productId: order.productId,
    productTitle: order.productTitle,
    productImg: order.productImg,
    productPrice: order.productPrice,
    productSku: order.productSku,
    totalNum: order.totalNum ?? 1,
    accountId: order.accountId,
    nickName: order.nickName,
    accountAvatar: order.accountAvatar,
    remark: '',
    createTime: Date.now(),
    ...fields,
    refundStatus: Number(fields.refundStatus ?? 1),
  }
}

/** The user's refunds; the first time, the one of the seeded order under return, its return agreed. */
export function refundsOf(userId: number): HeldRefund[] {
  let book = refundBooks.get(userId)
  if (!book) {
    // Reading through `ordersOf` seeds the order book too, so refunds can be asked for before any
    // order was listed.
    const returned = ordersOf(userId).find(order => order.status === -1)
    book = returned
      ? [refundOf(returned, { refundStatus: 5, statusName: '同意退货', orderStatusName: '待收货', refundType: '2', refundReason: '质量问题', refundExplain: '拉链坏了', createTime: Date.now() - 3 * DAY_MS, updateTime: Date.now() - DAY_MS, remark: '请在7天内寄回，并保持商品完好', ...RETURN_TO })]
      : []
    // The seeded order starts out at -1, so no request recorded its earlier status. Without this
    // entry, cancelling its refund would leave it stuck there.
    if (returned)
      statusBefore.set(returned.id, { status: 3, statusName: '待收货' })
    // Stored even when empty: an empty array is truthy, so a user who deletes every refund does
    // not get the sample back.
    refundBooks.set(userId, book)
  }
  return book
}

/** A refund of the user by a request's `id`. */
function ownRefund(userId: number, id: unknown): HeldRefund | undefined {
  // Compared as strings, so 990001 and "990001" both match; a missing id becomes '' and finds
  // nothing.
  return refundsOf(userId).find(refund => String(refund.id) === String(id ?? ''))
}

/**
 * A failed refund (3) still counts as open: it can be cancelled, cannot be deleted and blocks a
 * second request. Only 2 and 4 are final.
 */
const OPEN = [1, 3, 5, 6]

/** The refund has ended without money: the order stands as before it. */
function giveOrderBack(userId: number, refund: HeldRefund): void {
  const order = ordersOf(userId).find(o => o.id === refund.orderId)
  const before = statusBefore.get(refund.orderId)
  // An order that is no longer at -1 is left alone, so a late call cannot overwrite a newer
  // status.
  if (order && before && order.status === -1) {
    order.status = before.status
    order.statusName = before.statusName
  }
}

/**
 * The reviewer refunds a request (the double's stand-in for the back office): the coins go back to the buyer
 * and the cash, in whole fen, to the balance; the order stays closed for refunds.
 */
export function approveRefund(user: User, refundId: number): boolean {
  const refund = refundsOf(user.id).find(r => r.id === refundId)
  // Status 5 is refused because the goods have not been sent back yet. A refund already at 2 is
  // refused as well, so a second call pays nothing.
  if (!refund || ![1, 6].includes(refund.refundStatus))
    return false
  refund.refundStatus = 2
  refund.statusName = REFUND_NAMES[2] ?? ''
  refund.updateTime = Date.now()
  if (refund.payCoinNum > 0)
    moveCoins(user, refund.payCoinNum, '退款退回')
  // Adding in whole fen avoids floating-point drift: a balance of 10.1 plus a refund of 3.5 is
  // 1010 + 350 = 1360, stored as 13.6.
  const fen = Math.round(refund.refundAmount * 100)
  if (fen > 0)
    setWalletBalance((Math.round(walletBalance() * 100) + fen) / 100)
  return true
}

/** What is left of a product's stock. */
export function stockOf(productId: number): number {
  return START_STOCK - (taken.get(productId) ?? 0)
}

/** Sets what is left of a product's stock (tests). */
export function setStock(productId: number, left: number): void {
  // Stored as the amount taken: 3 left is kept as 47. Orders created or closed afterwards count on
  // from there.
  taken.set(productId, START_STOCK - left)
}

/** An unpaid order closes when its window has passed: its coins and its stock come back. */
function expire(order: HeldOrder): void {
  // The limit is inclusive: an order exactly 15 minutes old closes. Paid orders are never touched,
  // however old.
  if (order.status === 1 && Date.now() - order.createTime >= PAY_WINDOW_MS)
    close(order)
}

/**
 * Does not check the status itself; callers must make sure it is 1, or coins would be given back
 * for an order that was paid or already closed. No cash is returned, because an unpaid order has
 * taken none.
 */
function close(order: HeldOrder): void {
  order.status = 0
  order.statusName = '交易关闭'
  order.closeTime = Date.now()
  // what a creation took comes back; the seeded orders took nothing
  const owner = owners.get(order.id)
  if (!owner)
    return
  taken.set(order.productId, (taken.get(order.productId) ?? 0) - 1)
  if (order.payCoinNum > 0)
    moveCoins(owner, order.payCoinNum, '取消订单退回')
}

/**
 * Records the payment but charges nothing: the caller has already taken the money, or knows that
 * none is due.
 */
function markPaid(order: HeldOrder, payType: number): void {
  order.status = 2
  order.statusName = '待发货'
  order.payType = payType
  order.payTime = Date.now()
  markOrderPaid(order.accountId)
}

/** The Alipay order text of a mall order. */
function alipayOrder(order: HeldOrder): string {
  // The title may contain `&` or `%`, as in `A&B 100%纯棉保温杯`. Unencoded, the `&` would end the
  // `biz_content` parameter early and `settleMallOrder` could not parse it. `toFixed(2)` turns 2.5
  // into "2.50".
  const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.payAmount.toFixed(2), subject: order.productTitle, product_code: 'QUICK_MSECURITY_PAY' })
  return ['app_id=2021000000000000', 'method=alipay.trade.app.pay', 'charset=utf-8', 'sign_type=RSA2', 'version=1.0', `biz_content=${encodeURIComponent(biz)}`, 'sign=tarvelo-demo-sign'].join('&')
}

/** The payment service reports an Alipay order as paid: an unpaid mall order of that number is paid. */
export function settleMallOrder(orderInfo: string): void {
  let orderNo: string
  try {
    // `URLSearchParams` undoes the encoding done in `alipayOrder`. Without a `biz_content` the
    // number becomes '', and text that is not valid JSON ends the call quietly.
    orderNo = String(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}').out_trade_no ?? '')
  }
  catch {
    return
  }
  // The order text names no user, so every book is searched.
  for (const book of books.values()) {
    const order = book.find(o => o.orderNo === orderNo)
    if (order) {
      // The books are read directly here, not through `ordersOf`, so the window has to be checked
      // by hand. A payment reported after 15 minutes finds the order closed and does not revive
      // it.
      expire(order)
      // Also makes a repeated report harmless: the order is at 2 by then.
      if (order.status === 1)
        markPaid(order, 6)
      return
    }
  }
}

/** An order of the user by a request's `id`; another user's is not found. */
function ownOrder(userId: number, id: unknown): HeldOrder | undefined {
  return ordersOf(userId).find(order => String(order.id) === String(id ?? ''))
}

const shown = (order: HeldOrder): Order => {
  // Returns a fresh object, so changing a response's fields does not change the held order.
  const { productBargainId: _bargain, ...rest } = order
  return { ...rest }
}

/**
 * Anything but a string becomes '', which the required-field checks then refuse.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * Brings 4.88 and "4.88" to the same 488. A missing value gives NaN, which equals nothing, so a
 * comparison with it fails.
 */
const cents = (value: unknown): number => Math.round(Number(value) * 100)

/** Puts an order in a user's book as it stands (tests and the order pages' fixtures). */
export function addOrder(user: User, fields: Partial<HeldOrder> = {}): HeldOrder {
  // The id is drawn before `ordersOf` may seed the book. For the first user after a reset the new
  // order gets 880001 and the seeded ones 880002 to 880006.
  const id = nextId++
  const order: HeldOrder = {
    id,
    orderNo: `T${String(id).padStart(12, '0')}`,
    status: 1,
    statusName: '待付款',
    lineType: 0,
    accountId: user.id,
    nickName: user.nickName,
    accountAvatar: user.avatar,
    productId: 9001,
    productTitle: 'A&B 100%纯棉保温杯',
    productImg: 'https://oss.tarvelo.test/static/images/product-detail/cup-1.svg',
    productPrice: 49.9,
    totalNum: 1,
    coinNum: 5000,
    bargainNum: 0,
    vipDiscount: 0,
    vipDiscountNum: 0,
    newerReduce: 0,
    totalCoinNum: 5000,
    payCoinNum: 1280,
    payAmount: 0.93,
    createTime: Date.now(),
    receiveName: '林晓',
    receivePhone: '13800138000',
    receiveAddress: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
    remark: '',
    ...fields,
  }
  // Goes to the front to keep the newest first. A `createTime` in `fields` that is older than the
  // payment window gets an unpaid order closed at the next read.
  ordersOf(user.id).unshift(order)
  // With an owner on record, closing this order returns its `payCoinNum` and one piece of stock.
  owners.set(id, user)
  return order
}

const LIMIT_MAX = 50

/**
 * Bad paging values are bent into range, not refused: a limit of 200 becomes 50, -3 becomes 1, and
 * 0 or "abc" becomes 10. `total` counts the rows before the cut.
 */
function pageOf<T>(rows: T[], fields: Record<string, unknown>): { list: T[], total: number } {
  const skip = Math.max(0, Math.trunc(Number(fields.skip) || 0))
  const limit = Math.min(LIMIT_MAX, Math.max(1, Math.trunc(Number(fields.limit) || 10)))
  return { list: rows.slice(skip, skip + limit), total: rows.length }
}

const shownRefund = (refund: HeldRefund): OrderRefund => ({ ...refund })

export const orderRoutes: Route[] = [
  get('order/getOrderByStatus', signedIn(({ fields, user }) => {
    // An empty status means no filter. The test is against '' because "0" is a real status, that
    // of closed orders.
    const status = String(fields.status ?? '').trim()
    const search = String(fields.searchValue ?? '')
    const skip = Math.max(0, Math.trunc(Number(fields.skip) || 0))
    const limit = Math.min(LIMIT_MAX, Math.max(1, Math.trunc(Number(fields.limit) || 10)))
    const rows = ordersOf(user.id)
      .filter(order => status === '' || String(order.status) === status)
      .filter(order => search === '' || order.productTitle.includes(search) || order.orderNo.includes(search))
    return ok(undefined, { list: rows.slice(skip, skip + limit).map(shown), total: rows.length })
  })),

  get('order/getOrderDetails', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.orderId)
    return order ? ok(shown(order)) : fail(500, '订单不存在')
  })),

  get('order/getRefundByStatus', signedIn(({ fields, user }) => {
    const status = String(fields.status ?? '').trim()
    const search = String(fields.searchValue ?? '')
    const rows = refundsOf(user.id)
      .filter(refund => status === '' || String(refund.refundStatus) === status)
      .filter(refund => search === '' || refund.productTitle.includes(search) || refund.orderNo.includes(search))
    const page = pageOf(rows, fields)
    return ok(undefined, { list: page.list.map(shownRefund), total: page.total })
  })),

  get('order/getRefundDetails', signedIn(({ fields, user }) => {
    // Looks up by order id, not refund id. With several refunds for one order the newest wins,
    // since requests are put at the front.
    const refund = refundsOf(user.id).find(r => String(r.orderId) === String(fields.orderId ?? ''))
    return refund ? ok(shownRefund(refund)) : fail(500, '售后记录不存在')
  })),

  post('order/requestRefund', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.orderId)
    if (!order)
      return fail(500, '订单不存在')
    if (order.lineType !== 0 || ![2, 3, 4].includes(order.status))
      return fail(500, '该订单不能申请退款')
    const refundType = String(fields.refundType ?? '')
    if (refundType !== '1' && refundType !== '2')
      return fail(500, '请选择售后类型')
    // `sendTime` decides this, not the status: a paid order that has not shipped can only ask for
    // the money back (type 1).
    if (refundType === '2' && !order.sendTime)
      return fail(500, '商品未发货，不能选择退货退款')
    const refundReason = text(fields.refundReason)
    if (!REASONS.includes(refundReason))
      return fail(500, '请选择退款原因')
    // Fetch the book before the order goes to -1. On a first call `refundsOf` seeds from the first
    // order with that status, and would otherwise take this one for the sample.
    const book = refundsOf(user.id)
    if (book.some(refund => refund.orderId === order.id && OPEN.includes(refund.refundStatus)))
      return fail(500, '该订单已在售后中')
    // Empty pieces are dropped before counting, so "a,,b," is two images.
    const images = text(fields.refundImg).split(',').filter(Boolean)
    if (images.length > 4)
      return fail(500, '最多上传4张图片')
    // Must come before the status is overwritten below, as it is what `giveOrderBack` restores.
    statusBefore.set(order.id, { status: order.status, statusName: order.statusName ?? '' })
    // amounts, coins and the buyer are the order's, whatever the request says
    book.unshift(refundOf(order, {
      refundType,
      refundReason,
      refundExplain: text(fields.refundExplain).slice(0, 20),
      refundImg: images.join(','),
      ...(refundType === '2' ? RETURN_TO : {}),
    }))
    order.status = -1
    order.statusName = '申请退款'
    return ok()
  })),

  post('order/cancelRefund', signedIn(({ fields, user }) => {
    const refund = ownRefund(user.id, fields.id)
    if (!refund)
      return fail(500, '售后记录不存在')
    if (!OPEN.includes(refund.refundStatus))
      return fail(500, '该售后已结束，不能取消')
    refund.refundStatus = 4
    refund.statusName = REFUND_NAMES[4] ?? ''
    refund.updateTime = Date.now()
    giveOrderBack(user.id, refund)
    return ok()
  })),

  post('order/deleteRefund', signedIn(({ fields, user }) => {
    const book = refundsOf(user.id)
    const at = book.findIndex(refund => String(refund.id) === String(fields.id ?? ''))
    const refund = book[at]
    // `findIndex` gives -1 for an unknown id and `book[-1]` is undefined, so this returns before
    // `splice(-1, 1)` could remove the last refund.
    if (!refund)
      return fail(500, '售后记录不存在')
    if (refund.refundStatus !== 2 && refund.refundStatus !== 4)
      return fail(500, '只能删除已结束的售后记录')
    // Only the record goes; the order keeps its status, so one that was refunded stays at -1.
    book.splice(at, 1)
    return ok()
  })),

  post('order/updateLogistics', signedIn(({ fields, user }) => {
    const refund = ownRefund(user.id, fields.id)
    if (!refund)
      return fail(500, '售后记录不存在')
    if (refund.refundStatus !== 5)
      return fail(500, '当前状态不能提交物流')
    const logisticsCompany = text(fields.logisticsCompany)
    const logisticsNo = text(fields.logisticsNo)
    if (!logisticsCompany || !logisticsNo)
      return fail(500, '请输入完整物流信息')
    if (logisticsCompany.length > 32 || logisticsNo.length > 32)
      return fail(500, '物流信息过长')
    // Changes the held refund in place. At status 6 it can be approved, and a second submission is
    // refused.
    Object.assign(refund, { logisticsCompany, logisticsNo, refundStatus: 6, statusName: REFUND_NAMES[6] ?? '', updateTime: Date.now() })
    return ok()
  })),

  post('order/updateAddress', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
    // The address is fixed once the order is paid.
    if (order.status !== 1 || order.lineType !== 0)
      return fail(500, '该订单不能修改地址')
    const receiveName = text(fields.receiveName)
    const receivePhone = text(fields.receivePhone)
    const receiveAddress = text(fields.receiveAddress)
    if (!receiveName || !receivePhone || !receiveAddress)
      return fail(500, '请选择收货地址')
    Object.assign(order, { receiveName, receivePhone, receiveAddress })
    return ok()
  })),

  get('order/getPayInfo', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product || !product.onSale)
      return fail(500, '商品已下架')
    return ok(payInfoFor(user, product.id, fields.productBargainId))
  })),

  post('order/createProductOrderV2', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product || !product.onSale)
      return fail(500, '商品已下架')
    // Leaving the field out, null and '' all mean no bargain; any other value, 0 included, must
    // match the user's bargain for this product.
    const hasBargain = fields.productBargainId !== undefined && fields.productBargainId !== null && fields.productBargainId !== ''
    if (hasBargain && bargainIdOf(user.id, product.id) !== Number(fields.productBargainId))
      return fail(500, '砍价不存在')
    const skus = product.skuArray ?? []
    const sku = text(fields.productSku)
    // A product with variants needs one of them by exact name; a product without any must be sent
    // none.
    if (skus.length > 0 ? !skus.includes(sku) : sku !== '')
      return fail(500, '请选择商品规格')
    if (stockOf(product.id) <= 0)
      return fail(500, '商品库存不足')
    const receiveName = text(fields.receiveName)
    const receivePhone = text(fields.receivePhone)
    const receiveAddress = text(fields.receiveAddress)
    if (!receiveName || !receivePhone || !receiveAddress)
      return fail(500, '请选择收货地址')
    const payType = Number(fields.payType)
    if (payType !== 0 && payType !== 6)
      return fail(500, '不支持的支付方式')
    const info = payInfoFor(user, product.id, hasBargain ? fields.productBargainId : undefined)
    if (!info)
      return fail(500, '商品已下架')
    // The price is worked out anew, and the request's figures serve only to detect that the buyer
    // saw another one. Cash is compared in fen, coins exactly.
    if (cents(fields.payAmount) !== cents(info.payAmount) || Number(fields.payCoinNum) !== info.payCoinNum)
      return fail(500, '价格已变化，请重新下单')
    const cashDue = info.payAmount > 0
    // The last check that can refuse, placed after all the others because it takes money. Coins,
    // stock and the bargain are touched only once it has passed.
    if (cashDue && payType === 0 && !spendBalance(info.payAmount))
      return fail(500, '账户余额不足')
    // Coins and stock are taken now even if the cash is still to come through Alipay; `close`
    // returns them if it never does.
    if (info.payCoinNum > 0)
      moveCoins(user, -info.payCoinNum, '兑换商品')
    taken.set(product.id, (taken.get(product.id) ?? 0) + 1)
    if (hasBargain)
      endBargain(fields.productBargainId)
    const order = addOrder(user, {
      productId: product.id,
      productTitle: product.title,
      productImg: product.mainImg,
      productSku: sku || undefined,
      productPrice: Number(product.price ?? 0),
      coinNum: info.coinNum,
      bargainNum: info.bargainNum,
      vipDiscount: info.discount,
      vipDiscountNum: info.vipDiscountNum,
      newerReduce: info.newerReduceNum,
      totalCoinNum: info.totalCoinNum,
      payCoinNum: info.payCoinNum,
      payAmount: info.payAmount,
      payType,
      receiveName,
      receivePhone,
      receiveAddress,
      remark: text(fields.remark),
      ...(hasBargain ? { productBargainId: Number(fields.productBargainId) } : {}),
    })
    // An order with no cash due is paid at once under either pay type, and a balance payment was
    // charged above. Only Alipay with cash due leaves the order at 1 and returns the order text.
    if (!cashDue || payType === 0)
      markPaid(order, payType)
    return ok(cashDue && payType === 6 ? alipayOrder(order) : undefined, { order: shown(order) })
  })),

  post('order/payment', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
    // `ownOrder` has already applied the payment window, so an order that has just run out shows
    // up here as 0 and gets the timeout message.
    if (order.status !== 1)
      return fail(500, order.status === 0 ? '订单已超时关闭' : '订单已支付')
    const payType = Number(fields.payType)
    if (payType === 0) {
      // Only the cash part is charged; the coins were taken at creation.
      if (!spendBalance(order.payAmount))
        return fail(500, '账户余额不足')
      markPaid(order, 0)
      return ok()
    }
    // The order stays unpaid here, so the text can be requested again and carries the same order
    // number.
    if (payType === 6)
      return ok(alipayOrder(order))
    return fail(500, '不支持的支付方式')
  })),

  post('order/cancelProductOrder', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
    if (order.status !== 1)
      return fail(500, '订单状态已变化，不能取消')
    close(order)
    return ok()
  })),

  post('order/deleteProductOrder', signedIn(({ fields, user }) => {
    const book = ordersOf(user.id)
    const at = book.findIndex(order => String(order.id) === String(fields.id ?? ''))
    const order = book[at]
    // Stops an unknown id before `splice` would get -1 and remove the last order.
    if (!order)
      return fail(500, '订单不存在')
    if (order.status !== 0)
      return fail(500, '只能删除已关闭的订单')
    book.splice(at, 1)
    return ok()
  })),

  post('order/confirmReceipt', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
    if (order.status !== 3)
      return fail(500, '订单尚未发货')
    // Completion does not end the matter: status 4 can still request a refund, and cancelling that
    // brings the order back to 4.
    order.status = 4
    order.statusName = '交易成功'
    order.completeTime = Date.now()
    return ok()
  })),
]
