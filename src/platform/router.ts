import type { Component } from 'vue'
import type { HookHost } from './lifecycle'
import type { AppTable, PageRow, SubWindowDecl } from './pageTable'
import type { Query } from './query'
import { markRaw, reactive, shallowReactive } from 'vue'
import { emptyHooks, runHooks } from './lifecycle'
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
  component: Component | null
  visible: boolean
  animation: string
  duration: number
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
  $vm: any
  subWindows: SubWindowInstance[]
  /** Resolves once the page has mounted. */
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface BackOptions {
  delta?: number
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

interface RouterConfig {
  table: AppTable
  /** Page components by route ("pages/login/login"). */
  loaders: Record<string, PageLoader>
  /** The page drawn for a table row that has no component yet. */
  fallback: Component
}

let config: RouterConfig | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const componentCache = new Map<string, Component | null>()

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
  componentCache.clear()
}

function requireConfig(): RouterConfig {
  if (!config)
    throw new Error('The platform has not been started')
  return config
}

export function findRow(route: string): PageRow | undefined {
  const clean = route.replace(/^\/+/, '')
  return requireConfig().table.pages.find(p => p.route === clean)
}

async function loadComponent(route: string, fallbackToPlain: boolean): Promise<Component | null> {
  if (componentCache.has(route))
    return componentCache.get(route)!
  const loader = requireConfig().loaders[route]
  let component: Component | null = null
  if (loader)
    component = markRaw((await loader()).default)
  else if (fallbackToPlain)
    component = requireConfig().fallback
  componentCache.set(route, component)
  return component
}

async function createEntry(url: string, row: PageRow): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const component = (await loadComponent(route, true))!
  const decls = requireConfig().table.subWindows[route] ?? []
  const subWindows: SubWindowInstance[] = []
  for (const decl of decls) {
    subWindows.push(reactive({
      id: decl.id,
      decl,
      component: await loadComponent(decl.route, false),
      visible: false,
      animation: 'none',
      duration: 0,
      hooks: emptyHooks(),
      components: new Map(),
    }) as SubWindowInstance)
  }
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

/** The page has mounted: its exposed instance is now reachable. */
export function attachPage(entry: PageEntry, vm: unknown): void {
  entry.$vm = vm
  entry.markMounted()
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

async function open(entry: PageEntry): Promise<void> {
  await entry.mounted
  runHooks(entry.hooks, 'load', entry.options)
  runHooks(entry.hooks, 'show')
  runHooks(entry.hooks, 'ready')
}

function notify(kind: string): void {
  for (const fn of changeListeners)
    fn(kind, topPage())
}

function settle(opts: { success?: (r: { errMsg: string }) => void, fail?: (r: { errMsg: string }) => void, complete?: (r: { errMsg: string }) => void }, api: string, error?: string): void {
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

function resolveTarget(url: string): { row?: PageRow, error?: string } {
  if (typeof url !== 'string' || !url)
    return { error: 'url is empty' }
  const row = findRow(parseUrl(url).route)
  if (!row)
    return { error: `page "${url}" is not found` }
  return { row }
}

function toOptions(arg: NavigateOptions | string): NavigateOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

export function navigateTo(arg: NavigateOptions | string): Promise<void> {
  const opts = toOptions(arg)
  return enqueue(async () => {
    const { row, error } = resolveTarget(opts.url)
    if (!row)
      return settle(opts, 'navigateTo', error)
    if (row.tab)
      return settle(opts, 'navigateTo', 'can not navigateTo a tabbar page')
    const entry = await createEntry(opts.url, row)
    hide(topPage())
    router.stack = [...router.stack, entry]
    notify('navigateTo')
    await open(entry)
    settle(opts, 'navigateTo')
  })
}

export function redirectTo(arg: NavigateOptions | string): Promise<void> {
  const opts = toOptions(arg)
  return enqueue(async () => {
    const { row, error } = resolveTarget(opts.url)
    if (!row)
      return settle(opts, 'redirectTo', error)
    if (row.tab)
      return settle(opts, 'redirectTo', 'can not redirectTo a tabbar page')
    const entry = await createEntry(opts.url, row)
    const old = topPage()
    const rest = router.stack.slice(0, -1)
    if (old) {
      if (isTab(old))
        hide(old)
      else
        unload(old)
    }
    router.stack = [...rest, entry]
    notify('redirectTo')
    await open(entry)
    settle(opts, 'redirectTo')
  })
}

export function reLaunch(arg: NavigateOptions | string): Promise<void> {
  const opts = toOptions(arg)
  return enqueue(async () => {
    const { row, error } = resolveTarget(opts.url)
    if (!row)
      return settle(opts, 'reLaunch', error)
    const entry = await createEntry(opts.url, row)
    for (const old of [...alivePages()].reverse())
      unload(old)
    router.tabs = row.tab ? [entry] : []
    router.stack = [entry]
    notify('reLaunch')
    await open(entry)
    settle(opts, 'reLaunch')
  })
}

export function switchTab(arg: NavigateOptions | string): Promise<void> {
  const opts = toOptions(arg)
  return enqueue(async () => {
    const { row, error } = resolveTarget(opts.url)
    if (!row)
      return settle(opts, 'switchTab', error)
    if (!row.tab)
      return settle(opts, 'switchTab', 'can not switch to a page outside the tab bar')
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
    notify('switchTab')
    if (fresh)
      await open(target)
    else if (old !== target)
      show(target)
    settle(opts, 'switchTab')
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
  route: string
  options: Query
  $vm: any
  fullPath: string
  /** The page's component registered under this id (`#id`). */
  selectComponent: (selector: string) => any
}

function toRecord(entry: PageEntry): PageRecord {
  return {
    route: entry.route,
    options: entry.options,
    fullPath: entry.fullPath,
    get $vm() { return entry.$vm },
    selectComponent: (selector: string) => entry.components.get(selector.replace(/^#/, '')) ?? null,
  }
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return router.stack.map(toRecord)
}

/** Waits until every navigation asked for so far has finished. */
export function navigationIdle(): Promise<void> {
  return queue.then(() => {})
}

/** Forgets every page; for a fresh start (tests). */
export function resetRouter(): void {
  for (const entry of [...alivePages()].reverse())
    unload(entry)
  router.stack = []
  router.tabs = []
  queue = Promise.resolve()
}
