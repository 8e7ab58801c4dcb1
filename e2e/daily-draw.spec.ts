/*
 * Takes one signed-in user through the draw: buying coupons, adding one to the same entry from the
 * records page, and claiming an earlier prize. The purchase has to come first, because the records
 * page is expected to show those coupons as today's entry. Amounts are followed from dialog to
 * list, and the claim makes a round trip to the address page while its form stays open.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, startSignedIn } from './util'

const DRAW = 'pages/coin-sub/draw-day/index'
const RECORDS = 'pages/coin-sub/draw-day/record'
const ADDRESSES = 'pages/user-info/addressManagement/addressManagement'

test('the daily draw: coupons for a prize, one more added to today\'s entry, and a won prize claimed with a picked address', async ({ page }) => {
  await startSignedIn(page)
  const draw = await openRoute(page, DRAW)
  await expect(draw.locator('[data-countdown]')).toHaveText(/^\d\d:\d\d:\d\d$/)
  const bottle = draw.locator('[data-prize="8102"]')
  await expect(bottle).toContainText('运动保温水杯')
  await keepScreenshot(page, 'daily-draw')

  // three coupons for the bottle
  await bottle.locator('.van-stepper__plus').click()
  await bottle.locator('.van-stepper__plus').click()
  // The stepper starts at 1, so two taps give 3.
  await expect(bottle.locator('.van-stepper__input')).toHaveValue('3')
  await bottle.locator('.prize-exchange').click()
  const dialog = draw.locator('.draw-dialog')
  // At 100 coins a coupon, 3 coupons cost 300; the single one added later costs 100.
  await expect(dialog).toContainText('您将使用300Quendle币兑换3张奖券')
  await settled(dialog)
  await keepScreenshot(page, 'daily-draw-confirm')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('兑换成功')

  // today's entry waits for tomorrow's draw; one more coupon
  await draw.locator('.draw-mine').click()
  const records = await onTop(page, RECORDS)
  // Days are numbered back from the present, so 0 is today.
  const today = records.locator('[data-day="0"]')
  await expect(today.locator('.day-name')).toHaveText('今天')
  await expect(today.locator('[data-countdown]')).toContainText('距离开奖')
  const entry = today.locator('[data-entry]').first()
  await expect(entry).toContainText('3张')
  await keepScreenshot(page, 'daily-draw-records')
  await entry.locator('[data-action="add"]').click()
  await records.locator('.add-exchange').click()
  const confirm = records.locator('.records-dialog')
  await expect(confirm).toContainText('您将使用100Quendle币兑换1张奖券')
  await confirm.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('兑换成功')
  // The 3 coupons bought before and the one just added must stand in one entry as 4, not as a
  // second entry on top.
  await expect(records.locator('[data-day="0"] [data-entry]').first()).toContainText('4张')

  // the won prize, claimed with an address from the list
  const won = records.locator('[data-state="claim"]').first()
  await won.locator('[data-action="claim"]').click()
  const form = records.locator('.prize-form')
  await settled(form)
  await form.locator('[data-pick-address]').click()
  const list = await onTop(page, ADDRESSES)
  await list.locator('.address-info').first().click()
  // Picking an address closes the list by itself, with no step back needed here. The claim form
  // below is still open and takes over the region and name.
  await onTop(page, RECORDS)
  await expect(form.locator('.form-region-text')).toHaveText('浙江省/杭州市/西湖区')
  await expect(form.locator('.field-name')).toHaveValue('林晓')
  await keepScreenshot(page, 'daily-draw-claim')
  await form.locator('.form-save').click()
  await expect(page.locator('.toast')).toHaveText('领取成功')
  // Exactly one stamp shows that this claim was recorded and that no other prize was marked along
  // with it.
  await expect(records.locator('[data-stamp="claimed"]')).toHaveCount(1)
  await expect(form).toBeHidden()
  await keepScreenshot(page, 'daily-draw-claimed')
})
