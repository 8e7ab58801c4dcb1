import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium, phone } from './scripts/chromium.mjs'

// Debian's Chromium from CHROME_PATH or PATH; without one, the Chromium packaged in node_modules.
// Found once by the runner: its workers inherit the path.
process.env.CHROME_PATH ||= findChromium().executablePath

// A port (and build folder) of this run's own, so that runs side by side never meet.
process.env.E2E_PORT ??= String(4300 + (process.pid % 600))
const port = Number(process.env.E2E_PORT)
const outDir = `.e2e-build/${port}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${port}`,
  timeout: 60000,
  retries: 0,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phone,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir && npx vite preview --host 127.0.0.1 --strictPort --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180000,
  },
})
