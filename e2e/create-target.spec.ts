/*
 * Creates personal targets through the form twice, once with a paid stake and once with none, and
 * checks where each ends up. Both tests begin with the same sign-in and form, then confirm the
 * stake in a dialog. The amount decides the rest: 88.00 leads through the payment sheet and
 * cashier to the sign-in page, 0.00 straight to the target's page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { fillPersonTarget, keepScreenshot, openCashier, openRoute, pickStartAndReminder, settled, stackRoutes, startSignedIn, topOptions, topPage } from './util'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const SIGN = 'pages/wemba/sub/sign/do-sign'

/** Signs the demo user in and opens the creation page over the goals tab. */
async function openForm(page: Page) {
  // The session has to exist before the form's route is opened on top of the goals tab.
  await startSignedIn(page)
  return openRoute(page, CREATE)
}

test('creates a personal target with a stake paid through Alipay and lands on its sign-in page', async ({ page }) => {
  const form = await openForm(page)
  await expect(form.locator('.icon-img')).toBeVisible()
  await keepScreenshot(page, 'create-target-form')
  // Both % and & have a meaning in URLs, so this name would come out damaged if it were ever put
  // into one without escaping.
  await fillPersonTarget(page, form, '100%坚持&早起')
  await keepScreenshot(page, 'create-target-filled')

  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('.stake-amount')).toHaveText('￥88.00')
  await settled(confirm) // the dialog fades in
  await keepScreenshot(page, 'create-target-confirm')
  await confirm.locator('.van-dialog__confirm').click()

  const sheet = page.locator('.payment-panel')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('账户余额：￥')
  await settled(sheet) // the sheet slides in
  await keepScreenshot(page, 'create-target-payment')
  const cashier = await openCashier(page, sheet)
  await keepScreenshot(page, 'create-target-cashier')
  // The cashier page offers its outcomes as buttons; this one reports the payment as made.
  await cashier.locator('[data-outcome="paid"]').click()

  await expect(topPage(page)).toHaveAttribute('data-route', SIGN)
  // The form is no longer in the stack, so going back from the sign-in page leads to the goals tab
  // and not to a form already sent.
  expect(await stackRoutes(page)).toEqual(['pages/wemba/wemba', SIGN])
  expect((await topOptions(page)).targetId).toMatch(/^\d+$/)
  // localStorage holds strings only, hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('createTarget'))).toBe('true')
  await keepScreenshot(page, 'create-target-landed')
})

test('with the digital keyboard open, "确认发起" stays within reach and creates a free private target', async ({ page }) => {
  const form = await openForm(page)
  await form.locator('.name-input').fill('每天读书')
  await form.locator('.name-input').blur()
  await pickStartAndReminder(page, form, '明天')

  // the custom tile opens the keyboard; no number is confirmed, so the stake stays 0
  await form.locator('.tile[data-tile="4"]').click()
  await expect(form.locator('.van-number-keyboard')).toBeVisible()
  await settled(form.locator('.van-number-keyboard')) // the keyboard slides in
  await keepScreenshot(page, 'create-target-keyboard')
  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await expect(confirm.locator('.stake-amount')).toHaveText('￥0.00')
  await settled(confirm)
  await confirm.locator('.van-dialog__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/sub/target/target')
  // Counts only visible panels, since one may be in the DOM while hidden. It is checked after
  // landing, when a payment sheet would have had its chance to open.
  await expect(page.locator('.payment-panel:visible')).toHaveCount(0)
})
