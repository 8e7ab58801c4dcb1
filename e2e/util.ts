import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

/** Screenshots the journeys keep, beside the test results. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-artifacts', { recursive: true })
  await page.screenshot({ path: `e2e-artifacts/${name}.png` })
}

/** The page on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}
