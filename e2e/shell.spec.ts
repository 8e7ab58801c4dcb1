import { expect, test } from '@playwright/test'
import { keepScreenshot, topPage } from './util'

test('opens on the entry page and walks the tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/startup/startup')
  await keepScreenshot(page, 'shell-entry')

  // The tabs are walked signed in: the goals tab sends a signed-out user to the login page.
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('tarvelo-demo-token')))
  await page.evaluate(() => (window as any).__tarvelo.switchTab({ url: '/pages/wemba/wemba' }))
  // A first start shows the guide over the tab bar; a tap beside its "+" puts it away.
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await keepScreenshot(page, 'shell-first-time-guide')
  await guide.click({ position: { x: 20, y: 200 } })
  await expect(guide).toBeHidden()
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar).toBeVisible()
  await expect(tabBar.locator('.tab-text')).toHaveText(['目标', '发现', '收获', '我的'])
  const mid = tabBar.locator('.tab-mid')
  await expect(mid).toBeVisible()
  const midBox = (await mid.boundingBox())!
  const tabBox = (await tabBar.boundingBox())!
  expect(midBox.y).toBeLessThan(tabBox.y + 5) // raised above the bar's top edge
  await keepScreenshot(page, 'shell-goals-tab')

  for (const [index, route] of [[3, 'pages/me/me'], [1, 'pages/index/index'], [2, 'pages/coin-sub/task/coin-task'], [0, 'pages/wemba/wemba']] as const) {
    await tabBar.locator(`[data-tab="${index}"]`).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
  }
  await keepScreenshot(page, 'shell-tabs')
})
