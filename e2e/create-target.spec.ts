import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { fillPersonTarget, keepScreenshot, topPage } from './util'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const SIGN = 'pages/wemba/sub/sign/do-sign'

/** Signs the demo user in and opens the creation page over the goals tab. */
async function openForm(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 15000 })
  await page.evaluate(url => (window as any).__tarvelo.navigateTo({ url }), `/${CREATE}`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', CREATE)
  return form
}

test('creates a personal target with a stake paid through Alipay and lands on its sign-in page', async ({ page }) => {
  const form = await openForm(page)
  await expect(form.locator('.icon-img')).toBeVisible()
  await keepScreenshot(page, 'create-target-form')
  await fillPersonTarget(page, form, '100%坚持&早起')
  await keepScreenshot(page, 'create-target-filled')

  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('.stake-amount')).toHaveText('￥88.00')
  await page.waitForTimeout(400) // the dialog fades in
  await keepScreenshot(page, 'create-target-confirm')
  await confirm.locator('.van-dialog__confirm').click()

  const sheet = page.locator('.payment-panel')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('账户余额：￥')
  await page.waitForTimeout(400) // the sheet slides in
  await keepScreenshot(page, 'create-target-payment')
  await sheet.locator('.payment-row[data-pay-type="6"]').click()
  await sheet.locator('.payment-button').click()

  const cashier = page.locator('.pay-stand-in')
  await expect(cashier).toBeVisible()
  await keepScreenshot(page, 'create-target-cashier')
  await cashier.locator('[data-outcome="paid"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', SIGN)
  const pages = await page.evaluate(() => (window as any).__tarvelo.getCurrentPages().map((p: any) => ({ route: p.route, options: p.options })))
  expect(pages.map((p: { route: string }) => p.route)).toEqual(['pages/wemba/wemba', SIGN])
  expect(pages[1].options.targetId).toMatch(/^\d+$/)
  expect(await page.evaluate(() => localStorage.getItem('createTarget'))).toBe('true')
  await keepScreenshot(page, 'create-target-landed')
})

test('with the digital keyboard open, "确认发起" stays within reach and creates a free private target', async ({ page }) => {
  const form = await openForm(page)
  await form.locator('.name-input').fill('每天读书')
  await form.locator('.name-input').blur()
  const picker = page.locator('.van-popup--bottom:visible')
  await form.locator('[data-cell="start"]').click()
  await picker.locator('.van-picker-column__item', { hasText: '明天' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await form.locator('[data-cell="reminder"]').click()
  await picker.locator('.van-picker__confirm').click()

  // the custom tile opens the keyboard; no number is confirmed, so the stake stays 0
  await form.locator('.tile[data-tile="4"]').click()
  await expect(form.locator('.van-number-keyboard')).toBeVisible()
  await page.waitForTimeout(400) // the keyboard slides in
  await keepScreenshot(page, 'create-target-keyboard')
  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await expect(confirm.locator('.stake-amount')).toHaveText('￥0.00')
  await page.waitForTimeout(400)
  await confirm.locator('.van-dialog__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/sub/target/target')
  await expect(page.locator('.payment-panel:visible')).toHaveCount(0)
})
