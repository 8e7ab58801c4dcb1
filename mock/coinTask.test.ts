/*
 * Checks the daily coin tasks through the mock's routes: shares, sign-in, claims, bonus videos,
 * the video limits and the rating reward. The day and the wait between videos come from Date, so
 * the timed tests fake the clock and move it by hand. Balances are compared with one read earlier
 * in the same test, so the starting amount does not matter. The demo user must have no VIP level,
 * because a VIP earns larger amounts than those expected here.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { coinLedgerOf } from '@mock/capital'
import { SHARE_COINS, shareRewardedOn, taskDone, VIDEO_LIMIT } from './coinTask'

async function doShare(token = DEMO_TOKEN): Promise<{ code: number, data?: { coinNum: number } }> {
  const res = await fetch(api('coinTask/doShare'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })
  return res.json() as Promise<{ code: number, data?: { coinNum: number } }>
}

async function coins(): Promise<number> {
  const res = await fetch(`${api('account/getUserInfo')}?token=${DEMO_TOKEN}`)
  return ((await res.json()) as { data: { coinNum: number } }).data.coinNum
}

describe('the share coin task', () => {
  it('rewards the first share of a day, none after it that day, and the first of the next day again', async () => {
    // Only Date is faked; real timers keep running, so the fetch calls are not held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 0) })
    try {
      const before = await coins()
      expect((await doShare()).data).toEqual({ coinNum: SHARE_COINS })
      // A repeated share still succeeds but pays 0, unlike a repeated sign-in, which is refused
      // with code 500.
      expect((await doShare()).data).toEqual({ coinNum: 0 })
      expect(await coins()).toBe(before + SHARE_COINS)
      expect(shareRewardedOn(10001)).toBe('2027-01-01')
      vi.setSystemTime(new Date(2027, 0, 2, 8, 0))
      expect((await doShare()).data).toEqual({ coinNum: SHARE_COINS })
      expect(await coins()).toBe(before + 2 * SHARE_COINS)
    }
    finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked date.
      vi.useRealTimers()
    }
  })

  it('asks for a signed-in user', async () => {
    expect((await doShare('not-a-token')).code).toBe(401)
  })
})

type Reply = { code: number, msg?: string, coinNum?: number, totalNum?: number, showEvaluate?: boolean, data?: Record<string, unknown> }

/**
 * The token goes in the query of a GET and in the JSON body of a POST.
 */
async function call(method: 'GET' | 'POST', path: string, token = DEMO_TOKEN): Promise<Reply> {
  const res = method === 'GET'
    ? await fetch(`${api(path)}?token=${token}`)
    : await fetch(api(path), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })
  return res.json() as Promise<Reply>
}

const record = async () => (await call('GET', 'coinTask/getCurrentRecord')).data ?? {}

describe('the day\'s coin tasks', () => {
  it('signs in once a day, claims only a finished task and pays a bonus video only after the claim', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 0) })
    try {
      const before = await coins()
      // The demo user's day begins with the target at 1, finished but unclaimed, so it can be
      // claimed without calling taskDone.
      expect(await record()).toMatchObject({ signStatus: 0, targetStatus: 1, callStatus: 0, watchCount: 0 })
      expect(await call('POST', 'coinTask/doSignV2')).toMatchObject({ code: 200, coinNum: 150 })
      expect(await call('POST', 'coinTask/doSignV2')).toMatchObject({ code: 500 })
      expect(await call('POST', 'coinTask/receiveCoinV2/call')).toMatchObject({ code: 500 })
      // A bonus video needs status 2, and the target is still at 1. This refusal does not start
      // the 60-second wait, so the bonus video after the claim is accepted at the same faked time.
      expect(await call('POST', 'coinTask/watchVideoV2/target')).toMatchObject({ code: 500 })
      expect(await call('POST', 'coinTask/receiveCoinV2/target')).toMatchObject({ code: 200, coinNum: 150 })
      expect(await call('POST', 'coinTask/receiveCoinV2/target')).toMatchObject({ code: 500 })
      const bonus = await call('POST', 'coinTask/watchVideoV2/target')
      expect(bonus).toMatchObject({ code: 200, coinNum: 300, data: { targetStatus: 3 } })
      // 150 for the sign-in, 150 for the claim and 300 for the bonus video.
      expect(await coins()).toBe(before + 600)
      const ledger = coinLedgerOf(10001)
      expect(ledger.at(-1)).toMatchObject({ amount: 300, balance: before + 600 })
      expect((await call('GET', 'coinTask/getCurrentRecordV2')).data).toEqual({ coinNum: 600 })
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('accepts one video a minute whatever the device stored, and six a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 0) })
    try {
      // Relies on state being reset between tests: the test before had a video accepted at this
      // same faked time, and a kept record would refuse this one.
      expect(await call('POST', 'coinTask/watchVideoV2/watch')).toMatchObject({ code: 200, data: { watchCount: 1 } })
      vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 59))
      // 59 of the 60 seconds have passed, so the message names 1 second left.
      expect(await call('POST', 'coinTask/watchVideoV2/watch')).toMatchObject({ code: 500, msg: '1秒后可继续观看视频' })
      for (let n = 2; n <= VIDEO_LIMIT; n++) {
        // Videos 3 to 6 come exactly 60 seconds after the one before, which the route accepts
        // because it refuses only shorter gaps.
        vi.setSystemTime(new Date(2027, 0, 1, 9, n))
        expect(await call('POST', 'coinTask/watchVideoV2/watch')).toMatchObject({ code: 200, data: { watchCount: n } })
      }
      // An hour's move rules out the wait between videos, so the refusal can only come from the
      // daily limit.
      vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
      expect(await call('POST', 'coinTask/watchVideoV2/watch')).toMatchObject({ code: 500 })
      expect(await call('POST', 'coinTask/watchVideoV2/nothing')).toMatchObject({ code: 500 })
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('moves a share and a cheer to their claims, and offers the rating until it was paid', async () => {
    await doShare()
    // Stands in for a cheer made elsewhere in the app, which moves the task from 0 to 1.
    taskDone(10001, 'call')
    expect(await record()).toMatchObject({ shareStatus: 1, callStatus: 1 })
    expect((await call('GET', 'coinTask/getCurrentRecord')).showEvaluate).toBe(true)
    // Read after the share, whose own 10 coins would otherwise be counted with the 2000 for the
    // rating.
    const before = await coins()
    expect((await call('POST', 'vip/saveIosEvaluate')).code).toBe(200)
    expect(await coins()).toBe(before + 2000)
    expect((await call('GET', 'coinTask/getCurrentRecord')).showEvaluate).toBe(false)
  })

  it('asks for a signed-in user', async () => {
    expect((await call('POST', 'coinTask/doSignV2', 'not-a-token')).code).toBe(401)
  })
})
