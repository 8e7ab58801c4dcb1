import { getCurrentPages, navigateBack, removeTabBarBadge, setTabBarBadge, switchTab } from '@/platform'

const GOALS_TAB = '/pages/wemba/wemba'
/** The "收获" tab carries the unread count. */
const HARVEST_TAB = 2

/** The page on top of the stack, if any. */
export function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The unread badge of the third tab: the count, "99+" above 99, none at 0 or less. */
export function getTotalCount(count = 0): void {
  if (count > 0)
    setTabBarBadge({ index: HARVEST_TAB, text: count > 99 ? '99+' : String(count) })
  else
    removeTabBarBadge({ index: HARVEST_TAB })
}

/** Back one page; from a page that is alone on the stack, to the goals tab. */
export function goBack(): void {
  if (getCurrentPages().length === 1)
    void switchTab({ url: GOALS_TAB })
  else
    void navigateBack()
}

/** The top page's address with its query, values as the page received them. */
export function getCurrentPageUrlWithArgs(): string {
  const top = topPage()
  if (!top)
    return ''
  const pairs = Object.entries(top.options).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `/${top.route}?${pairs.join('&')}` : `/${top.route}`
}

/** Message subscription has no effect in the app: nothing is asked and the callback is not run. */
export function subscribe(_templateIds?: string[], _callback?: () => void): void {}
