import type { Ref } from 'vue'
import type { Product, ProductCat } from '@/types'
import { nextTick, reactive, toRef } from 'vue'
import { doGet, globalData, recordsOf, succeeded } from '@/app'
import { useTimers } from '@/composables/useTimers'
import { usePagedList } from '@/static/common/paging'

/**
 * The mall feed: the paged, sortable product list of the mall home, the
 * category page and the harvest tab, with its pull-down and the category
 * strip with its swipe hint. Each host holds one feed.
 */

/** The sort bar's columns by index: what is sent as `sidx`. */
export const SORT_SIDX = ['sort_no', 'virtual_sale_count', 'price'] as const
export type SortOrder = '' | 'desc' | 'asc'

/** The sort a tap on column `index` leads to, from the `order` held; the price column turns its order at each tap. */
export function nextSort(index: number, order: SortOrder): { sortIndex: number, sidx: string, order: SortOrder } {
  if (index === 2)
    return { sortIndex: 2, sidx: 'price', order: order === 'desc' ? 'asc' : 'desc' }
  const column = index === 1 ? 1 : 0
  return { sortIndex: column, sidx: SORT_SIDX[column], order: '' }
}

/** The picture behind the price label: one while no order is held, one for each order. */
export function sortImage(order: SortOrder): string {
  return `/static/images/sort${order}.png`
}

/** Rows per page of the feed. */
export const FEED_LIMIT = 10
/** How long "已刷新" stays before the pull arrow shows again (ms). */
export const PULL_RESET_MS = 1000
/** The pull-down view's height (px). */
export const PULL_HEAD = 64

export interface MallFeedOptions {
  /** The category the feed is of (the category page); none for the whole mall. */
  catId?: () => string | number
  /** The scrolling box of the list, measured for the end of the list and the scroll to the sort bar. */
  scroller: Ref<HTMLElement | null>
  /** The sort bar in the list, which a sort change may scroll to the top. */
  sortAnchor?: Ref<HTMLElement | null>
}

/** A number the server sent as a count: a whole number, or digits as text. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value))
    return Number(value)
  return undefined
}

/** Near the end of a scrolling box: the end marker is on screen. */
const END_MARGIN = 60
function atEnd(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= END_MARGIN
}

export function useMallFeed(opts: MallFeedOptions) {
  const timers = useTimers()
  const state = reactive({
    total: 0,
    /** Sent with every load: the feed's creation, then the arrival of each refresh's rows. */
    createTime: Date.now(),
    sortIndex: 0,
    sidx: 'sort_no',
    order: '' as SortOrder,
    isNoData: false,
    showSkeleton: true,
    pulling: false,
    refreshing: false,
    refreshFlag: false,
    refreshText: '下拉可以刷新',
  })
  /** The load under way asked for a scroll to the sort bar once its rows are drawn. */
  let scrollAfter = false
  /** The load under way had a reply that reached the page. */
  let replied = false

  const list = usePagedList<Product, { total?: unknown }>({
    path: 'coinProduct/getIndexList',
    limit: FEED_LIMIT,
    rows: res => res.data,
    params: (refresh) => {
      const catId = opts.catId?.()
      return {
        isRefresh: refresh,
        createTime: state.createTime,
        ...(opts.catId ? { catId: catId ?? '' } : {}),
        sidx: state.sidx,
        order: state.order || 'desc',
      }
    },
    onReply(res, refreshed) {
      replied = true
      if (refreshed && Array.isArray(res.data)) {
        state.createTime = Date.now()
        if (scrollAfter)
          void nextTick(scrollToSort)
      }
      const total = countOf(res.total)
      if (total !== undefined) {
        state.total = total
        state.isNoData = total === 0
      }
      state.showSkeleton = false
    },
    onComplete(refreshed) {
      if (!replied && list.state.rows.length === 0)
        state.isNoData = true
      scrollAfter = false
      state.showSkeleton = false
      if (refreshed) {
        state.refreshing = false
        state.refreshFlag = false
        state.refreshText = '已刷新'
        timers.timeout(() => (state.pulling = false), PULL_RESET_MS, 'pull')
      }
      // a page too short to push the end off screen asks for the next at once
      void nextTick(checkEnd)
    },
  })

  const rows = toRef(list.state, 'rows')

  function start(refresh: boolean, scroll: boolean) {
    scrollAfter = scroll
    replied = false
    state.isNoData = false
    if (refresh)
      list.refresh()
    else
      list.loadMore()
  }

  /** Loads the next page, or with `refresh` the first again; nothing while a load runs. */
  function loadData(refresh = false, scroll = false) {
    if (list.state.loading)
      return
    start(refresh, scroll)
  }

  /** At the end of the list: the next page, unless every row is held. */
  function loadMore() {
    if (list.state.finished)
      return
    loadData(false)
  }

  /** Whether the end of the list is in view of a laid-out scroller. */
  function checkEnd() {
    const el = opts.scroller.value
    if (!el || el.clientHeight === 0 || list.state.loading || list.state.finished || list.state.rows.length === 0)
      return
    if (atEnd(el))
      loadMore()
  }

  function onScroll() {
    const el = opts.scroller.value
    if (el && atEnd(el))
      loadMore()
  }

  function scrollToSort() {
    const el = opts.scroller.value
    const bar = opts.sortAnchor?.value
    if (!el || !bar)
      return
    const top = bar.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    el.scrollTo({ top, behavior: globalData.platform === 'ios' ? 'smooth' : 'auto' })
  }

  /**
   * The feed starts over under another sort or category: its first page goes out at once, and the
   * reply of a load still under way is dropped, so no row stands under an order it does not match.
   */
  function restart(opts2: { clear?: boolean, scroll?: boolean } = {}) {
    if (opts2.clear)
      list.state.rows = []
    start(true, opts2.scroll === true)
  }

  function onChangeSort(index: number, how: { clear?: boolean, scroll?: boolean } = {}) {
    Object.assign(state, nextSort(index, state.order))
    restart(how)
  }

  /** A release beyond the pull view: the host's refresh work, which includes the feed's refresh; none while a load runs. */
  function refreshData(work: () => void = () => loadData(true)): boolean {
    if (list.state.loading)
      return false
    state.pulling = true
    state.refreshing = true
    state.refreshText = '正在刷新...'
    work()
    return true
  }

  function onpullingdown(e: { distance: number, height?: number }) {
    if (state.refreshing)
      return
    state.pulling = false
    state.refreshFlag = Math.abs(e.distance) > Math.abs(e.height ?? PULL_HEAD)
    state.refreshText = state.refreshFlag ? '释放立即刷新' : '下拉可以刷新'
  }

  /** The release: `work` refreshes; a release while a load runs only closes the view. */
  function onrefresh(work?: () => void) {
    if (!refreshData(work))
      state.refreshing = false
  }

  /** The pull view opens on a release beyond it and closes with the refresh. */
  function setRefreshing(value: boolean) {
    state.refreshing = value
  }

  return {
    state,
    list: list.state,
    setRefreshing,
    rows,
    loadData,
    loadMore,
    restart,
    onChangeSort,
    refreshData,
    onpullingdown,
    onrefresh,
    onScroll,
    checkEnd,
    scrollToSort,
  }
}

export type MallFeed = ReturnType<typeof useMallFeed>

/** The swipe hint's ticks, 500 ms apart: the strip moves 30 px and back twice, then the band goes. */
export const HINT_TICK_MS = 500
export const HINT_TICKS = 4
export const HINT_OFFSET = 30

/** The category strip: its rows and the swipe hint. */
export function useCatStrip() {
  const timers = useTimers()
  const strip = reactive({
    catList: [] as ProductCat[],
    showCatShadow: false,
    scrollLeft: 0,
  })

  /** Shows the hint once the page has redrawn; the ticker starts after `delay` ms. */
  function showMoreSort(delay = 0) {
    void nextTick(() => {
      strip.showCatShadow = true
      const tick = () => {
        let n = 0
        timers.interval(() => {
          n++
          strip.scrollLeft = n % 2 === 1 ? HINT_OFFSET : 0
          if (n >= HINT_TICKS) {
            strip.showCatShadow = false
            timers.clear('hint')
          }
        }, HINT_TICK_MS, 'hint')
      }
      if (delay > 0)
        timers.timeout(tick, delay, 'hint')
      else
        tick()
    })
  }

  /**
   * Loads the strip; with `hint`, then runs the swipe hint. `done` sees the rows of a reply that
   * reached the page (none on a failure, which leaves the strip as it was) and runs when the request ends.
   */
  function getCatList(hint = false, done?: (rows: ProductCat[] | null) => void, hintDelay = 0) {
    let rows: ProductCat[] | null = null
    doGet<unknown>('coinProduct/getCatList', null, (res) => {
      if (!succeeded(res))
        return
      rows = recordsOf<ProductCat>(res.data)
      strip.catList = rows
      if (hint)
        showMoreSort(hintDelay)
    }, null, () => done?.(rows))
  }

  return { strip, getCatList, showMoreSort }
}
