import type { Order, User } from '@/types'
import { signedIn } from '@mock/account'
import { moveCoins, spendBalance } from '@mock/capital'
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
  status: number
  lineType: number
  accountId: number
  productBargainId?: number
}

/** Each user's orders, newest first, by user id; the stock taken of each product. */
const books = new Map<number, HeldOrder[]>()
const taken = new Map<number, number>()
/** The buyer of each order, whose coins come back when it closes. */
const owners = new Map<number, User>()
let nextId = 880001
onReset(() => {
  books.clear()
  taken.clear()
  owners.clear()
  nextId = 880001
})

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
  const seed = (n: number, fields: Omit<HeldOrder, keyof typeof base | 'id' | 'orderNo'> & Partial<HeldOrder>): HeldOrder => {
    const id = nextId++
    return { ...base, id, orderNo: `T2027${String(userId).slice(-4)}${String(n).padStart(4, '0')}`, ...fields }
  }
  return [
    seed(3, { status: 1, statusName: '待付款', productId: 5002, productTitle: '轻量跑鞋', productImg: SHOES_IMG, productSku: '标准款', productPrice: 14.9, coinNum: 31500, totalCoinNum: 31500, payCoinNum: 12000, payAmount: 4.88, createTime: now }),
    seed(2, { status: 3, statusName: '待收货', productId: 9002, productTitle: '晨跑运动水壶', productImg: 'https://oss.tarvelo.test/static/images/product-detail/bottle-1.svg', productPrice: 29, coinNum: 3000, totalCoinNum: 3000, payCoinNum: 3000, payAmount: 0, payType: 0, createTime: now - 3 * DAY_MS, payTime: now - 3 * DAY_MS + 60000, sendTime: now - 2 * DAY_MS, logisticsCompany: '顺丰速运', logisticsNo: 'SF1402739918275', remark: '放快递柜' }),
    seed(1, { status: 4, statusName: '交易成功', productId: 9001, productTitle: 'A&B 100%纯棉保温杯', productImg: 'https://oss.tarvelo.test/static/images/product-detail/cup-1.svg', productSku: '米白 350ml', productPrice: 49.9, coinNum: 5000, vipDiscount: 9, vipDiscountNum: 500, totalCoinNum: 4500, payCoinNum: 4000, payAmount: 0.13, payType: 6, createTime: now - 10 * DAY_MS, payTime: now - 10 * DAY_MS + 60000, sendTime: now - 9 * DAY_MS, completeTime: now - 6 * DAY_MS, logisticsCompany: '中通快递', logisticsNo: 'ZT7731200045' }),
  ]
}

/** What is left of a product's stock. */
export function stockOf(productId: number): number {
  return START_STOCK - (taken.get(productId) ?? 0)
}

/** Sets what is left of a product's stock (tests). */
export function setStock(productId: number, left: number): void {
  taken.set(productId, START_STOCK - left)
}

/** An unpaid order closes when its window has passed: its coins and its stock come back. */
function expire(order: HeldOrder): void {
  if (order.status === 1 && Date.now() - order.createTime >= PAY_WINDOW_MS)
    close(order)
}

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

function markPaid(order: HeldOrder, payType: number): void {
  order.status = 2
  order.statusName = '待发货'
  order.payType = payType
  order.payTime = Date.now()
  markOrderPaid(order.accountId)
}

/** The Alipay order text of a mall order. */
function alipayOrder(order: HeldOrder): string {
  const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.payAmount.toFixed(2), subject: order.productTitle, product_code: 'QUICK_MSECURITY_PAY' })
  return ['app_id=2021000000000000', 'method=alipay.trade.app.pay', 'charset=utf-8', 'sign_type=RSA2', 'version=1.0', `biz_content=${encodeURIComponent(biz)}`, 'sign=tarvelo-demo-sign'].join('&')
}

/** The payment service reports an Alipay order as paid: an unpaid mall order of that number is paid. */
export function settleMallOrder(orderInfo: string): void {
  let orderNo: string
  try {
    orderNo = String(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}').out_trade_no ?? '')
  }
  catch {
    return
  }
  for (const book of books.values()) {
    const order = book.find(o => o.orderNo === orderNo)
    if (order) {
      expire(order)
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
  const { productBargainId: _bargain, ...rest } = order
  return { ...rest }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const cents = (value: unknown): number => Math.round(Number(value) * 100)

/** Puts an order in a user's book as it stands (tests and the order pages' fixtures). */
export function addOrder(user: User, fields: Partial<HeldOrder> = {}): HeldOrder {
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
  ordersOf(user.id).unshift(order)
  owners.set(id, user)
  return order
}

const LIMIT_MAX = 50

export const orderRoutes: Route[] = [
  get('order/getOrderByStatus', signedIn(({ fields, user }) => {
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

  post('order/updateAddress', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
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
    const hasBargain = fields.productBargainId !== undefined && fields.productBargainId !== null && fields.productBargainId !== ''
    if (hasBargain && bargainIdOf(user.id, product.id) !== Number(fields.productBargainId))
      return fail(500, '砍价不存在')
    const skus = product.skuArray ?? []
    const sku = text(fields.productSku)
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
    if (cents(fields.payAmount) !== cents(info.payAmount) || Number(fields.payCoinNum) !== info.payCoinNum)
      return fail(500, '价格已变化，请重新下单')
    const cashDue = info.payAmount > 0
    if (cashDue && payType === 0 && !spendBalance(info.payAmount))
      return fail(500, '账户余额不足')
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
    if (!cashDue || payType === 0)
      markPaid(order, payType)
    return ok(cashDue && payType === 6 ? alipayOrder(order) : undefined, { order: shown(order) })
  })),

  post('order/payment', signedIn(({ fields, user }) => {
    const order = ownOrder(user.id, fields.id)
    if (!order)
      return fail(500, '订单不存在')
    if (order.status !== 1)
      return fail(500, order.status === 0 ? '订单已超时关闭' : '订单已支付')
    const payType = Number(fields.payType)
    if (payType === 0) {
      if (!spendBalance(order.payAmount))
        return fail(500, '账户余额不足')
      markPaid(order, 0)
      return ok()
    }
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
    order.status = 4
    order.statusName = '交易成功'
    order.completeTime = Date.now()
    return ok()
  })),
]
