/*
 * Pins the time texts by fixing the zone and the clock, then comparing each formatter's output
 * with literal strings. The zone is set before NOW is built, because local dates depend on it.
 * Each case starts with the clock at NOW, and cases that need another moment move the clock
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { changeTime, dateFormat, formatFullTime, formatSeconds, friendlyDate, getCurrentDate, getGroupName } from './time'

// A zone without daylight saving, so that local dates below are unambiguous.
process.env.TZ = 'Asia/Shanghai'

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Wednesday 2024-03-06 09:00. */
const NOW = at(2024, 3, 6, 9, 0)

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('changeTime', () => {
  // The steps are tried in order: same day, under 24 hours, under 7 days, then the full date. At
  // 10:00, yesterday 08:00 is 26 hours back, past the 24-hour window, so it gets the weekday.
  // Exactly 7 days fails the strict comparison and gives the date. A fraction in numeric text is
  // cut by the integer parse.
  it.each([
    { name: 'today 00:00', time: at(2024, 3, 6, 0, 0), want: '凌晨 00:00' },
    { name: 'today 05:59', time: at(2024, 3, 6, 5, 59), want: '凌晨 05:59' },
    { name: 'today 06:00', time: at(2024, 3, 6, 6, 0), want: '早上 06:00' },
    { name: 'today 11:59', time: at(2024, 3, 6, 11, 59), want: '早上 11:59' },
    { name: 'today 12:40', time: at(2024, 3, 6, 12, 40), want: '中午 12:40' },
    { name: 'today 15:05', time: at(2024, 3, 6, 15, 5), want: '下午 15:05' },
    { name: 'today 18:00', time: at(2024, 3, 6, 18, 0), want: '晚上18:00' },
    { name: 'today 23:59', time: at(2024, 3, 6, 23, 59), want: '晚上23:59' },
    { name: 'yesterday 23:30', time: at(2024, 3, 5, 23, 30), want: '昨天 23:30' },
    { name: 'yesterday 08:00 seen at 10:00 (26 hours back)', now: at(2024, 3, 6, 10, 0), time: at(2024, 3, 5, 8, 0), want: '星期二 08:00' },
    { name: 'tomorrow 08:00 (a later day)', time: at(2024, 3, 7, 8, 0), want: '昨天 08:00' },
    { name: 'three days back', time: at(2024, 3, 3, 9, 0), want: '星期日 09:00' },
    { name: 'three days back, type 1', time: at(2024, 3, 3, 9, 0), type: 1, want: '星期日' },
    { name: '6 days 23 hours back', time: NOW - 6 * DAY - 23 * HOUR, want: '星期三 10:00' },
    { name: 'exactly 7 days back', time: NOW - 7 * DAY, want: '2024-02-28 09:00' },
    { name: 'a month back, type 1', time: at(2024, 2, 6, 9, 0), type: 1, want: '2024-02-06' },
    { name: 'a numeric text with a fraction', time: `${at(2024, 3, 6, 3, 7)}.9`, want: '凌晨 03:07' },
  ])('$name: $want', ({ now, time, type, want }) => {
    // Moves the clock for this case alone; the next beforeEach puts NOW back.
    if (now)
      vi.setSystemTime(now)
    expect(type === undefined ? changeTime(time) : changeTime(time, type)).toBe(want)
  })
})

describe('getGroupName', () => {
  // Same limits as changeTime: yesterday 23:00 is 10 hours back, within the 24-hour step.
  it.each([
    { name: 'earlier today', time: at(2024, 3, 6, 0, 1), want: '今天' },
    { name: 'yesterday evening', time: at(2024, 3, 5, 23, 0), want: '昨天' },
    { name: '6 days 23 hours back', time: NOW - 6 * DAY - 23 * HOUR, want: '星期三' },
    { name: 'exactly 7 days back', time: NOW - 7 * DAY, want: '2024-02-28' },
    { name: 'as numeric text', time: String(at(2024, 3, 4, 12, 0)), want: '星期一' },
  ])('$name: $want', ({ time, want }) => {
    expect(getGroupName(time)).toBe(want)
  })
})

describe('formatFullTime', () => {
  const moment = at(2024, 3, 5, 9, 7, 2)
  // Type 3 ignores the divider, so "/" still gives "03-05"; an unknown type such as 5 gives an
  // empty text and does not throw.
  it.each([
    { args: [moment], want: '2024-03-05' },
    { args: [moment, 1, '/'], want: '2024/03/05' },
    { args: [moment, 2], want: '2024-03-05 09:07' },
    { args: [moment, 2, '/'], want: '2024/03/05 09:07' },
    { args: [moment, 3, '/'], want: '03-05 09:07' },
    { args: [moment, 4], want: '2024-03' },
    { args: [moment, 4, '/'], want: '2024/03' },
    { args: [moment, 5], want: '' },
    { args: [at(2024, 12, 25, 23, 45), 2], want: '2024-12-25 23:45' },
    { args: ['2024/03/05 09:07:02', 2], want: '2024-03-05 09:07' },
    { args: [new Date(moment), 1], want: '2024-03-05' },
  ] as Array<{ args: Parameters<typeof formatFullTime>, want: string }>)('$args gives "$want"', ({ args, want }) => {
    expect(formatFullTime(...args)).toBe(want)
  })
})

describe('friendlyDate', () => {
  // Each unit is floored from the smaller one, and the largest above 0 wins. 359 days make 11
  // months, and 11 / 12 floors to 0 years; 360 days make 12 months, so 1 year. An age of 0 seconds
  // reads as 1.
  it.each([
    [0, '1 秒前'],
    [1 * SECOND, '1 秒前'],
    [59 * SECOND, '59 秒前'],
    [60 * SECOND, '1 分钟前'],
    [59 * MINUTE + 59 * SECOND, '59 分钟前'],
    [HOUR, '1 小时前'],
    [DAY - 1, '23 小时前'],
    [DAY, '1 天前'],
    [29 * DAY, '29 天前'],
    [30 * DAY, '1 月前'],
    [359 * DAY, '11 月前'],
    [360 * DAY, '1 年前'],
  ])('%i ms back gives %s', (back, want) => {
    expect(friendlyDate(NOW - back)).toBe(want)
  })
})

describe('formatSeconds', () => {
  // 3725 seconds are 62 minutes and 5 seconds; 62 % 60 leaves 2, hence 02:05. 59.9 is truncated,
  // not rounded up to a minute.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75, '01:15'],
    [600, '10:00'],
    [3600, '00:00'],
    [3725, '02:05'],
    ['125', '02:05'],
  ])('%s gives %s', (value, want) => {
    expect(formatSeconds(value)).toBe(want)
  })
})

describe('dateFormat', () => {
  const date = new Date(2024, 2, 5, 9, 7, 2)
  // Only a letter's first run is filled, so the second MM stays as text. Padding 2024 to the
  // length of yy changes nothing, while yyyyyy makes it 002024.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:02'],
    ['M/d', '3/5'],
    ['yy', '2024'],
    ['yyyyyy', '002024'],
    ['H:m:s', '9:7:2'],
    ['MM月dd日 MM', '03月05日 MM'],
    ['d-dd', '5-dd'],
  ])('%s gives %s', (pattern, want) => {
    expect(dateFormat(date, pattern)).toBe(want)
  })
})

describe('getCurrentDate', () => {
  it.each([
    [NOW, '2024-03-06'],
    [at(2024, 1, 9, 23, 59), '2024-01-09'],
    [at(2024, 11, 30, 0, 0), '2024-11-30'],
  ])('on %i gives %s', (now, want) => {
    vi.setSystemTime(now)
    expect(getCurrentDate()).toBe(want)
  })
})
