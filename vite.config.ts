/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { defineConfig, type Plugin, type Rollup, transformWithEsbuild } from 'vite'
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
 * The settings file's `about` texts explain each setting to whoever edits the
 * file; the app reads only `env` and `demo`, so the build carries no more. A
 * build's `VITE_*` settings are fixed when it is made, so there each row holds
 * the value the app would read (the setting, or else the demo's) and no name.
 */
function settingsWithoutNotes(): Plugin {
  let built: Record<string, unknown> | null = null
  return {
    name: 'tarvelo-settings-notes',
    enforce: 'pre',
    configResolved: (config) => {
      built = config.command === 'build' ? config.env : null
    },
    transform(code, id) {
      if (!id.endsWith('/src/app/demoSettings.json'))
        return null
      const rows = JSON.parse(code) as Record<string, { env: string, demo: string, about?: string }>
      const valueOf = ({ env, demo }: { env: string, demo: string }) => {
        const value = built?.[env]
        return typeof value === 'string' && value ? value : demo
      }
      const kept = Object.entries(rows).map(([name, { about: _about, ...row }]) => [name, built ? { demo: valueOf(row) } : row])
      return { code: JSON.stringify(Object.fromEntries(kept)), map: null }
    },
  }
}

/** The window settings of the later pages, which the platform fetches after the first screen. */
const PAGE_STYLES = 'virtual:page-styles'

interface Node { type: string, start: number, end: number, [field: string]: unknown }
const isNode = (value: unknown): value is Node => !!value && typeof value === 'object' && typeof (value as Node).type === 'string'

/**
 * The page table's rows, each written with its window settings, split in two:
 * the entry page's and the tab pages' rows stay whole; every other row keeps its
 * route alone, and its settings go to a map by route. The first screen needs
 * every route at once, to know what opens, but only its own pages' settings.
 */
function splitPageRows(code: string, program: Rollup.ProgramNode): { rows: string, styles: string } {
  let table: Node | undefined
  const find = (node: unknown) => {
    if (table || !node || typeof node !== 'object')
      return
    if (Array.isArray(node))
      return node.forEach(find)
    if (!isNode(node))
      return
    const callee = node.callee
    if (node.type === 'CallExpression' && isNode(callee) && callee.name === 'definePageTable' && Array.isArray(node.arguments))
      table = node.arguments[0] as Node | undefined
    else
      Object.values(node).forEach(find)
  }
  find(program)
  const props = (object: Node) => (object.properties as Node[]).filter(p => p.type === 'Property')
  const keyOf = (p: Node) => {
    const key = p.key as Node
    return String(key.name ?? key.value)
  }
  const valueOf = (p: Node | undefined) => (p?.value as Node | undefined)?.value
  const tableProps = table?.type === 'ObjectExpression' ? props(table) : []
  const entryPage = valueOf(tableProps.find(p => keyOf(p) === 'entryPage'))
  const pages = tableProps.find(p => keyOf(p) === 'pages')?.value as Node | undefined
  if (typeof entryPage !== 'string' || pages?.type !== 'ArrayExpression')
    throw new Error('src/pages.ts: the page table has no entryPage or pages')
  const styles: string[] = []
  // Rows left with their route alone are written as one list of routes, which the table expands.
  const parts: string[] = []
  let routes: string[] = []
  const flush = () => {
    if (routes.length)
      parts.push(`...${JSON.stringify(routes)}.map(route => ({ route }))`)
    routes = []
  }
  for (const row of pages.elements as Node[]) {
    const fields = row.type === 'ObjectExpression' ? props(row) : []
    const route = valueOf(fields.find(p => keyOf(p) === 'route'))
    const whole = fields.length !== (row.properties as unknown[] | undefined)?.length || typeof route !== 'string'
      || route === entryPage || valueOf(fields.find(p => keyOf(p) === 'tab')) === true
    if (whole) {
      flush()
      parts.push(code.slice(row.start, row.end))
      continue
    }
    const settings = fields.filter(p => keyOf(p) !== 'route')
    if (settings.length)
      styles.push(`${JSON.stringify(route)}: { ${settings.map(p => code.slice(p.start, p.end)).join(', ')} }`)
    routes.push(route)
  }
  flush()
  const rows = `${code.slice(0, pages.start)}[${parts.join(', ')}]${code.slice(pages.end)}`
  return { rows, styles: `export default {\n${styles.join(',\n')}\n}\n` }
}

/**
 * In a build, the start-up code carries the page table's rows without the
 * later pages' window settings, and `virtual:page-styles` holds them; the
 * platform adds them to the rows before it opens such a page. Elsewhere the
 * rows are whole and the module is empty.
 */
function pageStylesLater(): Plugin {
  const tableFile = fileURLToPath(new URL('./src/pages.ts', import.meta.url))
  let building = false
  return {
    name: 'tarvelo-page-styles',
    configResolved: (config) => {
      building = config.command === 'build' && !config.build.ssr
    },
    resolveId: id => (id === PAGE_STYLES ? `\0${PAGE_STYLES}` : null),
    async load(id) {
      if (id !== `\0${PAGE_STYLES}`)
        return null
      if (!building)
        return 'export default {}\n'
      const { code } = await transformWithEsbuild(readFileSync(tableFile, 'utf8'), tableFile)
      return splitPageRows(code, this.parse(code)).styles
    },
    transform(code, id) {
      if (!building || id !== tableFile)
        return null
      return { code: splitPageRows(code, this.parse(code)).rows, map: null }
    },
  }
}

/** The static imports and exports of a module, as its syntax tree gives them. */
interface Links {
  /** What the module's own statements take from each source: names, "*" (a namespace) or null (run only). */
  takes: Array<[source: string, names: Array<string | null>]>
  /** The names it passes on from another module: its name here, the source, the name there ("*" for a namespace). */
  passes: Map<string, [source: string, name: string]>
  /** Sources whose every name it passes on (`export * from`). */
  passesAll: string[]
  /** Whether it has statements beyond imports and re-exports. */
  ownCode: boolean
  /** The names its own statements export; null when they cannot all be read. */
  declares: Set<string> | null
}

type Statement = Rollup.ProgramNode['body'][number]
const nameOf = (node: { type: string, name?: string, value?: unknown }): string => node.type === 'Identifier' ? String(node.name) : String(node.value)

/**
 * The names read off a namespace import (`ns.name`); "*" when the namespace
 * itself is handed on or read by a computed name.
 */
function namesReadOff(body: Statement[], local: string): string[] {
  const names = new Set<string>()
  let whole = false
  const visit = (node: unknown, parent: Record<string, unknown> | null, key: string) => {
    if (whole || !node || typeof node !== 'object')
      return
    if (Array.isArray(node)) {
      node.forEach(child => visit(child, parent, key))
      return
    }
    const n = node as Record<string, unknown>
    if (n.type === 'Identifier' && n.name === local && !(parent?.type === 'ImportNamespaceSpecifier')) {
      const property = parent?.property as { type?: string, name?: string } | undefined
      if (parent?.type === 'MemberExpression' && key === 'object' && !parent.computed && property?.type === 'Identifier')
        names.add(String(property.name))
      else if (!(parent?.type === 'MemberExpression' && key === 'property' && !parent.computed) && !(parent?.type === 'Property' && key === 'key' && !parent.computed && !parent.shorthand))
        whole = true
      return
    }
    for (const [k, child] of Object.entries(n)) {
      if (k !== 'type' && k !== 'start' && k !== 'end')
        visit(child, n, k)
    }
  }
  visit(body, null, 'body')
  return whole ? ['*'] : [...names]
}

function linksOf(body: Statement[]): Links {
  const links: Links = { takes: [], passes: new Map(), passesAll: [], ownCode: false, declares: new Set() }
  const declare = (name: string) => links.declares?.add(name)
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const names = statement.specifiers.flatMap(s => s.type === 'ImportSpecifier' ? [nameOf(s.imported)] : s.type === 'ImportDefaultSpecifier' ? ['default'] : namesReadOff(body, s.local.name))
      links.takes.push([String(statement.source.value), names.length ? names : [null]])
    }
    else if (statement.type === 'ExportAllDeclaration') {
      if (statement.exported)
        links.passes.set(nameOf(statement.exported), [String(statement.source.value), '*'])
      else
        links.passesAll.push(String(statement.source.value))
    }
    else if (statement.type === 'ExportNamedDeclaration' && statement.source) {
      for (const s of statement.specifiers)
        links.passes.set(nameOf(s.exported), [String(statement.source.value), nameOf(s.local)])
    }
    else {
      links.ownCode = true
      if (statement.type === 'ExportDefaultDeclaration') {
        declare('default')
      }
      else if (statement.type === 'ExportNamedDeclaration') {
        statement.specifiers.forEach(s => declare(nameOf(s.exported)))
        const declaration = statement.declaration
        if (declaration?.type === 'VariableDeclaration') {
          for (const d of declaration.declarations) {
            if (d.id.type === 'Identifier')
              declare(d.id.name)
            else
              links.declares = null
          }
        }
        else if (declaration && 'id' in declaration && declaration.id) {
          declare(declaration.id.name)
        }
      }
    }
  }
  return links
}

/**
 * The first screen comes in a few files instead of dozens: what the entry
 * and the splash reach (the entry starts the splash at once, so one file
 * compresses better than two), then what the goals tab reaches beyond them;
 * its windows, which come after the first rows, are one more. A group holds
 * what its roots really use, followed name by name: a name taken from a
 * barrel (`@/app`, `@/platform`) brings the module that defines it, not every
 * module the barrel passes on, so a helper only pages use stays with them.
 * The libraries' code the group uses joins the first group that uses it;
 * everything else is placed by Rollup.
 */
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
    if (chunkOf)
      return chunkOf.get(id)
    const groupOf = new Map<string, string>()
    const linkCache = new Map<string, (Links & { resolve: Map<string, string> }) | null>()
    /** A module's links with each source resolved; null where they cannot be read (its static imports are then all followed). */
    const links = (m: string) => {
      if (!linkCache.has(m)) {
        const info = getModuleInfo(m)
        let found: (Links & { resolve: Map<string, string> }) | null = null
        if (info?.ast) {
          const read = linksOf(info.ast.body)
          // Rollup lists a module's resolved imports in the order their sources first appear.
          const sources = [...new Set(info.ast.body.flatMap(s =>
            s.type === 'ImportDeclaration' || s.type === 'ExportAllDeclaration' || (s.type === 'ExportNamedDeclaration' && s.source) ? [String(s.source?.value)] : []))]
          if (sources.length === info.importedIds.length)
            found = { ...read, resolve: new Map(sources.map((s, i) => [s, info.importedIds[i] ?? ''])) }
        }
        linkCache.set(m, found)
      }
      return linkCache.get(m) ?? null
    }
    for (const [name, isRoot] of groups) {
      const used = new Set<string>()
      const asked = new Set<string>()
      const todo: Array<[string, string | null]> = [...getModuleIds()].filter(m => isRoot(m, getModuleInfo(m))).map(m => [m, null])
      const use = (m: string) => {
        if (used.has(m))
          return
        used.add(m)
        if (!groupOf.has(m))
          groupOf.set(m, name)
        else if (groupOf.get(m) !== name)
          return // its imports went with the group that took it
        const l = links(m)
        if (!l) {
          todo.push(...(getModuleInfo(m)?.importedIds ?? []).map(d => [d, null] as [string, null]))
          return
        }
        for (const [source, names] of l.takes) {
          const d = l.resolve.get(source)
          if (d)
            todo.push(...names.map(n => [d, n] as [string, string | null]))
        }
      }
      for (let next = todo.pop(); next; next = todo.pop()) {
        const [m, wanted] = next
        const key = `${m}\n${wanted}`
        if (!m || asked.has(key) || getModuleInfo(m)?.isExternal)
          continue
        asked.add(key)
        const l = links(m)
        // A module run for its own sake, a namespace, code we cannot follow by name: all of it.
        if (!l || wanted === null || wanted === '*') {
          use(m)
          if (l) {
            for (const [source, there] of [...l.passes.values()])
              todo.push([l.resolve.get(source) ?? '', wanted === null ? null : there])
            for (const source of l.passesAll)
              todo.push([l.resolve.get(source) ?? '', wanted])
          }
          continue
        }
        const passed = l.passes.get(wanted)
        // A module of its own code comes when it is where the name is made, or may be; asked through an
        // `export *` for a name it does not make, it stays out.
        const makes = !l.declares || l.declares.has(wanted)
        if (l.ownCode && makes)
          use(m)
        else if (!l.ownCode && !groupOf.has(m))
          groupOf.set(m, name)
        if (passed)
          todo.push([l.resolve.get(passed[0]) ?? '', passed[1]])
        else if (wanted !== 'default')
          todo.push(...l.passesAll.map(source => [l.resolve.get(source) ?? '', wanted] as [string, string]))
      }
    }
    chunkOf = groupOf
    return chunkOf.get(id)
  }
}

/**
 * Chromium compiles a function when it first runs, on the main thread: opening a page would compile the
 * page's code in the tap. A page's own chunk is marked with V8's compile hint, so that it is compiled whole
 * as it loads; the goals tab fetches the target page's code ahead of the tap that opens it, which then finds
 * it compiled. Shared chunks are left as they are: compiled ahead, most of their code would wait unused.
 */
function compilePagesAhead(): Plugin {
  return {
    name: 'tarvelo-compile-pages-ahead',
    apply: 'build',
    // Once the files are written: the minifier would drop the comment, and the build's own rewriting of
    // imports would put code above it.
    writeBundle(output, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !/\/src\/pages\/.+\.vue$/.test(chunk.facadeModuleId ?? ''))
          continue
        const file = join(output.dir ?? '', chunk.fileName)
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`)
      }
    },
  }
}

export default defineConfig({
  plugins: [
    rpx(),
    settingsWithoutNotes(),
    pageStylesLater(),
    vue(),
    Components({ resolvers: [vantEach()], dts: false, dirs: [] }),
    serverDoubleOnlyInDemo(),
    compilePagesAhead(),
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
    // Terser's passes make the start-up code a few kilobytes smaller than esbuild's single pass does.
    minify: 'terser',
    terserOptions: { module: true, compress: { passes: 3 }, format: { comments: false } },
    // The phone's web view knows module preloads; the entry carries no stand-in for them.
    modulePreload: { polyfill: false },
    // Each group holds exactly what `firstScreenChunks` puts in it.
    rollupOptions: { output: { manualChunks: firstScreenChunks(), onlyExplicitManualChunks: true } },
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
