import type { Ref } from 'vue'
import type { Rect, VirtualItem, Virtualizer } from '@tanstack/vue-virtual'
import { computed, getCurrentScope, nextTick, ref, shallowRef, watch } from 'vue'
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
  /** The line's top inside the cards box, px (0 while the lines are drawn one under another). */
  top: number
  cards: Array<{ row: T, index: number, key: string | number }>
}

/** Lines drawn beyond the visible ones, on each side. */
const OVERSCAN = 12

type ListLibrary = typeof import('@tanstack/vue-virtual')
type LineWindow = Virtualizer<HTMLElement, HTMLElement>

let library: Promise<ListLibrary> | null = null

/** The virtual-list library, fetched once; a failed fetch is tried again next time. */
function listLibrary(): Promise<ListLibrary> {
  library ??= import('@tanstack/vue-virtual').catch((error: unknown) => {
    library = null
    throw error
  })
  return library
}

/**
 * The scroller's size as the lines are laid out for it. A scroller out of the
 * layout (its page covered by another) measures nothing: the last size it had
 * holds, or the window's before it was ever laid out, so its lines stay drawn.
 */
function keepSize(lib: ListLibrary) {
  return (instance: LineWindow, report: (rect: Rect) => void): void | (() => void) => {
    const { windowWidth, windowHeight } = systemInfo()
    let last: Rect = { width: windowWidth, height: windowHeight }
    return lib.observeElementRect(instance, (rect) => {
      if (rect.height > 0)
        last = rect
      report(last)
    })
  }
}

/** A line's height; a line out of the layout keeps the height it was last measured at. */
function lineHeight(lib: ListLibrary) {
  return (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: LineWindow): number => {
    const size = lib.measureElement(el, entry, instance)
    if (size > 0)
      return size
    const index = instance.indexFromElement(el)
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  }
}

/**
 * The rows of a long feed, drawn a window of lines at a time: only the lines
 * near the visible part of the scroller are in the page, each placed at its
 * offset inside a box as tall as every line together. Heights are measured as
 * lines are drawn, so cards of any height keep their place.
 *
 * The first rows need none of this: until the list library has arrived (it is
 * fetched once there are more lines than the overscan) the lines are drawn one
 * under another, and the window starts from the heights they were drawn at.
 */
export function useFeedWindow<T>(opts: FeedWindowOptions<T>) {
  const margin = ref(0)
  const lineCount = computed(() => Math.ceil(opts.rows.value.length / opts.perLine))
  const lineKey = (line: number) => {
    const row = opts.rows.value[line * opts.perLine]
    return opts.perLine === 1 && row !== undefined ? opts.keyOf(row, line) : line
  }
  const virtualizer = shallowRef<{ lines: Ref<LineWindow> } | null>(null)
  const scope = getCurrentScope()

  /** The heights of the lines drawn one under another, by their keys. */
  function drawnLines(): VirtualItem[] {
    const box = opts.cards.value
    if (!box)
      return []
    const drawn: VirtualItem[] = []
    for (const el of box.querySelectorAll<HTMLElement>(':scope > [data-index]')) {
      const index = Number(el.dataset.index)
      const size = el.getBoundingClientRect().height
      if (!Number.isInteger(index) || index >= lineCount.value || size <= 0)
        continue
      const start = margin.value + el.offsetTop
      drawn.push({ key: lineKey(index), index, start, end: start + size, size, lane: 0 })
    }
    return drawn
  }

  function startWindow(lib: ListLibrary): void {
    if (virtualizer.value || !scope?.active)
      return
    const measured = drawnLines()
    const lines = scope.run(() => lib.useVirtualizer<HTMLElement, HTMLElement>(computed(() => ({
      count: lineCount.value,
      getScrollElement: () => opts.scroller.value,
      estimateSize: opts.estimate,
      overscan: OVERSCAN,
      observeElementRect: keepSize(lib),
      measureElement: lineHeight(lib),
      scrollMargin: margin.value,
      // the library scrolls to this as it starts; a window that starts on a scrolled list keeps its place
      initialOffset: () => opts.scroller.value?.scrollTop ?? 0,
      getItemKey: lineKey,
      initialMeasurementsCache: measured,
    }))))
    if (lines)
      virtualizer.value = { lines }
  }

  // The library is asked for once the lines outnumber the overscan, after they are drawn: a window
  // over fewer would draw every one of them, and only cost a measuring.
  const stop = watch(lineCount, (count) => {
    if (count <= OVERSCAN || virtualizer.value)
      return
    void nextTick()
      .then(listLibrary)
      .then(startWindow, () => {})
  }, { immediate: true, flush: 'post' })
  watch(virtualizer, v => v && stop())

  /** Where the cards box starts in the scroller's content. */
  function syncMargin(): void {
    const top = opts.cards.value?.offsetTop ?? 0
    if (top !== margin.value)
      margin.value = top
  }

  function line(index: number, key: string | number, top: number): FeedLine<T> {
    const first = index * opts.perLine
    const cards = opts.rows.value.slice(first, first + opts.perLine).map((row, i) => ({ row, index: first + i, key: opts.keyOf(row, first + i) }))
    return { key, index, top, cards }
  }

  const lines = computed<FeedLine<T>[]>(() => {
    const windowed = virtualizer.value?.lines.value
    if (!windowed)
      return Array.from({ length: lineCount.value }, (_, index) => line(index, lineKey(index), 0))
    return windowed.getVirtualItems().map(item => line(item.index, item.key as string | number, item.start - margin.value))
  })

  /** The cards box's height in px; null while the lines are drawn one under another. */
  const height = computed(() => virtualizer.value?.lines.value.getTotalSize() ?? null)

  /** Measures a drawn line, so that the lines below it move to fit. */
  function measure(el: unknown): void {
    if (el instanceof HTMLElement)
      virtualizer.value?.lines.value.measureElement(el)
  }

  return { lines, height, measure, syncMargin }
}
