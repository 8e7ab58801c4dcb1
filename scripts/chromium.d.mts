/**
 * Gives TypeScript importers the types of chromium.mjs: browser lookup, launch switches and phone
 * settings.
 */
export function findChromium(): { executablePath: string, packaged: boolean }
export const chromiumArgs: string[]
export const phone: {
  viewport: { width: number, height: number }
  deviceScaleFactor: number
  isMobile: boolean
  hasTouch: boolean
  locale: string
  timezoneId: string
}
