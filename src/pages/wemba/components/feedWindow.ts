import type { Ref } from 'vue'
import type { Rect, Virtualizer } from '@tanstack/vue-virtual'
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/vue-virtual'
import { computed, ref } from 'vue'
import { systemInfo } from '@/platform'

export interface FeedWindowOptions<T> {
  /** Every row held, in order. */
  rows: Ref<readonly T[]>
  /** Cards side by side on one line: 2 for a grid, 1 for a column. */
  perLine: number
  /** The scrolling box. */
  scroller: Ref<HTMLElement | null>
  /** The box the lines are drawn in; what sits above it in the scroller is its offset. */
  cards: Ref<HTMLElement | null>
  /** A line's height in px before it is measured. */
  estimate: () => number
  /** A stable key for a row, used for a one-card line's measured height. */
  keyOf: (row: T, index: number) => string | number
}

export interface FeedLine<T> {
  key: string | number
  index: number
  /** The line's top inside the cards box, px. */
  top: number
  cards: Array<{ row: T, index: number, key: string | number }>
}

/** Lines drawn beyond the visible ones, on each side. */
const OVERSCAN = 12

/**
 * The scroller's size as the lines are laid out for it. A scroller out of the
 * layout (its page covered by another) measures nothing: the last size it had
 * holds, or the window's before it was ever laid out, so its lines stay drawn.
 */
function keepSize(instance: Virtualizer<HTMLElement, HTMLElement>, report: (rect: Rect) => void): void | (() => void) {
  const { windowWidth, windowHeight } = systemInfo()
  let last: Rect = { width: windowWidth, height: windowHeight }
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0)
      last = rect
    report(last)
  })
}

/** A line's height; a line out of the layout keeps the height it was last measured at. */
function lineHeight(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  const size = measureElement(el, entry, instance)
  if (size > 0)
    return size
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/**
 * The rows of a long feed, drawn a window of lines at a time: only the lines
 * near the visible part of the scroller are in the page, each placed at its
 * offset inside a box as tall as every line together. Heights are measured as
 * lines are drawn, so cards of any height keep their place.
 */
export function useFeedWindow<T>(opts: FeedWindowOptions<T>) {
  const margin = ref(0)
  const lineCount = computed(() => Math.ceil(opts.rows.value.length / opts.perLine))

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(computed(() => ({
    count: lineCount.value,
    getScrollElement: () => opts.scroller.value,
    estimateSize: opts.estimate,
    overscan: OVERSCAN,
    observeElementRect: keepSize,
    measureElement: lineHeight,
    scrollMargin: margin.value,
    getItemKey: (line: number) => {
      const row = opts.rows.value[line * opts.perLine]
      return opts.perLine === 1 && row !== undefined ? opts.keyOf(row, line) : line
    },
  })))

  /** Where the cards box starts in the scroller's content. */
  function syncMargin(): void {
    const top = opts.cards.value?.offsetTop ?? 0
    if (top !== margin.value)
      margin.value = top
  }

  const lines = computed<FeedLine<T>[]>(() => {
    const rows = opts.rows.value
    return virtualizer.value.getVirtualItems().map((item) => {
      const first = item.index * opts.perLine
      const cards = rows.slice(first, first + opts.perLine).map((row, i) => ({ row, index: first + i, key: opts.keyOf(row, first + i) }))
      return { key: item.key as string | number, index: item.index, top: item.start - margin.value, cards }
    })
  })

  const height = computed(() => virtualizer.value.getTotalSize())

  /** Measures a drawn line, so that the lines below it move to fit. */
  function measure(el: unknown): void {
    if (el instanceof HTMLElement)
      virtualizer.value.measureElement(el)
  }

  return { lines, height, measure, syncMargin }
}
