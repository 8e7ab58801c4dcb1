import type { PosterBackground, PosterData, SignRecord, Target, User } from '@/types'
import { type SignedInRequest, signedIn } from '@mock/account'
import { dateText, dayText, timeText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { signRecords, targets } from './state'

/** The target poster: its figures (`target/getPosterData`, `target/getPosterDataPlus`) and backgrounds (`target/getTargetPoster`). */

const DAY = 24 * 3600 * 1000
const POSTER_IMAGES = 'https://oss.tarvelo.test/static/images/poster'

/** The backgrounds the poster page draws from, each with the motto that goes with it. */
export function posterBackgrounds(): PosterBackground[] {
  return [
    { img: `${POSTER_IMAGES}/bg-1.webp`, sign: '每一个不曾起舞的日子，都是对生命的辜负' },
    { img: `${POSTER_IMAGES}/bg-2.webp`, sign: '星光不问赶路人，时光不负有心人' },
    { img: `${POSTER_IMAGES}/bg-3.webp`, sign: '种一棵树最好的时间是十年前，其次是现在' },
    { img: `${POSTER_IMAGES}/bg-4.webp`, sign: '坚持的意义，是遇见更好的自己' },
  ]
}

/** The demo user has been with the app for a while; anyone else since their first target. */
const REGISTERED_DAYS_AGO: Record<number, number> = { 10001: 126 }

/** Whole local days from the day of `from` to the day of `to`. */
function daysBetween(from: number, to: number): number {
  const start = new Date(from)
  const end = new Date(to)
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return Math.round((midnight(end) - midnight(start)) / DAY)
}

/** The user's targets in the order they were set up. */
function targetsOf(user: User): Target[] {
  return targets.filter(t => t.accountId === Number(user.id)).sort((a, b) => a.createTime - b.createTime || a.id - b.id)
}

/** The day the user counts as registered on, as a moment. */
function registeredAt(user: User, now: number): number {
  const ago = REGISTERED_DAYS_AGO[Number(user.id)]
  if (ago !== undefined)
    return now - ago * DAY
  return Math.min(now, ...targetsOf(user).map(t => t.createTime))
}

/**
 * The days the target counts as signed: the days of its seeded history (one
 * after another from its first day) and the days of its sign-ins and rest
 * days; with `today`, today as well (the sign-in being written).
 */
function signedDays(target: Target, records: SignRecord[], today: boolean): Set<string> {
  const days = new Set<string>()
  const first = target.startDate ? new Date(`${target.startDate}T00:00:00`).getTime() : target.createTime
  for (let i = 0; i < (target.signedBefore ?? 0); i++)
    days.add(dateText(first + i * DAY + DAY / 2))
  for (const record of records) {
    if (record.isComplete !== 0)
      days.add(record.signDate)
  }
  if (today)
    days.add(dayText(0))
  return days
}

/** Days signed one after another up to today, or up to yesterday while today is still open. */
function inARow(days: Set<string>): number {
  let offset = days.has(dayText(0)) ? 0 : -1
  let count = 0
  while (days.has(dayText(offset))) {
    count++
    offset--
  }
  return count
}

/** The poster's figures of one of the user's own targets; `withToday` counts today as signed. */
function posterData({ fields, user }: SignedInRequest, withToday: boolean) {
  const target = targets.find(t => t.id === Number(fields.targetId))
  if (!target)
    return fail(500, '目标不存在')
  if (target.accountId !== Number(user.id))
    return fail(500, '这不是你的目标')
  const now = Date.now()
  const days = signedDays(target, signRecords.filter(r => r.targetId === target.id), withToday)
  const month = dayText(0).slice(0, 7)
  const data: PosterData = {
    time: `${dayText(0)} ${timeText(now)}`,
    totalNum: days.size,
    continueNum: inARow(days),
    currentMonthNum: [...days].filter(d => d.startsWith(month)).length,
    registrationDays: daysBetween(registeredAt(user, now), now) + 1,
    targetNum: targetsOf(user).indexOf(target) + 1,
  }
  return ok(data)
}

/** `target/...` paths of the target poster page. */
export const posterRoutes: Route[] = [
  // Opened from the sign-in page: today's sign-in, being written, counts already.
  get('target/getPosterDataPlus', signedIn(signed => posterData(signed, true))),
  get('target/getPosterData', signedIn(signed => posterData(signed, false))),
  get('target/getTargetPoster', signedIn(() => ok(undefined, { list: posterBackgrounds() }))),
]
