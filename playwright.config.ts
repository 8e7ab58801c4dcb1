import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/** Debian's Chromium, found on PATH or named by CHROME_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH)
    return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    }
    catch {}
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH')
}

// A port (and build folder) of this run's own, so that runs side by side never meet.
process.env.E2E_PORT ??= String(4300 + (process.pid % 600))
const port = Number(process.env.E2E_PORT)
const outDir = `.e2e-build/${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --host 127.0.0.1 --strictPort --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180000,
  },
})
