import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { SHARE_COINS, shareRewardedOn } from './coinTask'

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
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 9, 0) })
    try {
      const before = await coins()
      expect((await doShare()).data).toEqual({ coinNum: SHARE_COINS })
      expect((await doShare()).data).toEqual({ coinNum: 0 })
      expect(await coins()).toBe(before + SHARE_COINS)
      expect(shareRewardedOn(10001)).toBe('2027-01-01')
      vi.setSystemTime(new Date(2027, 0, 2, 8, 0))
      expect((await doShare()).data).toEqual({ coinNum: SHARE_COINS })
      expect(await coins()).toBe(before + 2 * SHARE_COINS)
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('asks for a signed-in user', async () => {
    expect((await doShare('not-a-token')).code).toBe(401)
  })
})
