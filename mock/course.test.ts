/*
 * Exercises the course and comment routes through `fetch`, checking the `code` and fields of the
 * JSON reply. Two helpers add the demo token to each call, one in the query and one in a JSON
 * body. Expectations lean on seeded data, such as lesson 101 belonging to course 1, so ids here
 * must follow the fixtures.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, reportsReceived } from '@mock/account'
import { api } from '@mock/envelope'

interface Row { id: number, fromId: number, toId: number, commentId: number | string, content: string }
type Reply = { code: number, msg?: string, data?: Row & Record<string, unknown>, list?: Row[], total?: number, infoList?: unknown[], hasStar?: boolean }

async function get(path: string, query: Record<string, unknown>): Promise<Reply> {
  // The token comes first, so a query with its own `token` overrides it. An undefined value is
  // sent as the text "undefined", whereas the JSON body in `post` drops it.
  const search = new URLSearchParams(Object.entries({ token: DEMO_TOKEN, ...query }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${search}`)).json() as Promise<Reply>
}

async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(api(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<Reply>
}

/**
 * Top-level comments on lesson 101, newest first; `createTime` is the cut-off, and later comments
 * are left out.
 */
const lessonComments = async () => (await get('course/commentList', { type: 'course', value: 101, skip: 0, createTime: Date.now() })).list ?? []

describe('the courses of the double', () => {
  it('pages 23 courses, and keeps stars per user', async () => {
    const pages = await Promise.all([0, 10, 20].map(skip => get('course/list', { skip, limit: 10 })))
    // A reply without a list counts as -1, so a refusal shows up in the comparison instead of
    // throwing.
    expect(pages.map(p => (Array.isArray(p.data) ? p.data.length : -1))).toEqual([10, 10, 3])
    expect(pages[0]?.total).toBe(23)
    expect((await get('course/detail', { id: 1 })).infoList).toHaveLength(6)
    expect((await get('course/detail', { id: 3 })).infoList).toHaveLength(0)
    await get('course/courseStar', { courseId: 2 })
    expect((await get('course/getStarInfo', { courseId: 2 })).hasStar).toBe(true)
    expect((await get('course/detail', { id: 404 })).code).toBe(500)
  })
})

describe('lesson comments in the double', () => {
  it('addresses a comment to the lesson\'s author, whatever id is sent', async () => {
    const made = await post('course/comment', { toId: 99999, commentId: '', courseId: 1, courseInfoId: 101, content: '好课' })
    expect(made.data).toMatchObject({ toId: 10007, commentId: '', content: '好课' })
  })

  it('hangs a reply under its thread and addresses only someone in it', async () => {
    const [top] = await lessonComments()
    if (!top)
      throw new Error('no comments')
    // The newest seeded comment is by 10004 and 10002 is among its repliers, so 10002 is kept as
    // addressee. A comment left here by an earlier test would come first and break this.
    const inThread = await post('course/comment', { toId: 10002, commentId: top.id, courseId: 1, courseInfoId: 101, content: '回复' })
    expect(inThread.data).toMatchObject({ commentId: top.id, toId: 10002 })
    const outside = await post('course/comment', { toId: 99999, commentId: top.id, courseId: 1, courseInfoId: 101, content: '回复' })
    expect(outside.data?.toId).toBe(top.fromId)
  })

  // The text is checked before the lesson, so the first two cases need valid text to reach their
  // refusals. Two spaces trim to nothing, and 251 characters is one past the limit.
  it.each([
    ['a lesson of another course', { courseId: 2, courseInfoId: 101, content: '好' }, '课时不在该课程中'],
    ['a comment of another subject', { courseId: 1, courseInfoId: 102, commentId: -1, content: '好' }, '评论不存在'],
    ['an empty text', { courseId: 1, courseInfoId: 101, content: '  ' }, '请输入评论内容'],
    ['a text over 250 characters', { courseId: 1, courseInfoId: 101, content: '字'.repeat(251) }, '评论最多250个字'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post('course/comment', body)).toMatchObject({ code: 500, msg })
  })

  it('lets only the writer delete, and reports name the writer of a comment of any family', async () => {
    const [others] = await lessonComments()
    expect(await get('course/removeComment', { commentId: others?.id })).toMatchObject({ code: 500, msg: '只能删除自己的评论' })
    const mine = await post('article/comment', { articleId: 301, content: '我写的' })
    const minePost = await post('course/comment', { courseId: 1, courseInfoId: 101, content: '也是我写的' })
    // Both families draw ids from one counter, which lets a report name a comment by id alone.
    expect(mine.data?.id).not.toBe(minePost.data?.id)
    // The account and nickname sent are deliberately not the writer's, so the next check passes
    // only if the writer is looked up from `relationId`.
    await post('account/report', { accountId: 1, nickName: '谁', type: 5, relationId: others?.id, remark: '其他' })
    expect(reportsReceived().at(-1)).toMatchObject({ accountId: String(others?.fromId) })
    expect(await get('article/removeComment', { commentId: mine.data?.id })).toMatchObject({ code: 200 })
  })
})
