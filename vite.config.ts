/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { defineConfig, type Plugin, type Rollup } from 'vite'
import { serverDoubleOnlyInDemo } from './mock/buildPlugin'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Lengths are written in rpx (750 rpx = the window width). Every `Nrpx` in a
 * component (template, style or script text) or a stylesheet becomes
 * `calc(N * var(--rpx))`; the platform sets `--rpx` on the phone frame.
 */
function rpx(): Plugin {
  const pattern = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'tarvelo-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || id.includes('node_modules'))
        return null
      if (!code.includes('rpx'))
        return null
      return { code: code.replace(pattern, 'calc($1 * var(--rpx))'), map: null }
    },
  }
}

/**
 * The control kit's components, each imported from its own module rather than
 * from the kit's index: a chunk then takes only the controls it draws.
 */
function vantEach(): ComponentResolverObject {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = kit.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van') || !found.name)
        return found
      const dir = found.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

/**
 * The first screen comes in a few files instead of dozens: what the entry
 * and the splash reach (the entry starts the splash at once, so one file
 * compresses better than two), then what the goals tab reaches beyond them;
 * its windows, which come after the first rows, are one more. Each group is
 * our own modules; the libraries' code they use joins the first group that
 * uses it.
 */
/**
 * The settings file's `about` texts explain each setting to whoever edits the
 * file; the app reads only `env` and `demo`, so the build carries no more.
 */
function settingsWithoutNotes(): Plugin {
  return {
    name: 'tarvelo-settings-notes',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/app/demoSettings.json'))
        return null
      const rows = JSON.parse(code) as Record<string, Record<string, unknown>>
      return { code: JSON.stringify(Object.fromEntries(Object.entries(rows).map(([name, { about: _about, ...row }]) => [name, row]))), map: null }
    },
  }
}

function firstScreenChunks(): Rollup.GetManualChunk {
  const groups: Array<[name: string, roots: (id: string, info: Rollup.ModuleInfo | null) => boolean]> = [
    ['app', (_, info) => !!info?.isEntry],
    ['app', id => /\/src\/pages\/startup\/startup\.vue$/.test(id)],
    ['goals', id => /\/src\/pages\/wemba\/wemba\.vue$/.test(id)],
    // Fetched once the goals tab has drawn its first rows.
    ['goals-windows', id => /\/src\/pages\/wemba\/subNvue\/[^/]+\.vue$/.test(id)],
  ]
  let chunkOf: Map<string, string> | undefined
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!chunkOf) {
      const groupOf = new Map<string, string>()
      const taken = new Set<string>()
      const reach = (roots: string[]): string[] => {
        const seen = new Set<string>()
        const todo = [...roots]
        for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
          if (seen.has(next) || taken.has(next) || next.includes('/node_modules/') || next.startsWith('\0'))
            continue
          seen.add(next)
          todo.push(...(getModuleInfo(next)?.importedIds ?? []))
        }
        return [...seen]
      }
      const ids = [...getModuleIds()]
      for (const [name, isRoot] of groups) {
        for (const m of reach(ids.filter(m => isRoot(m, getModuleInfo(m))))) {
          groupOf.set(m, name)
          taken.add(m)
        }
      }
      chunkOf = groupOf
    }
    return chunkOf.get(id)
  }
}

export default defineConfig({
  plugins: [
    rpx(),
    settingsWithoutNotes(),
    vue(),
    Components({ resolvers: [vantEach()], dts: false, dirs: [] }),
    serverDoubleOnlyInDemo(),
    // Every component is written with `setup`: the runtime's options-API code stays out of the build.
    { name: 'tarvelo-vue-features', config: () => ({ define: { __VUE_OPTIONS_API__: 'false' } }) },
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: {
    include: ['vue', 'vant', 'msw', 'msw/browser', '@noble/ciphers/aes.js', 'qrcode', 'pinyin-pro', 'dompurify', 'cropperjs'],
  },
  server: { port: 5173, strictPort: false },
  build: {
    manifest: true,
    target: 'es2020',
    // The phone's web view knows module preloads; the entry carries no stand-in for them.
    modulePreload: { polyfill: false },
    rollupOptions: { output: { manualChunks: firstScreenChunks() } },
  },
  test: {
    environment: 'happy-dom',
    // Frames stay empty: no test loads an outside page.
    environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
