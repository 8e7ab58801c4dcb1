/*
 * Checks where the app goes after its splash: to the login page without a stored token, to the
 * goals tab with one. Both tests load the root, catch the startup page while it is still on top,
 * wait up to ten seconds for the next route, and read what the start left in localStorage.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, topPage } from './util'

test('a fresh start without a token goes from the splash to the login page', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/startup/startup')
  const startup = page.locator('section.page[data-route="pages/startup/startup"]')
  // the server's splash with the skip control counting down, above the logo bar
  await expect(startup.locator('.skip')).toHaveText('跳过(1)')
  await expect(startup.locator('img.splash-media')).toHaveAttribute('src', '/static/images/startup/splash-ad.png')
  await expect(startup.locator('img.logo')).toBeVisible()
  await keepScreenshot(page, 'startup-splash')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 10000 })
  expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toContain('versionCode')
  await keepScreenshot(page, 'startup-to-login')
})

test('a start with a valid token goes from the splash to the goals tab', async ({ page }) => {
  // An init script runs before the page's own scripts, so the token is already there when the app
  // starts. The inner double quotes make the stored value a JSON string.
  await page.addInitScript(() => localStorage.setItem('token', '"tarvelo-demo-token"'))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/startup/startup')
  await expect(page.locator('.startup .skip')).toBeVisible()
  await keepScreenshot(page, 'startup-splash-signed-in')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 10000 })
  // the start-up answer stored the user record
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)).toMatchObject({ id: 10001, gender: 1 })
  await keepScreenshot(page, 'startup-to-goals')
})
