/*
 * Checks how history records are put under day headings and taken out again. The clock is fixed at
 * 9:00 on a Thursday, because names such as "今天" depend on the current day. Expected weekday names
 * come from `weekdayOf`, so they follow the same source as the app's time helpers.
 */
import type { HistoryRecord } from '@/types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { weekdayOf } from '@/static/common/time'
import { assembleGroups, withoutRecord } from './dayGroups'

// a Thursday morning
const NOW = new Date(2026, 4, 14, 9, 0).getTime()
const at = (daysBack: number, hour: number) => new Date(2026, 4, 14 - daysBack, hour, 0).getTime()
let n = 0
/**
 * Ids count up across the tests, so no two records share one.
 */
const rec = (time: number): HistoryRecord => ({ id: ++n, relationId: String(n), obj: {}, createTime: time })
const names = (groups: ReturnType<typeof assembleGroups>) => groups.map(g => [g.groupName, g.subList.length])

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('day headings', () => {
  it('puts today, late yesterday and three days back under three headings, in the server\'s order', () => {
    // 22:00 yesterday is just eleven hours before the fixed time, yet it gets its own heading:
    // calendar days count, not spans of 24 hours.
    const groups = assembleGroups([], [rec(at(0, 8)), rec(at(0, 7)), rec(at(1, 22)), rec(at(3, 10))])
    expect(names(groups)).toEqual([['今天', 2], ['昨天', 1], [weekdayOf(new Date(at(3, 10))), 1]])
  })

  it('adds a page that goes on with the last day under that heading', () => {
    const first = assembleGroups([], [rec(at(0, 8)), rec(at(3, 11))])
    const second = assembleGroups(first, [rec(at(3, 10)), rec(at(5, 10))])
    expect(names(second)).toEqual([['今天', 1], [weekdayOf(new Date(at(3, 10))), 2], [weekdayOf(new Date(at(5, 10))), 1]])
    // The groups passed in must stay as they were, which holds because `assembleGroups` copies
    // each `subList` before adding to it.
    expect(names(first)).toEqual([['今天', 1], [weekdayOf(new Date(at(3, 10))), 1]])
  })

  it('keeps one heading for a day split over two pages, though its names differ', () => {
    const first = assembleGroups([], [rec(at(1, 22))])
    const second = assembleGroups(first, [rec(at(1, 7))])
    expect(second).toHaveLength(1)
    // The heading keeps the name it got with the first page.
    expect(second[0]!.groupName).toBe('昨天')
    expect(second[0]!.subList).toHaveLength(2)
  })

  it('takes the heading away with its only record', () => {
    const only = rec(at(1, 22))
    const groups = assembleGroups([], [rec(at(0, 8)), only, rec(at(3, 10))])
    // The very object put in is passed back, as `withoutRecord` compares by identity, not by id.
    expect(names(withoutRecord(groups, only))).toEqual([['今天', 1], [weekdayOf(new Date(at(3, 10))), 1]])
  })
})
