/*
 * Walks the target detail page through two separate journeys, each starting signed in on the goals
 * tab. The first creates a target, leaves the cashier without paying and pays from the detail page
 * the app then shows, so the later checks depend on the form choices made earlier. The second
 * opens another user's target by id and reverses its own call at the end. Counts of that existing
 * target are read first and compared by difference, while the new target's figures are compared
 * with fixed values.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, openCashier, openRoute, pickStartAndReminder, settled, startSignedIn, topPage } from './util'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const DETAIL = 'pages/wemba/sub/target/target'

// Playwright gives each test a fresh browser context, so the stored token and the seen-guide flag
// have to be set again before every test.
test.beforeEach(async ({ page }) => {
  await startSignedIn(page)
})

test('a target created unpaid opens on its detail page, where its stake is paid', async ({ page }) => {
  const form = await openRoute(page, CREATE)
  await expect(form.locator('.icon-img')).toBeVisible()
  await form.locator('.name-input').fill('每天晨读半小时')
  await form.locator('.name-input').blur()

  // starting tomorrow, reminded at the picker's first time, with a stake of 88
  await pickStartAndReminder(page, form, '明天')
  // Later steps lean on this day: with a start tomorrow, the paid target reads 未开始 and its sign-in
  // button answers with a toast instead of a page.
  await expect(form.locator('[data-cell="start"] .cell-value')).toHaveText('明天')
  await form.locator('.tile[data-tile="2"]').click()
  await form.locator('.launch-btn').click()
  await page.locator('.stake-confirm .van-dialog__confirm').click()
  const createSheet = form.locator('.payment-panel')
  await expect(createSheet).toBeVisible()
  await createSheet.locator('.payment-button').click()
  // the user leaves the cashier without paying: the target exists, unpaid
  await page.locator('.pay-stand-in [data-outcome="cancelled"]').click()

  // A locator is resolved anew at each use, so `detail` means whichever page is visible. The route
  // check keeps the following lines from reading the creation form.
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('.target-name')).toHaveText('每天晨读半小时')
  await expect(detail.locator('.owner-name')).toHaveText('早起的鲸鱼')
  await expect(detail.locator('.status-pill')).toHaveText('待支付')
  // With a string, toHaveText trims and collapses white space, so the leading blank does not
  // matter.
  await expect(detail.locator('.settings-text')).toHaveText(' 公开')
  await expect(detail.locator('.rest-left')).toHaveText('剩余休假天数：2天')
  // An array also checks the number of matches and their order. The second figure is the 88 stake
  // chosen with tile 2.
  await expect(detail.locator('.figure-value')).toHaveText(['0/7天', '88.00元', '0', '0'])
  await expect(detail.locator('.no-data-text')).toHaveText('暂无打卡记录~')
  await expect(detail.locator('.target-footer button')).toHaveText(['支付'])
  await keepScreenshot(page, 'target-detail-unpaid')

  await detail.locator('.foot-pay').click()
  const sheet = detail.locator('.payment-panel')
  await settled(sheet) // the sheet slides in
  await keepScreenshot(page, 'target-detail-payment')
  const cashier = await openCashier(page, sheet)
  await cashier.locator('[data-outcome="paid"]').click()

  await expect(page.locator('.toast')).toHaveText('支付成功')
  await expect(detail.locator('.status-pill')).toHaveText('未开始')
  await expect(detail.locator('.target-footer button')).toHaveText(['打卡'])
  await expect(sheet).toBeHidden()
  await keepScreenshot(page, 'target-detail-paid')

  await detail.locator('.foot-sign').click()
  await expect(page.locator('.toast')).toHaveText('本目标尚未开始，请于设定起始日开始打卡')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('another user\'s target shows its sign-ins; the user calls it and cheers a sign-in', async ({ page }) => {
  const detail = await openRoute(page, `${DETAIL}?targetId=2002`)
  await expect(detail.locator('.target-name')).toHaveText('每日背50个单词')
  // Absence is checked only after the name has appeared, since a page that is still loading would
  // pass it too.
  await expect(detail.locator('.settings-line')).toHaveCount(0)
  await expect(detail.locator('.sign-item').first()).toBeVisible()
  await expect(detail.locator('.target-footer button')).toHaveText(['我也要发起目标', '为ta打Call'])
  // innerText reads once without retrying an expectation, so it follows the checks that the page
  // has loaded. If it reads 5, the call must give 6 and taking it back 5 again.
  const callers = Number(await detail.locator('.figure-callers .figure-value').innerText())
  await keepScreenshot(page, 'target-detail-other')

  await detail.locator('.foot-call').click()
  await expect(detail.locator('.target-footer button')).toHaveText(['我也要发起目标', '取消打Call'])
  await expect(detail.locator('.figure-callers .figure-value')).toHaveText(String(callers + 1))

  const first = detail.locator('.sign-item').first()
  // One cheer has to raise two numbers by one: the count on this sign-in and the target's total.
  const cheers = Number(await first.locator('.praise-count').innerText())
  const volume = Number(await detail.locator('.figure-praises .figure-value').innerText())
  await first.locator('.sign-praise').click()
  await expect(first.locator('.praise-count')).toHaveText(String(cheers + 1))
  await expect(detail.locator('.figure-praises .figure-value')).toHaveText(String(volume + 1))
  await keepScreenshot(page, 'target-detail-called')

  // taking the call back asks first
  await detail.locator('.foot-call').click()
  const confirm = detail.locator('.take-back-modal')
  await expect(confirm).toContainText('确定取消打Call吗？')
  await keepScreenshot(page, 'target-detail-take-back')
  await confirm.locator('.modal-ok').click()
  await expect(detail.locator('.target-footer button')).toHaveText(['我也要发起目标', '为ta打Call'])
  await expect(detail.locator('.figure-callers .figure-value')).toHaveText(String(callers))
})
