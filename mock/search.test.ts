/*
 * Runs the search routes through real `fetch` calls, signed in with the demo token, and checks
 * paging, the time anchor, which fields are matched and the shape of each reply. The helper turns
 * a path and its fields into a query address and gives back the parsed body, so refusals are read
 * from `code` in that body.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

type Body = { code: number, msg?: string, data?: unknown, list?: Array<Record<string, unknown>>, total?: number }

async function search(path: string, fields: Record<string, unknown>): Promise<Body> {
  const url = new URL(api(path))
  // The token is spread last, so it wins over one given in `fields`.
  for (const [key, value] of Object.entries({ ...fields, token: DEMO_TOKEN }))
    url.searchParams.set(key, String(value))
  return (await fetch(url)).json() as Promise<Body>
}

describe('the double\'s searches', () => {
  it('pages the twenty-five users by ten, each with the follow of now', async () => {
    const now = Date.now()
    // All three pages carry the same `createTime`, as a client paging through one search would; 25
    // matches then split into 10, 10 and 5.
    const pages = await Promise.all([0, 10, 20].map(skip => search('search/account', { searchValue: '晨跑', createTime: now, skip })))
    expect(pages.map(p => p.list?.length)).toEqual([10, 10, 5])
    expect(pages[0]?.total).toBe(25)
    const first = pages[0]?.list?.[0]
    await fetch(`${api('account/follow')}?followId=${String(first?.id)}&token=${DEMO_TOKEN}`)
    // Follows are looked up anew for each search, so the same first row now carries the mark.
    const again = await search('search/account', { searchValue: '晨跑', createTime: now, skip: 0 })
    expect(again.list?.[0]?.hasFollow).toBe(1)
  })

  it('keeps posts made after the anchor out of its pages, and refuses a search without one', async () => {
    // An anchor of 1 is positive and so accepted, yet it lies before every post; leaving
    // `createTime` out is what gets refused.
    const early = await search('search/post', { searchValue: '晨跑', createTime: 1, skip: 0 })
    expect(early).toMatchObject({ code: 200, list: [], total: 0 })
    expect((await search('search/post', { searchValue: '晨跑', skip: 0 })).code).toBe(500)
  })

  it('finds the topic whose name holds "&" by its description, and the official sign-in by its target', async () => {
    const topics = await search('search/topic', { searchValue: '晨跑', createTime: Date.now(), skip: 0 })
    expect(topics.list?.map(t => t.topicName)).toContain('A&topicName=B')
    const signs = await search('search/target', { searchValue: '百日', createTime: Date.now(), skip: 0 })
    expect(signs.list?.[0]).toMatchObject({ targetType: 1, amount: 1234.5 })
  })

  it('gives products under data, at most `limit`, with no anchor', async () => {
    const page = await search('search/coinProduct', { searchValue: '', skip: 0, limit: 10 })
    // An empty word finds no product at all, rather than listing the whole mall.
    expect(page).toMatchObject({ code: 200, data: [], total: 0 })
    const found = await search('search/coinProduct', { searchValue: '晨跑', skip: 0, limit: 1 })
    expect(Array.isArray(found.data) && found.data.length).toBe(1)
    // `total` counts every match, so it stays 3 although the page was cut to one row.
    expect(found.total).toBe(3)
  })
})
