/*
 * Drives three ways to launch a target in a real browser: from the my-targets chooser, from a row
 * of the challenge list, and by a deep link to the campus event. The first and third fill in the
 * form, launch it and hand over to payWithAlipay, which starts at the stake dialog and ends on the
 * sign-in page. The second stops once the form shows the name of the row tapped. Each test sets up
 * its own signed-in page, so they can run in any order.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openCashier, pickStartAndReminder, settled, stackRoutes, startSignedIn, topOptions, topPage } from './util'

const CREATE = 'pages/wemba/sub/create-official/create-official'
const OVERVIEW = 'pages/wemba/sub/create-official/people-challenge'
const CAMPUS = 'pages/wemba/activity/20220323'
const SIGN = 'pages/wemba/sub/sign/do-sign'

/** Picks 21:00 for the second reminder. */
async function pickExtraReminder(page: Page, form: Locator) {
  await form.locator('[data-cell="extraReminder"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  // The anchored pattern takes only an item whose whole text is 21. The other columns stay
  // untouched, so the 21:00 expected later also relies on the minutes starting at 00.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^21$/ }).click()
  await settled(picker)
  await picker.locator('.van-picker__confirm').click()
}

/** Confirms the stake, pays it through the Alipay stand-in and waits for the sign-in page. */
async function payWithAlipay(page: Page, name: string, stake: string) {
  const confirm = page.locator('.stake-confirm')
  // A string given to toHaveText must match the whole text, so callers pass the sign and both
  // decimals: '￥10.00', not '10元'.
  await expect(confirm.locator('.stake-amount')).toHaveText(stake)
  await settled(confirm)
  await keepScreenshot(page, `${name}-confirm`)
  await confirm.locator('.van-dialog__confirm').click()
  const sheet = page.locator('.payment-panel')
  await expect(sheet).toBeVisible()
  const cashier = await openCashier(page, sheet)
  await keepScreenshot(page, `${name}-cashier`)
  await cashier.locator('[data-outcome="paid"]').click()
  await onTop(page, SIGN)
  // Digits only, so landing on the sign-in page without a targetId fails here as well.
  expect((await topOptions(page)).targetId).toMatch(/^\d+$/)
  // localStorage holds strings, hence 'true' in quotes. It is read once without retrying, so the
  // flag must be written by the time the sign-in page is on top.
  expect(await page.evaluate(() => localStorage.getItem('createTarget'))).toBe('true')
}

test('an official target from the my-targets chooser, its 10 yuan stake paid through Alipay', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('nav.tab-bar .tab-mid').click()
  const window = await onTop(page, 'pages/wemba/window')
  await window.locator('.my-targets-start').click()
  const official = page.locator('.chooser-entry[data-action="official"]')
  await settled(official)
  await official.click()

  const form = await onTop(page, CREATE)
  await expect(form.locator('.target-name-text')).toHaveText('闻鸡起舞')
  // A count of zero also holds before anything is drawn, which is why the loaded name is awaited
  // first.
  await expect(form.locator('.skeleton-box')).toHaveCount(0)
  await expect(form.locator('.icon-img')).toBeVisible()
  await keepScreenshot(page, 'official-target-form')

  await pickStartAndReminder(page, form)
  await pickExtraReminder(page, form)
  await form.locator('.tile[data-tile="1"]').click()
  // Besides the amount, this proves that exactly one tile is on, because a single expected string
  // does not accept several matches.
  await expect(form.locator('.tile.on')).toHaveText('10元')
  await expect(form.locator('[data-cell="extraReminder"] .cell-value')).toHaveText('21:00')
  // A picker's overlay still fading out would cover the screenshot and catch the tap on the launch
  // button.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await keepScreenshot(page, 'official-target-filled')

  await form.locator('.launch-btn').click()
  await payWithAlipay(page, 'official-target', '￥10.00')
  // The creation form is no longer on the stack: going back from the sign-in page leads to the
  // my-targets page, not to a form already paid for.
  expect(await stackRoutes(page)).toEqual(['pages/wemba/wemba', 'pages/wemba/window', SIGN])
  await keepScreenshot(page, 'official-target-landed')
})

test('"全民挑战" on the goals tab: a row\'s "发起挑战" opens that entry', async ({ page }) => {
  await startSignedIn(page)
  await topPage(page).locator('.wemba-list-entry', { hasText: '全民挑战' }).click()
  const overview = await onTop(page, OVERVIEW)
  await expect(overview.locator('.target-row')).toHaveCount(3)
  await expect(overview.locator('.hero-figures')).toContainText('共3个子目标')
  await expect(overview.locator('.hero-img')).toBeVisible()
  await overview.locator('.follow-btn').click()
  await expect(overview.locator('.follow-btn')).toHaveText('已关注')
  await expect(page.locator('.toast')).toHaveText('关注成功')
  await keepScreenshot(page, 'official-target-overview')
  // The toast has to be gone before moving on, so that it does not show in the next screenshot.
  await expect(page.locator('.toast')).toHaveCount(0)

  const row = overview.locator('.target-row').nth(1)
  const name = (await row.locator('.target-name').textContent())?.trim()
  await row.locator('.launch-btn').click()
  const form = await onTop(page, CREATE)
  // nth counts from zero, so the second row is nth(1) and must hand over index '1', a string
  // because it travels as a page option.
  expect(await topOptions(page)).toEqual({ index: '1' })
  await expect(form.locator('.target-name-text')).toHaveText(name ?? '')
  await expect(form.locator('.skeleton-box')).toHaveCount(0)
  await keepScreenshot(page, 'official-target-from-overview')
})

test('the campus event by its deep link: the 1 yuan target at a chosen library', async ({ page }) => {
  // Registered before goto, because init scripts run ahead of the page's own scripts; the app then
  // finds the user signed in on its very first load, which is the deep link itself. The token is
  // stored JSON-encoded, quotes included, while isFirstTime is bare text.
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
  })
  await page.goto(`/#/${CAMPUS}`)
  // the goals tab opens the link kept for it
  const form = await onTop(page, CAMPUS, 20000)
  await expect(form.locator('.nav-title')).toContainText('-遨游书海')
  const guide = form.locator('.guide-mask')
  await expect(guide).toBeVisible()
  await keepScreenshot(page, 'campus-event-guide')
  // The guide is dismissed by a touchmove sent straight to it, and the flag checked below records
  // that it was shown.
  await guide.dispatchEvent('touchmove')
  await expect(guide).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('showPersonTips'))).toBe('true')
  await keepScreenshot(page, 'campus-event-form')

  await form.locator('[data-cell="place"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  const library = picker.locator('.van-picker-column__item').nth(1)
  // The name is read before the tap and compared with the cell afterwards, so the test does not
  // depend on which library comes second.
  const place = (await library.textContent())?.trim() ?? ''
  await library.click()
  await settled(picker)
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-cell="place"] .cell-value')).toHaveText(place)
  await pickStartAndReminder(page, form)
  await expect(form.locator('[data-cell="reminder"] .cell-value')).toHaveText(/^\d\d:\d\d$/)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await keepScreenshot(page, 'campus-event-filled')

  await form.locator('.launch-btn').click()
  // No tile is chosen on this form, yet the dialog must already ask for 1 yuan.
  await payWithAlipay(page, 'campus-event', '￥1.00')
  await keepScreenshot(page, 'campus-event-landed')
})
