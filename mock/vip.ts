import type { User, VipPlan } from '@/types'
import { moveCoins, spendBalance } from '@mock/capital'
import { dateText, dayText, timeText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { signedIn } from '@mock/account'

/** The plans on sale, in the order the page shows them. */
export function vipPlans(): VipPlan[] {
  return [
    { id: 1, days: 30, discount: 7.2, description: '连续包月，随时续费', salePrice: 18, primaryPrice: 25, productId: 'VIP30' },
    { id: 2, days: 90, discount: 6, description: '季度会员，畅享三个月', salePrice: 45, primaryPrice: 75, productId: 'VIP90' },
    { id: 3, days: 365, discount: 4.3, description: '年度会员，最划算', salePrice: 128, primaryPrice: 300, productId: 'VIP365' },
  ]
}

const DAY = 24 * 3600 * 1000

interface AlipayOrder { user: User, planId: number, paid: boolean }

const state = {
  /** The moment each user's membership ends, by user id. */
  expiry: new Map<number, number>(),
  /** Alipay orders by order number; unpaid until the payment service reports them paid. */
  orders: new Map<string, AlipayOrder>(),
  /** App Store transactions already granted, with the user each one went to. */
  transactions: new Map<string, number>(),
  /** Users who took the review reward. */
  evaluated: new Set<number>(),
  orderSeq: 0,
}

onReset(() => {
  state.expiry.clear()
  state.orders.clear()
  state.transactions.clear()
  state.evaluated.clear()
  state.orderSeq = 0
})

/** The user's membership end as the page shows it, or null without one. */
function expiryText(userId: number): string | null {
  const end = state.expiry.get(userId)
  return end && end > Date.now() ? `${dateText(end)} ${timeText(end)}` : null
}

/** Adds `days` to the membership, from its end while it runs, else from now. */
function grant(user: User, days: number): void {
  const from = Math.max(Date.now(), state.expiry.get(user.id) ?? 0)
  state.expiry.set(user.id, from + days * DAY)
  user.level = Math.max(1, user.level)
}

function planOf(id: unknown): VipPlan | undefined {
  return vipPlans().find(plan => String(plan.id) === String(id ?? ''))
}

/** The Alipay order text of a membership order. */
function alipayOrder(orderNo: string, plan: VipPlan): string {
  const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: Number(plan.salePrice).toFixed(2), subject: `${plan.days}天VIP会员`, product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    'charset=utf-8',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(`${dayText(0)} ${timeText(Date.now())}:00`)}`,
    'version=1.0',
    `biz_content=${encodeURIComponent(biz)}`,
    'sign=tarvelo-demo-sign',
  ].join('&')
}

/** Whether the user was already rewarded for rating the app. */
export function hasEvaluated(userId: number): boolean {
  return state.evaluated.has(userId)
}

/** Coins the App Store rating gives besides its 3 VIP days. */
export const EVALUATE_COINS = 2000

/** The payment service reports an Alipay order as paid: a membership order grants its plan once. */
export function settleVipOrder(orderInfo: string): void {
  let orderNo: string
  try {
    orderNo = String(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}').out_trade_no ?? '')
  }
  catch {
    return
  }
  const order = state.orders.get(orderNo)
  const plan = order && planOf(order.planId)
  if (!order || order.paid || !plan)
    return
  order.paid = true
  grant(order.user, plan.days)
}

/**
 * What the App Store stand-in's receipt says: its product and transaction.
 * A real server asks Apple; the stand-in's receipts are readable JSON.
 */
function readReceipt(receipt: unknown): { productId: string, transactionId: string } | null {
  if (typeof receipt !== 'string' || !receipt)
    return null
  try {
    const body: unknown = JSON.parse(atob(receipt))
    if (!body || typeof body !== 'object')
      return null
    const { product_id: productId, transaction_id: transactionId } = body as Record<string, unknown>
    return typeof productId === 'string' && typeof transactionId === 'string' ? { productId, transactionId } : null
  }
  catch {
    return null
  }
}

/** `vip/...`: the plans, the membership's end and its purchase. */
export const vipRoutes: Route[] = [
  get('vip/getList', signedIn(({ user }) => ok(vipPlans(), { showEvaluate: !state.evaluated.has(user.id) }))),
  get('vip/getVipExpireTime', signedIn(({ user }) => ok(expiryText(user.id)))),
  // An order of a plan at the plan's own price; the posted amount is not what is charged.
  post('vip/androidPay', signedIn(({ fields, user }) => {
    const plan = planOf(fields.vipPackageId)
    if (!plan)
      return fail(500, '会员套餐不存在')
    const payType = Number(fields.payType)
    if (payType === 0) {
      if (!spendBalance(Number(plan.salePrice)))
        return fail(500, '余额不足')
      grant(user, plan.days)
      return ok(expiryText(user.id))
    }
    if (payType === 6) {
      const orderNo = `VIP${Date.now()}${++state.orderSeq}`
      state.orders.set(orderNo, { user, planId: plan.id, paid: false })
      return ok(alipayOrder(orderNo, plan))
    }
    return fail(500, '不支持的支付方式')
  })),
  // An App Store receipt grants its plan once; the same transaction again grants nothing more.
  post('vip/iosPay', signedIn(({ fields, user }) => {
    const receipt = readReceipt(fields.receipt)
    const transactionId = String(fields.transactionId ?? '')
    const plan = receipt && vipPlans().find(p => p.productId === receipt.productId)
    if (!receipt || !plan || receipt.transactionId !== transactionId)
      return fail(500, '支付凭证无效')
    const owner = state.transactions.get(transactionId)
    if (owner !== undefined && owner !== user.id)
      return fail(500, '该笔交易已被其他账号使用')
    if (owner === undefined) {
      state.transactions.set(transactionId, user.id)
      grant(user, plan.days)
    }
    return ok(expiryText(user.id))
  })),
  post('vip/saveIosEvaluate', signedIn(({ user }) => {
    if (state.evaluated.has(user.id))
      return fail(500, '好评奖励已领取')
    state.evaluated.add(user.id)
    grant(user, 3)
    moveCoins(user, EVALUATE_COINS, 'App Store评价奖励')
    return ok(expiryText(user.id))
  })),
]
