import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calls, testPages, testTable } from '../../test/recordingPages'
import { getCurrentPages, navigateBack, navigateTo, navigationIdle, redirectTo, reLaunch, resetRouter, switchTab } from './router'
import { startPlatform } from './start'
import { subWindow } from './subWindows'
import { pageUrl } from './query'

let unmount = () => {}

async function start(first = '/pages/a/a') {
  const el = document.createElement('div')
  document.body.append(el)
  const app = await startPlatform({ table: testTable, pages: testPages, el, firstPage: first })
  unmount = () => {
    app.unmount()
    el.remove()
  }
  calls.length = 0
}

const routes = () => getCurrentPages().map(p => p.route.replace(/^pages\/(\w+)\/\w+$/, '$1'))

beforeEach(() => {
  calls.length = 0
})
afterEach(() => {
  resetRouter()
  unmount()
})

describe('page stack', () => {
  type Step = () => Promise<void>
  const cases: Array<{ name: string, first?: string, steps: Step[], stack: string[], calls: string[] }> = [
    {
      name: 'navigateTo covers the top page',
      steps: [() => navigateTo({ url: '/pages/b/b' })],
      stack: ['a', 'b'],
      calls: ['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show'],
    },
    {
      name: 'navigateBack past the bottom stops at the bottom page',
      steps: [() => navigateTo('/pages/b/b'), () => navigateTo('/pages/c/c'), () => navigateBack({ delta: 9 })],
      stack: ['a'],
      calls: ['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:hide', 'pages/c/c:load', 'pages/c/c:show', 'pages/c/c:unload', 'pages/b/b:unload', 'pages/a/a:show'],
    },
    {
      name: 'navigateBack on the only page does nothing',
      steps: [() => navigateBack()],
      stack: ['a'],
      calls: [],
    },
    {
      name: 'redirectTo on the only page replaces it',
      steps: [() => redirectTo('/pages/b/b')],
      stack: ['b'],
      calls: ['pages/a/a:unload', 'pages/b/b:load', 'pages/b/b:show'],
    },
    {
      name: 'switchTab closes every page outside the tab bar',
      steps: [() => navigateTo('/pages/b/b'), () => switchTab('/pages/tab1/tab1')],
      stack: ['tab1'],
      calls: ['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/a/a:unload', 'pages/tab1/tab1:load', 'pages/tab1/tab1:show'],
    },
    {
      name: 'a tab page stays alive and is shown again, not loaded again',
      first: '/pages/tab1/tab1',
      steps: [() => switchTab('/pages/tab2/tab2'), () => switchTab('/pages/tab1/tab1')],
      stack: ['tab1'],
      calls: ['pages/tab1/tab1:hide', 'pages/tab2/tab2:load', 'pages/tab2/tab2:show', 'pages/tab2/tab2:hide', 'pages/tab1/tab1:show'],
    },
    {
      name: 'reLaunch ends every page, tab pages included',
      first: '/pages/tab1/tab1',
      steps: [() => navigateTo('/pages/b/b'), () => reLaunch('/pages/c/c')],
      stack: ['c'],
      calls: ['pages/tab1/tab1:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/tab1/tab1:unload', 'pages/c/c:load', 'pages/c/c:show'],
    },
    {
      name: 'a route outside the table opens nothing',
      steps: [() => navigateTo('/pages/nowhere/nowhere'), () => redirectTo('/pages/nowhere/x'), () => reLaunch('')],
      stack: ['a'],
      calls: [],
    },
    {
      name: 'navigateTo a tab page is refused',
      steps: [() => navigateTo('/pages/tab1/tab1')],
      stack: ['a'],
      calls: [],
    },
  ]
  it.each(cases)('$name', async (c) => {
    await start(c.first)
    for (const step of c.steps)
      await step()
    await navigationIdle()
    expect(routes()).toEqual(c.stack)
    expect(calls).toEqual(c.calls)
  })

  it('keeps going when a page\'s hook throws', async () => {
    await start()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo('/pages/broken/broken')
    await navigateTo('/pages/b/b')
    await navigateBack({ delta: 2 })
    expect(calls).toEqual(['pages/a/a:hide', 'pages/broken/broken:load', 'pages/broken/broken:show', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/a/a:show'])
    expect(routes()).toEqual(['a'])
    expect(errors).toHaveBeenCalledOnce()
  })

  it('reports a refused navigation to its fail callback', async () => {
    await start()
    const result: string[] = []
    await navigateTo({ url: '/pages/nowhere/nowhere', fail: r => result.push(r.errMsg), success: () => result.push('ok') })
    expect(result).toEqual(['navigateTo:fail page "/pages/nowhere/nowhere" is not found'])
  })

  it('keeps a covered page mounted with its state', async () => {
    await start()
    getCurrentPages()[0].$vm.state.typed = '没打完的字'
    await navigateTo('/pages/b/b')
    await navigateBack()
    expect(getCurrentPages()[0].$vm.state.typed).toBe('没打完的字')
  })

  it('opens a table row without a screen as a plain page with its title', async () => {
    await start()
    await navigateTo('/pages/plain/plain')
    expect(document.querySelector('section.page[data-route="pages/plain/plain"]')?.textContent).toContain('还没做')
  })
})

describe('queries', () => {
  it('survives "&", "=", "%" and JSON text', async () => {
    await start()
    const record = { name: '100%坚持&早起=好', list: [1, 2] }
    await navigateTo(pageUrl('pages/b/b', { title: 'a&b=c%d', record }))
    const options = getCurrentPages()[1].options
    expect(options.title).toBe('a&b=c%d')
    expect(JSON.parse(options.record)).toEqual(record)
    expect(getCurrentPages()[1].$vm.state.query).toEqual(options)
  })

  it('keeps a malformed escape as it is', async () => {
    await start()
    await navigateTo('/pages/b/b?x=%E4%ZZ&y=50%&z')
    expect(getCurrentPages()[1].options).toEqual({ x: '%E4%ZZ', y: '50%', z: '' })
  })
})

describe('sub-windows', () => {
  it('is shown and hidden by id from another page, with its hooks', async () => {
    await start('/pages/tab1/tab1')
    await navigateTo('/pages/b/b')
    const win = subWindow('win')!
    win.show('fade-in', 200)
    await navigationIdle()
    expect(win.isVisible()).toBe(true)
    expect(document.querySelector('[data-sub-window="win"]')?.textContent).toBe('window')
    win.hide()
    expect(win.isVisible()).toBe(false)
    expect(calls.filter(c => c.startsWith('win'))).toEqual(['win:show', 'win:hide'])
  })

  it('means the window of the topmost page that declares the id', async () => {
    await start('/pages/tab1/tab1')
    await navigateTo('/pages/owner/owner')
    subWindow('win')!.show()
    await navigateBack()
    // the owner page is gone; the tab page's own window was never shown
    expect(subWindow('win')!.isVisible()).toBe(false)
  })

  it('is a quiet null when no page that exists declares the id', async () => {
    await start()
    expect(subWindow('win')).toBeNull()
    expect(subWindow('nothing')).toBeNull()
  })

  it('is gone once closed', async () => {
    await start('/pages/tab1/tab1')
    subWindow('win')!.close()
    expect(subWindow('win')).toBeNull()
  })
})
