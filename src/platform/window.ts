/*
 * Changes page chrome and scroll position through topPage(), looked up afresh at each call, so a
 * call made after an await reaches whichever page is on top by then. With no page, those calls do
 * nothing. Tab-bar state is one reactive object shared by all pages, while scroll elements sit in
 * a plain map keyed by page id.
 */
import { reactive } from 'vue'
import { runHooks } from './lifecycle'
import { topPage } from './router'

/** Navigation-bar, pull-down, tab-bar and scroll operations of the top page. */

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top)
    top.chrome.title = opts.title
}

export function showNavigationBarLoading(): void {
  const top = topPage()
  if (top)
    top.chrome.loading = true
}

export function hideNavigationBarLoading(): void {
  const top = topPage()
  if (top)
    top.chrome.loading = false
}

export function setNavigationBarColor(opts: { frontColor: '#ffffff' | '#000000' }): void {
  const top = topPage()
  if (top)
    top.chrome.barTextStyle = opts.frontColor === '#ffffff' ? 'white' : 'black'
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || top.chrome.refreshing)
    return
  // Set before the hooks run, so a hook that stops the refresh at once leaves the flag cleared.
  // While it is set, further starts are ignored.
  top.chrome.refreshing = true
  runHooks(top.hooks, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top)
    top.chrome.refreshing = false
}

export const tabBar = reactive({
  badges: {} as Record<number, string>,
  midButtonTap: null as null | (() => void),
})

export function setTabBarBadge(opts: { index: number, text: string }): void {
  tabBar.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBar.badges[opts.index]
}

export function onTabBarMidButtonTap(fn: () => void): void {
  tabBar.midButtonTap = fn
}

const scrollers = new Map<number, HTMLElement>()

export function registerScroller(pageId: number, el: HTMLElement | null): void {
  if (el)
    scrollers.set(pageId, el)
  else
    scrollers.delete(pageId)
}

export function pageScrollTo(opts: { scrollTop: number, duration?: number }): void {
  const top = topPage()
  const el = top && scrollers.get(top.id)
  if (el)
    el.scrollTop = opts.scrollTop
}

export function resetWindow(): void {
  // Replaces the object, so read badges through tabBar, not a kept reference.
  tabBar.badges = {}
  tabBar.midButtonTap = null
}
