import type { App } from 'vue'
import type { AppHooks } from '../src/platform/app'
import type { SystemInfo } from '../src/platform/bridges/device'
import { server } from '@mock/node'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { globalData, initialGlobalData } from '../src/app/globalData'
import { resetReports } from '../src/app/loginSuccess'
import { closeSocket } from '../src/app/socket'
import { pageTable } from '../src/pages'
import { setLaunchArgument, useAppHooks } from '../src/platform/app'
import { useBridges } from '../src/platform/bridges'
import { $off } from '../src/platform/events'
import { resetFaults } from '../src/platform/errors'
import { feedback, resetFeedback } from '../src/platform/feedback'
import { getCurrentPages, navigationIdle, resetRouter, topPage } from '../src/platform/router'
import { startPlatform } from '../src/platform/start'
import { memoryStorage, useStorageBackend } from '../src/platform/storage'
import { resetWindow } from '../src/platform/window'
import { bridgesOf, createTestBridges } from './testBridges'

export { answerActionSheet, answerModal, feedback } from '../src/platform/feedback'
export { sent, sentTo } from '@mock/record'
export { server }

const realSetTimeout = globalThis.setTimeout

let mounted: { app: App, el: HTMLElement } | null = null

// Requests the server double has begun and not yet answered, by their ids.
const unanswered = new Set<string>()
server.events.on('request:start', ({ requestId }) => unanswered.add(requestId))
server.events.on('request:end', ({ requestId }) => unanswered.delete(requestId))
server.events.on('unhandledException', ({ requestId }) => unanswered.delete(requestId))

/** The scripted bridges of the run that is open, to read and steer: `bridges.device.state.clipboard = …`. */
export let bridges = createTestBridges()

export interface OpenOptions {
  /** Storage entries present before the app starts. */
  storage?: Record<string, unknown>
  /** Device facts in place of the test device's. */
  device?: Partial<SystemInfo>
  /** The app's lifecycle hooks; none by default. */
  app?: AppHooks
  /** The argument the app is opened with (a deep link such as "zomerlak://msg/msg"). */
  launchArgument?: string
}

function freshGlobalData(): void {
  Object.assign(globalData, initialGlobalData())
}

/** Starts the app on a page through the real platform with the test bridges. */
export async function openPage(url: string, opts: OpenOptions = {}) {
  closeApp()
  useStorageBackend(memoryStorage(opts.storage))
  bridges = createTestBridges(opts.device)
  useBridges(bridgesOf(bridges))
  if (opts.launchArgument)
    setLaunchArgument(opts.launchArgument)
  const el = document.createElement('div')
  document.body.append(el)
  const app = await startPlatform({
    table: pageTable,
    pages: import.meta.glob('../src/pages/**/*.vue'),
    el,
    firstPage: url,
    app: opts.app,
  })
  mounted = { app, el }
  await flush()
  return currentPage()
}

/** Ends the open run: pages, listeners, feedback and the global data go. */
export function closeApp(): void {
  resetRouter()
  $off()
  resetFeedback()
  resetFaults()
  resetWindow()
  useAppHooks({})
  setLaunchArgument('')
  resetReports()
  closeSocket()
  freshGlobalData()
  // a request of an earlier run left unanswered (one held for ever, say) is no longer waited for
  unanswered.clear()
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
}

/** Lets pending requests, navigations and renders finish (real time, a few turns). */
export async function flush(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise(resolve => realSetTimeout(resolve, 0))
    await navigationIdle()
    await nextTick()
  }
}

/**
 * Waits in real time, however slow the machine, until the server double has answered every request begun
 * so far (its handlers' delays included) and what those answers set off has settled, further requests too.
 */
export async function settled(timeout = 10000): Promise<void> {
  const start = performance.now()
  for (;;) {
    await flush()
    if (!unanswered.size) {
      // the double counts a request as ended just before the page's fetch has the reply: give that reply its turns too
      await flush()
      if (!unanswered.size)
        return
    }
    if (performance.now() - start > timeout)
      throw new Error(`${unanswered.size} requests to the server double are still unanswered after ${timeout} ms`)
    await new Promise(resolve => realSetTimeout(resolve, 5))
  }
}

/** Waits in real time until `check` stops throwing, letting renders settle between tries. */
export async function until(check: () => unknown, timeout = 10000): Promise<void> {
  await vi.waitFor(async () => {
    await flush(1)
    await check()
  }, { timeout, interval: 10 })
}

/** A reply held back until the test lets it go: a handler awaits `held.wait`, the test calls `held.release()`. */
export function holdBack(): { wait: Promise<void>, release: () => void } {
  let release = () => {}
  const wait = new Promise<void>((resolve) => {
    release = resolve
  })
  return { wait, release }
}

/** Moves the fake clock on by `ms`, then lets what it set off settle for a few turns. */
export async function passTime(ms: number, turns = 8): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush(turns)
}

/** The page on top: its route, exposed instance and what it shows. */
export function currentPage() {
  const entry = topPage()
  if (!entry)
    throw new Error('No page is open')
  const el = () => document.querySelector<HTMLElement>(`section.page[data-route="${entry.route}"]`)
  return {
    route: entry.route,
    options: entry.options,
    vm: entry.$vm,
    entry,
    el,
    text: () => el()?.textContent ?? '',
    find: <T extends Element = HTMLElement>(selector: string) => el()?.querySelector<T>(selector) ?? null,
    findAll: <T extends Element = HTMLElement>(selector: string) => [...(el()?.querySelectorAll<T>(selector) ?? [])],
  }
}

/** Routes of the page stack, bottom first. */
export function stack(): string[] {
  return getCurrentPages().map(p => p.route)
}

/** Titles of the toasts shown so far. */
export function toasts(): string[] {
  return feedback.history.map(t => t.title)
}

export function lastToast() {
  return feedback.history[feedback.history.length - 1] ?? null
}

/** Clicks an element and lets what follows settle. */
export async function tap(target: Element | null | undefined): Promise<void> {
  if (!target)
    throw new Error('Nothing to tap')
  ;(target as HTMLElement).click()
  await flush()
}
