import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '../../../mock/envelope'
import { flush, openPage, sentTo, server } from '../../../test/harness'
import { usePagedList } from './paging'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function serveRows(total: number, delays: Record<string, number> = {}) {
  server.use(http.get(api('probe/list'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const skip = Number(q.get('skip'))
    const word = q.get('word') ?? ''
    if (delays[word])
      await new Promise(r => setTimeout(r, delays[word]))
    if (word === 'broken')
      return HttpResponse.error()
    return HttpResponse.json({ code: 200, list: rows(skip, Math.min(10, total - skip)).map(r => ({ ...r, word })), total })
  }))
}

describe('paged list', () => {
  it('pages with skip and limit until the rows reach total, then stops asking', async () => {
    await openPage('/pages/h5/index')
    serveRows(23)
    const list = usePagedList({ path: 'probe/list', limit: 10 })
    list.refresh()
    await flush()
    expect(list.loadMore()).toBe(true)
    expect(list.loadMore()).toBe(false) // one load at a time
    await flush()
    list.loadMore()
    await flush()
    expect(list.state.rows.map((r: any) => r.id)).toEqual(rows(0, 23).map(r => r.id))
    expect(list.state.finished).toBe(true)
    expect(list.loadMore()).toBe(false)
    expect(sentTo('probe/list').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
  })

  it('drops the reply of an older query and replaces the rows on refresh', async () => {
    await openPage('/pages/h5/index')
    serveRows(5, { slow: 50 })
    let word = 'slow'
    const list = usePagedList({ path: 'probe/list', limit: 10, params: () => ({ word }) })
    list.refresh()
    word = 'fast'
    list.refresh()
    await new Promise(r => setTimeout(r, 80))
    await flush()
    expect(list.state.rows.every((r: any) => r.word === 'fast')).toBe(true)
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
    expect(list.state).toMatchObject({ loading: false, loaded: true, rows: [] })
    word = 'ok'
    list.refresh()
    await flush()
    expect(list.state.rows).toHaveLength(5)
    expect(sentTo('probe/list')[0].fields.limit).toBeUndefined()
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
    expect(completed).toEqual([true, false, true])
    expect(list.state.loading).toBe(false)
  })
})
