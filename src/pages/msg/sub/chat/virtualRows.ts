import type { Rect, Virtualizer } from '@tanstack/vue-virtual'
import { measureElement, observeElementRect } from '@tanstack/vue-virtual'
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
