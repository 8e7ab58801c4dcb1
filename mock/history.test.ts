/*
 * Checks browsing history and collections across several routes, driven over fetch under two
 * sessions. Reading a detail is expected to leave a history record, so one test calls detail
 * routes first and then looks straight into the store through `historyOf`, while others go through
 * the list routes. The second user shows that records and collections belong to the user of the
 * session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { historyOf } from '@mock/history'

const OTHER = 'history-other-token'
const OTHER_ID = 10031
beforeEach(() => addSession({ ...demoUser(), id: OTHER_ID, nickName: '路人丙', token: OTHER }))

/**
 * POST is the default, so reads have to name GET. The token goes in `body` with the other fields;
 * nothing adds one. searchParams encodes the values, which lets a name such as 读书&写作 arrive whole.
 */
async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(api(path))
  if (method === 'GET')
    Object.entries(body).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number, msg?: string, list?: Array<Record<string, unknown>>, total?: number }>
}

describe('the browsing history of the double', () => {
  it('lists a user\'s views of one kind, latest first, paged', async () => {
    const first = await call('history/list', { token: DEMO_TOKEN, type: 3, skip: 0, limit: 2 }, 'GET')
    expect(first.total).toBe(3)
    // The page stops at the limit of 2 while total is 3: it counts all records of the kind, not
    // the rows sent.
    expect(first.list?.map(r => r.relationId)).toEqual(['9002', '9003'])
    const times = first.list?.map(r => Number(r.createTime)) ?? []
    expect(times[0]).toBeGreaterThan(times[1] ?? 0)
    expect((await call('history/list', { token: DEMO_TOKEN, type: 9 }, 'GET')).code).toBe(500)
  })

  it('records a view when a detail is read, one record per item, the latest first', async () => {
    await call('coinProduct/getDetail', { token: DEMO_TOKEN, productId: 9003 }, 'GET')
    await call('topic/getDetail', { token: DEMO_TOKEN, topicName: '读书&写作' }, 'GET')
    // 9003 moves from second to first and the length stays 3, so a repeated view renews its record
    // and adds none.
    expect(historyOf(demoUser().id, 3).map(r => r.relationId)).toEqual(['9003', '9002', '9004'])
    expect(historyOf(demoUser().id, 2)[0]).toMatchObject({ relationId: '读书&写作', obj: { topicName: '读书&写作' } })
  })

  it('deletes by the record\'s id for its owner only, whatever else the body says', async () => {
    await call('history/list', { token: DEMO_TOKEN, type: 1 }, 'GET')
    const mine = historyOf(demoUser().id, 1)[0]!
    // Taken before the deletes, so the last check can prove that the false `type: 4` below removed
    // nothing of that kind.
    const targets = historyOf(demoUser().id, 4).length
    // The body carries the owner's real record but names the other user as its account; the
    // refusal has to follow from the session.
    const refused = await call('history/delete', { token: OTHER, ...mine, accountId: OTHER_ID })
    expect(refused.code).toBe(500)
    expect(historyOf(demoUser().id, 1)).toHaveLength(3)
    const done = await call('history/delete', { token: DEMO_TOKEN, ...mine, relationId: 'anything', type: 4 })
    expect(done.code).toBe(200)
    expect(historyOf(demoUser().id, 1).map(r => r.id)).not.toContain(mine.id)
    expect(historyOf(demoUser().id, 4)).toHaveLength(targets)
  })
})

describe('the collections of the double', () => {
  it('removes a post\'s collection by its own id, only for the user who holds it', async () => {
    const list = await call('post/starList', { token: DEMO_TOKEN, skip: 0, limit: 10 }, 'GET')
    const row = list.list?.[0]
    expect(row).toMatchObject({ postId: expect.any(Number), post: expect.any(Object) })
    // `id` is the collection's own id, not `postId`. The refusal is tried while the row still
    // exists, so the 500 cannot come from a collection already removed.
    expect((await call('post/removeStar', { token: OTHER, id: row?.id }, 'GET')).code).toBe(500)
    expect((await call('post/removeStar', { token: DEMO_TOKEN, id: row?.id }, 'GET')).code).toBe(200)
    const after = await call('post/starList', { token: DEMO_TOKEN, skip: 0, limit: 10 }, 'GET')
    expect(after.total).toBe((list.total ?? 0) - 1)
  })

  it('lists what the user collected on the detail, first, and a subject target by id', async () => {
    await call('coinProduct/productStar', { token: OTHER, productId: 9001 }, 'GET')
    const products = await call('coinProduct/productStarList', { token: OTHER, skip: 0, limit: 10 }, 'GET')
    expect(products.list?.[0]).toMatchObject({ productId: 9001, title: 'A&B 100%纯棉保温杯' })
    const mine = await call('coinProduct/productStarList', { token: DEMO_TOKEN, skip: 0, limit: 10 }, 'GET')
    expect(mine.list?.map(r => r.productId)).not.toContain(9001)
    // The answer holds `subjectTarget` at the top level, which the return type of `call` does not
    // list; hence the cast through unknown.
    const found = await call('subject/getSubjectTarget', { token: DEMO_TOKEN, subjectTargetId: 803 }, 'GET') as unknown as { subjectTarget: { targetName: string } }
    expect(found.subjectTarget.targetName).toBe('经典名著共读')
  })
})
