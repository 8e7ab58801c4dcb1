import type { GroupSignDay, GroupTargetJoiner, GroupTargetViewer, User } from '@/types'
import { spendBalance, walletBalance } from '@mock/capital'
import { nth } from '@mock/cycle'
import { dateText, dayText } from '@mock/dates'
import { type Fields, fail } from '@mock/envelope'
import { groupTargets, memberships, type MockGroupTarget } from '@mock/groupTarget'
import { onReset } from '@mock/state'
import { people } from '@mock/target'
import { alipayOrder } from '@mock/target/stake'

/**
 * The memberships of group targets, with what each member has done today, and
 * the orders of stakes and prize-pool top-ups that wait for the payment
 * service. Every group-target handler reads the signed-in user's own rows here.
 */

const DAY = 24 * 3600 * 1000

export interface MockJoiner extends GroupTargetJoiner {
  /** The local day ("YYYY-MM-DD") the member last took a rest day. */
  restDate?: string
}

type Order = { kind: 'join', joinerId: number, amount: number } | { kind: 'reward', groupTargetId: number, amount: number }

const joiners: MockJoiner[] = []
/** Groups whose fixture members have been made (they are made the first time a group is asked for). */
const seeded = new Set<number>()
const orders = new Map<string, Order>()
/** Group targets each user follows, by user id. */
const follows = new Map<number, Set<number>>()

onReset(() => {
  joiners.length = 0
  seeded.clear()
  orders.clear()
  follows.clear()
})

export const groupById = (id: unknown): MockGroupTarget | undefined => groupTargets.find(g => g.id === Number(id))

const nextJoinerId = () => joiners.reduce((top, j) => Math.max(top, j.id), 7000) + 1

/** A membership row as the app reads it (the double's own fields left out). */
export function joinerRecord(joiner: MockJoiner): GroupTargetJoiner {
  const { restDate: _restDate, ...record } = joiner
  return record
}

function newJoiner(group: MockGroupTarget, who: { id: number, nickName: string, avatar: string, level?: number }, fields: Partial<MockJoiner>): MockJoiner {
  return {
    id: nextJoinerId(),
    targetId: group.id,
    targetName: group.name,
    isOpen: group.isOpen,
    accountId: who.id,
    nickName: who.nickName,
    avatar: who.avatar,
    accountLevel: who.level ?? 0,
    remarkName: '',
    amount: group.minAmount,
    status: 0,
    signDays: group.signDays,
    countDays: 0,
    surplusDays: group.relaxDays,
    praiseNum: 0,
    createTime: Date.now(),
    lastSignId: '',
    lastSignTime: '',
    lastSignImg: '',
    lastIsVideo: 0,
    lastSignContent: '',
    ...fields,
  }
}

/** The members of a seeded group, made up to its `joinNum` (the users of the demo whose memberships the lists hold first). */
function seedMembers(group: MockGroupTarget): void {
  seeded.add(group.id)
  if (joiners.some(j => j.targetId === group.id))
    return
  const status = Number(group.status)
  const running = status === 2
  const ended = ![0, 1, 2].includes(status)
  const demo = memberships.filter(m => m.groupTargetId === group.id).map(m => m.accountId)
  const others = people.filter(p => p.id !== group.accountId && !demo.includes(p.id))
  const size = Math.max(group.joinNum, demo.length)
  // past the double's few people, members of its own make up the count
  const more = Array.from({ length: Math.max(0, size - demo.length - others.length) }, (_, k) => ({
    id: 20000 + group.id * 100 + k,
    nickName: `${nth(['打卡达人', '自律星人', '坚持就是胜利', '小太阳', '追光者'], k)}${k + 1}`,
    avatar: `/static/images/feed/avatar-${(k % 6) + 1}.webp`,
    level: 0,
  }))
  const who = [
    ...demo.map(id => ({ id, nickName: id === 10001 ? '早起的鲸鱼' : `用户${id}`, avatar: '/static/images/default-avatar.png', level: 0 })),
    ...others,
    ...more,
  ].slice(0, size)
  who.forEach((person, i) => {
    const failed = i >= who.length - group.failureNum
    const signedToday = running && !failed && i % 2 === 1
    const countDays = running ? Math.max(0, group.countDays - (i % 3)) : ended ? group.signDays - (failed ? 5 : 0) : 0
    joiners.push(newJoiner(group, person, {
      // the demo's unpaid group is one whose own membership is unpaid
      status: status === 0 ? 0 : failed ? 2 : ended ? 3 : 1,
      amount: group.minAmount + (i % 3 === 0 ? 10 : 0),
      countDays,
      surplusDays: Math.max(-1, group.relaxDays - (i % 4)),
      praiseNum: (i * 7) % 23,
      createTime: group.createTime + i * 60_000,
      remarkName: i % 3 === 1 ? nth(['阿跑', '小木', '早鸟', '夜猫'], i) : '',
      ...(countDays > 0
        ? {
            lastSignId: 8000 + group.id * 10 + i,
            lastSignTime: signedToday ? Date.now() - (i + 1) * 600_000 : Date.now() - DAY - i * 600_000,
            lastSignImg: `/static/images/feed/sign-${(i % 6) + 1}.webp`,
            lastSignContent: '今天也完成了，继续加油！',
          }
        : {}),
    }))
  })
}

/** A group made in the double has no fixture members: its members are those who join it. */
export function startsEmpty(groupId: number): void {
  seeded.add(groupId)
}

/** Every membership of a group, paid or not, in the order the members joined. */
export function joinersOf(group: MockGroupTarget): MockJoiner[] {
  if (!seeded.has(group.id))
    seedMembers(group)
  return joiners.filter(j => j.targetId === group.id).sort((a, b) => a.createTime - b.createTime)
}

export function membershipOf(group: MockGroupTarget, userId: number): MockJoiner | undefined {
  return joinersOf(group).find(j => j.accountId === userId)
}

export const joinerById = (id: unknown): MockJoiner | undefined => joiners.find(j => j.id === Number(id))

const isToday = (time: number | '') => time !== '' && dateText(time) === dayText(0)

/** The member signed in or took a rest day today. */
export const doneToday = (joiner: MockJoiner): boolean => isToday(joiner.lastSignTime) || joiner.restDate === dayText(0)

/** What the detail replies say of the signed-in user. */
export function viewerOf(group: MockGroupTarget, user: User): GroupTargetViewer {
  const mine = membershipOf(group, Number(user.id))
  return {
    creator: group.accountId === Number(user.id),
    join: !!mine,
    sign: !!mine && doneToday(mine),
    myTargetStatus: mine ? String(mine.status) : null,
  }
}

/** Members who signed in today. */
export const signedToday = (group: MockGroupTarget): number => joinersOf(group).filter(j => isToday(j.lastSignTime)).length

/** Who signed in on each day of a group, with the day's pictures, by local date; given by the module that holds the sign-ins. */
type HeldDays = (group: MockGroupTarget) => Map<string, { signNum: number, imgList: string[] }>
let heldDays: HeldDays | null = null

export function countDaysBy(count: HeldDays): void {
  heldDays = count
}

/** The days of a group's run so far, latest first, each with its sign-ins. */
export function signDaysOf(group: MockGroupTarget): GroupSignDay[] {
  const held = heldDays?.(group)
  const members = joinersOf(group).filter(j => Number(j.status) !== 0)
  const start = group.startDate ?? group.createTime + DAY
  return Array.from({ length: Math.max(0, group.countDays) }, (_, i) => {
    const day = group.countDays - i
    const signDate = dateText(start + (day - 1) * DAY)
    const signed = held?.get(signDate)
    if (held)
      return { currentDay: day, signDate, signNum: signed?.signNum ?? 0, imgList: signed?.imgList ?? [] }
    const signNum = Math.max(0, members.length - ((day * 3) % 4))
    return {
      currentDay: day,
      signDate,
      signNum,
      imgList: Array.from({ length: Math.min(4, signNum) }, (_, k) => `/static/images/feed/sign-${((day + k) % 6) + 1}.webp`),
    }
  })
}

// ---- follows

function followsOf(userId: number): Set<number> {
  let set = follows.get(userId)
  if (!set) {
    // the demo user's seeded follows are the hall's own
    set = new Set(userId === 10001 ? groupTargets.filter(g => g.followed).map(g => g.id) : [])
    follows.set(userId, set)
  }
  return set
}

export const followsGroup = (group: MockGroupTarget, userId: number): boolean => followsOf(userId).has(group.id)

/** The users who follow a group, in no set order. */
export function followersOf(group: MockGroupTarget): number[] {
  return [...follows].filter(([, set]) => set.has(group.id)).map(([userId]) => userId)
}

export function setFollow(group: MockGroupTarget, userId: number, on: boolean): void {
  const set = followsOf(userId)
  if (set.has(group.id) === on)
    return
  if (on)
    set.add(group.id)
  else
    set.delete(group.id)
  group.watchNum = Math.max(0, group.watchNum + (on ? 1 : -1))
  if (userId === 10001)
    group.followed = on
}

// ---- money

/** A sum the app sent, in yuan, when it is one: a number with at most two decimals, never below 0. */
export function yuanOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+(?:\.\d{1,2})?$/.test(text))
    return null
  return Number(text)
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** A membership's stake is paid: it runs, and the group counts it. */
function joinPaid(joiner: MockJoiner): void {
  const group = groupById(joiner.targetId)
  if (!group || Number(joiner.status) !== 0)
    return
  joiner.status = 1
  if (Number(group.status) === 0)
    group.status = 1
  group.joinNum += 1
  group.totalRewardAmount = (cents(group.totalRewardAmount) + cents(joiner.amount)) / 100
}

function rewardPaid(groupTargetId: number, amount: number): void {
  const group = groupById(groupTargetId)
  if (group)
    group.totalRewardAmount = (cents(group.totalRewardAmount) + cents(amount)) / 100
}

let orderSeq = 0

/**
 * Collects a sum by the pay type the app chose: the balance at once (`done`
 * runs), or an Alipay order for the payment service to settle. Any other pay
 * type, or a short balance, is refused; the reply is null when it was paid.
 */
function collect(payType: unknown, amount: number, order: Order): Response | { orderInfo: string } | null {
  const type = Number(payType)
  if (amount === 0) {
    settle(order)
    return null
  }
  if (type === 0) {
    if (!spendBalance(amount))
      return fail(500, '账户余额不足')
    settle(order)
    return null
  }
  if (type === 6) {
    const orderNo = `TG${Date.now()}${++orderSeq}`
    orders.set(orderNo, order)
    return { orderInfo: alipayOrder(orderNo, amount) }
  }
  return fail(500, '不支持的支付方式')
}

function settle(order: Order): void {
  if (order.kind === 'join') {
    const joiner = joinerById(order.joinerId)
    if (joiner)
      joinPaid(joiner)
  }
  else {
    rewardPaid(order.groupTargetId, order.amount)
  }
}

/** The payment service reports an Alipay order as paid: the stake or top-up behind it is settled, once. */
export function settleGroupOrder(orderInfo: string): void {
  const biz = new URLSearchParams(orderInfo).get('biz_content')
  if (!biz)
    return
  let orderNo: string
  try {
    orderNo = String(JSON.parse(biz).out_trade_no ?? '')
  }
  catch {
    return
  }
  const order = orders.get(orderNo)
  if (!order)
    return
  orders.delete(orderNo)
  settle(order)
}

/**
 * A join (`groupTargetJoiner/joinGroupTarget`): the membership is made unpaid
 * first and paid by the pay type; a user's unpaid membership is paid again,
 * never doubled. Joins are open only before the start, and pay at least the
 * group's stake.
 */
export function join(fields: Fields, user: User): Response | { joiner: MockJoiner, orderInfo?: string } {
  const group = groupById(fields.targetId)
  if (!group)
    return fail(500, '小组目标不存在')
  const amount = yuanOf(fields.amount)
  if (amount === null)
    return fail(500, '请输入正确的金额')
  const existing = membershipOf(group, Number(user.id))
  if (existing && Number(existing.status) !== 0)
    return fail(500, '你已加入该小组目标')
  // a group waiting for its payment (status 0) is paid by its own unpaid members alone
  const repaying = !!existing && Number(group.status) === 0
  if (Number(group.status) !== 1 && !repaying)
    return fail(500, '小组目标已开始，无法加入')
  if (cents(amount) < cents(group.minAmount))
    return fail(500, `挑战金不得低于${group.minAmount}元`)
  const remarkName = String(fields.remarkName ?? '').trim()
  if (remarkName.length > 8)
    return fail(500, '昵称不能超过8个字')
  // a refused payment makes no membership
  if (amount > 0 && ![0, 6].includes(Number(fields.payType)))
    return fail(500, '不支持的支付方式')
  if (amount > 0 && Number(fields.payType) === 0 && cents(walletBalance()) < cents(amount))
    return fail(500, '账户余额不足')
  const joiner = existing ?? newJoiner(group, user, {})
  joiner.amount = amount
  if (remarkName)
    joiner.remarkName = remarkName
  if (!existing) {
    joiners.push(joiner)
    if (!memberships.some(m => m.accountId === Number(user.id) && m.groupTargetId === group.id))
      memberships.push({ accountId: Number(user.id), groupTargetId: group.id })
  }
  const paid = collect(fields.payType, amount, { kind: 'join', joinerId: joiner.id, amount })
  if (paid instanceof Response)
    return paid
  return { joiner, orderInfo: paid?.orderInfo }
}

/** A top-up of the prize pool (`groupTargetRewardRecord/addReward`): by the creator alone, before or during the run, above 0. */
export function addReward(fields: Fields, user: User): Response | { orderInfo?: string } {
  const group = groupById(fields.groupTargetId)
  if (!group)
    return fail(500, '小组目标不存在')
  if (group.accountId !== Number(user.id))
    return fail(500, '只有发起人可以追加奖池')
  if (![1, 2].includes(Number(group.status)))
    return fail(500, '小组目标已结束，无法追加奖池')
  const amount = yuanOf(fields.amount)
  if (amount === null || amount <= 0)
    return fail(500, '请输入正确的金额')
  const paid = collect(fields.payType, amount, { kind: 'reward', groupTargetId: group.id, amount })
  if (paid instanceof Response)
    return paid
  return { orderInfo: paid?.orderInfo }
}
