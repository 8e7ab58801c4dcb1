/*
 * Claims the entries that a user's list is first filled with, relying on their order: a won one, a
 * lost one and one whose claim time has run out. A claim goes over HTTP, and its effect shows in
 * the answer and in the default address.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { defaultAddressOf } from '@mock/address'
import { entriesOf } from '@mock/coinDrawRecord'
import { api } from '@mock/envelope'

const ME = demoUser()

async function claim(fields: Record<string, unknown>) {
  const response = await fetch(api('coinDrawRecord/receiveProduct'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...fields }) })
  return response.json() as Promise<Record<string, unknown>>
}

describe('claiming a daily-draw prize at the double', () => {
  const typed = { name: '林小满', phone: '13900001234', detail: '文一路1号', regionArray: ['浙江省', '杭州市', '西湖区'] }

  it('takes the user\'s own won entry once, and keeps a typed address as the default when asked', async () => {
    const [won] = entriesOf(ME.id)
    // An incomplete region is refused without changing the entry, so the full claim that follows
    // still succeeds.
    expect(await claim({ ...typed, recordId: won?.id, regionArray: ['浙江省', '', ''] })).toMatchObject({ code: 500 })
    expect(await claim({ ...typed, recordId: won?.id, isDefault: 1 })).toMatchObject({ code: 200, status: 2 })
    expect(defaultAddressOf(ME.id)).toMatchObject({ name: '林小满', province: '浙江省', detail: '文一路1号' })
    expect(await claim({ ...typed, recordId: won?.id })).toMatchObject({ code: 500 })
  })

  it('refuses a lost entry, and answers status 3 for a prize past its time', async () => {
    // The third entry was made twelve days ago and drawn eleven days ago, so its seven days to
    // claim ended four days ago.
    const [, lost, old] = entriesOf(ME.id)
    expect(await claim({ ...typed, recordId: lost?.id })).toMatchObject({ code: 500 })
    expect(await claim({ ...typed, recordId: old?.id })).toMatchObject({ code: 200, status: 3 })
  })
})
