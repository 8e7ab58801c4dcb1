import type { HttpFailure, HttpResponse } from '@/platform'
import { reactive, ref } from 'vue'
import { doGet, succeeded } from '@/app'
import { onReachBottom, onShow, showToast } from '@/platform'
import { usePagedList } from '@/static/common/paging'

/** Ten rows a page, on each of the four list pages. */
const LIMIT = 10

export interface MoreListOptions {
  /** The list's server path. */
  path: string
  /** The call that takes a row away, and the field that names the row in it. */
  drop: { path: string, field: 'targetId' | 'groupTargetId' }
  /** Sees the end of every load of the list, with what came back. */
  onComplete?: (raw: HttpResponse | HttpFailure) => void
}

/** A row's height in rpx before it is measured. */
export const ROW_ESTIMATE = 320

/** A row's key: its id, or its place in the list when the server gave none. */
export function rowKey(row: { id?: unknown }, index: number): string {
  return String(row.id ?? index)
}

/**
 * One of the user's full lists: ten rows a page, the first page again on every
 * show (a payment, deletion or call change made elsewhere shows on return),
 * the next at the bottom; and the confirm modal that takes a row away.
 */
export function useMoreList<Row extends { id?: unknown }>(opts: MoreListOptions) {
  /** Until the first reply the skeleton covers the page; later loads keep the rows in view. */
  const skeletonShow = ref(true)
  const list = usePagedList<Row>({
    path: opts.path,
    limit: LIMIT,
    onComplete: (_replaced, raw) => {
      skeletonShow.value = false
      opts.onComplete?.(raw)
    },
  })
  const state = reactive({
    /** The row the delete modal is about. */
    targetId: '',
    index: -1,
    showDel: false,
  })

  onShow(() => list.refresh())
  onReachBottom(() => list.loadMore())

  function askDelete(row: Row, index: number): void {
    state.targetId = String(row.id ?? '')
    state.index = index
    state.showDel = true
  }

  function cancelDelete(): void {
    state.showDel = false
  }

  /** Closes the modal at once; the row leaves only once the server has taken it away. */
  function confirmDelete(): void {
    state.showDel = false
    const id = state.targetId
    if (!id)
      return
    doGet(opts.drop.path, { [opts.drop.field]: id }, (res) => {
      if (!succeeded(res))
        return
      // found by its id: the rows may have been loaded again since the modal opened
      const at = list.state.rows.findIndex(row => String(row.id) === id)
      if (at >= 0)
        list.remove(at)
      showToast({ title: '删除目标成功' })
    })
  }

  return { list, skeletonShow, state, askDelete, cancelDelete, confirmDelete }
}
