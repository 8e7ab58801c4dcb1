// Builds the app and prints the gzip size of the JavaScript and CSS that the
// first screen loads: the entry chunk with its static imports, the entry page
// and the first tab.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

const seen = new Set()
const files = { js: new Set(), css: new Set() }
function visit(key) {
  if (seen.has(key) || !manifest[key])
    return
  seen.add(key)
  const chunk = manifest[key]
  files.js.add(chunk.file)
  for (const css of chunk.css ?? []) files.css.add(css)
  for (const dep of chunk.imports ?? []) visit(dep)
}
visit('index.html')
for (const route of ['src/pages/startup/startup.vue', 'src/pages/wemba/wemba.vue'])
  visit(route)

const size = set => [...set].reduce((sum, f) => sum + gzipSync(readFileSync(`dist/${f}`)).length, 0)
const kb = n => `${(n / 1024).toFixed(1)} KB`
console.log(`first screen JavaScript (gzip): ${kb(size(files.js))} in ${files.js.size} files`)
console.log(`first screen CSS (gzip): ${kb(size(files.css))} in ${files.css.size} files`)
