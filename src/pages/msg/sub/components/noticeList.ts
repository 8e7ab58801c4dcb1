import type { ListReply } from '@/app'
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { usePagedList } from '@/static/common/paging'

/** Ten notices a page, on every notice list. */
export const NOTICE_LIMIT = 10

export interface NoticeListOptions<Row extends object> {
  path: string
  /** The query besides `skip` and `limit` (the target list's tab code). */
  params?: () => Record<string, unknown>
  /** The rows of a reply as the page keeps them (the community list adds each row's time). */
  rows?: (res: ListReply<Row>) => unknown
  /** Sees each reply of the list shown that reports success. */
  onReply?: (replaced: boolean) => void
}

/**
 * One notice list: the first page on load, the next at the bottom, one
 * request at a time. The skeleton covers the page until the first load ends;
 * "暂无数据" only after a reply without rows; a failed load ends its loading
 * line and the next reach (or a tap on the line) asks for the same page again.
 */
export function useNoticeList<Row extends object>(opts: NoticeListOptions<Row>) {
  const skeletonShow = ref(true)
  /** A reply of the list shown has come back with success. */
  const answered = ref(false)
  /** The last load of the list shown came back without success. */
  const failed = ref(false)
  let succeededLoad = false

  const list = usePagedList<Row>({
    path: opts.path,
    limit: NOTICE_LIMIT,
    params: () => opts.params?.() ?? {},
    rows: opts.rows,
    onReply: (_res, replaced) => {
      succeededLoad = true
      answered.value = true
      opts.onReply?.(replaced)
    },
    onComplete: () => {
      skeletonShow.value = false
      failed.value = !succeededLoad
    },
  })

  /** Starts a load; one refused (another is running, or every row is held) changes nothing. */
  function start(load: () => boolean): void {
    if (!load())
      return
    succeededLoad = false
    failed.value = false
  }

  /** The first page again, of the query shown; the rows held go at once. */
  function reload(): void {
    answered.value = false
    list.state.rows = []
    start(() => list.refresh())
  }

  /** The next page, unless one is loading or every row is held. */
  function more(): void {
    start(() => list.loadMore())
  }

  onLoad(() => start(() => list.refresh()))
  onReachBottom(more)

  const empty = computed(() => answered.value && !list.state.loading && list.state.rows.length === 0)

  return { list, skeletonShow, empty, failed, reload, more }
}
