import type { Rect, Virtualizer } from '@tanstack/vue-virtual'
import type { Ref } from 'vue'
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/vue-virtual'
import { computed } from 'vue'
import { systemInfo } from '@/platform'

/** The scroller's size; a scroller out of the layout (the page covered) keeps its last size, or the window's. */
export function keepSize(instance: Virtualizer<HTMLElement, HTMLElement>, report: (rect: Rect) => void) {
  const { windowWidth, windowHeight } = systemInfo()
  let last: Rect = { width: windowWidth, height: windowHeight }
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0)
      last = rect
    report(last)
  })
}

/** A row's height; a row out of the layout keeps the height it had. */
export function rowHeight(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number {
  const size = measureElement(el, entry, instance)
  if (size > 0)
    return size
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

/**
 * The rows of a chat drawn a window at a time in `scroller`: `drawn` pairs each
 * drawn row with its place, `measure` is the rows' ref, `list` the window itself.
 */
export function useRowWindow<Row extends { id?: unknown }>(rows: () => readonly Row[], scroller: Ref<HTMLElement | null>, estimate: number) {
  const list = useVirtualizer<HTMLElement, HTMLElement>(computed(() => ({
    count: rows().length,
    getScrollElement: () => scroller.value,
    estimateSize: () => estimate,
    overscan: 8,
    getItemKey: (index: number) => {
      const id = rows()[index]?.id
      return typeof id === 'string' || typeof id === 'number' ? id : index
    },
    observeElementRect: keepSize,
    measureElement: rowHeight,
  })))
  const drawn = computed(() => list.value.getVirtualItems().flatMap((item) => {
    const row = rows()[item.index]
    return row ? [{ row, item }] : []
  }))
  function measure(el: unknown): void {
    if (el instanceof HTMLElement)
      list.value.measureElement(el)
  }
  return { list, drawn, measure }
}
