import type { ListReply } from '@/app'
import { isRecord } from '@/app'
import { computed, reactive, toRef } from 'vue'
import { usePagedList } from '@/static/common/paging'

/** What the search page reaches of each result tab. */
export interface SearchTabExposed {
  /** Empties the tab and loads the first page of `word`; without a word, the next page of the word held. */
  loadData: (word?: string) => void
}

export interface SearchTabOptions<Row extends object> {
  path: string
  /** The mall's products: a page size of 10, rows under `data`, no anchor time. */
  products?: boolean
  /** Shapes each row before it is kept. */
  shape?: (row: Row) => Row
}

/**
 * The paging of one result tab. A new word empties the tab at once and loads
 * its first page, whatever is still loading (the older reply is dropped);
 * the anchor time is taken when a search starts and kept for its pages, so
 * that `skip` counts into one fixed result.
 */
export function useSearchTab<Row extends object>(opts: SearchTabOptions<Row>) {
  const state = reactive({
    /** The word of the rows held: later pages use it, whatever the box holds. */
    searchValue: '',
    createTime: Date.now(),
    /** A search has run on this tab. */
    searched: false,
    /** The first page of the word held has come: later pages follow it. */
    started: false,
  })
  const reshape = opts.shape
  // only records are shaped; the paging helper sifts out the rest
  const shape = (rows: unknown) => (Array.isArray(rows) && reshape
    ? rows.map((row: unknown) => (isRecord(row) ? reshape(row as Row) : row))
    : rows)
  const list = usePagedList<Row>({
    path: opts.path,
    limit: opts.products ? 10 : undefined,
    params: () => (opts.products ? { searchValue: state.searchValue } : { searchValue: state.searchValue, createTime: state.createTime }),
    rows: (res: ListReply<Row>) => shape(opts.products ? res.data : res.list),
    onReply: (_res, replaced) => {
      if (replaced)
        state.started = true
    },
  })

  function loadData(word?: string): void {
    if (word === undefined) {
      loadMore()
      return
    }
    state.searchValue = word
    state.createTime = Date.now()
    state.searched = true
    state.started = false
    list.state.rows = []
    list.refresh()
  }

  /** The end of the list came into view: the next page, unless one loads or all are held. */
  function loadMore(): void {
    if (!state.searched)
      return
    // a first page that failed is asked for again, never a second page of an older word
    if (state.started)
      list.loadMore()
    else if (!list.state.loading)
      list.refresh()
  }

  /** The end row's text; empty while it shows nothing. */
  const endText = computed(() => {
    if (!state.searched)
      return ''
    if (list.state.loading)
      return '加载中...'
    return list.state.finished ? '没有更多了' : ''
  })

  return { state, list, rows: toRef(list.state, 'rows'), loadData, loadMore, endText }
}

/** Rows within this many px of the end count as reached. */
const END_SLACK = 120

/** Calls `loadMore` when a scroller is scrolled near its end. */
export function nearEnd(loadMore: () => void) {
  return (event: Event): void => {
    const el = event.currentTarget
    if (el instanceof HTMLElement && el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK)
      loadMore()
  }
}
