import type { PagedListOptions } from '@/static/common/paging'
import { computed, reactive } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { usePagedList } from '@/static/common/paging'

export type TabFooter = 'empty' | 'loading' | 'nomore' | 'none'

/**
 * One tab of a profile list page (collections, browsing history): a list of
 * 10 rows a page kept while the tab is hidden. A new start (the tab chosen,
 * a pull-down) drops the rows at once and the replies of older starts; the
 * pull-down and the loading line end whatever the outcome.
 */
export function useListTab<Row extends object>(opts: Omit<PagedListOptions<Row>, 'limit'>) {
  const view = reactive({ isRefresh: false })
  const list = usePagedList<Row>({
    ...opts,
    limit: 10,
    onComplete: (replaced, raw) => {
      view.isRefresh = false
      stopPullDownRefresh()
      opts.onComplete?.(replaced, raw)
    },
  })

  const footer = computed<TabFooter>(() => {
    const { loading, loaded, finished, rows } = list.state
    if (!loading && !view.isRefresh && loaded && rows.length === 0)
      return 'empty'
    if (loading && !view.isRefresh)
      return 'loading'
    return finished && rows.length > 0 ? 'nomore' : 'none'
  })

  return {
    list,
    view,
    footer,
    /** Loads the tab from its first page, its rows gone at once. */
    restart(): void {
      list.state.rows = []
      list.refresh()
    },
    pullDown(): void {
      view.isRefresh = true
      list.state.rows = []
      list.refresh()
    },
    reachBottom(): void {
      list.loadMore()
    },
  }
}

export type ListTab<Row extends object> = ReturnType<typeof useListTab<Row>>
