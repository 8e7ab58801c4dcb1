/*
 * Runs usePagedList against mocked HTTP replies and checks both the state it shows and the fields
 * it sent. Each test opens a page, installs a handler, builds a list, then alternates loads with
 * flush so that a reply is in before the next step. The handlers either compute a page from skip
 * or play back prepared bodies in turn. Between them the tests cover paging to the total,
 * overlapping queries, failed requests, malformed replies and a page callback that throws.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@mock/envelope'
import { flush, lastToast, openPage, sentTo, server, settled, until } from '@test/harness'
import { usePagedList } from './paging'

/**
 * Ids run on from the start, so rows(20, 3) gives 20, 21 and 22, and a gap or repeat between pages
 * shows up in the id list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Serves at most 10 rows a reply, whatever limit was sent: with a total of 23, skip 20 yields the
 * last 3. A word listed in delays holds its reply back by that many milliseconds.
 */
function serveRows(total: number, delays: Record<string, number> = {}) {
  server.use(http.get(api('probe/list'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const skip = Number(q.get('skip'))
    const word = q.get('word') ?? ''
    if (delays[word])
      await new Promise(r => setTimeout(r, delays[word]))
    // This word stands for a network failure, not for a reply with an error code.
    if (word === 'broken')
      return HttpResponse.error()
    // The word is copied onto each row, so a test can tell which query a row came from.
    return HttpResponse.json({ code: 200, list: rows(skip, Math.min(10, total - skip)).map(r => ({ ...r, word })), total })
  }))
}

describe('paged list', () => {
  it('pages with skip and limit until the rows reach total, then stops asking', async () => {
    await openPage('/pages/h5/index')
    serveRows(23)
    const list = usePagedList<{ id: number }>({ path: 'probe/list', limit: 10 })
    list.refresh()
    await flush()
    // The return value says whether a request was started, not whether it succeeded.
    expect(list.loadMore()).toBe(true)
    expect(list.loadMore()).toBe(false) // one load at a time
    await flush()
    list.loadMore()
    await flush()
    expect(list.state.rows.map(r => r.id)).toEqual(rows(0, 23).map(r => r.id))
    expect(list.state.finished).toBe(true)
    expect(list.loadMore()).toBe(false)
    // Three requests for 23 rows prove that the two refused calls sent nothing.
    expect(sentTo('probe/list').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
  })

  it('drops the reply of an older query and replaces the rows on refresh', async () => {
    await openPage('/pages/h5/index')
    serveRows(5, { slow: 50 })
    let word = 'slow'
    // The params function is called afresh on each load, so changing the variable is enough to
    // change the query.
    const list = usePagedList<{ id: number, word: string }>({ path: 'probe/list', limit: 10, params: () => ({ word }) })
    list.refresh()
    word = 'fast'
    // This refresh raises the generation to 2 while the slow request still holds 1, so the slow
    // reply fails the comparison and changes neither the rows nor the loading state.
    list.refresh()
    await settled()
    expect(list.state.rows.every(r => r.word === 'fast')).toBe(true)
    expect(list.state.rows).toHaveLength(5)
    expect(list.state.loading).toBe(false)
  })

  it('ends its loading state after a failed request, so the list can load again', async () => {
    await openPage('/pages/h5/index')
    serveRows(5)
    let word = 'broken'
    const list = usePagedList({ path: 'probe/list', params: () => ({ word }) })
    list.refresh()
    await flush()
    // A failure still counts as the first page having come back, so loaded is true with no rows.
    expect(list.state).toMatchObject({ loading: false, loaded: true, rows: [] })
    word = 'ok'
    list.refresh()
    await flush()
    expect(list.state.rows).toHaveLength(5)
    // Without a limit option the field is left out altogether, not sent empty.
    expect(sentTo('probe/list')[0]?.fields.limit).toBeUndefined()
  })
})

describe('paged list with a switching path and refresh-aware fields', () => {
  it('asks the path of the moment, tells params whether it refreshes, and completes after a failure', async () => {
    await openPage('/pages/h5/index')
    serveRows(12)
    server.use(http.get(api('probe/broken'), () => HttpResponse.error()))
    let path = 'probe/list'
    const completed: boolean[] = []
    const list = usePagedList({
      path: () => path,
      // Query values reach the server as text, hence 'true' and 'false' in the expectation below.
      params: replace => ({ isRefresh: replace }),
      onComplete: replace => completed.push(replace),
    })
    list.refresh()
    await flush()
    list.loadMore()
    await flush()
    path = 'probe/broken'
    list.refresh()
    await flush()
    expect(sentTo('probe/list').map(r => [r.fields.isRefresh, r.fields.skip])).toEqual([['true', '0'], ['false', '10']])
    expect(sentTo('probe/broken')).toHaveLength(1)
    // The last true belongs to the failed refresh: completion runs for it as well.
    expect(completed).toEqual([true, false, true])
    expect(list.state.loading).toBe(false)
  })
})

describe('paged list and what the server sends', () => {
  /** Answers each load of probe/list with the next body in turn. */
  function serveInTurn(...bodies: unknown[]) {
    // Once the bodies run out, an empty success with total 0 is sent.
    server.use(http.get(api('probe/list'), () => HttpResponse.json(bodies.shift() ?? { code: 200, list: [], total: 0 })))
  }

  it('keeps only the rows that are records, and counts the dropped ones in skip', async () => {
    await openPage('/pages/h5/index')
    // The first page holds five entries but one record, since null, a number, text and an array
    // are sifted out. The second reply gives its code and total as text, which is accepted too.
    serveInTurn({ code: 200, list: [null, 7, 'x', { id: 1 }, [2]], total: 8 }, { code: '200', list: [{ id: 2 }], total: '8' })
    const list = usePagedList<{ id: number }>({ path: 'probe/list', limit: 5 })
    list.refresh()
    await flush()
    expect(list.state.rows).toEqual([{ id: 1 }])
    list.loadMore()
    await flush()
    expect(list.state.rows).toEqual([{ id: 1 }, { id: 2 }])
    // Skip is 5, not 1: it counts what the server gave, so the dropped entries are not asked for
    // again.
    expect(sentTo('probe/list').map(r => r.fields.skip)).toEqual(['0', '5'])
  })

  it.each([
    { name: 'no list', body: { code: 200, total: 9 } },
    { name: 'no total', body: { code: 200, list: [{ id: 9 }] } },
    { name: 'a list that is not an array', body: { code: 200, list: { id: 9 }, total: 1 } },
    { name: 'a total that is not a count', body: { code: 200, list: [{ id: 9 }], total: '2e1' } },
    { name: 'null data and nothing else', body: { code: 200, data: null } },
    { name: 'a look-alike success code', body: { code: '2e2', list: [], total: 0 } },
  ])('keeps the rows it shows when a refresh or a page comes back with $name', async ({ body }) => {
    await openPage('/pages/h5/index')
    // The odd body comes twice, once for the next page and once for the refresh.
    serveInTurn({ code: 200, list: rows(0, 3), total: 6 }, body, body)
    const list = usePagedList<{ id: number }>({ path: 'probe/list', limit: 3 })
    list.refresh()
    await flush()
    list.loadMore()
    await flush()
    expect(list.state.rows.map(r => r.id)).toEqual([0, 1, 2])
    list.refresh()
    await flush()
    // The refresh resets loaded and finished before sending. The ignored reply leaves rows and
    // total alone, and completion sets loaded again.
    expect(list.state).toMatchObject({ rows: rows(0, 3), total: 6, loading: false, loaded: true, finished: false })
  })

  it('shows the msg of a reply that is not a success, and ends loading', async () => {
    await openPage('/pages/h5/index')
    serveInTurn({ code: 403, msg: '没有权限查看' })
    const list = usePagedList({ path: 'probe/list' })
    list.refresh()
    await flush()
    expect(lastToast()?.title).toBe('没有权限查看')
    expect(list.state).toMatchObject({ loading: false, loaded: true, rows: [] })
  })

  it('ends loading when the reply callback of the page throws', async () => {
    await openPage('/pages/h5/index')
    serveInTurn({ code: 200, list: [{ id: 1 }], total: 1 })
    const reported: unknown[] = []
    const report = (reason: unknown) => reported.push(reason)
    // The error thrown in onReply surfaces as an unhandled rejection, so the test collects it from
    // the process.
    process.on('unhandledRejection', report)
    const completed: boolean[] = []
    const list = usePagedList({ path: 'probe/list', onReply: () => { throw new Error('page broke') }, onComplete: replaced => completed.push(replaced) })
    try {
      list.refresh()
      await until(() => expect(reported).toHaveLength(1))
    }
    finally {
      // The listener is process-wide and must go even when the wait above fails, or it would stay
      // on for later tests.
      process.off('unhandledRejection', report)
    }
    // The row is there because rows are taken before onReply is called.
    expect(list.state).toMatchObject({ loading: false, loaded: true, rows: [{ id: 1 }] })
    expect(completed).toEqual([true])
    expect(reported).toEqual([expect.objectContaining({ message: 'page broke' })])
  })
})
