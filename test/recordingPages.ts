import type { AppTable } from '../src/platform/pageTable'
import { defineComponent, h, reactive } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '../src/platform/lifecycle'

/** Lifecycle calls of the recording pages, as "route:hook". */
export const calls: string[] = []

function recordingPage(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      const state = reactive({ query: {} as Record<string, string>, typed: '' })
      onLoad((q) => {
        state.query = q
        calls.push(`${route}:load`)
      })
      onShow(() => calls.push(`${route}:show`))
      onHide(() => calls.push(`${route}:hide`))
      onUnload(() => calls.push(`${route}:unload`))
      expose({ state })
      return () => h('div', { class: 'recording' }, route)
    },
  })
}

const routes = ['pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/tab1/tab1', 'pages/tab2/tab2', 'pages/owner/owner', 'pages/owner2/owner2']

export const testTable: AppTable = {
  entryPage: 'pages/a/a',
  window: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundTextStyle: 'light', defaultTitle: 'Tarvelo' },
  pullDownIndicator: { style: 'circle', color: '#45DFCE' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#13100e',
    selectedColor: '#13100e',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    list: [
      { route: 'pages/tab1/tab1', text: '一', iconPath: '', selectedIconPath: '' },
      { route: 'pages/tab2/tab2', text: '二', iconPath: '', selectedIconPath: '' },
    ],
    midButton: { width: 65, height: 45, iconWidth: 40, iconPath: '' },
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

/** Loaders keyed as a glob of page files gives them. */
export const testPages: Record<string, () => Promise<unknown>> = Object.fromEntries([
  ...routes.map(r => [`./${r}.vue`, async () => ({ default: recordingPage(r) })]),
  ['./pages/win/win.vue', async () => ({ default: winComponent })],
  ['./pages/broken/broken.vue', async () => ({ default: brokenPage })],
])
