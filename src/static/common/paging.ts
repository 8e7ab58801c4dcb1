import type { Reply } from '@/app/serverAccess'
import { reactive } from 'vue'
import { doGet, doPost } from '@/app/serverAccess'

export interface PagedListOptions<T> {
  /** The server path; a function when the list switches paths (a filter that is a path of its own). */
  path: string | (() => string)
  method?: 'GET' | 'POST'
  /** Page size sent as `limit`; leave it out for lists whose server picks the size. */
  limit?: number
  /**
   * The current query besides `skip` and `limit` (search word, tab, filter, sort);
   * told whether this load replaces the rows (a refresh) or appends a page.
   */
  params?: (replace: boolean) => Record<string, unknown>
  /** The rows of a reply; `list`, else `data`. */
  rows?: (res: Reply) => T[] | undefined
  /** Sees every reply of the current query that reports success, after its rows are taken. */
  onReply?: (res: Reply, replaced: boolean) => void
  /** Runs when a load of the current query ends, whatever the outcome, after the loading state is cleared. */
  onComplete?: (replaced: boolean) => void
}

/**
 * One paged list: `skip` = rows held, `limit` = page size, no more rows once
 * the rows held reach `total`. A second load is refused while one runs; a new
 * query (refresh) drops the replies of older ones; the loading state ends in
 * the completion callback whatever the outcome.
 */
export function usePagedList<T = any>(opts: PagedListOptions<T>) {
  const state = reactive({
    rows: [] as T[],
    total: 0,
    loading: false,
    /** The first page of the current query has come back. */
    loaded: false,
    /** Every row of the query is held. */
    finished: false,
  })
  let generation = 0

  function load(replace: boolean): boolean {
    if (!replace && (state.loading || state.finished))
      return false
    const mine = replace ? ++generation : generation
    if (replace) {
      state.loaded = false
      state.finished = false
    }
    state.loading = true
    const data: Record<string, unknown> = { ...(opts.params?.(replace) ?? {}), skip: replace ? 0 : state.rows.length }
    if (opts.limit !== undefined)
      data.limit = opts.limit
    const send = opts.method === 'POST' ? doPost : doGet
    const path = typeof opts.path === 'function' ? opts.path() : opts.path
    send(path, data, (res) => {
      if (mine !== generation || Number(res?.code) !== 200)
        return
      const page = (opts.rows ? opts.rows(res) : (res.list ?? res.data)) ?? []
      const rows = Array.isArray(page) ? page : []
      state.rows = replace ? rows : [...(state.rows as T[]), ...rows] as any
      state.total = Number(res.total ?? state.rows.length)
      state.finished = state.rows.length >= state.total || rows.length === 0
      opts.onReply?.(res, replace)
    }, null, () => {
      if (mine !== generation)
        return
      state.loading = false
      state.loaded = true
      opts.onComplete?.(replace)
    })
    return true
  }

  return {
    state,
    /** Loads the first page again and replaces the rows. */
    refresh: () => load(true),
    /** Loads the next page, unless one is loading or every row is held. */
    loadMore: () => load(false),
  }
}
