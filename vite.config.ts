/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  plugins: [
    rpx(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    serverDoubleOnlyInDemo(),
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
  build: { manifest: true, target: 'es2020' },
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
