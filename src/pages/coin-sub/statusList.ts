import type { Query } from '@/platform'
import { computed, reactive } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform'
import { usePagedList } from '@/static/common/paging'
import { formatFullTime } from '@/static/common/time'

export interface StatusTab { name: string, status: string }

export interface StatusListOptions {
  path: string
  tabs: readonly StatusTab[]
  /** While true a pull-down only stops (a popup edits a row in place). */
  holdPull?: () => boolean
}

/** Text of an id or a figure; anything else is empty. */
export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A row's creation time as the lists show it. */
export const timeOf = (row: { createTime?: unknown }) => (typeof row.createTime === 'number' || typeof row.createTime === 'string' ? formatFullTime(row.createTime, 2) : '')

/**
 * A list of the user's orders or refunds by status and search, ten a page: a tab,
 * a search or a pull-down is a new query that empties the rows at once and drops
 * the older replies; "订单发生变化，请下拉刷新" shows for 3 s on the next show
 * once a page above said so (`showNotifyFun`); rows change by their id.
 */
export function useStatusList<Row extends { id?: unknown }>(opts: StatusListOptions) {
  const timers = useTimers()
  const state = reactive({
    status: '',
    searchValue: '',
    isRefresh: false,
    showNotify: false,
    /** The tips banner is up. */
    notifyShown: false,
  })

  const list = usePagedList<Row>({
    path: opts.path,
    limit: 10,
    params: () => ({ status: state.status, searchValue: state.searchValue }),
    onComplete: () => {
      if (state.isRefresh) {
        state.isRefresh = false
        stopPullDownRefresh()
      }
    },
  })
  const rows = computed(() => list.state.rows)

  /** A new query: its rows go at once, and the replies of the one before are dropped. */
  function restart(): void {
    list.state.rows = []
    list.refresh()
  }

  onLoad((query: Query) => {
    const status = String(query.status ?? '')
    state.status = opts.tabs.some(tab => tab.status === status) ? status : ''
    list.refresh()
  })

  onShow(() => {
    if (!state.showNotify)
      return
    state.showNotify = false
    state.notifyShown = true
    timers.timeout(() => (state.notifyShown = false), 3000, 'notify')
  })

  onPullDownRefresh(() => {
    if (opts.holdPull?.()) {
      stopPullDownRefresh()
      return
    }
    state.isRefresh = true
    restart()
  })
  onReachBottom(() => list.loadMore())

  function showNotifyFun(): void {
    state.showNotify = true
  }

  function chooseTab(status: string): void {
    if (status === state.status)
      return
    state.status = status
    restart()
  }

  function doSearch(value: string): void {
    state.searchValue = value
    restart()
  }

  const footer = computed(() => {
    if (!list.state.loading && !state.isRefresh && rows.value.length === 0)
      return 'empty'
    if (list.state.loading && !state.isRefresh)
      return 'loading'
    return list.state.finished && rows.value.length > 0 ? 'nomore' : 'none'
  })

  const indexOf = (id: unknown) => list.state.rows.findIndex(row => String(row.id) === String(id))

  /** A row's state changed: on "全部" it shows the change, on a status tab it leaves. */
  function changeRow(id: unknown, change: (row: Row) => void): void {
    const at = indexOf(id)
    if (at < 0)
      return
    if (state.status !== '') {
      list.remove(at)
      return
    }
    const row = list.state.rows[at]
    if (row)
      change(row)
  }

  function removeRow(id: unknown): void {
    const at = indexOf(id)
    if (at >= 0)
      list.remove(at)
  }

  return { state, list, rows, footer, showNotifyFun, chooseTab, doSearch, changeRow, removeRow }
}
