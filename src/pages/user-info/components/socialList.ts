import type { ListReply } from '@/app'
import { computed, reactive } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { usePagedList } from '@/static/common/paging'

/** Fifteen users a page on the fans, follows and blacklist pages. */
export const SOCIAL_LIMIT = 15

export interface SocialListOptions {
  path: string
  /** Where the rows are in a reply; `list` unless given. */
  rows?: (res: ListReply<object>) => unknown
  /** The pull-down indicator stops when the first page is back, not at once. */
  stopOnReply?: boolean
}

/**
 * One of the social lists: the first page at load (not again at show), the
 * next at the bottom, a pull-down from the first page, and a button request
 * per row at a time.
 */
export function useSocialList<Row extends object>(opts: SocialListOptions) {
  const refreshing = reactive({ on: false })
  const list = usePagedList<Row>({
    path: opts.path,
    limit: SOCIAL_LIMIT,
    rows: opts.rows as ((res: ListReply<Row>) => unknown) | undefined,
    onComplete: (replaced) => {
      if (!replaced)
        return
      refreshing.on = false
      if (opts.stopOnReply)
        stopPullDownRefresh()
    },
  })

  onLoad(() => list.refresh())
  onReachBottom(() => list.loadMore())
  onPullDownRefresh(() => {
    refreshing.on = true
    list.state.rows = []
    list.refresh()
    if (!opts.stopOnReply)
      stopPullDownRefresh()
  })

  const empty = computed(() => list.state.loaded && !list.state.loading && !refreshing.on && !list.state.rows.length)

  /** Rows with a button request on the way, by the row's user id. */
  const busy = reactive(new Set<string>())
  async function once(id: unknown, run: () => Promise<void>): Promise<void> {
    const key = String(id ?? '')
    if (!key || busy.has(key))
      return
    busy.add(key)
    try {
      await run()
    }
    finally {
      busy.delete(key)
    }
  }

  return { list, refreshing, empty, once }
}
