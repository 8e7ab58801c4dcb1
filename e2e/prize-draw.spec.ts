/*
 * Follows the prize draw from joining today's draw to claiming two kinds of prizes. The steps
 * depend on each other's state: joining yields the single coupon the sheet then shows, and both
 * claims are made from the records page opened afterwards. Toasts confirm an action, and the page
 * itself is checked after each of them.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn } from './util'

const DRAW = 'pages/draw/index'
const WINS = 'pages/draw/winning-record'

test('the prize draw: today\'s draw joined, a past day looked at, a coin prize and a product prize claimed', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.wemba-draw').click()
  const draw = await onTop(page, DRAW)
  await expect(draw.locator('.van-nav-bar__title')).toHaveText('幸运抽奖')
  // One button shows the state of the chosen day, so the test follows its text from open to joined
  // and, on a past day, to over.
  const main = draw.locator('[data-main]')
  await expect(main).toHaveText('立即抽奖')
  await expect(draw.locator('[data-prize]')).toHaveCount(4)
  await keepScreenshot(page, 'prize-draw')

  // joining today's draw gives a coupon for the completed official target
  await main.click()
  await expect(page.locator('.toast')).toHaveText('参与抽奖成功,你有1张抽奖券')
  await expect(main).toHaveText('已参与抽奖')
  await draw.locator('[data-coupons]').click()
  const sheet = draw.locator('.coupon-sheet')
  await settled(sheet)
  await expect(sheet.locator('.coupon')).toHaveCount(1)
  await expect(sheet.locator('.coupon')).toHaveAttribute('data-mark', 'waiting')
  await keepScreenshot(page, 'prize-draw-coupons')
  await sheet.locator('.van-popup__close-icon').click()
  await expect(sheet).toBeHidden()

  // yesterday's draw is over
  await draw.locator('[data-day="2"]').click()
  await expect(main).toHaveText('已结束')
  await keepScreenshot(page, 'prize-draw-past')

  // the winning records: coins at once, goods to the default address
  await draw.locator('.draw-records').click()
  const wins = await onTop(page, WINS)
  // Chosen by prize type and not by whether it can be claimed, so the locator still finds the same
  // entry after the claim.
  const coins = wins.locator('[data-type="4"]').first()
  await coins.locator('[data-claim]').click()
  await expect(page.locator('.toast')).toHaveText('领取成功')
  await expect(coins.locator('[data-stamp="claimed"]')).toBeVisible()
  await expect(coins).toContainText('领取时间')
  const goods = wins.locator('[data-type="1"]').first()
  await goods.locator('[data-claim]').click()
  const form = wins.locator('.prize-form')
  await settled(form)
  // The form comes filled in with the default address, and the test saves it without typing
  // anything.
  await expect(form.locator('.form-region-text')).toHaveText('浙江省/杭州市/西湖区')
  await expect(form.locator('.field-name')).toHaveValue('林晓')
  await keepScreenshot(page, 'prize-draw-claim')
  await form.locator('.form-save').click()
  await expect(page.locator('.toast')).toHaveText('领取成功')
  // The coin prize gave the same toast text, so only the stamp on this entry proves that the goods
  // were claimed.
  await expect(goods.locator('[data-stamp="claimed"]')).toBeVisible()
  await expect(form).toBeHidden()
  await keepScreenshot(page, 'prize-draw-wins')
})
