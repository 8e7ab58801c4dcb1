/*
 * Builds the project's lint setup from shared presets and two local rules that guard imports
 * inside src/. Both rules turn an import specifier into a path and judge it by its leading folder:
 * one compares layer ranks, the other looks for mock and test reached by relative paths. They work
 * on paths alone and never check that the target exists. The exported list then applies the rules
 * by file pattern.
 */
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import vitest from '@vitest/eslint-plugin'
import playwright from 'eslint-plugin-playwright'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const src = fileURLToPath(new URL('./src', import.meta.url))

/**
 * The layers of `src/`, from the bottom: platform ← app ← shared (static, components, composables) ←
 * pages (with the page table, `pages.ts`) ← `main.ts`. A file imports from its own layer and the ones
 * below it; `types` may be imported by any layer and imports only types.
 */
const RANK = { platform: 0, app: 1, static: 2, components: 2, composables: 2, pages: 3, main: 4 }

/**
 * Takes the first path segment under src/ and drops a .ts or .vue ending, so pages/index/index.vue
 * and pages.ts both give pages, and main.ts gives main. Paths outside src/ and unlisted names give
 * undefined, which exempts them from the layer check.
 */
function layerOf(file) {
  const path = relative(src, file)
  if (path.startsWith('..'))
    return undefined
  const top = path.split(/[\\/]/)[0].replace(/\.(ts|vue)$/, '')
  return top === 'types' || top in RANK ? top : undefined
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports in src/ go only to the same layer or a layer below it (see src/README.md)' },
    schema: [],
    messages: { upward: '{{from}} may not import from {{to}} ({{source}}): a layer imports only from the layers below it' },
  },
  create(context) {
    const from = layerOf(context.filename)
    if (!from)
      return {}
    const check = (node) => {
      // Exports of local names have no source, and a dynamic import may compute its path; neither
      // can be judged here.
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string')
        return
      const spec = source.value
      // Resolves @/ from src/ and relative paths from the importing file. Package names stay
      // undefined and are let through.
      const target = spec.startsWith('@/')
        ? resolve(src, spec.slice(2))
        : spec.startsWith('.') ? resolve(dirname(context.filename), spec) : undefined
      const to = target && layerOf(target)
      if (!to || to === from)
        return
      // A lower or equal rank is allowed: pages (3) may import app (1), app may not import pages,
      // and components and static (both 2) may import each other. types has no rank, so it is
      // handled first: it may import from no other layer, yet any layer may import it.
      const allowed = from === 'types' ? false : to === 'types' || RANK[to] <= RANK[from]
      if (!allowed)
        context.report({ node: source, messageId: 'upward', data: { from: `src/${from}`, to: `src/${to}`, source: spec } })
    }
    // These four node types all carry a source, so one function covers static imports, re-exports
    // and import() calls.
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

const root = fileURLToPath(new URL('.', import.meta.url))

/** The server double and the test harness are imported as `@mock/…` and `@test/…`, never by climbing folders. */
const aliases = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Imports of mock/ and test/ from src/ use the @mock and @test aliases' },
    schema: [],
    messages: { alias: 'Import {{source}} as {{alias}}' },
  },
  create(context) {
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return
      const path = relative(root, resolve(dirname(context.filename), source.value))
      const [top, ...rest] = path.split(/[\\/]/)
      if (top === 'mock' || top === 'test')
        context.report({ node: source, messageId: 'alias', data: { source: source.value, alias: `@${top}/${rest.join('/')}` } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

/**
 * Later entries override earlier ones for the files they match, so explicit any is off in general
 * but an error under src/. The first entry holds only ignores, which makes it apply to the whole
 * run. In the test and e2e entries the preset's rules are spread again inside rules, because that
 * key would otherwise replace them. The tarvelo plugin key supplies the prefix used to switch on
 * the two local rules.
 */
export default tseslint.config(
  { ignores: ['dist/**', '.e2e-build/**', '.bench-build/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**', 'e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**'],
    plugins: { tarvelo: { rules: { layers, aliases } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'tarvelo/layers': 'error',
      'tarvelo/aliases': 'error',
    },
  },
  {
    files: ['test/**', '**/*.test.ts'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['e2e/**'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // A journey waits for what the user would see, never for a fixed time.
      'playwright/no-wait-for-timeout': 'error',
      'playwright/no-wait-for-selector': 'error',
      'playwright/no-element-handle': 'error',
      'playwright/no-force-option': 'error',
      'playwright/no-skipped-test': 'error',
      'playwright/no-page-pause': 'error',
    },
  },
)
