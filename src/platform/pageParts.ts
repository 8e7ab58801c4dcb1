import type { Component } from 'vue'
import type { PageRow } from './pageTable'
import { markRaw, shallowReactive } from 'vue'

type Part = 'navBar' | 'refresh' | 'windows'

/**
 * The parts of the frame that the first screen's pages do not draw: the system
 * navigation bar and the pull-down refresh, each fetched before the first page
 * that draws it opens, so that a page is drawn whole at once; and the layer the
 * sub-windows are drawn in, fetched with the first window's code.
 */
export const pageParts = shallowReactive<Record<Part, Component | null>>({ navBar: null, refresh: null, windows: null })

const loads: Partial<Record<Part, Promise<void>>> = {}

/** Fetches a part once; a failed fetch is tried again with the next page that draws it. */
function load(part: Part, fetch: () => Promise<{ default: Component }>): Promise<void> {
  loads[part] ??= fetch().then(
    (m) => {
      pageParts[part] = markRaw(m.default)
    },
    (error: unknown) => {
      delete loads[part]
      throw error
    },
  )
  return loads[part]
}

/** The system navigation bar; also drawn over a page whose own screen failed to draw. */
export function loadNavBar(): Promise<void> {
  return load('navBar', () => import('./NavBar.vue'))
}

function loadRefresh(): Promise<void> {
  return load('refresh', () => import('./PageRefresh.vue'))
}

/** The layer the sub-windows are drawn in; a window's code is drawn once both are there. */
export function loadWindowLayer(): Promise<void> {
  return load('windows', () => import('./SubWindowLayer.vue'))
}

/** Fetches every part ahead of the pages and windows that draw them (once the first screen is drawn). */
export function preloadPageParts(): Promise<void> {
  return Promise.all([loadNavBar(), loadRefresh(), loadWindowLayer()]).then(() => {})
}

/** The parts the row's page draws, there once this settles. */
export function loadPageParts(row: PageRow): Promise<void> {
  const parts: Array<Promise<void>> = []
  if (!row.ownBar)
    parts.push(loadNavBar())
  if (row.pullDownRefresh)
    parts.push(loadRefresh())
  return Promise.all(parts).then(() => {})
}
