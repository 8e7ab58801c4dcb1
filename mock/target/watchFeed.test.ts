/*
 * Exercises the `target/watch` feed over `fetch`. `pageThrough` collects a whole feed by calling
 * `page` until the reported total is reached, and the tests then check the rows for number, order,
 * owners and missing pictures. The last test reads `target/recommendV2` the same way and compares
 * the ids of the two feeds.
 */
import type { FeedRow } from '@/types'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

interface Feed { list: FeedRow[], total: number }

async function page(path: string, query: Record<string, string | number>): Promise<Feed> {
  const url = new URL(api(path))
  for (const [key, value] of Object.entries({ token: DEMO_TOKEN, ...query }))
    url.searchParams.set(key, String(value))
  return (await fetch(url)).json() as Promise<Feed>
}

/** Every row of a feed, a page at a time from its refresh, as the call page asks for them. */
async function pageThrough(path: string): Promise<FeedRow[]> {
  const first = await page(path, { isRefresh: 'true', skip: 0 })
  // Taken once, after the first page, and sent unchanged with each later page, so they all ask
  // with the same `createTime`.
  const since = Date.now()
  const rows = [...first.list]
  while (rows.length < first.total) {
    const next = await page(path, { isRefresh: 'false', createTime: since, skip: rows.length })
    // An empty page leaves `skip` where it was, so without this stop a total larger than the rows
    // served would loop forever.
    if (next.list.length === 0)
      break
    rows.push(...next.list)
  }
  return rows
}

describe('the calls feed of the double', () => {
  it('holds more than two pages of the called targets\' sign-ins, newest first, some without pictures', async () => {
    const rows = await pageThrough('target/watch')
    expect(rows.length).toBeGreaterThan(20)
    expect(new Set(rows.map(r => r.id)).size).toBe(rows.length)
    expect(new Set(rows.map(r => r.targetId))).toEqual(new Set([2001, 2003, 2005]))
    expect(rows.every((r, i) => i === 0 || r.createTime <= (rows[i - 1]?.createTime ?? 0))).toBe(true)
    const bare = rows.filter(r => r.imgList.length === 0)
    expect(bare.some(r => r.isVideo === 1)).toBe(true)
    expect(bare.some(r => r.isVideo === 0 && r.signType === 1)).toBe(true)
  })

  it('keeps the earlier rounds out of the plaza', async () => {
    const plaza = await pageThrough('target/recommendV2')
    const calls = await pageThrough('target/watch')
    const plazaIds = new Set(plaza.map(r => r.id))
    expect(plaza).toHaveLength(28)
    expect(calls.filter(r => !plazaIds.has(r.id)).length).toBeGreaterThan(0)
  })
})
