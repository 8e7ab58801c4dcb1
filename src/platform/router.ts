import type { Component } from 'vue'
import type { HookHost } from './lifecycle'
import type { AppTable, PageAddress, PageRow, PageStyle, Route, SubWindowDecl } from './pageTable'
import type { EventKeeper } from './events'
import type { Query } from './query'
import { markRaw, reactive, shallowReactive } from 'vue'
import { reportFault } from './errors'
import { keepEvents } from './events'
import { afterFirstScreen, drawingFirstScreen, firstScreenDrawn } from './firstScreen'
import { emptyHooks, runHooks } from './lifecycle'
import { nextTask } from './nextTask'
import { loadPageParts, loadWindowLayer, pageParts, preloadPageParts } from './pageParts'
import { parseUrl } from './query'

export type PageLoader = () => Promise<{ default: Component }>

export interface PageChrome {
  title: string
  loading: boolean
  refreshing: boolean
  barTextStyle: 'black' | 'white'
}

export interface SubWindowInstance extends HookHost {
  id: string
  decl: SubWindowDecl
  /** Null until its chunk has arrived, and for a window without a screen. */
  component: Component | null
  visible: boolean
  /** The animation of the last show, or of the hide that is running. */
  animation: string
  duration: number
  /** A hide animation is running: the window is hidden but still drawn. */
  leaving: boolean
  /** The page that was on top when the window was last shown: pages opened after it stand above the window. */
  over: number | null
  /** Resolves once the window's component has mounted (or it has none). */
  ready: Promise<void>
  markReady: () => void
  isReady: boolean
  /** Keeps the app-wide events emitted since the window was made, for it to hear once its code is there. */
  missed: EventKeeper
  /** Fetches its code if it is not there yet; once. Resolves when it has arrived or failed. */
  fetch: () => Promise<void>
}

export interface PageEntry extends HookHost {
  id: number
  route: string
  /** The query the page was opened with, each value decoded once. */
  options: Query
  /** The address as it was opened: "/" + route (+ "?" + query). */
  fullPath: string
  row: PageRow
  component: Component
  chrome: PageChrome
  /** The page's exposed instance, set once it has mounted. */
  $vm: unknown
  subWindows: SubWindowInstance[]
  /** Resolves once the page has mounted. */
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavigateOptions {
  url: PageAddress
  animationType?: string
  animationDuration?: number
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface BackOptions extends Pick<NavigateOptions, 'success' | 'fail' | 'complete'> {
  delta?: number
}

interface RouterConfig {
  table: AppTable
  /** Page components by route ("pages/login/login"). */
  loaders: Record<string, PageLoader>
  /** The other pages' loaders, fetched when one of them is first asked for. */
  moreLoaders?: () => Promise<Record<string, PageLoader>>
  /**
   * The window settings of the rows that came without them (all but the entry page and the tab pages),
   * by route; fetched with the other pages' loaders, and before such a page opens.
   */
  moreStyles?: () => Promise<Record<string, PageStyle>>
  /** The page drawn for a table row that has no component yet. */
  fallback: Component
}

let config: RouterConfig | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
/** Components that have arrived, by route; null for a route without a screen. */
const componentCache = new Map<string, Component | null>()
/** Chunks on their way, by route, so that each is fetched once. */
const loading = new Map<string, Promise<Component | null>>()
/** Pages whose windows' code is fetched only when the page asks (`fetchSubWindows`). */
const deferredWindows = new Set<string>()
/** Such windows' code on its way. */
const windowFetches = new Set<Promise<unknown>>()

/** Follows windows' code on its way like a navigation (`navigationIdle` waits for it). */
function followWindowFetch<T>(fetching: Promise<T>): Promise<T> {
  windowFetches.add(fetching)
  void fetching.finally(() => windowFetches.delete(fetching)).catch(() => {})
  return fetching
}

export const router = shallowReactive({
  /** Bottom first; the last entry is the page on top. */
  stack: [] as PageEntry[],
  /** Tab pages once created; they stay alive until a relaunch. */
  tabs: [] as PageEntry[],
})

/** Listeners the browser shell uses to mirror the top page in the address. */
const changeListeners: Array<(kind: string, top: PageEntry | undefined) => void> = []
export function onStackChange(fn: (kind: string, top: PageEntry | undefined) => void): void {
  changeListeners.push(fn)
}

export function configureRouter(next: RouterConfig): void {
  config = next
  drawingFirstScreen()
  componentCache.clear()
  loading.clear()
  moreLoaders = null
  moreStyles = null
  // The other pages' loaders and settings, and the parts of a page's frame the first screen does not draw,
  // come once the first screen is drawn, so that opening such a page waits for nothing.
  if (next.moreLoaders || next.moreStyles)
    void afterFirstScreen().then(() => Promise.all([fetchMoreLoaders(), fetchMoreStyles(), preloadPageParts()])).catch(() => {})
}

/**
 * The windows of this page are fetched only when it calls `fetchSubWindows`,
 * not with the page; until then they are made hidden and keep the app-wide
 * events and the shows addressed to them. Called where the page's code is
 * evaluated, before its windows are made.
 */
export function deferSubWindows(route: string): void {
  deferredWindows.add(route)
}

/** Fetches the windows' code of every page of this route that is alive. */
export function fetchSubWindows(route: string): void {
  firstScreenDrawn()
  for (const page of alivePages()) {
    if (page.route !== route)
      continue
    page.subWindows.forEach(sub => void sub.fetch())
  }
}

function requireConfig(): RouterConfig {
  if (!config)
    throw new Error('The platform has not been started')
  return config
}

/** The page table the platform was started with. */
export function appTable(): AppTable {
  return requireConfig().table
}

/** The table row of a route, written with or without a leading "/" (a query is ignored). */
export function findRow(route: string): PageRow | undefined {
  const clean = parseUrl(route).route
  return requireConfig().table.pages.find(p => p.route === clean)
}

let moreLoaders: Promise<void> | null = null

/** Fetches the loaders of the pages beyond the first screen, once; a failed fetch is tried again. */
function fetchMoreLoaders(): Promise<void> {
  const more = requireConfig().moreLoaders
  if (!more)
    return Promise.resolve()
  moreLoaders ??= more().then(
    (found) => {
      Object.assign(requireConfig().loaders, found)
    },
    (error: unknown) => {
      moreLoaders = null
      throw error
    },
  )
  return moreLoaders
}

let moreStyles: Promise<void> | null = null

/** Adds the later rows' window settings to their rows, once; a failed fetch is tried again. */
function fetchMoreStyles(): Promise<void> {
  const more = requireConfig().moreStyles
  if (!more)
    return Promise.resolve()
  moreStyles ??= more().then(
    (found) => {
      for (const row of requireConfig().table.pages)
        Object.assign(row, found[row.route])
    },
    (error: unknown) => {
      moreStyles = null
      throw error
    },
  )
  return moreStyles
}

/** A row the table gives whole from the start: the entry page's and the tab pages'. */
function isWholeRow(row: PageRow): boolean {
  return !!row.tab || row.route === requireConfig().table.entryPage
}

/** The loader of a route's code; none for a route without a screen. */
async function loaderOf(route: string): Promise<PageLoader | undefined> {
  const known = requireConfig().loaders[route]
  if (known)
    return known
  await fetchMoreLoaders()
  return requireConfig().loaders[route]
}

/** The component of a route (null: the route has no screen); one fetch per route. */
function loadComponent(route: string): Promise<Component | null> {
  const cached = componentCache.get(route)
  if (cached !== undefined)
    return Promise.resolve(cached)
  let pending = loading.get(route)
  if (!pending) {
    pending = loaderOf(route).then(loader => loader ? loader().then(m => markRaw(m.default)) : null).then(
      (component) => {
        componentCache.set(route, component)
        return component
      },
      (error: unknown) => {
        // A chunk that failed is fetched again next time.
        loading.delete(route)
        throw error
      },
    )
    loading.set(route, pending)
  }
  return pending
}

/**
 * A window of a page, created hidden. When its chunk was fetched before it is
 * there at once; otherwise it is fetched beside the page and drawn when it
 * arrives: the page never waits for its windows.
 */
function createWindow(decl: SubWindowDecl, deferred: boolean): SubWindowInstance {
  let markReady = () => {}
  let fetched = false
  const ready = new Promise<void>(resolve => (markReady = resolve))
  const sub = reactive({
    id: decl.id,
    decl,
    component: componentCache.get(decl.route) ?? null,
    visible: false,
    animation: 'none',
    duration: 0,
    leaving: false,
    over: null,
    ready,
    isReady: false,
    markReady: () => {
      sub.isReady = true
      sub.missed.release()
      markReady()
    },
    missed: keepEvents(),
    fetch: () => {
      if (fetched || componentCache.has(decl.route))
        return Promise.resolve()
      fetched = true
      const fetching = Promise.all([loadComponent(decl.route), loadWindowLayer()]).then(
      ([component]) => {
        sub.component = component
        if (!component)
          sub.markReady()
      },
      (error: unknown) => {
        console.error(`sub-window ${decl.id} failed to load`, error)
        sub.markReady()
      },
      )
      // Windows that wait for their page are followed like a navigation: the page goes on meanwhile.
      // So is the first window's, which brings the layer windows are drawn in.
      if (deferred || !pageParts.windows)
        followWindowFetch(fetching)
      return fetching
    },
    hooks: emptyHooks(),
    components: new Map(),
  }) as SubWindowInstance
  if (!componentCache.has(decl.route)) {
    if (!deferred)
      void sub.fetch()
  }
  else if (!sub.component) {
    sub.markReady()
  }
  else if (!pageParts.windows) {
    // Its code came before (preloaded): it is drawn once the layer is there.
    followWindowFetch(loadWindowLayer().catch((error: unknown) => console.error(`sub-window ${decl.id} has no layer to be drawn in`, error)))
  }
  return sub
}

async function createEntry(url: string, row: PageRow): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const decls = requireConfig().table.subWindows[route] ?? []
  const [loaded] = await Promise.all([loadComponent(route), loadPageParts(row)])
  const component = loaded ?? requireConfig().fallback
  // Made once the page's code has said whether their own waits for it.
  const subWindows = decls.map(decl => createWindow(decl, deferredWindows.has(route)))
  let markMounted = () => {}
  const mounted = new Promise<void>(resolve => (markMounted = resolve))
  const window = requireConfig().table.window
  return shallowReactive({
    id: nextId++,
    route,
    options: query,
    fullPath: `/${url.replace(/^\/+/, '')}`,
    row,
    component,
    chrome: reactive({
      title: row.title ?? window.defaultTitle,
      loading: false,
      refreshing: false,
      barTextStyle: row.barTextStyle ?? window.navigationBarTextStyle,
    }),
    $vm: null,
    subWindows: shallowReactive(subWindows),
    mounted,
    markMounted,
    hooks: emptyHooks(),
    components: new Map(),
  }) as PageEntry
}

/**
 * Fetches the code of these pages and of their windows, all at once and once
 * each, so that opening them later waits for nothing. A chunk that fails is
 * left to be fetched again when its page opens.
 */
export async function preloadPages(routes: readonly Route[]): Promise<void> {
  if (!config)
    return
  const windows = config.table.subWindows
  await Promise.all(routes.map(async (route) => {
    await loadComponent(route).catch(() => {})
    if (deferredWindows.has(route))
      return
    await Promise.all((windows[route] ?? []).map(decl => loadComponent(decl.route).catch(() => {})))
  }))
}

/** The page has mounted: its exposed instance is now reachable. */
export function attachPage(entry: PageEntry, vm: unknown): void {
  entry.$vm = vm
  entry.markMounted()
  // A page that fetches its windows later tells when its first screen is drawn.
  if (!deferredWindows.has(entry.route) && entry.route !== config?.table.entryPage)
    firstScreenDrawn()
}

export function topPage(): PageEntry | undefined {
  return router.stack[router.stack.length - 1]
}

function isTab(entry: PageEntry): boolean {
  return !!entry.row.tab
}

/** Every page that exists now: the stack, and tab pages covered by a switch. */
export function alivePages(): PageEntry[] {
  const list = [...router.stack]
  for (const tab of router.tabs) {
    if (!list.includes(tab))
      list.push(tab)
  }
  return list
}

/** The stack from the top down, then tab pages covered by a switch. */
export function pagesTopFirst(): PageEntry[] {
  const list = [...router.stack].reverse()
  return list.concat(router.tabs.filter(t => !list.includes(t)))
}

function hide(entry: PageEntry | undefined): void {
  if (entry)
    runHooks(entry.hooks, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (entry)
    runHooks(entry.hooks, 'show')
}

function unload(entry: PageEntry): void {
  runHooks(entry.hooks, 'unload')
  for (const sub of entry.subWindows)
    sub.visible = false
}

/**
 * A page just put on the stack. Once it is drawn (its host in the task that asked for it, its own screen
 * with it or, on a slow phone, in the next: PageHost.vue), the stack's listeners hear of the change and the
 * page's hooks run and send their requests, in a task of their own: no single task holds it all.
 */
async function open(entry: PageEntry, kind: string): Promise<void> {
  await entry.mounted
  await nextTask()
  // A fresh start (tests) may have taken the page away meanwhile.
  if (!alivePages().includes(entry))
    return
  notify(kind)
  runHooks(entry.hooks, 'load', entry.options)
  runHooks(entry.hooks, 'show')
  runHooks(entry.hooks, 'ready')
}

function notify(kind: string): void {
  for (const fn of changeListeners)
    fn(kind, topPage())
}

type Settle = Pick<NavigateOptions, 'success' | 'fail' | 'complete'>

function settle(opts: Settle, api: string, error?: string): void {
  const res = { errMsg: error ? `${api}:fail ${error}` : `${api}:ok` }
  if (error) {
    console.warn(res.errMsg)
    opts.fail?.(res)
  }
  else {
    opts.success?.(res)
  }
  opts.complete?.(res)
}

/** Runs navigation operations one after another, in the order they were asked for. */
function enqueue(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task, task)
  queue = run.catch(() => {})
  return run
}

type NavigationApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Which rows each operation refuses: tab pages open only by a switch, and a switch opens only them. */
const refusal: Record<NavigationApi, (row: PageRow) => string | undefined> = {
  navigateTo: row => (row.tab ? 'can not navigateTo a tabbar page' : undefined),
  redirectTo: row => (row.tab ? 'can not redirectTo a tabbar page' : undefined),
  reLaunch: () => undefined,
  switchTab: row => (row.tab ? undefined : 'can not switch to a page outside the tab bar'),
}

/**
 * One navigation operation: queued behind the others; only a row of the page
 * table opens (the address may come from outside the app, so it is checked
 * here whatever its type says); the result goes to the callbacks.
 */
function navigation(api: NavigationApi, arg: NavigateOptions | string, run: (url: string, row: PageRow) => Promise<void>): Promise<void> {
  const opts: Settle & { url: string } = typeof arg === 'string' ? { url: arg } : arg
  return enqueue(async () => {
    const url: unknown = opts.url
    if (typeof url !== 'string' || !url)
      return settle(opts, api, 'url is empty')
    const row = findRow(url)
    if (!row)
      return settle(opts, api, `page "${url}" is not found`)
    const refused = refusal[api](row)
    if (refused)
      return settle(opts, api, refused)
    try {
      if (!isWholeRow(row))
        await fetchMoreStyles()
      await run(url, row)
    }
    catch (error) {
      // The page's code did not arrive (offline): the stack stays as it was.
      reportFault(`${api} ${url}`, error)
      return settle(opts, api, `page "${url}" failed to load`)
    }
    settle(opts, api)
  })
}

export function navigateTo(arg: NavigateOptions | PageAddress): Promise<void> {
  return navigation('navigateTo', arg, async (url, row) => {
    const entry = await createEntry(url, row)
    hide(topPage())
    router.stack = [...router.stack, entry]
    await open(entry, 'navigateTo')
  })
}

export function redirectTo(arg: NavigateOptions | PageAddress): Promise<void> {
  return navigation('redirectTo', arg, async (url, row) => {
    const entry = await createEntry(url, row)
    const old = topPage()
    const rest = router.stack.slice(0, -1)
    if (old) {
      if (isTab(old))
        hide(old)
      else
        unload(old)
    }
    router.stack = [...rest, entry]
    await open(entry, 'redirectTo')
  })
}

export function reLaunch(arg: NavigateOptions | PageAddress): Promise<void> {
  return relaunchAt(arg)
}

/** reLaunch to an address that has not been typed (the first page the shell is asked for). */
export function relaunchAt(arg: NavigateOptions | string): Promise<void> {
  return navigation('reLaunch', arg, async (url, row) => {
    const entry = await createEntry(url, row)
    for (const old of [...alivePages()].reverse())
      unload(old)
    router.tabs = row.tab ? [entry] : []
    router.stack = [entry]
    await open(entry, 'reLaunch')
  })
}

export function switchTab(arg: NavigateOptions | PageAddress): Promise<void> {
  return navigation('switchTab', arg, async (_url, row) => {
    const route = row.route
    const old = topPage()
    for (const entry of [...router.stack].reverse()) {
      if (!isTab(entry))
        unload(entry)
    }
    let target = router.tabs.find(t => t.route === route)
    const fresh = !target
    if (!target) {
      target = await createEntry(route, row)
      router.tabs = [...router.tabs, target]
    }
    if (old && isTab(old) && old !== target)
      hide(old)
    router.stack = [target]
    if (fresh)
      return open(target, 'switchTab')
    notify('switchTab')
    if (old !== target)
      show(target)
  })
}

export function navigateBack(arg: BackOptions = {}): Promise<void> {
  return enqueue(async () => {
    const count = router.stack.length
    if (count <= 1)
      return settle(arg, 'navigateBack', 'cannot navigate back at first page')
    const delta = Math.min(Math.max(1, Math.floor(arg.delta ?? 1)), count - 1)
    const removed = router.stack.slice(count - delta).reverse()
    for (const entry of removed) {
      if (isTab(entry))
        hide(entry)
      else
        unload(entry)
    }
    router.stack = router.stack.slice(0, count - delta)
    notify('navigateBack')
    show(topPage())
    settle(arg, 'navigateBack')
  })
}

/**
 * The system back action (the browser's back button): a shown window, then the
 * top page may keep it; a page that leaves the app, or the only page, stays.
 */
export function systemBack(): Promise<void> {
  const top = topPage()
  if (!top)
    return Promise.resolve()
  // A window shown over the pages hears the back key first and may keep it.
  const shownWindows = alivePages().flatMap(page => page.subWindows).filter(sub => sub.visible)
  if (shownWindows.some(sub => runHooks(sub.hooks, 'backPress', { from: 'backbutton' }).includes(true)))
    return Promise.resolve()
  const kept = runHooks(top.hooks, 'backPress', { from: 'backbutton' }).includes(true)
  if (kept || top.row.backLeavesApp || router.stack.length <= 1)
    return Promise.resolve()
  return navigateBack()
}

export interface PageRecord {
  /** A route of the table: only those open. */
  route: Route
  options: Query
  /** The page's exposed instance; pages reach one another with `reachPage`. */
  $vm: unknown
  fullPath: string
  /** The component the page registered under this id (`#id`), null when none has. */
  selectComponent: <T = unknown>(selector: string) => T | null
}

function toRecord(entry: PageEntry): PageRecord {
  return {
    route: entry.route as Route,
    options: entry.options,
    fullPath: entry.fullPath,
    get $vm() { return entry.$vm },
    selectComponent: <T>(selector: string) => (entry.components.get(selector.replace(/^#/, '')) ?? null) as T | null,
  }
}

/**
 * The address as a page address when it names a route of the page table
 * ("/pages/…", with or without a query); undefined for anything else.
 */
export function asPageAddress(url: unknown): PageAddress | undefined {
  if (typeof url !== 'string' || !url.startsWith('/') || !config)
    return undefined
  return findRow(url) ? url as PageAddress : undefined
}

/** Where `reachPage` looks: the top page, the page just below it, or the topmost page of that route. */
export type PagePosition = 'top' | 'below' | 'any'

/**
 * What another page exposes (`defineExpose`), when the page at that position
 * is of that route and has mounted; undefined otherwise. `any` looks down the
 * stack, then at the tab pages a switch has covered.
 */
export function reachPage<Exposed extends object>(route: Route, where: PagePosition): Exposed | undefined {
  const stack = router.stack
  let entry: PageEntry | undefined
  if (where === 'top')
    entry = stack[stack.length - 1]
  else if (where === 'below')
    entry = stack[stack.length - 2]
  else
    entry = pagesTopFirst().find(page => page.route === route)
  if (!entry || entry.route !== route || !entry.$vm || typeof entry.$vm !== 'object')
    return undefined
  // The page's declared interface is what it passes to defineExpose.
  return entry.$vm as Exposed
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return router.stack.map(toRecord)
}

/** Waits until every navigation asked for so far has finished, and the windows' code that a page asked for has come. */
export function navigationIdle(): Promise<void> {
  return Promise.all([queue, ...windowFetches]).then(() => {})
}

/** Forgets every page; for a fresh start (tests). */
export function resetRouter(): void {
  for (const entry of [...alivePages()].reverse())
    unload(entry)
  router.stack = []
  router.tabs = []
  queue = Promise.resolve()
}
