/*
 * Checks the lesson and article paths through real fetch calls made as the demo user. Every
 * request goes through one helper that adds the token and reads the JSON reply, and a second
 * helper views the reply's data as a plain record. Expected ids, counts and totals are those of
 * the sample data, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

type Reply = { code: number, msg?: string, data?: unknown, total?: number, praiseMap?: Record<string, boolean>, praiseNum?: number }

/**
 * The query is spread after the token, so a test could pass its own token. Values are sent as
 * text.
 */
async function get(path: string, query: Record<string, unknown>): Promise<Reply> {
  const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${search}`)).json() as Promise<Reply>
}
/**
 * A reply without data gives an empty record, so the field assertion fails instead of the property
 * read.
 */
const record = (reply: Reply) => (reply.data ?? {}) as Record<string, unknown>

describe('the lessons of the double', () => {
  it.each([
    ['the first', 101, '', 102],
    ['a middle one', 103, 102, 104],
    ['the last', 106, 105, ''],
  ])('%s lesson names the lessons beside it', async (_, id, previousId, nextId) => {
    expect(record(await get('courseInfo/info', { id }))).toMatchObject({ id, previousId, nextId })
  })

  // One path both praises and takes back, so the order of calls matters: lesson 101 goes 3, 4, 3
  // while lesson 102 stays at 0.
  it('praises a lesson and takes it back, per lesson; an unknown one is refused', async () => {
    expect(record(await get('courseInfo/info', { id: 101 })).praiseNum).toBe(3)
    expect(await get('course/coursePraise', { courseId: 101 })).toMatchObject({ code: 200, praiseNum: 4, praiseMap: { 10001: true } })
    expect(record(await get('courseInfo/info', { id: 102 })).praiseNum).toBe(0)
    const back = await get('course/coursePraise', { courseId: 101 })
    expect(back.praiseNum).toBe(3)
    expect(back.praiseMap?.[10001]).toBeUndefined()
    expect(await get('course/coursePraise', { courseId: 9999 })).toMatchObject({ code: 500, msg: '课时不存在' })
    expect((await get('courseInfo/info', { id: 9999 })).code).toBe(500)
  })
})

describe('the articles of the double', () => {
  it.each([
    ['11', [10, 2], 12],
    ['12', [3, 0], 3],
    ['13', [2, 0], 2],
    ['99', [0, 0], 0],
  ])('category %s: pages of ten', async (classifyId, sizes, total) => {
    const pages = await Promise.all([0, 10].map(skip => get('article/list', { classifyId, skip, limit: 10 })))
    // A reply that carries no array counts as -1, so it can't pass for the empty page that
    // category 99 expects.
    expect(pages.map(p => (Array.isArray(p.data) ? p.data.length : -1))).toEqual(sizes)
    expect(pages[0]?.total).toBe(total)
  })

  it('gives the detail with its title and author, related rows, and none for the last article', async () => {
    expect(record(await get('article/detail', { id: 301 }))).toMatchObject({ articleId: 301, title: '凌晨四点的篮球场', praiseNum: 3 })
    expect((await get('article/recommendList', { articleId: 301 })).data).toHaveLength(3)
    // Having nothing to recommend is a success without data, not an empty array.
    const last = await get('article/recommendList', { articleId: 317 })
    expect(last.code).toBe(200)
    expect(last.data).toBeUndefined()
    expect(await get('article/detail', { id: 999 })).toMatchObject({ code: 500, msg: '文章不存在' })
  })

  it('praises an article and takes it back', async () => {
    expect(await get('article/articlePraise', { articleId: 302 })).toMatchObject({ code: 200, praiseNum: 1, praiseMap: { 10001: true } })
    expect(await get('article/articlePraise', { articleId: 302 })).toMatchObject({ code: 200, praiseNum: 0, praiseMap: {} })
    expect((await get('article/articlePraise', { articleId: 999 })).code).toBe(500)
  })
})
