import { computed, reactive } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { usePagedList } from '@/static/common/paging'

/**
 * Three tabs of money records on one server path, each its own paged list
 * (`type` = tab index + 1, 10 rows a page). Choosing a tab loads it from its
 * first page; a pull-down refresh reloads the tab on show.
 */
export function useRecordTabs<Row extends object>(path: string) {
  const view = reactive({ active: 0, refreshing: false })
  const make = (type: number) => usePagedList<Row>({
    path,
    limit: 10,
    params: () => ({ type }),
    onComplete: () => {
      view.refreshing = false
      stopPullDownRefresh()
    },
  })
  const tabs = [make(1), make(2), make(3)] as const
  const current = computed(() => tabs[view.active] ?? tabs[0])

  return {
    view,
    current,
    choose(index: number): void {
      if (index < 0 || index > 2)
        return
      view.active = index
      current.value.refresh()
    },
    refresh(): void {
      view.refreshing = true
      current.value.refresh()
    },
    loadMore(): void {
      current.value.loadMore()
    },
  }
}
