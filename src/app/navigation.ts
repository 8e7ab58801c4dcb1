import type { PageAddress, Route } from '@/platform'
import { findRow, getCurrentPages, navigateBack, pageUrl, parseUrl, removeTabBarBadge, setTabBarBadge, switchTab } from '@/platform'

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

/** The top page's address with its query, each value encoded as `pageUrl` does, so it opens the same page again. */
export function getCurrentPageUrlWithArgs(): string {
  const top = topPage()
  // Only routes of the page table open, so the top page's route is one.
  return top ? pageUrl(top.route as Route, top.options) : ''
}

/** Message subscription has no effect in the app: nothing is asked and the callback is not run. */
export function subscribe(_templateIds?: string[], _callback?: () => void): void {}

/** What an address from outside the app (deep link, share, ad, splash, QR, push) may open. */
export type CheckedAddress =
  /** A page of the page table, "/pages/…" with an optional query; `tab` for a page of the tab bar. */
  | { kind: 'page', url: PageAddress, route: Route, tab: boolean }
  /** A web page over http(s) of another origin. */
  | { kind: 'web', url: string }
  /** A web page of the app's own origin: it would share the app's storage, so it is never framed. */
  | { kind: 'own', url: string }
  /** Another app's address ("weixin://…", "itms-apps://…"), for the system to hand over. */
  | { kind: 'app', url: string }
  /** Anything else, scripts and local files included: opens nothing. */
  | { kind: 'none' }

/** Schemes that would run or read something inside the app instead of opening another app. */
const INSIDE_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:', 'content:'])

/** The page-table row of a route, if it has one. */
export type RouteLookup = (route: string) => { tab?: boolean } | undefined

function tableRow(route: string): { tab?: boolean } | undefined {
  try {
    return findRow(route)
  }
  catch {
    return undefined
  }
}

/**
 * The one check of an outside address: what it is and whether it opens.
 * Page addresses must name a route of the page table (`lookup` stands in for
 * the table before the platform has started); web addresses need a host.
 */
export function checkAddress(url: unknown, lookup: RouteLookup = tableRow, appOrigin = globalThis.location?.origin ?? ''): CheckedAddress {
  if (typeof url !== 'string' || !url || /\s/.test(url))
    return { kind: 'none' }
  if (url.startsWith('/pages/')) {
    const { route } = parseUrl(url)
    const row = lookup(route)
    // The lookup knows the route, so the address is one of the table's.
    return row ? { kind: 'page', url: url as PageAddress, route: route as Route, tab: !!row.tab } : { kind: 'none' }
  }
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase()
  if (!scheme || INSIDE_SCHEMES.has(scheme))
    return { kind: 'none' }
  if (scheme !== 'http:' && scheme !== 'https:')
    return { kind: 'app', url }
  let parsed: URL
  try {
    parsed = new URL(url)
  }
  catch {
    return { kind: 'none' }
  }
  if (!parsed.hostname || !/^https?:\/\/[^/]/i.test(url))
    return { kind: 'none' }
  return parsed.origin === appOrigin ? { kind: 'own', url } : { kind: 'web', url }
}

/** Whether an address names a page of the page table: "/pages/…" with an optional query. */
export function isPageAddress(url: unknown, lookup?: RouteLookup): url is PageAddress {
  return checkAddress(url, lookup).kind === 'page'
}
