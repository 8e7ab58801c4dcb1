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

/** Waits until the page of `route` is on top of the stack, and returns it. */
export async function onTop(page: Page, route: string, timeout?: number): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, timeout ? { timeout } : undefined)
  return page.locator(`section.page[data-route="${route}"]`)
}

interface StackEntry { route: string, options: Record<string, string> }
const stack = (page: Page) => page.evaluate(() =>
  (window as unknown as { __tarvelo: { getCurrentPages: () => StackEntry[] } }).__tarvelo.getCurrentPages()
    .map(p => ({ route: p.route, options: { ...p.options } })))

/** The routes of the app's page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return (await stack(page)).map(p => p.route)
}

/** The query the top page was opened with. */
export async function topOptions(page: Page): Promise<Record<string, string>> {
  return (await stack(page)).at(-1)?.options ?? {}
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
  await pickStartAndReminder(page, form)
  await expect(form.locator('[data-cell="start"] .cell-value')).toHaveText('今天')
  await expect(form.locator('[data-cell="reminder"] .cell-value')).toHaveText('08:00')
  await form.locator('.tile[data-tile="2"]').click()
  await expect(form.locator('.tile.on')).toHaveText('88元')
}

/**
 * Waits until the element and the boxes that hold it stand still: a sheet or a window sliding in, a dialog
 * fading in, a picker column settling. Endless animations (spinners) are not waited for.
 */
export async function settled(target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  await target.evaluate(async (el) => {
    const moving = () => {
      const animations = el.getAnimations({ subtree: true })
      for (let box = el.parentElement; box; box = box.parentElement)
        animations.push(...box.getAnimations())
      return animations.filter(a => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().iterations !== Infinity)
    }
    // A transition starts on the frame after the change that caused it.
    await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    for (let left = moving(); left.length; left = moving())
      await Promise.all(left.map(a => a.finished.catch(() => undefined)))
  })
}

/** A returning user: the demo token stored and the first-run guide already seen; the app opens on the goals tab. */
export async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 15000 })
}

/** Opens a page of the app over the current one, as a link inside the app would, and returns it once on top. */
export async function openRoute(page: Page, route: string): Promise<Locator> {
  await page.evaluate(url => (window as unknown as { __tarvelo: { navigateTo: (o: { url: string }) => void } }).__tarvelo.navigateTo({ url }), `/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0] ?? route)
  return topPage(page)
}

/** On the login page: the phone-number way, the terms agreed, the number typed and a code asked for; the slider check is up. */
export async function askForSmsCode(page: Page, login: Locator, phone: string): Promise<void> {
  await login.locator('.screen .way-phone').click()
  await expect(login.locator('.drawer')).toHaveClass(/open/)
  await login.locator('.drawer .agree-box').click()
  await login.locator('.field-phone input').fill(phone)
  await login.locator('.code-button').click()
  await expect(page.locator('.rotate-verify')).toBeVisible()
}

/** On the creation form: the start day (the picker's first, today, unless another is named), then the picker's first reminder time. */
export async function pickStartAndReminder(page: Page, form: Locator, startDay?: string): Promise<void> {
  await form.locator('[data-cell="start"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  if (startDay) {
    await picker.locator('.van-picker-column__item', { hasText: startDay }).click()
    await settled(picker)
  }
  await picker.locator('.van-picker__confirm').click()
  await form.locator('[data-cell="reminder"]').click()
  await picker.locator('.van-picker__confirm').click()
}

/** On an open payment sheet: pays by pay type 6 and returns the payment stand-in, where the user gives the outcome. */
export async function openCashier(page: Page, sheet: Locator): Promise<Locator> {
  await settled(sheet)
  await sheet.locator('.payment-row[data-pay-type="6"]').click()
  await sheet.locator('.payment-button').click()
  const cashier = page.locator('.pay-stand-in')
  await expect(cashier).toBeVisible()
  return cashier
}
