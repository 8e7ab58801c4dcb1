import type { ListFields, ListReply, ServerRecord } from '@/app'
import type { HttpFailure, HttpResponse } from '@/platform'
import { reactive } from 'vue'
import { doGet, doPost, recordsOf, succeeded } from '@/app'

export interface PagedListOptions<Row extends object, Named extends object = object> {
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
  /** The rows of a reply, before they are sifted; `list` by default. */
  rows?: (res: ListReply<Row, Named>) => unknown
  /** Sees every reply of the current query that reports success, after its rows are taken. */
  onReply?: (res: ListReply<Row, Named>, replaced: boolean) => void
  /** Runs when a load of the current query ends, whatever the outcome, after the loading state is cleared; `raw` is what came back. */
  onComplete?: (replaced: boolean, raw: HttpResponse | HttpFailure) => void
}

export interface PagedListState<Row> {
  rows: Row[]
  total: number
  loading: boolean
  /** The first page of the current query has come back. */
  loaded: boolean
  /** Every row of the query is held. */
  finished: boolean
}

/** A count the server sent: a whole number, or text of digits alone. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value))
    return Number(value)
  return undefined
}

/**
 * One paged list: `skip` = rows the server has given, `limit` = page size, no
 * more rows once they reach `total`. A second load is refused while one runs;
 * a new query (refresh) drops the replies of older ones; the loading state
 * ends in the completion callback whatever the outcome. Only rows that are
 * records are kept, and a reply without `list` or `total` leaves the rows as
 * they are.
 */
export function usePagedList<Row extends object = ServerRecord, Named extends object = object>(opts: PagedListOptions<Row, Named>) {
  // Rows are plain server records, so unwrapping them changes nothing.
  const state = reactive<PagedListState<Row>>({
    rows: [],
    total: 0,
    loading: false,
    loaded: false,
    finished: false,
  }) as PagedListState<Row>
  let generation = 0
  /** Rows the server has given for the current query, those dropped as junk included. */
  let served = 0

  function take(res: ListReply<Row, Named>, replace: boolean): void {
    const page = opts.rows ? opts.rows(res) : res.list
    const total = countOf(res.total)
    if (!Array.isArray(page) || total === undefined)
      return
    const rows = recordsOf<Row>(page)
    served = (replace ? 0 : served) + page.length
    state.rows = replace ? rows : [...state.rows, ...rows]
    state.total = total
    state.finished = served >= total || page.length === 0
  }

  function load(replace: boolean): boolean {
    if (!replace && (state.loading || state.finished))
      return false
    const mine = replace ? ++generation : generation
    if (replace) {
      state.loaded = false
      state.finished = false
    }
    state.loading = true
    const data: Record<string, unknown> = { ...(opts.params?.(replace) ?? {}), skip: replace ? 0 : served }
    if (opts.limit !== undefined)
      data.limit = opts.limit
    const send = opts.method === 'POST' ? doPost : doGet
    const path = typeof opts.path === 'function' ? opts.path() : opts.path
    send<unknown, ListFields<Row> & Named>(path, data, (res) => {
      if (mine !== generation || !succeeded(res))
        return
      take(res, replace)
      opts.onReply?.(res, replace)
    }, null, (raw) => {
      if (mine !== generation)
        return
      state.loading = false
      state.loaded = true
      opts.onComplete?.(replace, raw)
    })
    return true
  }

  return {
    state,
    /** Loads the first page again and replaces the rows. */
    refresh: () => load(true),
    /** Loads the next page, unless one is loading or every row is held. */
    loadMore: () => load(false),
    /** Takes out the row at `index` that the server has dropped: the next page starts one row earlier. */
    remove: (index: number) => {
      if (index < 0 || index >= state.rows.length)
        return
      state.rows.splice(index, 1)
      served = Math.max(0, served - 1)
      state.total = Math.max(0, state.total - 1)
    },
    /** Puts first a row the server has just added at the head of the list (one the user sent): the next page starts one row later. */
    prepend: (row: Row) => {
      state.rows = [row, ...state.rows]
      served++
      state.total++
    },
  }
}
