import type { VideoFeed } from './videoFeed'
import type { Post } from '@/types'
import { hideLoading, showLoading } from '@/app'
import { usePagedList } from '@/static/common/paging'
import { PLAY_COUNT } from './videoFeed'

export interface AnchoredFeedOptions {
  /** The anchor sent with each page. */
  createTime: () => number
  /** A refresh's page has landed; `num` is how many videos are new since the anchor. */
  onRefreshed?: (num: number) => void
  /** A load has ended, whatever the outcome; `landed` says whether its page was taken. */
  onSettled?: (refresh: boolean, landed: boolean) => void
}

/**
 * The ordinary feed of video posts (`post/listForVideo`), paged at an anchor
 * time into a video feed's entries: a refresh replaces them, a later page is
 * appended; no more is asked for once they reach the reply's `total`.
 */
export function useAnchoredVideoFeed(feed: VideoFeed, opts: AnchoredFeedOptions) {
  let asRefresh = false
  let landed = false
  let taken: readonly Post[] = []

  const paged = usePagedList<Post, { num?: unknown }>({
    path: 'post/listForVideo',
    params: () => ({ isRefresh: asRefresh, createTime: opts.createTime() }),
    onReply: (res, replaced) => {
      const rows = paged.state.rows
      // a reply without rows or total leaves the feed as it is
      if (rows === taken)
        return
      landed = true
      if (replaced) {
        feed.reset()
        feed.append(rows, true)
      }
      else {
        feed.append(rows.slice(taken.length), false)
      }
      taken = rows
      feed.state.init = true
      if (replaced && asRefresh)
        opts.onRefreshed?.(Math.max(0, Number(res.num) || 0))
    },
    onComplete: (replaced) => {
      hideLoading()
      opts.onSettled?.(replaced && asRefresh, landed)
    },
  })

  taken = paged.state.rows

  /** Asks for the first page again (`isRefresh` as told), unless a load is out. */
  function load(refresh: boolean): boolean {
    if (paged.state.loading)
      return false
    asRefresh = refresh
    landed = false
    showLoading()
    if (paged.refresh())
      return true
    hideLoading()
    return false
  }

  /** The next page, when few entries lie ahead of `index` and the feed is not complete. */
  function pageOn(index: number): void {
    if (paged.state.loading || paged.state.finished || feed.state.dataList.length - index - 1 > PLAY_COUNT)
      return
    asRefresh = false
    landed = false
    showLoading()
    if (!paged.loadMore())
      hideLoading()
  }

  return {
    paged,
    load,
    pageOn,
    /** Every entry of the feed is held. */
    noMore: () => paged.state.finished,
    loading: () => paged.state.loading,
  }
}
