/** Time texts shared by every page. All dates are in the device's local time zone. */
import { dateText } from '@/app'

const DAY = 86_400_000
const WEEK = 7 * DAY
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday name of a date, "星期一". */
export function weekdayOf(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? ''
}

/** A moment: milliseconds since the epoch, a numeric or date text, or a date. */
export type TimeInput = number | string | Date

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function clock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Same-day text: a day-part word by the hour, then HH:MM. */
function formatTime(time: number): string {
  const date = new Date(time)
  const hour = date.getHours()
  if (hour < 6)
    return `凌晨 ${clock(date)}`
  if (hour < 12)
    return `早上 ${clock(date)}`
  if (hour === 12)
    return `中午 ${clock(date)}`
  if (hour < 18)
    return `下午 ${clock(date)}`
  return `晚上${clock(date)}`
}

function formatYesterdayTime(time: number): string {
  return `昨天 ${clock(new Date(time))}`
}

/** The weekday name; with any type but 1 also a blank and HH:MM. */
function formatWeekTime(time: number, type: number): string {
  const date = new Date(time)
  const name = weekdayOf(date)
  return Number(type) === 1 ? name : `${name} ${clock(date)}`
}

/**
 * Date or date-time text: 1 YYYY-MM-DD, 2 YYYY-MM-DD HH:MM, 3 MM-DD HH:MM
 * (always "-"), 4 YYYY-MM; any other type gives "".
 */
export function formatFullTime(time: TimeInput, type: number = 1, divider: string = '-'): string {
  const date = new Date(time)
  const y = date.getFullYear()
  const m = two(date.getMonth() + 1)
  const d = two(date.getDate())
  switch (Number(type)) {
    case 1:
      return dateText(date, divider)
    case 2:
      return `${y}${divider}${m}${divider}${d} ${clock(date)}`
    case 3:
      return `${m}-${d} ${clock(date)}`
    case 4:
      return `${y}${divider}${m}`
    default:
      return ''
  }
}

/**
 * Chat-style time: today's times by day part, then "昨天 " within 24 hours,
 * the weekday within 7 days, else the date (with the time for type 2). The
 * "yesterday" step is a 24-hour window, not the calendar day before.
 */
export function changeTime(time: TimeInput, type: number = 2): string {
  const t = Number.parseInt(String(time instanceof Date ? time.getTime() : time), 10)
  const now = Date.now()
  if (sameDay(new Date(t), new Date(now)))
    return formatTime(t)
  if (now - t < DAY)
    return formatYesterdayTime(t)
  if (now - t < WEEK)
    return formatWeekTime(t, type)
  return formatFullTime(t, type)
}

/** Day-group heading: "今天", "昨天", a weekday name or YYYY-MM-DD, by the steps of `changeTime`. */
export function getGroupName(time: TimeInput): string {
  const t = Number.parseInt(String(time instanceof Date ? time.getTime() : time), 10)
  const now = Date.now()
  if (sameDay(new Date(t), new Date(now)))
    return '今天'
  if (now - t < DAY)
    return '昨天'
  if (now - t < WEEK)
    return weekdayOf(new Date(t))
  return formatFullTime(t, 1)
}

/** Age text: "3 天前"; a month is 30 days, a year 12 such months. */
export function friendlyDate(time: TimeInput): string {
  const s = Math.floor((Date.now() - new Date(time).getTime()) / 1000)
  const m = Math.floor(s / 60)
  const h = Math.floor(m / 60)
  const d = Math.floor(h / 24)
  const mo = Math.floor(d / 30)
  const y = Math.floor(mo / 12)
  const steps: Array<[number, string]> = [[y, '年前'], [mo, '月前'], [d, '天前'], [h, '小时前'], [m, '分钟前']]
  for (const [n, unit] of steps) {
    if (n > 0)
      return `${n} ${unit}`
  }
  return `${s || 1} 秒前`
}

/** Minutes and seconds of a length in seconds, MM:SS; whole hours are dropped (3725 gives 02:05). */
export function formatSeconds(value: number | string): string {
  const v = Math.trunc(Number(value)) || 0
  return `${two(Math.floor(v / 60) % 60)}:${two(v % 60)}`
}

/**
 * Fills a pattern with a date's fields: y, M, d, H, m, s in that order, the
 * first run of each letter; a run of one letter takes the plain number, a
 * longer run the number padded with "0" to its length, never cut.
 */
export function dateFormat(date: Date, pattern: string): string {
  const fields: Array<[string, number]> = [
    ['y', date.getFullYear()],
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  let text = String(pattern)
  for (const [letter, value] of fields) {
    text = text.replace(new RegExp(`${letter}+`), run => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  }
  return text
}

/** Today as YYYY-MM-DD. */
export function getCurrentDate(): string {
  return dateText()
}
