import type { AnswerRecord, Person, SignRecord, Target, User } from '@/types'
import { notSignedIn, userOfToken } from '@mock/account'
import { dayText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { EARLIER_ROUND_IDS, EARLIER_ROUND_SIGNS, seedEarlierRounds } from './earlierRounds'
import { DEMO_ACCOUNT, demoTargets, seedPeople, seedSignRecords, seedTargets } from './fixtures'

/**
 * Targets, their sign-ins, calls and praises, kept in memory so that a journey
 * holds together. Every handler group of `target/...` works on these lists.
 * Calls are each user's own; praises are those of the one user the demo has signed in at a time.
 */

export const FEED_PAGE_SIZE = 10
/** The most rows a feed page holds, whatever `limit` asks. */
const FEED_PAGE_LIMIT = 50

/**
 * The storage key under which the demo and the journeys ask for a long plaza: the number of rows it
 * should hold (older sign-ins are made up to fill it). Only the double reads it, when it starts and on
 * each reset; without it the plaza holds its 28 hand-written rows.
 */
export const PLAZA_ROWS_KEY = 'tarvelo-double:plazaRows'
/** A plaza length set from code (the tests, a server-side run of the double); a reset forgets it. */
let plazaRowsSet: number | undefined

function plazaRows(): number {
  if (plazaRowsSet !== undefined)
    return plazaRowsSet
  try {
    return Math.max(0, Math.floor(Number(globalThis.localStorage?.getItem(PLAZA_ROWS_KEY)) || 0))
  }
  catch {
    return 0 // storage that refuses to be read asks for nothing
  }
}

export const people: Person[] = []
export const targets: Target[] = []
export const signRecords: SignRecord[] = []
/** The targets every user calls from the start (but their own). */
const CALLED_FROM_START = [2001, 2003, 2005]
/** Ids of the targets the demo user calls, in the order called. */
export const calls: number[] = []
/** The calls of each user, by user id, the demo user's being `calls`; made on the user's first request. */
const callsByUser = new Map<number, number[]>()

/** Ids of the targets a user calls, in the order called; nobody's (no user) is an empty list that keeps nothing. */
export function callsOf(userId: unknown): number[] {
  const id = Number(userId)
  if (!Number.isInteger(id) || id <= 0)
    return []
  let list = callsByUser.get(id)
  if (!list) {
    list = CALLED_FROM_START.filter(targetId => targets.find(t => t.id === targetId)?.accountId !== id)
    callsByUser.set(id, list)
  }
  return list
}

/** How many users call the target. */
export function callersOf(targetId: number): number {
  return [...callsByUser.values()].filter(list => list.includes(targetId)).length
}
/** Callers of the other users' seeded targets besides the signed-in user. */
export const otherCallers = new Map<number, number>()
/** Today's exercise results of study targets, by target id; the exercise handlers put them here. */
export const todayAnswers = new Map<number, AnswerRecord>()

function seed(): void {
  const now = Date.now()
  people.splice(0, people.length, ...seedPeople())
  targets.splice(0, targets.length, ...seedTargets(people, now))
  const signs = [...seedSignRecords(targets, people, now, plazaRows()), ...seedEarlierRounds(targets, now)]
  signRecords.splice(0, signRecords.length, ...signs.sort((a, b) => b.createTime - a.createTime))
  calls.splice(0, calls.length, ...CALLED_FROM_START)
  callsByUser.clear()
  callsByUser.set(DEMO_ACCOUNT, calls)
  otherCallers.clear()
  targets.forEach((t, i) => otherCallers.set(t.id, 2 + (i * 5) % 9))
  targets.push(...demoTargets(now))
  todayAnswers.clear()
}
seed()
onReset(() => {
  plazaRowsSet = undefined
  seed()
})

/** Seeds the double afresh with a plaza of `rows` rows (as `PLAZA_ROWS_KEY` asks in the page). */
export function setPlazaRows(rows: number): void {
  plazaRowsSet = Math.max(0, Math.floor(rows))
  seed()
}

/** Whether a sign-in is one of the seeded targets' earlier rounds, which the plaza no longer shows. */
export function ofEarlierRound(record: SignRecord): boolean {
  return record.id >= EARLIER_ROUND_IDS && record.id < EARLIER_ROUND_IDS + EARLIER_ROUND_SIGNS
}

export function personOf(accountId: number): Person {
  return people.find(p => p.id === accountId) ?? { id: accountId, nickName: `用户${accountId}`, avatar: '', level: 0 }
}

/**
 * A page of a feed: a refresh starts from now; later pages hold to the list's
 * creation time, so rows that arrived meanwhile do not shift the pages. `limit` rows a page, 10 unless asked.
 */
export function feedPage<T extends { createTime: number }>(rows: T[], fields: Fields) {
  const since = Number(fields.createTime)
  const refresh = String(fields.isRefresh) === 'true'
  const visible = refresh || !since ? rows : rows.filter(r => r.createTime <= since)
  const skip = Math.max(0, Number(fields.skip) || 0)
  const size = Math.min(FEED_PAGE_LIMIT, Math.max(1, Number(fields.limit) || FEED_PAGE_SIZE))
  return { list: visible.slice(skip, skip + size), total: visible.length }
}

/** Rows `skip` onwards, `size` of them, and how many there are. */
export function skipPage<T>(rows: T[], fields: Fields, size = FEED_PAGE_SIZE): { list: T[], total: number } {
  const skip = Math.max(0, Number(fields.skip) || 0)
  return { list: rows.slice(skip, skip + size), total: rows.length }
}

export const nextTargetId = () => targets.reduce((top, t) => Math.max(top, t.id), 2000) + 1
export const nextSignRecordId = () => signRecords.reduce((top, r) => Math.max(top, r.id), 5000) + 1

export function todaySignOf(targetId: number): SignRecord | undefined {
  const today = dayText(0)
  return signRecords.find(r => r.targetId === targetId && r.signDate === today)
}

/** Days signed so far, the seeded history included: complete sign-ins and rest days. */
export function daysCounted(target: Target): number {
  return (target.signedBefore ?? 0) + signRecords.filter(r => r.targetId === target.id && r.isComplete !== 0).length
}

export function restsTaken(targetId: number): number {
  return signRecords.filter(r => r.targetId === targetId && r.signType === 2).length
}

/** A target waiting for its first day runs once that day has come. */
export function startIfDue(target: Target): void {
  if (target.status === 1 && target.startDate && target.startDate <= dayText(0))
    target.status = 2
}

/**
 * The signed-in user's own target named by `id`, or the refusal to send: not
 * signed in, no such target, or someone else's (`notYours`).
 */
export function ownTarget(fields: Fields, id: unknown, notYours: string): { user: User, target: Target } | Response {
  const user = userOfToken(fields.token)
  if (!user)
    return notSignedIn()
  const target = targets.find(t => t.id === Number(id))
  if (!target)
    return fail(300, '目标不存在')
  if (target.accountId !== Number(user.id))
    return fail(300, notYours)
  return { user, target }
}

/** The user's own target, started if its day has come, or the refusal: as `ownTarget`, or not running (`notRunning`). */
export function runningOwnTarget(fields: Fields, id: unknown, notYours: string, notRunning: string): { user: User, target: Target } | Response {
  const found = ownTarget(fields, id, notYours)
  if (found instanceof Response)
    return found
  startIfDue(found.target)
  return (found.target.status ?? 2) === 2 ? found : fail(300, notRunning)
}

/** The fields every record of a target carries, in the lists, the detail page and the sign-in page alike. */
export function targetBasics(target: Target) {
  return {
    id: target.id,
    name: target.name,
    icon: target.icon,
    targetType: target.targetType,
    status: target.status ?? 2,
    amount: target.amount,
    signDays: target.signDays,
    relaxDays: target.relaxDays,
    countDays: daysCounted(target),
  }
}

/** Coins earned by completing a target. */
export function completionCoins(target: Target): number {
  return Math.max(1, target.signDays)
}

/**
 * The reply to a day that counted: "success" with the coins once the days
 * counted (the seeded history included) reach the target's days, which ends
 * it; else `pending`.
 */
export function settled(target: Target, user: User, pending: 'signed' | 'rested') {
  if (daysCounted(target) < target.signDays)
    return ok(undefined, { status: pending, coinNum: 0 })
  target.status = 3
  const coinNum = completionCoins(target)
  user.coinNum = Number(user.coinNum ?? 0) + coinNum
  return ok(undefined, { status: 'success', coinNum })
}
