/*
 * Exercises the book endpoints through `fetch`, as the demo user, on the target whose own book is
 * 904. The read-mark test depends on its order: it looks at the opened chapter, marks it twice,
 * then looks again. The refusal and next-chapter cases check the exact code and message, so a
 * changed wording in a reply fails here.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { targets } from '@mock/target'

/**
 * The token goes in with each request, in the query for GET and in the JSON body for POST. `body`
 * is spread after it, so a test could pass a token of its own.
 */
async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'GET') {
  const url = new URL(api(path))
  if (method === 'GET')
    Object.entries({ token: DEMO_TOKEN, ...body }).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, ...body }) })
  return res.json() as Promise<Record<string, unknown>>
}

const bookTarget = () => targets.find(t => t.subjectBook?.id === 904)!
/**
 * A valid mark by default; `fields` is spread last, so a refusal case replaces just the one value
 * it is about.
 */
const mark = (fields: Record<string, unknown>) => call('subjectBook/saveReadRecord', { subjectBookId: 904, bookChapterId: 90401, targetId: bookTarget().id, subjectTargetId: 881, ...fields }, 'POST')
const opened = async () => {
  const reply = await call('subjectBook/findBySubjectTarget', { targetId: bookTarget().id, subjectTargetId: 881 })
  return { chapter: (reply.bookChapter as { id: number }).id, read: reply.readRecordList }
}

describe('the books of the double', () => {
  it('opens a book target on its first unread chapter and keeps each read mark once', async () => {
    expect(await opened()).toEqual({ chapter: 90401, read: [] })
    expect((await mark({})).code).toBe(200)
    expect((await mark({})).code).toBe(200)
    // Two marks of 90401 leave one record, and the book moves on to 90402.
    expect(await opened()).toEqual({ chapter: 90402, read: [{ bookChapterId: 90401 }] })
  })

  it.each([
    ['someone else\'s target', { targetId: 2001 }, '目标不存在'],
    ['another book', { subjectBookId: 903 }, '书籍与目标不符'],
    ['a chapter of another book', { bookChapterId: 90301 }, '章节不存在'],
  ])('refuses a mark for %s', async (_, fields, msg) => {
    expect(await mark(fields)).toEqual({ code: 500, msg })
  })

  it('gives the chapter after one, and refuses past the last', async () => {
    const next = await call('subjectBook/getNextChapter', { chapterId: 90405 })
    expect(next.bookChapter).toMatchObject({ id: 90406, bookTitle: '自律 & 习惯：100% 行动手册' })
    expect(await call('subjectBook/getNextChapter', { chapterId: 90406 })).toEqual({ code: 500, msg: '已经是最后一章了~' })
  })
})
