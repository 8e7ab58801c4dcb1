/** The soft keyboard: its height as it rises and falls, and hiding it. */
export interface KeyboardBridge {
  /** Calls `fn` with the keyboard's height in px each time it changes (0 once it is down); returns the unsubscribe. */
  onHeightChange: (fn: (height: number) => void) => () => void
  hide: () => void
}

/**
 * In the browser the keyboard shows as the visual viewport shrinking below
 * the window; a desktop browser has none and never reports a change.
 */
export const browserKeyboard: KeyboardBridge = {
  onHeightChange(fn) {
    const viewport = window.visualViewport
    if (!viewport)
      return () => {}
    let last = 0
    const measure = () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
      if (height !== last) {
        last = height
        fn(height)
      }
    }
    viewport.addEventListener('resize', measure)
    return () => viewport.removeEventListener('resize', measure)
  },
  hide() {
    const active = document.activeElement as HTMLElement | null
    active?.blur?.()
  },
}

/** A scripted keyboard for tests: `state.raise(h)` reports a height; `state.hidden` counts hide calls. */
export function testKeyboard() {
  const listeners = new Set<(height: number) => void>()
  const state = {
    hidden: 0,
    raise(height: number) {
      for (const fn of [...listeners]) fn(height)
    },
    listening: () => listeners.size,
  }
  const bridge: KeyboardBridge = {
    onHeightChange(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    hide: () => void state.hidden++,
  }
  return { bridge, state }
}
