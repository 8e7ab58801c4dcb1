/*
 * Starts the whole platform in a document for each test, navigates, and compares the resulting
 * page stack, hook log, drawn elements and fault reports. Control runs from `start` through the
 * router's queued operations to the test pages, which write their hooks into the shared `calls`
 * array that the assertions read. The router, the feedback history, the fault state and the app
 * hooks live in modules and outlast a test, so each test relies on the teardown below to begin
 * afresh. The later groups swap in loaders, settings or timers of their own to control when code
 * arrives and when an animation ends.
 */
import type { RecordingPage } from '@test/recordingPages'
import type { AppHooks } from './app'
import type { AppTable, PageAddress, PageStyle, Route, SubWindowId } from './pageTable'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { calls, testPages, testTable } from '@test/recordingPages'
import { resetFaults } from './errors'
import { feedback, resetFeedback } from './feedback'
import { useAppHooks } from './app'
import { pageUrl } from './query'
import { getCurrentPages, navigateBack, navigateTo, navigationIdle, preloadPages, reachPage, redirectTo, reLaunch, resetRouter, switchTab } from './router'
import { startPlatform } from './start'
import { subWindow } from './subWindows'

// The test table has routes and windows of its own, outside the app's types.
const at = (url: string) => url as PageAddress
const route = (name: string) => name as Route
const windowId = (id: string) => id as SubWindowId

/**
 * Does nothing until the first `start` replaces it, so the teardown can call it without asking
 * whether an app was mounted.
 */
let unmount = () => {}

/**
 * Keyed by file, such as "./pages/c/c.vue", whereas the router's own loaders are keyed by route.
 */
type Loaders = Record<string, () => Promise<unknown>>

/**
 * `pages` and `table` fall back to the shared test ones when left out; the other settings reach
 * the platform as undefined.
 */
interface StartWith { pages?: Loaders, morePages?: () => Promise<Loaders>, moreStyles?: () => Promise<Record<string, PageStyle>>, table?: AppTable, app?: AppHooks }

/**
 * Mounts into a new element on every call and leaves behind the `unmount` that removes both the
 * app and that element. An undefined `first` also selects page a, which the table of cases below
 * relies on.
 */
async function start(first = '/pages/a/a', more: StartWith = {}) {
  const el = document.createElement('div')
  document.body.append(el)
  const app = await startPlatform({ table: more.table ?? testTable, pages: more.pages ?? testPages, morePages: more.morePages, moreStyles: more.moreStyles, el, firstPage: first, app: more.app })
  unmount = () => {
    app.unmount()
    el.remove()
  }
  // Drops the hooks the first page ran while opening, so an expected log begins with the test's
  // own first step. The array is emptied in place because the recording pages push into this same
  // array.
  calls.length = 0
}

/**
 * Shortens "pages/tab1/tab1" to "tab1". Only the middle part is kept, so "pages/faulty/draw" would
 * read "faulty"; a route of another shape comes back whole.
 */
const routes = () => getCurrentPages().map(p => p.route.replace(/^pages\/(\w+)\/\w+$/, '$1'))

beforeEach(() => {
  calls.length = 0
})
// `resetRouter` runs the unload hooks of the pages still alive, so it goes first, while the app is
// mounted. Those hooks may log into `calls` once more, which is why the array is emptied again
// before each test. The mocks are restored last, so a silenced console stays silent through the
// teardown.
afterEach(() => {
  resetRouter()
  unmount()
  useAppHooks({})
  resetFeedback()
  resetFaults()
  vi.restoreAllMocks()
})

/**
 * Covered pages stay in the document, so a page has to be looked up by its full route. With two
 * pages of one route this gives the first in document order.
 */
const pageEl = (name: string) => document.querySelector<HTMLElement>(`section.page[data-route="${name}"]`)
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the text; the tick then lets Vue redraw. A missing field throws, so that a wrong selector
 * is not mistaken for lost text.
 */
async function typeInto(input: HTMLInputElement | null | undefined, text: string) {
  if (!input)
    throw new Error('No field to type into')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

// Each case checks the final stack and the complete hook log, order included. For example, `delta:
// 9` on the stack a, b, c is capped at 2: c unloads, then b, and a is shown. Pages unload from the
// top down, while a tab page left by a switch is only hidden, which is why coming back to it logs
// a show without a load.
describe('page stack', () => {
  type Step = () => Promise<void>
  const cases: Array<{ name: string, first?: string, steps: Step[], stack: string[], calls: string[] }> = [
    {
      name: 'navigateTo covers the top page',
      steps: [() => navigateTo({ url: at('/pages/b/b') })],
      stack: ['a', 'b'],
      calls: ['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show'],
    },
    {
      name: 'navigateBack past the bottom stops at the bottom page',
      steps: [() => navigateTo(at('/pages/b/b')), () => navigateTo(at('/pages/c/c')), () => navigateBack({ delta: 9 })],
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
      steps: [() => redirectTo(at('/pages/b/b'))],
      stack: ['b'],
      calls: ['pages/a/a:unload', 'pages/b/b:load', 'pages/b/b:show'],
    },
    {
      name: 'switchTab closes every page outside the tab bar',
      steps: [() => navigateTo(at('/pages/b/b')), () => switchTab(at('/pages/tab1/tab1'))],
      stack: ['tab1'],
      calls: ['pages/a/a:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/a/a:unload', 'pages/tab1/tab1:load', 'pages/tab1/tab1:show'],
    },
    {
      name: 'a tab page stays alive and is shown again, not loaded again',
      first: '/pages/tab1/tab1',
      steps: [() => switchTab(at('/pages/tab2/tab2')), () => switchTab(at('/pages/tab1/tab1'))],
      stack: ['tab1'],
      calls: ['pages/tab1/tab1:hide', 'pages/tab2/tab2:load', 'pages/tab2/tab2:show', 'pages/tab2/tab2:hide', 'pages/tab1/tab1:show'],
    },
    {
      name: 'reLaunch ends every page, tab pages included',
      first: '/pages/tab1/tab1',
      steps: [() => navigateTo(at('/pages/b/b')), () => reLaunch(at('/pages/c/c'))],
      stack: ['c'],
      calls: ['pages/tab1/tab1:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/tab1/tab1:unload', 'pages/c/c:load', 'pages/c/c:show'],
    },
    {
      name: 'a route outside the table opens nothing',
      steps: [() => navigateTo(at('/pages/nowhere/nowhere')), () => redirectTo(at('/pages/nowhere/x')), () => reLaunch(at(''))],
      stack: ['a'],
      calls: [],
    },
    {
      name: 'navigateTo a tab page is refused',
      steps: [() => navigateTo(at('/pages/tab1/tab1'))],
      stack: ['a'],
      calls: [],
    },
  ]
  it.each(cases)('$name', async (c) => {
    await start(c.first)
    // The steps run one after another, each awaited. A refused navigation resolves as well, since
    // the router settles it through callbacks and a warning, so the refusal cases need no catch
    // here.
    for (const step of c.steps)
      await step()
    await navigationIdle()
    expect(routes()).toEqual(c.stack)
    expect(calls).toEqual(c.calls)
  })

  // The back step removes two pages at once, so the broken page must not stop the ones around it:
  // page a still gets its show. The spy keeps the report out of the output and also counts it, one
  // fault for the three navigations.
  it('keeps going when a page\'s hook throws', async () => {
    await start()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(at('/pages/broken/broken'))
    await navigateTo(at('/pages/b/b'))
    await navigateBack({ delta: 2 })
    expect(calls).toEqual(['pages/a/a:hide', 'pages/broken/broken:load', 'pages/broken/broken:show', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/a/a:show'])
    expect(routes()).toEqual(['a'])
    expect(errors).toHaveBeenCalledOnce()
  })

  // The promise resolves even for a refusal, so the callbacks are the only way to tell the
  // outcomes apart. The exact array also proves that `success` was not called.
  it('reports a refused navigation to its fail callback', async () => {
    await start()
    const result: string[] = []
    await navigateTo({ url: at('/pages/nowhere/nowhere'), fail: r => result.push(r.errMsg), success: () => result.push('ok') })
    expect(result).toEqual(['navigateTo:fail page "/pages/nowhere/nowhere" is not found'])
  })

  it('keeps a covered page mounted with its state', async () => {
    await start()
    // The typed text exists only in the mounted page, so it would be lost if covering a page
    // unmounted it or coming back created it anew.
    await typeInto(pageEl('pages/a/a')?.querySelector('input'), '没打完的字')
    await navigateTo(at('/pages/b/b'))
    await navigateBack()
    await nextTick()
    expect(pageEl('pages/a/a')?.querySelector('input')?.value).toBe('没打完的字')
  })

  // Such a route loads as null, and the router then draws the fallback component under the row's
  // own title.
  it('opens a table row without a screen as a plain page with its title', async () => {
    await start()
    await navigateTo(at('/pages/plain/plain'))
    expect(document.querySelector('section.page[data-route="pages/plain/plain"]')?.textContent).toContain('还没做')
  })
})

describe('queries', () => {
  // The address is split at "&" and "=" before anything is decoded. The title travels as
  // "a%26b%3Dc%25d", so its own signs cannot split the pair, and one decoding restores it. The
  // record arrives as JSON text and has to be parsed by the reader. The last check compares the
  // options on the stack with those the page's load hook received.
  it('survives "&", "=", "%" and JSON text', async () => {
    await start()
    const record = { name: '100%坚持&早起=好', list: [1, 2] }
    await navigateTo(pageUrl(route('pages/b/b'), { title: 'a&b=c%d', record }))
    const options = getCurrentPages()[1]?.options
    expect(options?.title).toBe('a&b=c%d')
    expect(JSON.parse(options?.record ?? '')).toEqual(record)
    expect(reachPage<RecordingPage>(route('pages/b/b'), 'top')?.loadedWith()).toEqual(options)
  })

  // Decoding "%E4%ZZ" or "50%" throws, and the raw text is kept for that value alone. A key
  // without "=" gets an empty string, not undefined.
  it('keeps a malformed escape as it is', async () => {
    await start()
    await navigateTo(at('/pages/b/b?x=%E4%ZZ&y=50%&z'))
    expect(getCurrentPages()[1]?.options).toEqual({ x: '%E4%ZZ', y: '50%', z: '' })
  })
})

describe('sub-windows', () => {
  // The window belongs to the tab page, which page b covers, so the id has to be found below the
  // top of the stack. The idle wait lets the window's code arrive before its text is read.
  it('is shown and hidden by id from another page, with its hooks', async () => {
    await start('/pages/tab1/tab1')
    await navigateTo(at('/pages/b/b'))
    const win = subWindow(windowId('win'))!
    win.show('fade-in', 200)
    await navigationIdle()
    expect(win.isVisible()).toBe(true)
    expect(document.querySelector('[data-sub-window="win"]')?.textContent).toBe('window')
    win.hide()
    expect(win.isVisible()).toBe(false)
    expect(calls.filter(c => c.startsWith('win'))).toEqual(['win:show', 'win:hide'])
  })

  // Both the tab page and the owner page declare "win". While the owner is on top the id means the
  // owner's window; after going back it means the tab page's, which has a visible state of its
  // own.
  it('means the window of the topmost page that declares the id', async () => {
    await start('/pages/tab1/tab1')
    await navigateTo(at('/pages/owner/owner'))
    subWindow(windowId('win'))!.show()
    await navigateBack()
    // the owner page is gone; the tab page's own window was never shown
    expect(subWindow(windowId('win'))!.isVisible()).toBe(false)
  })

  it('is a quiet null when no page that exists declares the id', async () => {
    await start()
    expect(subWindow(windowId('win'))).toBeNull()
    expect(subWindow(windowId('nothing'))).toBeNull()
  })

  it('is gone once closed', async () => {
    await start('/pages/tab1/tab1')
    subWindow(windowId('win'))!.close()
    expect(subWindow(windowId('win'))).toBeNull()
  })
})

// With the stack a, b, c, "top" is c and "below" is b alone, so a is reached only by "any". The
// tab2 page was never opened and is found nowhere.
describe('reachPage', () => {
  const cases: Array<{ where: 'top' | 'below' | 'any', name: string, found: boolean }> = [
    { where: 'top', name: 'pages/c/c', found: true },
    { where: 'top', name: 'pages/b/b', found: false },
    { where: 'below', name: 'pages/b/b', found: true },
    { where: 'below', name: 'pages/a/a', found: false },
    { where: 'any', name: 'pages/a/a', found: true },
    { where: 'any', name: 'pages/tab2/tab2', found: false },
  ]
  it.each(cases)('$where $name: $found', async (c) => {
    await start()
    await navigateTo(at('/pages/b/b?n=2'))
    await navigateTo(at('/pages/c/c?n=3'))
    const reached = reachPage<RecordingPage>(route(c.name), c.where)
    // The different `n` in each query shows which page was really reached. For a case that finds
    // nothing, both sides are undefined.
    expect(reached?.loadedWith()).toEqual(c.found ? getCurrentPages().find(p => p.route === c.name)?.options : undefined)
  })

  // After the switch the stack holds tab2 alone, but tab1 is still kept among the living tab
  // pages, where "any" also looks. The relaunch to a page outside the tab bar empties that list
  // too.
  it('finds a tab page a switch has covered, and nothing of a page that is gone', async () => {
    await start('/pages/tab1/tab1')
    await switchTab(at('/pages/tab2/tab2?n=2'))
    expect(reachPage<RecordingPage>(route('pages/tab1/tab1'), 'any')).toBeDefined()
    expect(reachPage<RecordingPage>(route('pages/tab1/tab1'), 'top')).toBeUndefined()
    await reLaunch(at('/pages/a/a'))
    expect(reachPage<RecordingPage>(route('pages/tab2/tab2'), 'any')).toBeUndefined()
  })
})

describe('a page that fails', () => {
  it('draws the system bar in place of a screen that failed, so that the back arrow works', async () => {
    await start()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(at('/pages/faulty/draw'))
    await nextTick()
    const page = pageEl('pages/faulty/draw')
    const back = page?.querySelector<HTMLButtonElement>('.nav-back')
    expect(back).toBeTruthy()
    expect(feedback.toast?.title).toBe('页面出了点问题')
    expect(errors).toHaveBeenCalled()
    back?.click()
    // A click returns no promise, so the navigation it queued is awaited through the router's
    // queue.
    await navigationIdle()
    expect(routes()).toEqual(['a'])
  })

  it.each([
    ['a part of the page fails to draw', 'pages/faulty/part'],
    ['a hook of the page throws after it has drawn', 'pages/faulty/mounted'],
  ])('keeps the rest of the page when %s', async (_name, failing) => {
    await start()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(at(`/${failing}`))
    await nextTick()
    const page = pageEl(failing)
    expect(page?.querySelector('.kept')).toBeTruthy()
    // Exactly one back arrow: the replacement bar for a failed screen must not be added beside the
    // bar the page already has.
    expect(page?.querySelectorAll('.nav-back')).toHaveLength(1)
    expect(errors.mock.calls.some(([where]) => String(where).includes(failing))).toBe(true)
    expect(feedback.history.map(t => t.title)).toEqual(['页面出了点问题'])
    await navigateBack()
    expect(routes()).toEqual(['a'])
  })

  // The page is put on the stack before its hooks run, so a hook that throws comes too late to
  // keep it from opening.
  it('reports a hook that throws with a toast, and the page stack goes on', async () => {
    await start()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await navigateTo(at('/pages/broken/broken'))
    expect(feedback.toast?.title).toBe('页面出了点问题')
    expect(routes()).toEqual(['a', 'broken'])
  })
})

describe('launch hooks', () => {
  // The computed key comes last in the object and replaces one of the two hooks above it, so only
  // the other one can log. When `onLaunch` throws, `ran` is ["show"]. The console is silenced
  // before `start`, because the failure happens during it.
  it.each(['onLaunch', 'onShow'] as const)('an app %s that throws is reported and the entry page still opens', async (hook) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ran: string[] = []
    const app: AppHooks = {
      onLaunch: () => ran.push('launch'),
      onShow: () => ran.push('show'),
      [hook]: () => {
        throw new Error(`${hook} went wrong`)
      },
    }
    await start('/pages/a/a', { app })
    expect(routes()).toEqual(['a'])
    expect(ran).toEqual([hook === 'onLaunch' ? 'show' : 'launch'])
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(hook), expect.any(Error))
    expect(feedback.history.map(t => t.title)).toEqual(['页面出了点问题'])
  })
})

describe('loading pages and their windows', () => {
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned.
  function deferred() {
    let release = () => {}
    const gate = new Promise<void>(resolve => (release = resolve))
    return { gate, release }
  }
  // A load is logged when it is asked for, before its outcome is known, so failed loads count too.
  // Callers must empty `loads` in place, since the wrappers keep pushing into the same array.
  function counting(pages: Record<string, () => Promise<unknown>>) {
    const loads: string[] = []
    const wrapped = Object.fromEntries(Object.entries(pages).map(([file, load]) => [file, () => {
      loads.push(file)
      return load()
    }]))
    return { loads, pages: wrapped }
  }

  it('opens a page without waiting for its windows, and shows a window once it arrives', async () => {
    const late = deferred()
    const pages = { ...testPages, './pages/win/win.vue': () => late.gate.then(() => testPages['./pages/win/win.vue']?.()) }
    await start('/pages/a/a', { pages })
    await navigateTo(at('/pages/owner/owner'))
    expect(calls).toContain('pages/owner/owner:load')
    // Shown while its code is still held back: the window's element is there but empty, and the
    // show has to be remembered until the component arrives.
    subWindow(windowId('win'))?.show()
    expect(document.querySelector('[data-sub-window="win"]')?.textContent).toBe('')
    late.release()
    await vi.waitFor(() => expect(document.querySelector('[data-sub-window="win"]')?.textContent).toBe('window'))
    // the window's own show hook ran once it was there to hear it
    expect(calls.filter(c => c.startsWith('win'))).toEqual(['win:show'])
  })

  // The router fetches a page's code before it hides the top page or changes the stack, so a
  // failure leaves both alone. It also forgets the failed fetch, which lets the second attempt
  // call the loader again.
  it('leaves the stack as it was when a page\'s code does not arrive, and fetches it again next time', async () => {
    let offline = true
    const loadC = testPages['./pages/c/c.vue']
    const pages = { ...testPages, './pages/c/c.vue': () => (offline || !loadC ? Promise.reject(new Error('offline')) : loadC()) }
    await start('/pages/a/a', { pages })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result: string[] = []
    await navigateTo({ url: at('/pages/c/c'), fail: r => result.push(r.errMsg) })
    expect(result).toEqual(['navigateTo:fail page "/pages/c/c" failed to load'])
    expect(routes()).toEqual(['a'])
    expect(feedback.toast?.title).toBe('页面出了点问题')
    offline = false
    await navigateTo(at('/pages/c/c'))
    expect(routes()).toEqual(['a', 'c'])
  })

  // The tab page and the owner page share the window "win", and the two preloads run together, yet
  // its file may appear only once. The log is sorted because the order of concurrent loads is not
  // part of the promise. It is emptied again before the navigations, which must find everything in
  // the cache.
  it('fetches the pages asked for and their windows once each, and swallows a failure', async () => {
    const { loads, pages } = counting({ ...testPages, './pages/c/c.vue': () => Promise.reject(new Error('offline')) })
    await start('/pages/a/a', { pages })
    loads.length = 0
    await Promise.all([
      preloadPages([route('pages/tab1/tab1'), route('pages/c/c')]),
      preloadPages([route('pages/owner/owner')]),
    ])
    expect([...loads].sort()).toEqual(['./pages/c/c.vue', './pages/owner/owner.vue', './pages/tab1/tab1.vue', './pages/win/win.vue'])
    loads.length = 0
    await switchTab(at('/pages/tab1/tab1'))
    await navigateTo(at('/pages/owner/owner'))
    expect(loads).toEqual([])
    expect(routes()).toEqual(['tab1', 'owner'])
  })
})

describe('pages beyond the first screen', () => {
  // Knows page a alone, so any other page has to wait for `morePages`. The fallback is there for
  // the type, as a lookup by file may give undefined.
  const firstOnly = { './pages/a/a.vue': testPages['./pages/a/a.vue'] ?? (() => Promise.reject(new Error('no page a'))) }

  // Page c is not among the first loaders, so the start itself has to wait for the others. That
  // wait, the fetch made after the first screen and the later navigations all share one promise,
  // hence a single fetch.
  it('opens a page whose loader comes with the others, fetched once, and a deep link waits for them too', async () => {
    let fetches = 0
    const morePages = async () => {
      fetches++
      return testPages
    }
    await start('/pages/c/c', { pages: firstOnly, morePages })
    expect(routes()).toEqual(['c'])
    expect(pageEl('pages/c/c')?.textContent).toContain('pages/c/c')
    await navigateTo(at('/pages/owner/owner'))
    await navigateTo(at('/pages/b/b'))
    expect(routes()).toEqual(['c', 'owner', 'b'])
    expect(fetches).toBe(1)
  })

  it('fetches the others again after a failed fetch', async () => {
    let offline = true
    const morePages = () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(testPages))
    await start('/pages/a/a', { pages: firstOnly, morePages })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result: string[] = []
    await navigateTo({ url: at('/pages/c/c'), fail: r => result.push(r.errMsg) })
    expect(result).toEqual(['navigateTo:fail page "/pages/c/c" failed to load'])
    expect(routes()).toEqual(['a'])
    offline = false
    await navigateTo(at('/pages/c/c'))
    expect(routes()).toEqual(['a', 'c'])
  })

  /** The test table as a build gives it: every row but the entry page's and the tab pages' holds its route alone. */
  function slimTable(): { table: AppTable, styles: Record<string, PageStyle> } {
    const styles: Record<string, PageStyle> = {}
    // New row objects are built because the router writes the fetched settings into the rows of
    // its table; using the rows of `testTable` would carry them over into other tests.
    const pages = testTable.pages.map(({ route, ...settings }) => {
      if (route === testTable.entryPage || settings.tab)
        return { route, ...settings }
      styles[route] = settings
      return { route }
    })
    return { table: { ...testTable, pages }, styles }
  }
  const barTitle = (name: string) => pageEl(name)?.querySelector('.nav-title')?.textContent?.trim()

  it('gives a row its window settings before its page opens; the entry page and the tab pages open without them', async () => {
    const { table, styles } = slimTable()
    let fetches = 0
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    const moreStyles = async () => {
      fetches++
      await held
      return styles
    }
    await start('/pages/a/a', { table, moreStyles })
    await switchTab(at('/pages/tab1/tab1'))
    expect(routes()).toEqual(['tab1'])
    expect(barTitle('pages/tab1/tab1')).toBe('Tarvelo')
    // Not awaited: it cannot finish until `release` is called. The timeout below gives it time to
    // get as far as its wait for the settings, and the unchanged stack shows that it stopped
    // there.
    const opening = navigateTo(at('/pages/plain/plain'))
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(routes()).toEqual(['tab1'])
    release()
    await opening
    await navigateTo(at('/pages/c/c'))
    expect(routes()).toEqual(['tab1', 'plain', 'c'])
    expect(barTitle('pages/plain/plain')).toBe('还没做')
    // c draws its own bar
    expect(pageEl('pages/c/c')?.querySelector('.nav-bar')).toBeNull()
    expect(fetches).toBe(1)
  })

  // The settings are fetched inside the same guarded step as the page's code, so their failure
  // gives the same message. The failed fetch is dropped, and the next navigation asks again.
  it('fails a page whose settings do not arrive, and asks for them again with the next one', async () => {
    const { table, styles } = slimTable()
    let offline = true
    const moreStyles = () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(styles))
    await start('/pages/a/a', { table, moreStyles })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result: string[] = []
    await navigateTo({ url: at('/pages/plain/plain'), fail: r => result.push(r.errMsg) })
    expect(result).toEqual(['navigateTo:fail page "/pages/plain/plain" failed to load'])
    expect(routes()).toEqual(['a'])
    offline = false
    await navigateTo(at('/pages/plain/plain'))
    expect(routes()).toEqual(['a', 'plain'])
    expect(barTitle('pages/plain/plain')).toBe('还没做')
  })
})

describe('window animations', () => {
  beforeEach(() => {
    // Only these two functions are faked. `start` runs under them as well, so anything it waited
    // for through `setTimeout` would hang until a test moved the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  // Gives the class list while the window is drawn and null once it is not. This differs from
  // `isVisible`, which is already false while a hide animation is still running.
  const drawn = () => {
    const el = document.querySelector<HTMLElement>('[data-sub-window="win"]')
    return el && el.style.display !== 'none' ? el.className : null
  }

  it('hides with an animation: hidden at once, drawn until the animation ends', async () => {
    await start('/pages/tab1/tab1')
    const handle = subWindow(windowId('win'))
    handle?.show('slide-in-bottom', 300)
    await nextTick()
    expect(drawn()).toContain('anim-slide-in-bottom')
    handle?.hide('slide-out-bottom', 300)
    await nextTick()
    expect(handle?.isVisible()).toBe(false)
    expect(calls.filter(c => c.startsWith('win'))).toEqual(['win:show', 'win:hide'])
    expect(drawn()).toContain('anim-slide-out-bottom')
    expect(document.querySelector<HTMLElement>('[data-sub-window="win"]')?.style.animationDuration).toBe('300ms')
    // The hide lasts 300 ms: at 299 the window must still be drawn, and the one millisecond after
    // that must remove it. The hide hook was logged at the start of the animation, not at its end.
    await vi.advanceTimersByTimeAsync(299)
    expect(drawn()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn()).toBeNull()
  })

  // The hide would end after 200 ms; moving the clock by 500 proves that its end no longer takes
  // away a window shown again in the meantime.
  it('shown again while it leaves, it stays', async () => {
    await start('/pages/tab1/tab1')
    const handle = subWindow(windowId('win'))
    handle?.show()
    handle?.hide('fade-out', 200)
    handle?.show('fade-in', 200)
    await vi.advanceTimersByTimeAsync(500)
    expect(drawn()).toContain('anim-fade-in')
  })

  // The clock is never moved here, so the window must vanish without any timer, even though its
  // show animation has not ended.
  it('hides at once without an animation', async () => {
    await start('/pages/tab1/tab1')
    const handle = subWindow(windowId('win'))
    handle?.show('fade-in', 200)
    handle?.hide()
    await nextTick()
    expect(drawn()).toBeNull()
  })
})
