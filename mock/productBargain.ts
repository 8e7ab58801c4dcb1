import type { BargainRecord, PayInfo, User } from '@/types'
import { signedIn, userOfToken } from '@mock/account'
import { followsUser } from '@mock/accountFriends'
import { knownPerson } from '@mock/people'
import { moveCoins } from '@mock/capital'
import { appConfig } from '@mock/config'
import { fail, fieldsOf, ok } from '@mock/envelope'
import { catalogueProduct, CUP_ID, NOTEBOOK_ID } from '@mock/productDetail'
import { get, post, type Resolver, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Helps a bargain takes from followed friends and from new partners. */
export const OLDER_BARGAIN_COUNT = 5
export const NEWER_BARGAIN_COUNT = 3
/** What one help cuts: an existing user's, a newly registered user's; and a new supporter's reward. */
export const OLDER_CUT = 1000
export const NEWER_CUT = 5000
export const NEWER_REWARD = 3000
/** Ids from here on belong to users registered during the run. */
const FIRST_NEW_USER_ID = 20001
/** How much of each product's price a bargain may cut, by product id. */
const BARGAIN_TOTALS: Record<number, number> = { [CUP_ID]: 3000, [NOTEBOOK_ID]: 4000 }
const DEFAULT_TOTAL = 1500

/** A seeded friend's running bargain, for the demo user to help. */
export const FRIEND_BARGAIN_ID = 7001
/** A seeded friend's bargain that has ended. */
export const ENDED_BARGAIN_ID = 7002
const FRIEND = knownPerson(10002)

interface Help extends BargainRecord {
  accountId: number
}

interface Bargain {
  id: number
  ownerId: number
  owner: { nickName: string, avatar: string }
  productId: number
  totalBargainNum: number
  /** 1 running, 2 ended. */
  status: number
  helps: Help[]
  /** Friends invited, and how often the owner reported a share or an invitation. */
  invited: number[]
  reports: number
  createTime: number
}

const bargains = new Map<number, Bargain>()
/** Users who have paid a mall order: the newcomer reduction is theirs no more. */
const paidOrder = new Set<number>()
let nextId = 7101

function seed(): void {
  bargains.clear()
  paidOrder.clear()
  nextId = 7101
  const friendBargain = (id: number, productId: number, status: number, helps: Help[]): Bargain => ({
    id,
    ownerId: FRIEND.id,
    owner: { nickName: FRIEND.nickName, avatar: FRIEND.avatar },
    productId,
    totalBargainNum: totalOf(productId),
    status,
    helps,
    invited: [],
    reports: 0,
    createTime: Date.now() - 3600_000,
  })
  const help = (accountId: number, nickName: string, n: number, bargainNum: number, minutesAgo: number): Help => ({
    accountId,
    nickName,
    avatar: `/static/images/feed/avatar-${n}.webp`,
    bargainNum,
    accountType: 1,
    createTime: Date.now() - minutesAgo * 60_000,
  })
  bargains.set(FRIEND_BARGAIN_ID, friendBargain(FRIEND_BARGAIN_ID, NOTEBOOK_ID, 1, [help(10003, '阿木木', 2, OLDER_CUT, 40)]))
  bargains.set(ENDED_BARGAIN_ID, friendBargain(ENDED_BARGAIN_ID, CUP_ID, 2, [help(10005, '跑步的蜗牛', 4, OLDER_CUT, 90)]))
}
seed()
onReset(seed)

function totalOf(productId: number): number {
  return BARGAIN_TOTALS[productId] ?? DEFAULT_TOTAL
}

const cutSum = (b: Bargain) => b.helps.reduce((sum, h) => sum + h.bargainNum, 0)
const isNewUser = (user: User) => user.id >= FIRST_NEW_USER_ID

/** The user's bargain on a product, made on the first ask. */
function bargainOf(user: User, productId: number): Bargain {
  for (const b of bargains.values()) {
    if (b.ownerId === user.id && b.productId === productId)
      return b
  }
  const made: Bargain = {
    id: nextId++,
    ownerId: user.id,
    owner: { nickName: user.nickName, avatar: user.avatar },
    productId,
    totalBargainNum: totalOf(productId),
    status: 1,
    helps: [],
    invited: [],
    reports: 0,
    createTime: Date.now(),
  }
  bargains.set(made.id, made)
  return made
}

/** A bargain by the id of a request: digits only. */
function bargainById(id: unknown): Bargain | undefined {
  const text = String(id ?? '')
  return /^\d+$/.test(text) ? bargains.get(Number(text)) : undefined
}

/** The id at the end of a path such as `productBargain/doBargain/7001`. */
function pathId(request: Request): string {
  return decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
}

/** A mall order of the user's was paid: the newcomer reduction ends. */
export function markOrderPaid(userId: number): void {
  paidOrder.add(userId)
}

/** A bargain's order was placed: it ends, and takes no more helps. */
export function endBargain(id: unknown): void {
  const b = bargainById(id)
  if (b)
    b.status = 2
}

/** The bargain id of a user's bargain on a product, when there is one. */
export function bargainIdOf(userId: number, productId: number): number | undefined {
  for (const b of bargains.values()) {
    if (b.ownerId === userId && b.productId === productId)
      return b.id
  }
  return undefined
}

/** The coins one yuan is worth: the app setting when a positive whole number, else 4000. */
function coinRate(): number {
  const rate = Number(appConfig.COIN_SWITCH_BALANCE)
  return Number.isInteger(rate) && rate > 0 ? rate : 4000
}

/**
 * The price of a product for a user, with the cut of the user's bargain on it
 * (only a bargain of the user's own, on that product, counts): the VIP
 * discount for a VIP, the newcomer reduction until the user's first paid
 * order; the coins held pay first and cash makes up the rest.
 */
export function payInfoFor(user: User, productId: unknown, productBargainId?: unknown): PayInfo | null {
  const product = catalogueProduct(productId)
  if (!product)
    return null
  const own = bargainById(productBargainId)
  const bargain = own && own.ownerId === user.id && own.productId === product.id ? own : undefined
  const coinNum = product.coinNum
  const bargainNum = Math.min(coinNum, bargain ? cutSum(bargain) : 0)
  const vip = Number(user.level ?? 0) > 0
  const discount = vip ? Number(product.vipDiscount ?? 0) : 0
  const vipDiscountNum = discount > 0 ? Math.trunc((coinNum - bargainNum) * (10 - discount) / 10) : 0
  const newerReduceNum = paidOrder.has(user.id) ? 0 : Math.min(Number(product.newerReduce ?? 0), coinNum - bargainNum - vipDiscountNum)
  const totalCoinNum = Math.max(0, coinNum - bargainNum - vipDiscountNum - newerReduceNum)
  const balanceCoinNum = Math.max(0, Number(user.coinNum ?? 0))
  const payCoinNum = Math.min(balanceCoinNum, totalCoinNum)
  const fen = Math.ceil((totalCoinNum - payCoinNum) * 100 / coinRate())
  return { coinNum, bargainNum, discount, vipDiscountNum, newerReduceNum, totalCoinNum, balanceCoinNum, payCoinNum, payAmount: fen / 100 }
}

const recordOf = (h: Help): BargainRecord => ({
  avatar: h.avatar,
  nickName: h.nickName,
  createTime: h.createTime,
  bargainNum: h.bargainNum,
  accountType: h.accountType,
})

/** The owner's token travels in the header with a body that is a list. */
function ownerOfHeader(resolve: (user: User, request: Request) => Response | Promise<Response>): Resolver {
  return async ({ request }) => {
    const user = userOfToken(request.headers.get('token')) ?? userOfToken((await fieldsOf(request)).token)
    return user ? resolve(user, request) : fail(401, '请先登录')
  }
}

/** A POST whose path ends in a bargain id. */
const postById = (path: string, resolve: Resolver): Route => ({ ...post(path, resolve), prefix: true })

/** `productBargain/...` and `coinProduct/myBargainRecord`: users' bargains, their helps and invitations. */
export const productBargainRoutes: Route[] = [
  get('productBargain/getBargainData', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product || !product.onSale)
      return fail(500, '商品已下架')
    const b = bargainOf(user, product.id)
    return ok(undefined, {
      productBargain: {
        id: b.id,
        totalBargainNum: b.totalBargainNum,
        hasBargainNum: cutSum(b),
        olderBargainCount: OLDER_BARGAIN_COUNT,
        newerBargainCount: NEWER_BARGAIN_COUNT,
      },
      payInfo: payInfoFor(user, product.id, b.id),
      bargainRecordList: [...b.helps].reverse().map(recordOf),
    })
  })),

  postById('productBargain/inviteFriend/', ownerOfHeader(async (user, request) => {
    const b = bargainById(pathId(request))
    if (!b || b.ownerId !== user.id)
      return fail(500, '砍价不存在')
    let ids: unknown
    try {
      ids = JSON.parse(await request.clone().text())
    }
    catch {
      ids = null
    }
    if (!Array.isArray(ids) || ids.length === 0)
      return fail(500, '请选择要邀请的好友')
    if (!ids.every(id => followsUser(user.id, id)))
      return fail(500, '只能邀请关注的好友')
    for (const id of ids) {
      if (!b.invited.includes(Number(id)))
        b.invited.push(Number(id))
    }
    return ok()
  })),

  postById('productBargain/updateStatus/', signedIn(({ request, user }) => {
    const b = bargainById(pathId(request))
    if (!b || b.ownerId !== user.id)
      return fail(500, '砍价不存在')
    b.reports++
    return ok()
  })),

  get('productBargain/getByProductBargainId', signedIn(({ fields, user }) => {
    const b = bargainById(fields.productBargainId)
    const product = b && catalogueProduct(b.productId)
    if (!b || !product)
      return fail(500, '砍价不存在')
    return ok({
      productId: product.id,
      avatar: b.owner.avatar,
      nickName: b.owner.nickName,
      mainImg: product.mainImg,
      title: product.title,
      coinNum: product.coinNum,
      hasBargainNum: cutSum(b),
      totalBargainNum: b.totalBargainNum,
      status: b.status,
      hasBargain: b.helps.some(h => h.accountId === user.id) ? 1 : 0,
    })
  })),

  postById('productBargain/doBargain/', signedIn(({ request, user }) => {
    const b = bargainById(pathId(request))
    if (!b)
      return fail(500, '砍价不存在')
    if (b.ownerId === user.id)
      return fail(500, '不能给自己砍价哦~')
    if (b.status === 2)
      return fail(500, '砍价已经结束啦~')
    if (b.helps.some(h => h.accountId === user.id))
      return fail(500, '你已经帮ta砍过啦~')
    const newer = isNewUser(user)
    const kind = newer ? 2 : 1
    const allowed = newer ? NEWER_BARGAIN_COUNT : OLDER_BARGAIN_COUNT
    if (b.helps.filter(h => (h.accountType === 1 ? 1 : 2) === kind).length >= allowed)
      return fail(500, newer ? '新伙伴助力次数已用完' : '好友助力次数已用完')
    const left = b.totalBargainNum - cutSum(b)
    const bargainNum = Math.min(newer ? NEWER_CUT : OLDER_CUT, left)
    b.helps.push({ accountId: user.id, nickName: user.nickName, avatar: user.avatar, bargainNum, accountType: kind, createTime: Date.now() })
    if (cutSum(b) >= b.totalBargainNum)
      b.status = 2
    if (newer)
      moveCoins(user, NEWER_REWARD, '助力砍价奖励')
    return ok(undefined, { bargainNum, newer })
  })),

  get('coinProduct/myBargainRecord', signedIn(({ fields, user }) => {
    const skip = Math.max(0, Number(fields.skip) || 0)
    const limit = Math.max(1, Number(fields.limit) || 10)
    const own = [...bargains.values()].filter(b => b.ownerId === user.id).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const rows = own.flatMap((b) => {
      const product = catalogueProduct(b.productId)
      return product
        ? [{ productId: product.id, mainImg: product.mainImg, title: product.title, coinNum: product.coinNum, hasBargainNum: cutSum(b), totalBargainNum: b.totalBargainNum }]
        : []
    })
    return ok(undefined, { list: rows.slice(skip, skip + limit), total: rows.length })
  })),
]
