/*
 * Checks the demo user's friend list and the witness rules of a new personal target through HTTP
 * requests, so the token check and the reply shape are exercised along with the rules. The list
 * also feeds the limit test: its ids are people the user follows, which makes them acceptable
 * witnesses.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

/**
 * Returns the parsed body, whose `code` the tests compare, not the HTTP status. GET fields travel
 * as query text, so a list such as `idList` needs the JSON body of a POST.
 */
async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(api(path))
  if (method === 'GET')
    Object.entries(body).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<Record<string, unknown>>
}

/** A personal target with witnesses that passes every other check. */
const witnessed = (idList: unknown[]) => ({
  token: DEMO_TOKEN,
  payType: 6,
  name: '每日阅读30分钟',
  icon: 'https://oss.tarvelo.test/static/images/library/read.webp',
  signDays: 7,
  relaxDays: 2,
  amount: 88,
  reminderTime: '08:00',
  isStartNow: 1,
  isWitness: 1,
  isOpen: 1,
  idList,
  superviseRewardRatio: '10',
})

describe('the friends of the double', () => {
  it('lists the user\'s follows without phone numbers', async () => {
    const reply = await call('account/getFriendList', { token: DEMO_TOKEN }, 'GET')
    const list = reply.list as Array<{ follow: Record<string, unknown> }>
    expect(reply.total).toBe(list.length)
    expect(list.length).toBeGreaterThan(10)
    expect(list.every(item => !('phone' in item.follow))).toBe(true)
  })

  it.each([
    ['two follows', [10002, '10003'], 200],
    ['someone the user does not follow', [10002, 99999], 500],
    ['the user', [10001], 500],
  ])('takes witnesses that are %s: code %i', async (_case, idList, code) => {
    expect((await call('target/createPersonTarget', witnessed(idList))).code).toBe(code)
  })

  it('takes no more than ten witnesses', async () => {
    const { list } = await call('account/getFriendList', { token: DEMO_TOKEN }, 'GET') as { list: Array<{ follow: { id: number } }> }
    const ids = list.map(item => item.follow.id)
    // These ids are followed users, so the count alone decides: ten pass, and the eleventh turns
    // the same request into a refusal.
    expect((await call('target/createPersonTarget', witnessed(ids.slice(0, 10)))).code).toBe(200)
    expect((await call('target/createPersonTarget', witnessed(ids.slice(0, 11)))).code).not.toBe(200)
  })
})
