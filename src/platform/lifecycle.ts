import type { InjectionKey } from 'vue'
import type { Query } from './query'
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { guarded } from './errors'

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  ready: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  /** A hook that returns true keeps the page: the back action is cancelled. */
  backPress: Array<(event: { from: 'backbutton' | 'navigateBack' }) => boolean | void>
  pageScroll: Array<(event: { scrollTop: number }) => void>
  navigationBarButtonTap: Array<(event: { index: number }) => void>
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [], navigationBarButtonTap: [] }
}

/** What a page (or a sub-window) gives the components inside it. */
export interface HookHost {
  hooks: PageHooks
  /** Components registered by id, reached with `selectComponent('#id')`. */
  components: Map<string, unknown>
}

export const HOOK_HOST: InjectionKey<HookHost> = Symbol('hookHost')

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const host = inject(HOOK_HOST, null)
  if (!host)
    throw new Error(`on${kind}: called outside a page`)
  const list = host.hooks[kind] as Array<typeof fn>
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0)
        list.splice(at, 1)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => register('navigationBarButtonTap', fn)

/** Makes a component reachable from its page as `selectComponent('#' + id)`. */
export function registerComponent(id: string, exposed: unknown): void {
  const host = inject(HOOK_HOST, null)
  if (!host)
    return
  host.components.set(id, exposed)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      if (host.components.get(id) === exposed)
        host.components.delete(id)
    })
  }
}

/**
 * Calls every hook of a kind. A hook that throws is reported and the others
 * still run, so one page's fault never stops the page stack.
 */
export function runHooks<K extends keyof PageHooks>(hooks: PageHooks, kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  return [...hooks[kind]].map(fn => guarded(`on${kind} hook`, () => (fn as (...a: unknown[]) => unknown)(...args)))
}
