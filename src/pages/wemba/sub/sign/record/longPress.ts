import { useTimers } from '@/composables/useTimers'

/** How long a finger stays down before it counts as a long press. */
export const LONG_PRESS_MS = 500
/** How far a finger may wander (px) and still press. */
const SLOP = 10

/**
 * Long presses on the rows of a list: hold a pointer down for half a second
 * (or open the context menu, as a long touch does in a browser) to run
 * `action`; the tap that ends a long press does nothing else. Timers end with
 * the component that made them.
 */
export function useLongPress() {
  const timers = useTimers()
  let start: { x: number, y: number } | null = null
  /** The press that ends now was long: the tap that ends it does nothing. */
  let pressed = false
  /** The timer has fired for the finger that is down: its context menu adds nothing. */
  let timerFired = false

  function cancel(): void {
    start = null
    timers.clear('press')
  }

  function fire(action: () => void): void {
    cancel()
    pressed = true
    action()
  }

  /** Listeners for one element: bind them with `v-on`. */
  function on(action: () => void) {
    return {
      pointerdown(event: PointerEvent) {
        pressed = false
        timerFired = false
        start = { x: event.clientX, y: event.clientY }
        timers.timeout(() => {
          timerFired = true
          fire(action)
        }, LONG_PRESS_MS, 'press')
      },
      pointermove(event: PointerEvent) {
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP)
          cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      contextmenu(event: Event) {
        event.preventDefault()
        if (!timerFired)
          fire(action)
      },
    }
  }

  /** Whether the tap now ending belongs to a long press (and so must do nothing); asked once per tap. */
  function swallowTap(): boolean {
    const was = pressed
    pressed = false
    return was
  }

  return { on, swallowTap }
}
