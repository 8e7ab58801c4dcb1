import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'

interface VideoPost { id: number, type: number, video?: { url: string } }
type Reply = { code: number, msg?: string, list?: VideoPost[], post?: VideoPost }

async function page(query: Record<string, unknown>, token = DEMO_TOKEN): Promise<Reply> {
  const search = new URLSearchParams(Object.entries({ token, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api('post/listForVideoByRandom')}?${search}`)).json() as Promise<Reply>
}

describe('the random video feed of the double', () => {
  it('gives the named post at the first page only, then five video posts a page without end', async () => {
    const first = await page({ postId: 3004, skip: 0 })
    expect(first.post?.id).toBe(3004)
    expect(first.list).toHaveLength(5)
    expect(first.list?.map(p => p.id)).not.toContain(3004)
    expect(first.list?.every(p => p.type === 5 && /\/static\/video\/clip-\d\.webm$/.test(p.video?.url ?? ''))).toBe(true)
    const later = await Promise.all([6, 11, 16].map(skip => page({ postId: 3004, skip })))
    expect(later.map(p => [p.post, p.list?.length])).toEqual([[undefined, 5], [undefined, 5], [undefined, 5]])
  })

  it.each([
    ['a post that is not there', 99999],
    ['a post that is no video', 3001],
  ])('leaves out the post for %s', async (_, postId) => {
    const reply = await page({ postId, skip: 0 })
    expect(reply.code).toBe(200)
    expect(reply.post).toBeUndefined()
    expect(reply.list).toHaveLength(5)
  })

  it('refuses a bad skip and a missing login', async () => {
    expect(await page({ postId: 3004, skip: -1 })).toMatchObject({ code: 500, msg: '参数错误' })
    expect((await page({ postId: 3004, skip: 0 }, 'nobody')).code).toBe(401)
  })
})
