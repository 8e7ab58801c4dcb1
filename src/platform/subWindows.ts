import type { SubWindowId } from './pageTable'
import type { SubWindowInstance } from './router'
import { runHooks } from './lifecycle'
import { alivePages, pagesTopFirst, topPage } from './router'

export interface SubWindowHandle {
  id: string
  show: (animation?: string, duration?: number) => void
  /** Hides the window; with an animation it stays drawn until the animation ends. */
  hide: (animation?: string, duration?: number) => void
  close: () => void
  isVisible: () => boolean
}

/** Timers of the hide animations that are running, by window. */
const leaving = new WeakMap<SubWindowInstance, ReturnType<typeof setTimeout>>()

function stopLeaving(sub: SubWindowInstance): void {
  const timer = leaving.get(sub)
  if (timer !== undefined)
    clearTimeout(timer)
  leaving.delete(sub)
  sub.leaving = false
}

/** The window's show hooks, once its component is there to have registered them. */
function runShowHooks(sub: SubWindowInstance): void {
  if (sub.isReady) {
    runHooks(sub.hooks, 'show')
    return
  }
  void sub.ready.then(() => {
    if (sub.visible)
      runHooks(sub.hooks, 'show')
  })
}

function handle(sub: SubWindowInstance, owner: { subWindows: SubWindowInstance[] }): SubWindowHandle {
  return {
    id: sub.id,
    show(animation = 'none', duration = 0) {
      // A window whose code waits for its page comes at once when it is shown.
      void sub.fetch()
      stopLeaving(sub)
      sub.animation = animation
      sub.duration = duration
      sub.over = topPage()?.id ?? null
      if (!sub.visible) {
        sub.visible = true
        runShowHooks(sub)
      }
    },
    hide(animation = 'none', duration = 0) {
      if (!sub.visible)
        return
      sub.visible = false
      if (animation !== 'none' && duration > 0) {
        stopLeaving(sub)
        sub.animation = animation
        sub.duration = duration
        sub.leaving = true
        leaving.set(sub, setTimeout(() => stopLeaving(sub), duration))
      }
      runHooks(sub.hooks, 'hide')
    },
    close() {
      stopLeaving(sub)
      sub.missed.release()
      sub.visible = false
      runHooks(sub.hooks, 'unload')
      const at = owner.subWindows.indexOf(sub)
      if (at >= 0)
        owner.subWindows.splice(at, 1)
    },
    isVisible: () => sub.visible,
  }
}

/**
 * Whether a window is drawn now: over the page that was on top at its showing,
 * under the pages opened after that page, and again once it is back on top.
 * A window whose page has gone is drawn over whatever is on top.
 */
export function drawnOverTop(sub: SubWindowInstance): boolean {
  if (sub.over === null)
    return true
  const top = topPage()
  return !top || top.id === sub.over || !alivePages().some(page => page.id === sub.over)
}

/**
 * The sub-window with this id: that of the topmost page on the stack that
 * declares it (tab pages covered by a switch count last). Null when no page
 * that exists declares it.
 */
export function subWindow(id: SubWindowId): SubWindowHandle | null {
  for (const page of pagesTopFirst()) {
    const sub = page.subWindows.find(s => s.id === id)
    if (sub)
      return handle(sub, page)
  }
  return null
}
