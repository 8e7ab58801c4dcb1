import type { SubWindowInstance } from './router'
import { runHooks } from './lifecycle'
import { pagesTopFirst } from './router'

export interface SubWindowHandle {
  id: string
  show: (animation?: string, duration?: number) => void
  hide: () => void
  close: () => void
  isVisible: () => boolean
}

function handle(sub: SubWindowInstance, owner: { subWindows: SubWindowInstance[] }): SubWindowHandle {
  return {
    id: sub.id,
    show(animation = 'none', duration = 0) {
      sub.animation = animation
      sub.duration = duration
      if (!sub.visible) {
        sub.visible = true
        runHooks(sub.hooks, 'show')
      }
    },
    hide() {
      if (sub.visible) {
        sub.visible = false
        runHooks(sub.hooks, 'hide')
      }
    },
    close() {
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
 * The sub-window with this id: that of the topmost page on the stack that
 * declares it (tab pages covered by a switch count last). Null when no page
 * that exists declares it.
 */
export function subWindow(id: string): SubWindowHandle | null {
  for (const page of pagesTopFirst()) {
    const sub = page.subWindows.find(s => s.id === id)
    if (sub)
      return handle(sub, page)
  }
  return null
}
