import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled } from './util'

const GOALS = 'pages/wemba/wemba'
const ME = 'pages/me/me'
const FREE_TARGET = 'pages/wemba/sub/person-target/person-target'
const HOME = 'pages/user-info/home/home'

test('the me tab: its guide, the starter target, a new target\'s popup, the wallet and the scanner', async ({ page }) => {
  // a user who made a first target on this phone: the goals tab points at the me tab
  await page.addInitScript(() => {
    // An init script runs again on every document load, while session storage lasts as long as the
    // tab. This marker limits the seeding to the first load; without it a reload would set
    // createTarget back to 'true' over whatever had been stored since.
    if (sessionStorage.getItem('started'))
      return
    sessionStorage.setItem('started', '1')
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
    localStorage.setItem('createTarget', 'true')
  })
  await page.goto('/')
  await onTop(page, GOALS, 15000)
  const tip = page.locator('[data-sub-window="showTips"]')
  await expect(tip.locator('.me-tips-button')).toBeVisible()
  await settled(tip.locator('.me-tips-button'))
  await tip.locator('.me-tips-button').click()
  await expect(tip).toBeHidden()

  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  await expect(me.locator('.tui-skeleton')).toHaveCount(0)
  const guide = me.locator('.guide')
  await expect(guide).toBeVisible()
  await expect(me.locator('.me-tab.lifted')).toHaveText('我的目标')
  await keepScreenshot(page, 'me-tab-guide')
  await guide.getByText('知道了').click()
  await expect(guide).toHaveCount(0)

  await expect(me.locator('.nick-name')).toHaveText('早起的鲸鱼')
  const targets = me.locator('[data-block="targets"]')
  await expect(targets.locator('.target-card', { hasText: '新手体验：今天完成一次打卡' })).toBeVisible()
  await expect(me.locator('[data-count="signs"] b')).not.toHaveText('0')
  await keepScreenshot(page, 'me-tab-targets')

  await targets.locator('[data-new="person"]').click()
  const popup = me.locator('.new-target-popup')
  await settled(popup)
  await keepScreenshot(page, 'me-tab-new-target')
  await popup.getByText('自由主题').click()
  await onTop(page, FREE_TARGET)
  await page.goBack()
  await onTop(page, ME)
  await expect(popup).toBeHidden()

  await me.locator('[data-tab="1"]').click()
  await expect(me.locator('.wemba-panel')).toHaveCount(0)
  // Accepts a whole number above zero without separators: 120 matches, while 0, 007 and 1,200 do
  // not.
  await expect(me.locator('[data-figure="coins"] .rolling-number')).toHaveAttribute('data-value', /^[1-9]\d*$/)
  await expect(me.locator('[data-figure="balance"] .rolling-number')).toHaveAttribute('data-value', '128.50')
  // the digits roll for two seconds to their value
  await settled(me.locator('.wallet-figures'))
  await keepScreenshot(page, 'me-tab-discovery')

  await me.locator('[data-nav="scan"]').click()
  const scanner = page.locator('.scan-stand-in')
  await expect(scanner).toBeVisible()
  // The id in this text is the one the page address must carry after the scan.
  await scanner.locator('.scan-stand-in-text').fill('https://www.tarvelo.test/download?id=10002')
  await scanner.locator('[data-outcome="read"]').click()
  await onTop(page, HOME)
  await expect(page).toHaveURL(/id=10002/)
  await keepScreenshot(page, 'me-tab-scanned-card')
})
