import type { App } from 'vue'
import type { AppHooks } from './app'
import type { AppTable, PageStyle } from './pageTable'
import type { PageLoader } from './router'
import { createApp, h } from 'vue'
import { appHide, appLaunch, appShow, useAppHooks } from './app'
import { reportFault } from './errors'
import { useNetworkTimeouts } from './networkTimeouts'
import PlainPage from './PlainPage.vue'
import PlatformRoot from './PlatformRoot.vue'
import { configureRouter, navigationIdle, relaunchAt } from './router'
import { indicator } from './settings'

export interface StartOptions {
  table: AppTable
  /** Page and window components by file path, as `import.meta.glob('./pages/**\/*.vue')` gives them. */
  pages: Record<string, () => Promise<unknown>>
  /** The other pages and windows, the same way, fetched when one of them is first asked for or once the first screen is drawn. */
  morePages?: () => Promise<Record<string, () => Promise<unknown>>>
  /** The window settings of the rows that came without them, by route, fetched the same way. */
  moreStyles?: () => Promise<Record<string, PageStyle>>
  app?: AppHooks
  /** Where the app is mounted. */
  el: Element
  /** The first page; the table's entry page when absent. */
  firstPage?: string
}

/** "../pages/login/login.vue" or "./pages/login/login.vue" -> "pages/login/login". */
export function routeOfFile(path: string): string {
  return path.replace(/^.*?(pages\/)/, '$1').replace(/\.vue$/, '')
}

export async function startPlatform(opts: StartOptions): Promise<App> {
  const byRoute = (pages: Record<string, () => Promise<unknown>>) => {
    const loaders: Record<string, PageLoader> = {}
    for (const [file, load] of Object.entries(pages))
      loaders[routeOfFile(file)] = load as PageLoader
    return loaders
  }
  const morePages = opts.morePages
  configureRouter({
    table: opts.table,
    loaders: byRoute(opts.pages),
    moreLoaders: morePages && (() => morePages().then(byRoute)),
    moreStyles: opts.moreStyles,
    fallback: PlainPage,
  })
  useNetworkTimeouts(opts.table.networkTimeout)
  indicator.color = opts.table.pullDownIndicator.color
  useAppHooks(opts.app ?? {})
  const vueApp = createApp({ render: () => h(PlatformRoot, { table: opts.table }) })
  // What no page boundary caught (the shell, a window): reported, and the app goes on.
  vueApp.config.errorHandler = (error, _instance, info) => reportFault(`the app (${info})`, error)
  vueApp.mount(opts.el)
  appLaunch()
  appShow()
  await relaunchAt(opts.firstPage ?? `/${opts.table.entryPage}`)
  await navigationIdle()
  return vueApp
}

/** The browser tells the app when it goes to the back and comes to the front. */
export function followVisibility(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden')
      appHide()
    else
      appShow()
  })
}
