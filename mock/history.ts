import type { Fields } from '@mock/envelope'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { heldPost, shown } from '@mock/post'
import { catalogueProduct } from '@mock/productDetail'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { targets } from '@mock/target/state'
import { targetSummary } from '@mock/target/mine'

/** What a view was of: 1 a post, 2 a topic, 3 a product, 4 a target. */
export type HistoryType = 1 | 2 | 3 | 4

export interface HistoryRow {
  id: number
  accountId: number
  type: HistoryType
  /** The viewed item's key: the post's or product's or target's id, the topic's name. */
  relationId: string
  obj: Record<string, unknown>
  createTime: number
}

const state = {
  rows: [] as HistoryRow[],
  nextId: 950001,
  /** Users whose first views have been put in. */
  seeded: new Set<number>(),
}
onReset(() => {
  state.rows = []
  state.nextId = 950001
  state.seeded = new Set()
})

/** A local hour of a day `daysBack` before today. */
function dayAt(daysBack: number, hour: number, minute = 0): number {
  const d = new Date()
  d.setDate(d.getDate() - daysBack)
  d.setHours(hour, minute, 0, 0)
  return d.getTime()
}

/** A few views of each kind for a user's first look: today, late yesterday and three days back. */
function seed(userId: number): void {
  if (state.seeded.has(userId))
    return
  state.seeded.add(userId)
  const now = Date.now()
  const startOfToday = dayAt(0, 0)
  // today, but never before midnight however early it is
  const today = (minutes: number) => Math.max(startOfToday, now - minutes * 60_000)
  const times = [today(5), dayAt(1, 22), dayAt(3, 10)]
  const posts = ['3001', '3004', '3002']
  const topics = ['每天早起', '读书&写作', '跑步&早起']
  const products = ['9002', '9003', '9004']
  const shownTargets = targets.filter(t => t.isOpen !== 0).slice(0, 3).map(t => String(t.id))
  const found = (type: HistoryType, ids: string[]) => ids.forEach((id, i) => {
    const obj = objectOf(type, id)
    const at = times[i]
    if (obj && at !== undefined)
      state.rows.push({ id: state.nextId++, accountId: userId, type, relationId: id, obj, createTime: at - i * 1000 })
  })
  found(1, posts)
  found(2, topics)
  found(3, products)
  found(4, shownTargets)
}

function objectOf(type: HistoryType, id: string): Record<string, unknown> | null {
  if (type === 1) {
    const held = heldPost(id)
    return held ? { ...shown(held) } : null
  }
  if (type === 2)
    return { topicName: id, topicLogo: id === '每天早起' ? '/static/images/feed/sign-1.webp' : '' }
  if (type === 3) {
    const product = catalogueProduct(id)
    return product ? { ...product } : null
  }
  const target = targets.find(t => String(t.id) === id)
  return target ? { ...targetSummary(target) } : null
}

/**
 * Notes that `userId` has just read an item's detail: one record per item,
 * the latest view first.
 */
export function recordView(userId: number | undefined, type: HistoryType, relationId: unknown, obj: object): void {
  if (userId === undefined)
    return
  seed(userId)
  const key = String(relationId ?? '')
  state.rows = state.rows.filter(r => !(r.accountId === userId && r.type === type && r.relationId === key))
  state.rows.unshift({ id: state.nextId++, accountId: userId, type, relationId: key, obj: { ...obj }, createTime: Date.now() })
}

/** A user's records of one kind, the latest first; for tests too. */
export function historyOf(userId: number, type: HistoryType): HistoryRow[] {
  return state.rows.filter(r => r.accountId === userId && r.type === type).sort((a, b) => b.createTime - a.createTime)
}

const typeOf = (fields: Fields): HistoryType | undefined => {
  const n = Number(fields.type)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
}

/** `history/list` by kind and `history/delete` of one of the user's own records. */
export const historyRoutes: Route[] = [
  get('history/list', signedIn(({ fields, user }) => {
    const type = typeOf(fields)
    if (type === undefined)
      return fail(500, '类型错误')
    seed(user.id)
    const rows = historyOf(user.id, type)
    const skip = Math.max(0, Number(fields.skip) || 0)
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || 10))
    return ok(undefined, { list: rows.slice(skip, skip + limit).map(r => ({ ...r, obj: { ...r.obj } })), total: rows.length })
  })),
  // Only the record's id counts: the rest of the body is the client's copy and is never trusted.
  post('history/delete', signedIn(({ fields, user }) => {
    const id = Number(fields.id)
    const at = state.rows.findIndex(r => r.id === id && r.accountId === user.id)
    if (at < 0)
      return fail(500, '记录不存在')
    state.rows.splice(at, 1)
    return ok()
  })),
]
