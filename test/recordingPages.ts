import type { AppTable } from '../src/platform/pageTable'
import type { Query } from '../src/platform/query'
import { defineComponent, h, onMounted, reactive } from 'vue'
import { pageTable } from '../src/pages'
import { onHide, onLoad, onShow, onUnload } from '../src/platform/lifecycle'

/** Lifecycle calls of the recording pages, as "route:hook". */
export const calls: string[] = []

/** What a recording page lets other pages reach. */
export interface RecordingPage {
  /** The query the page was loaded with. */
  loadedWith: () => Query
}

/** A page that records its lifecycle and keeps what is typed into its field. */
function recordingPage(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      const state = reactive({ query: {} as Query, typed: '' })
      onLoad((q) => {
        state.query = q
        calls.push(`${route}:load`)
      })
      onShow(() => calls.push(`${route}:show`))
      onHide(() => calls.push(`${route}:hide`))
      onUnload(() => calls.push(`${route}:unload`))
      const exposed: RecordingPage = { loadedWith: () => state.query }
      expose(exposed)
      return () => h('div', { class: 'recording' }, [
        route,
        h('input', { value: state.typed, onInput: (e: Event) => (state.typed = (e.target as HTMLInputElement).value) }),
      ])
    },
  })
}

const routes = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/tab1/tab1', 'pages/tab2/tab2', 'pages/owner/owner', 'pages/owner2/owner2']

/** A small table of its own; the window settings are the app's. */
export const testTable: AppTable = {
  entryPage: 'pages/a/a',
  window: pageTable.window,
  pullDownIndicator: pageTable.pullDownIndicator,
  networkTimeout: pageTable.networkTimeout,
  tabBar: {
    ...pageTable.tabBar,
    list: [
      { route: 'pages/tab1/tab1', text: '一', iconPath: '', selectedIconPath: '' },
      { route: 'pages/tab2/tab2', text: '二', iconPath: '', selectedIconPath: '' },
    ],
  },
  pages: [
    { route: 'pages/a/a', title: 'A' },
    { route: 'pages/b/b' },
    { route: 'pages/c/c', ownBar: true },
    { route: 'pages/tab1/tab1', tab: true, subWindows: ['win'] },
    { route: 'pages/tab2/tab2', tab: true },
    { route: 'pages/owner/owner', subWindows: ['win'] },
    { route: 'pages/plain/plain', title: '还没做' },
    { route: 'pages/broken/broken' },
    { route: 'pages/faulty/draw', ownBar: true },
    { route: 'pages/faulty/part', title: '半坏' },
    { route: 'pages/faulty/mounted', title: '挂载出错' },
  ],
  subWindows: {
    'pages/tab1/tab1': [{ id: 'win', route: 'pages/win/win', placement: 'top' }],
    'pages/owner/owner': [{ id: 'win', route: 'pages/win/win', placement: 'top' }],
  },
}

const winComponent = defineComponent({
  setup() {
    onShow(() => calls.push('win:show'))
    onHide(() => calls.push('win:hide'))
    return () => h('div', { class: 'win' }, 'window')
  },
})

/** A page whose load hook throws, after another hook of it has run. */
const brokenPage = defineComponent({
  setup() {
    onLoad(() => {
      throw new Error('bad query')
    })
    onLoad(() => calls.push('pages/broken/broken:load'))
    onShow(() => calls.push('pages/broken/broken:show'))
    return () => h('div', 'broken')
  },
})

/** A page with its own bar whose whole screen fails to draw (a row that is not a record). */
const drawFails = defineComponent({
  setup() {
    const rows: unknown[] = [null]
    return () => h('div', { class: 'own-bar' }, (rows as Array<{ id: number }>).map(row => h('p', { key: row.id }, String(row.id))))
  },
})

/** One part of the page fails to draw; the rest of it stays. */
const partFails = defineComponent({
  setup() {
    const Part = defineComponent({
      setup() {
        return () => {
          throw new Error('bad row')
        }
      },
    })
    return () => h('div', [h('p', { class: 'kept' }, '还在'), h(Part)])
  },
})

/** A page whose mounted hook throws after it has drawn. */
const mountedFails = defineComponent({
  setup() {
    onMounted(() => {
      throw new Error('mounted went wrong')
    })
    onShow(() => calls.push('pages/faulty/mounted:show'))
    return () => h('p', { class: 'kept' }, '挂载后出错')
  },
})

/** Loaders keyed as a glob of page files gives them. */
export const testPages: Record<string, () => Promise<unknown>> = Object.fromEntries([
  ...routes.map(r => [`./${r}.vue`, async () => ({ default: recordingPage(r) })]),
  ['./pages/win/win.vue', async () => ({ default: winComponent })],
  ['./pages/broken/broken.vue', async () => ({ default: brokenPage })],
  ['./pages/faulty/draw.vue', async () => ({ default: drawFails })],
  ['./pages/faulty/part.vue', async () => ({ default: partFails })],
  ['./pages/faulty/mounted.vue', async () => ({ default: mountedFails })],
])
