import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** Screenshots the journeys keep, beside the test results. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-artifacts', { recursive: true })
  await page.screenshot({ path: `e2e-artifacts/${name}.png` })
}

/** The page on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('section.page:visible')
}

// The server double accepts this one SMS code.
export const SMS_CODE = '123456'

/** A small picture of our own, for file choosers. */
export const PHOTO = fileURLToPath(new URL('../public/static/images/login/rotate_verify.jpg', import.meta.url))

/** Drags the verification slider until the picture stands upright, then lets go. */
export async function turnUpright(page: Page) {
  const picture = page.locator('.rv-picture img')
  const angle = Number(/rotate\((-?\d+)deg\)/.exec((await picture.getAttribute('style')) ?? '')![1])
  const slider = page.locator('.rv-slider')
  const box = (await slider.boundingBox())!
  const y = box.y + box.height / 2
  let x = box.x + 8
  await page.mouse.move(x, y)
  await page.mouse.down()
  const valueNow = () => slider.evaluate(el => Number((el as HTMLInputElement).value))
  let value = await valueNow()
  for (let step = 0; step < 400 && value !== angle; step++) {
    x += value < angle ? Math.max(0.5, (angle - value) * box.width / 720) : -Math.max(0.5, (value - angle) * box.width / 720)
    await page.mouse.move(x, y)
    value = await valueNow()
  }
  await page.mouse.up()
}

/** Fills the personal target form: the name, starting today, reminded at 08:00, the 88 yuan stake. */
export async function fillPersonTarget(page: Page, form: Locator, name: string): Promise<void> {
  await expect(form.locator('.icon-img')).toBeVisible()
  await form.locator('.name-input').fill(name)
  await form.locator('.name-input').blur()
  await form.locator('[data-cell="start"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-cell="start"] .cell-value')).toHaveText('今天')
  await form.locator('[data-cell="reminder"]').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-cell="reminder"] .cell-value')).toHaveText('08:00')
  await form.locator('.tile[data-tile="2"]').click()
  await expect(form.locator('.tile.on')).toHaveText('88元')
}
