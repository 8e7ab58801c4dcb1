/*
 * Requests the poster figures and backgrounds over HTTP and compares them with values worked out
 * from today's date and the seeded targets, so the expectations hold on whatever day the tests
 * run. Today's sign-in is written straight into the shared `signRecords` array, which the poster
 * handler reads on the next request.
 */
import type { PosterData } from '@/types'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { dayText } from '@mock/dates'
import { api } from '@mock/envelope'
import { signRecords, targets } from './state'

/**
 * `data` is absent in a refusal.
 */
interface Reply { code: number, msg: string, data?: PosterData }

async function figures(path: 'target/getPosterData' | 'target/getPosterDataPlus', targetId: number | string, token = DEMO_TOKEN): Promise<Reply> {
  const url = new URL(api(path))
  url.searchParams.set('targetId', String(targetId))
  url.searchParams.set('token', token)
  return (await fetch(url)).json() as Promise<Reply>
}

/** The demo user's running target with eight days signed before today. */
const EIGHT_DAYS = 2101

/**
 * What makes the record count is its `targetId` together with today's `signDate`. Day 9 follows
 * the eight days signed before.
 */
function signToday(targetId: number): void {
  signRecords.unshift({
    id: 9901,
    targetId,
    accountId: 10001,
    signContent: '今天也坚持了',
    contentType: 0,
    imgs: '',
    imgList: [],
    isVideo: 0,
    signDate: dayText(0),
    signStartTime: '07:30',
    signType: 1,
    currentDay: 9,
    praises: 0,
    commentList: [],
    createTime: Date.now(),
    isPraise: 0,
  })
}

describe('the poster figures of the double', () => {
  it('counts the days signed, in a row and this month, and where the target stands among the user\'s', async () => {
    const { code, data } = await figures('target/getPosterData', EIGHT_DAYS)
    expect(code).toBe(200)
    const month = dayText(0).slice(0, 7)
    // Counts which of the last eight days, yesterday backwards, share today's year and month. On
    // the 3rd of a month that leaves two, the 2nd and the 1st.
    const thisMonth = Array.from({ length: 8 }, (_, i) => dayText(-1 - i)).filter(d => d.startsWith(month)).length
    // 127 is the 126 days since registration plus the registration day itself.
    expect(data).toMatchObject({ totalNum: 8, continueNum: 8, currentMonthNum: thisMonth, registrationDays: 127 })
    // the demo user's targets by the time they were set up: 2101 is the newest of them
    const own = targets.filter(t => t.accountId === 10001).sort((a, b) => a.createTime - b.createTime)
    // The rank starts at 1, hence the 1 added to the index.
    expect(data?.targetNum).toBe(own.findIndex(t => t.id === EIGHT_DAYS) + 1)
    expect(data?.time).toMatch(new RegExp(`^${dayText(0)} \\d\\d:\\d\\d$`))
  })

  it('counts today with the sign-in being written (Plus), and today\'s sign-in once it is made', async () => {
    // Eight earlier days plus today, although no sign-in of today exists yet.
    expect((await figures('target/getPosterDataPlus', EIGHT_DAYS)).data).toMatchObject({ totalNum: 9, continueNum: 9 })
    signToday(EIGHT_DAYS)
    expect((await figures('target/getPosterData', EIGHT_DAYS)).data).toMatchObject({ totalNum: 9, continueNum: 9 })
    // Today now comes from the record and from Plus alike, but days are gathered in a set, so the
    // total stays 9.
    expect((await figures('target/getPosterDataPlus', EIGHT_DAYS)).data).toMatchObject({ totalNum: 9, continueNum: 9 })
  })

  // The ids are functions so that `targets` is read when a test runs, not when the table is built.
  it.each([
    { name: 'someone else\'s target', id: () => targets.find(t => t.accountId !== 10001)!.id, msg: '这不是你的目标' },
    { name: 'a target that does not exist', id: () => 99999, msg: '目标不存在' },
    { name: 'no target at all', id: () => '', msg: '目标不存在' },
  ])('refuses $name with code 500', async ({ id, msg }) => {
    expect(await figures('target/getPosterData', id())).toEqual({ code: 500, msg })
  })

  it('answers only a signed-in user', async () => {
    expect((await figures('target/getPosterData', EIGHT_DAYS, 'stale')).code).toBe(401)
  })

  it('offers backgrounds of its own, each with its motto', async () => {
    const url = new URL(api('target/getTargetPoster'))
    url.searchParams.set('token', DEMO_TOKEN)
    const { list } = await (await fetch(url)).json() as { list: Array<{ img: string, sign: string }> }
    expect(list.length).toBeGreaterThan(1)
    for (const row of list) {
      expect(row.img).toMatch(/^https:\/\/oss\.tarvelo\.test\/static\/images\/poster\/bg-\d\.webp$/)
      expect(row.sign).not.toBe('')
    }
  })
})
