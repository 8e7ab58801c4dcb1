import type { Ref } from 'vue'
import { computed, reactive } from 'vue'
import { systemInfo } from '@/platform'
import { useTimers } from './useTimers'

/** The pager's own slide, and the longest a settle waits for its end, ms. */
export const PAGER_SLIDE_MS = 300
/** A drag further than this share of the pager's width turns the page. */
const TURN_SHARE = 0.2

export interface SwipePagerOptions {
  pager: Ref<HTMLElement | null>
  count: () => number
  /** How far a finger moves before the drag is taken as across or along the lists, px. */
  slop: number
  /** The finger holds the pager `dx` px off the page in view (positive: towards the next). */
  onDrag: (dx: number) => void
  /** The pager has come to rest on `index`. */
  onSettle: (index: number) => void
}

/**
 * Pages side by side that a finger drags across: horizontal drags move the
 * track, vertical ones are the lists'; a drag past a fifth of the width turns
 * the page, and past the first and last pages the track gives only a little.
 */
export function useSwipePager(opts: SwipePagerOptions) {
  const timers = useTimers()
  const state = reactive({
    /** The page in view. */
    current: 0,
    /** The finger's offset while dragging, px. */
    dragX: 0,
    dragging: false,
  })
  let lastWidth = 0
  let drag: { x: number, y: number, id: number, horizontal: boolean | null } | null = null

  /** The pager's width; the last measured, or the window's, while the pager is out of the layout. */
  const width = () => opts.pager.value?.clientWidth || lastWidth || systemInfo().windowWidth || 1

  function measure(): void {
    lastWidth = opts.pager.value?.clientWidth || systemInfo().windowWidth
  }

  function settle(): void {
    timers.clear('settle')
    opts.onSettle(state.current)
  }

  /** Slides to `index`; it settles at the slide's end, or once its time is up. */
  function slideTo(index: number): void {
    state.current = index
    timers.timeout(settle, PAGER_SLIDE_MS + 50, 'settle')
  }

  function onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0)
      return
    drag = { x: event.clientX, y: event.clientY, id: event.pointerId, horizontal: null }
  }

  function onPointerMove(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.id)
      return
    const dx = drag.x - event.clientX
    const dy = drag.y - event.clientY
    if (drag.horizontal === null) {
      if (Math.abs(dx) < opts.slop && Math.abs(dy) < opts.slop)
        return
      drag.horizontal = Math.abs(dx) > Math.abs(dy)
    }
    if (!drag.horizontal)
      return
    const w = width()
    const last = opts.count() - 1
    const beyond = (state.current === 0 && dx < 0) || (state.current === last && dx > 0)
    state.dragging = true
    state.dragX = beyond ? dx / 3 : Math.max(-w, Math.min(w, dx))
    opts.onDrag(state.dragX)
  }

  function onPointerUp(event: PointerEvent): void {
    if (!drag || event.pointerId !== drag.id)
      return
    const wasDragging = state.dragging
    drag = null
    if (!wasDragging)
      return
    const w = width()
    let next = state.current
    if (state.dragX > w * TURN_SHARE)
      next = Math.min(opts.count() - 1, state.current + 1)
    else if (state.dragX < -w * TURN_SHARE)
      next = Math.max(0, state.current - 1)
    const moved = state.dragX !== 0
    state.dragging = false
    state.dragX = 0
    if (moved) {
      slideTo(next)
    }
    else {
      state.current = next
      settle()
    }
  }

  function onTrackTransitionEnd(event: TransitionEvent): void {
    if (event.target === event.currentTarget && event.propertyName === 'transform')
      settle()
  }

  const trackStyle = computed(() => ({
    transform: `translateX(calc(${-state.current * 100}% - ${state.dragX}px))`,
    transition: state.dragging ? 'none' : `transform ${PAGER_SLIDE_MS}ms ease`,
  }))

  return { state, width, measure, slideTo, trackStyle, onPointerDown, onPointerMove, onPointerUp, onTrackTransitionEnd }
}
