// The start-up and list figures of the app, measured in Chromium for two builds: the demo (the server
// double in the page, behind its service worker) and the production build (the double off; the same
// handlers answer from this process, as a real server would, off the page's main thread).
// It prints one figure a line. It is a benchmark: nothing here fails on time.
//
//   npm run bench                 both builds
//   npm run bench -- demo         one build (demo or production)
//   BENCH_RUNS=9 npm run bench    more runs per start-up and detail figure than the 5 (medians are printed)
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { getResponse, RequestHandler } from 'msw'
import { createServer, preview } from 'vite'
import { chromiumArgs, findChromium, phone } from './chromium.mjs'

const API = 'https://api.tarvelo.test/api/'
const DETAIL = 'pages/wemba/sub/target/target'
const PLAZA = '.wemba-list[data-feed="recommend"]'
const ROW = `${PLAZA} .recommend`
const SPLASH_MS = 1000
const PLAZA_ROWS = 1000
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const builds = process.argv.slice(2).filter(a => a === 'demo' || a === 'production')

const kb = n => `${(n / 1024).toFixed(1)} KB`
const ms = n => `${Math.round(n)} ms`
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const sleep = ms => new Promise(resolve => setTimeout(resolve, ms))
const line = (build, figure, value) => console.log(`${build.padEnd(10)} ${figure.padEnd(64)} ${value}`)

function build(kind) {
  const outDir = `.bench-build/${kind}`
  // The double's dev server in this process sets NODE_ENV to development; the builds measured are release builds.
  const env = { ...process.env, NODE_ENV: 'production' }
  if (kind === 'production')
    env.VITE_API_URL = API
  else
    delete env.VITE_API_URL
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], { env, stdio: 'inherit' })
  if (result.status !== 0)
    throw new Error(`The ${kind} build failed`)
  return outDir
}

/**
 * Which of the files the first screen loaded belong to the server double: the double's own code, and what
 * its code alone brought along (modules it shares with pages the first screen never opens). A file is the
 * app's when the entry imports it, or code the app asked for and the first screen loaded, or what that imports.
 */
function doubleFiles(outDir, loaded) {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'))
  const isDouble = k => k.startsWith('mock/') || k.includes('node_modules/msw')
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key))
      return
    seen.add(key)
    for (const dep of chunk.imports ?? []) visit(dep)
    for (const dep of chunk.dynamicImports ?? []) {
      if (!isDouble(dep) && loaded.has(manifest[dep]?.file))
        visit(dep)
    }
  }
  Object.keys(manifest).filter(k => manifest[k].isEntry).forEach(visit)
  const app = new Set([...seen].flatMap(key => [manifest[key].file, ...(manifest[key].css ?? [])]))
  return new Set([...loaded].filter(f => !app.has(f)))
}

/** The server double's handlers, loaded through Vite as the unit tests load them. */
async function nodeHandlers() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true, include: [] } })
  const { handlers } = await server.ssrLoadModule('/mock/handlers.ts')
  const { setPlazaRows, PLAZA_ROWS_KEY } = await server.ssrLoadModule('/mock/target/state.ts')
  // Sockets are left out: the page's customer-service socket finds no server, as without the double.
  return { handlers: handlers.filter(h => h instanceof RequestHandler), setPlazaRows, plazaKey: PLAZA_ROWS_KEY, close: () => server.close() }
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }

/** The production build talks to the server's address; this process answers for it. */
async function serveFromHere(context, handlers) {
  await context.route(url => url.hostname.endsWith('tarvelo.test'), async (route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: CORS })
    const headers = Object.fromEntries(Object.entries(await req.allHeaders()).filter(([name]) => !name.startsWith(':')))
    const body = ['GET', 'HEAD'].includes(req.method()) ? undefined : req.postDataBuffer() ?? undefined
    const response = await getResponse(handlers, new Request(req.url(), { method: req.method(), headers, body }))
    if (!response)
      return route.abort()
    await route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...CORS },
      body: Buffer.from(await response.arrayBuffer()),
    })
  })
}

/**
 * Runs in the page before the app: a returning user (a token, the guide seen), and the marks the
 * figures are read from: the first plaza row, long tasks, the largest paint, the resources fetched.
 * With `plazaRows`, the demo's in-page double is asked for a plaza that long (its own storage setting).
 */
function pageProbe({ row, plazaRows, plazaKey }) {
  localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
  localStorage.setItem('isFirstTime', 'false')
  if (plazaRows)
    localStorage.setItem(plazaKey, String(plazaRows))
  const bench = { firstRow: 0, long: [], lcp: 0, resources: 0 }
  window.__bench = bench
  new PerformanceObserver(list => list.getEntries().forEach(e => bench.long.push({ start: e.startTime, duration: e.duration })))
    .observe({ type: 'longtask', buffered: true })
  new PerformanceObserver(list => list.getEntries().forEach(e => (bench.lcp = e.startTime)))
    .observe({ type: 'largest-contentful-paint', buffered: true })
  // Counted as they come, so that waiting for a still page reads two numbers instead of every entry.
  new PerformanceObserver(list => (bench.resources += list.getEntries().length))
    .observe({ type: 'resource', buffered: true })
  const seen = new MutationObserver(() => {
    if (document.querySelector(row)) {
      bench.firstRow = performance.now()
      seen.disconnect()
    }
  })
  seen.observe(document, { childList: true, subtree: true })
}

/**
 * Waits until the page has fetched nothing and run no long task for `still` ms. It polls from here, so that
 * no timer of the benchmark's runs in the page while the page's own work is measured.
 */
async function settle(page, still = 600, limit = 15000) {
  const count = () => page.evaluate(() => window.__bench.resources + window.__bench.long.length)
  const end = Date.now() + limit
  let last = await count()
  let since = Date.now()
  while (Date.now() < end && Date.now() - since < still) {
    await sleep(100)
    const now = await count()
    if (now !== last) {
      last = now
      since = Date.now()
    }
  }
}

/** Waits until the element is drawn, polling from here as `settle` does. */
async function shown(page, selector, limit = 30000) {
  for (const end = Date.now() + limit; Date.now() < end; await sleep(10)) {
    if (await page.evaluate(s => document.querySelector(s)?.checkVisibility() ?? false, selector))
      return
  }
  throw new Error(`${selector} did not show`)
}

async function open(browser, kind, double, rate, options = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' })
  if (kind === 'production')
    await serveFromHere(context, double.handlers)
  const page = await context.newPage()
  const plazaRows = options.plazaRows ?? 0
  await page.addInitScript(pageProbe, { row: ROW, plazaRows: kind === 'demo' ? plazaRows : 0, plazaKey: double.plazaKey })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function toFirstRow(page, base) {
  await page.goto(base)
  await page.waitForFunction(() => window.__bench.firstRow > 0, null, { timeout: 60000 })
  return page.evaluate(() => window.__bench.firstRow)
}

/** What the first screen loaded: code sizes (the double's apart), requests, the largest paint. */
async function firstScreen(page, outDir, firstRow) {
  await settle(page)
  const facts = await page.evaluate(async (firstRow) => {
    const entries = performance.getEntriesByType('resource').filter(e => e.startTime <= firstRow)
    const worker = (await navigator.serviceWorker?.getRegistrations?.() ?? []).some(r => r.active)
    return {
      code: entries.filter(e => new URL(e.name).origin === location.origin && /\.(js|css)$/.test(new URL(e.name).pathname)).map(e => new URL(e.name).pathname),
      requests: entries.length + 1,
      api: entries.filter(e => new URL(e.name).hostname.startsWith('api.')).length,
      lcp: window.__bench.lcp,
      worker,
    }
  }, firstRow)
  const sizes = { app: { js: 0, css: 0 }, double: { js: 0, css: 0 } }
  const files = [...new Set(facts.code.map(p => p.replace(/^\//, '')))]
  const doubles = doubleFiles(outDir, new Set(files))
  const workers = ['demoWorker.js', 'mockServiceWorker.js']
  if (facts.worker)
    files.push(...workers)
  for (const file of files) {
    const owner = doubles.has(file) || workers.includes(file) ? 'double' : 'app'
    sizes[owner][file.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(`${outDir}/${file}`)).length
  }
  return { ...facts, sizes, files: files.length }
}

/**
 * Taps the first plaza card's title and measures the main thread until the detail page is still: the time
 * its tasks took, less what the page spent answering this script's own DevTools commands (the polls that
 * tell the page is drawn and still), which is measured beside it.
 */
async function openDetail(page, cdp) {
  const metrics = async () => {
    const m = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map(x => [x.name, x.value * 1000]))
    return { tasks: m.TaskDuration, harness: m.DevToolsCommandDuration }
  }
  const title = page.locator(`${ROW} .recommend-title`).first()
  await title.scrollIntoViewIfNeeded()
  await settle(page)
  const box = await title.boundingBox()
  const from = await page.evaluate(() => performance.now())
  const before = await metrics()
  // A plain tap at the title: the test runner's click would run its own checks in the page.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await shown(page, `section.page[data-route="${DETAIL}"]`)
  await settle(page)
  const after = await metrics()
  const tasks = after.tasks - before.tasks
  const long = await page.evaluate(from => window.__bench.long.filter(t => t.start >= from), from)
  return { work: tasks - (after.harness - before.harness), tasks, long: long.length, maxLong: Math.max(0, ...long.map(t => t.duration)) }
}

/**
 * Scrolls the plaza, made `PLAZA_ROWS` long by the double itself, to its end until every row was handed to
 * the page (read off the double's replies); then counts what the page holds.
 */
async function pagePlaza(page) {
  let handed = 0
  page.on('response', async (response) => {
    const url = new URL(response.url())
    if (!url.pathname.endsWith('/target/recommendV2'))
      return
    const reply = await response.json().catch(() => undefined)
    const rows = reply?.list ?? reply?.data?.list
    if (Array.isArray(rows))
      handed = Math.max(handed, (Number(url.searchParams.get('skip')) || 0) + rows.length)
  })
  const handedBeyond = async (n, timeout) => {
    for (const end = Date.now() + timeout; handed <= n && Date.now() < end;)
      await new Promise(r => setTimeout(r, 50))
    return handed
  }
  await settle(page)
  const from = await page.evaluate(() => performance.now())
  const started = Date.now()
  let served = 0
  for (let stalled = 0; served < PLAZA_ROWS && stalled < 20;) {
    await page.evaluate((plaza) => {
      const feed = document.querySelector(plaza)
      const scrollers = [feed, ...feed.querySelectorAll('*')].filter(el => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      scrollers.forEach(el => el.scrollTo({ top: el.scrollHeight }))
    }, PLAZA)
    const now = await handedBeyond(served, 2000)
    stalled = now === served ? stalled + 1 : 0
    served = now
  }
  await settle(page)
  const facts = await page.evaluate(({ from, row }) => ({
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll(row).length,
    long: window.__bench.long.filter(t => t.start >= from),
  }), { from, row: ROW })
  return { served, seconds: (Date.now() - started) / 1000, elements: facts.elements, rows: facts.rows, long: facts.long.length, maxLong: Math.max(0, ...facts.long.map(t => t.duration)) }
}

async function benchBuild(browser, kind, double) {
  const outDir = build(kind)
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 4800 + (process.pid % 100), strictPort: false }, logLevel: 'error' })
  const base = server.resolvedUrls.local[0]
  try {
    const starts = { 1: [], 4: [] }
    const details = { 1: [], 4: [] }
    let screen
    for (const rate of [1, 4]) {
      for (let run = 0; run < RUNS; run++) {
        const { context, page, cdp } = await open(browser, kind, double, rate)
        const firstRow = await toFirstRow(page, base)
        starts[rate].push(firstRow - SPLASH_MS)
        if (rate === 1 && !screen)
          screen = await firstScreen(page, outDir, firstRow)
        details[rate].push(await openDetail(page, cdp))
        await context.close()
      }
    }
    const { sizes } = screen
    line(kind, 'first screen JS+CSS gzip, outside the double', `${kb(sizes.app.js + sizes.app.css)} (${kb(sizes.app.js)} JS + ${kb(sizes.app.css)} CSS)`)
    line(kind, 'first screen JS+CSS gzip, the double\'s own', `${kb(sizes.double.js + sizes.double.css)}`)
    line(kind, 'first screen requests', `${screen.requests} (${screen.files} code files, ${screen.api} to the server)`)
    line(kind, 'LCP', ms(screen.lcp))
    for (const rate of [1, 4])
      line(kind, `returning user: start → first feed row beyond the splash, ${rate}x`, `${ms(median(starts[rate]))} (median of ${RUNS})`)
    for (const rate of [1, 4]) {
      const d = details[rate]
      line(kind, `opening the target detail: main-thread work, ${rate}x`, `${ms(median(d.map(x => x.work)))} (median of ${RUNS}; ${ms(median(d.map(x => x.tasks)))} with the benchmark's own commands)`)
      line(kind, `opening the target detail: long tasks, ${rate}x`, `${median(d.map(x => x.long))} (max ${ms(Math.max(...d.map(x => x.maxLong)))})`)
    }
    for (const rate of [1, 4]) {
      // The production build's double answers from this process: it is made long here, and short again after.
      if (kind === 'production')
        double.setPlazaRows(PLAZA_ROWS)
      const { context, page } = await open(browser, kind, double, rate, { plazaRows: PLAZA_ROWS })
      let p
      try {
        await toFirstRow(page, base)
        p = await pagePlaza(page)
      }
      finally {
        await context.close()
        if (kind === 'production')
          double.setPlazaRows(0)
      }
      const reached = p.served < PLAZA_ROWS ? ` (paging stopped at ${p.served} rows)` : ''
      line(kind, `plaza paged to ${PLAZA_ROWS} rows, ${rate}x: DOM elements`, `${p.elements} (${p.rows} rows in the page)${reached}`)
      line(kind, `plaza paged to ${PLAZA_ROWS} rows, ${rate}x: long tasks`, `${p.long} (max ${ms(p.maxLong)}), ${p.seconds.toFixed(1)} s of paging`)
    }
  }
  finally {
    await server.close()
  }
}

const found = findChromium()
const browser = await chromium.launch({ executablePath: found.executablePath, args: chromiumArgs })
console.log(`Chromium ${browser.version()}${found.packaged ? ' (packaged)' : ''}, ${cpus().length} CPUs; start-up and detail figures are medians of ${RUNS} cold starts`)
const double = await nodeHandlers()
try {
  for (const kind of builds.length ? builds : ['production', 'demo'])
    await benchBuild(browser, kind, double)
}
finally {
  await browser.close()
  await double.close()
}
