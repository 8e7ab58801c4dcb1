import type { PageAddress } from './pageTable'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, testPages, testTable } from '@test/recordingPages'
import { navigateTo, navigationIdle, resetRouter } from './router'
import { startPlatform } from './start'

// The browser's task scheduler, as Chromium has it: each task boundary the platform asks for waits here
// until the test lets it go.
const gates = { waiting: [] as Array<() => void> }
const scheduler = { yield: () => new Promise<void>(resolve => gates.waiting.push(resolve)) }

let unmount = () => {}
beforeEach(async () => {
  const el = document.createElement('div')
  document.body.append(el)
  const app = await startPlatform({ table: testTable, pages: testPages, el, firstPage: '/pages/a/a' })
  unmount = () => {
    app.unmount()
    el.remove()
  }
  calls.length = 0
  Object.assign(globalThis, { scheduler })
})
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'scheduler')
  gates.waiting.splice(0).forEach(resolve => resolve())
  resetRouter()
  unmount()
})

const screenOf = (route: string) => document.querySelector(`section.page[data-route="${route}"] .recording`)

/** Lets every promise settle without ending the task: what is left waits at a gate. */
async function microtasks() {
  for (let i = 0; i < 50; i++)
    await Promise.resolve()
}

async function nextGate() {
  await vi.waitFor(() => expect(gates.waiting.length).toBeGreaterThan(0))
  gates.waiting.shift()?.()
  await microtasks()
}

/** The clock the host reads: each reading `step` ms after the one before. */
function clockStepping(step: number) {
  let now = 1000
  vi.spyOn(performance, 'now').mockImplementation(() => (now += step))
}

describe('opening a page', () => {
  it('on a fast phone draws the page at once, and runs its hooks a task later', async () => {
    clockStepping(0)
    const opening = navigateTo('/pages/b/b' as PageAddress)
    await vi.waitFor(() => expect(screenOf('pages/b/b')?.textContent).toBe('pages/b/b'))
    // the covered page hears it is hidden while it is still laid out
    expect(calls).toEqual(['pages/a/a:hide'])

    await nextGate()
    await opening
    await navigationIdle()
    expect(calls).toEqual(['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show'])
  })

  it('on a slow phone draws the page\'s frame first, its screen a task later, and runs its hooks a task after that', async () => {
    clockStepping(10)
    const opening = navigateTo('/pages/b/b' as PageAddress)
    await vi.waitFor(() => expect(document.querySelector('section.page[data-route="pages/b/b"]')).not.toBeNull())
    expect(screenOf('pages/b/b')).toBeNull()
    expect(calls).toEqual(['pages/a/a:hide'])

    await nextGate()
    expect(screenOf('pages/b/b')?.textContent).toBe('pages/b/b')
    expect(calls).toEqual(['pages/a/a:hide'])

    await nextGate()
    await opening
    await navigationIdle()
    expect(calls).toEqual(['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show'])
  })
})
