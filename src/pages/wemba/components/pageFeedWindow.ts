import type { Ref } from 'vue'
import type { FeedWindowOptions } from './feedWindow'
import { ref, watch } from 'vue'
import { onPageScroll, onShow } from '@/platform'
import { useFeedWindow } from './feedWindow'

export interface PageFeedWindowOptions<T> extends Omit<FeedWindowOptions<T>, 'scroller' | 'estimate'> {
  /** A line's height in rpx before it is measured. */
  estimate: () => number
}

/**
 * A feed window whose lines scroll with the page itself: the scroller is the page's body around the `cards`
 * box, found once the box is drawn, and the lines follow the page's scroll and its showing again.
 */
export function usePageFeedWindow<T>(opts: PageFeedWindowOptions<T>) {
  const scroller: Ref<HTMLElement | null> = ref(null)
  const rpx = () => (scroller.value?.clientWidth || 375) / 750
  const feed = useFeedWindow<T>({ ...opts, scroller, estimate: () => rpx() * opts.estimate() })
  watch(opts.cards, (box) => {
    scroller.value = box?.closest<HTMLElement>('.page-body') ?? null
    feed.syncMargin()
  }, { flush: 'post', immediate: true })
  onShow(() => feed.syncMargin())
  onPageScroll(() => feed.syncMargin())
  return feed
}
