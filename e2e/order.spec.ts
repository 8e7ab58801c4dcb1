import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, stackRoutes, startSignedIn, topOptions } from './util'

/**
 * A product from the harvest tab bought twice: the first time delivered to the second address and paid with
 * Alipay at the cashier, the second time left at the cashier; both times the order's detail comes up.
 */

const HARVEST = 'pages/coin-sub/task/coin-task'
const PRODUCT = 'pages/coin-sub/productDetail/productDetail'
const SUBMIT = 'pages/coin-sub/orderSubmit/orderSubmit'
const ADDRESSES = 'pages/user-info/addressManagement/addressManagement'
const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
/** 31500 coins: more than the 12000 a new user holds, so cash is due. */
const SHOES = '轻量跑鞋'

async function checkout(page: Page, harvest: Locator): Promise<Locator> {
  await harvest.locator('.product-item', { hasText: SHOES }).click()
  const product = await onTop(page, PRODUCT)
  await expect(product.locator('.skeleton-box')).toHaveCount(0)
  await product.getByText('立即兑换', { exact: true }).click()
  const sheet = product.locator('.exchange-sheet')
  await settled(sheet)
  await sheet.getByText('去结算', { exact: true }).click()
  const submit = await onTop(page, SUBMIT)
  await expect(submit.locator('.skeleton-box')).toHaveCount(0)
  return submit
}

/** "立即支付", the modal's "确定", and Alipay in the payment sheet. */
async function payByAlipay(page: Page, submit: Locator): Promise<void> {
  await submit.locator('.pay-button').click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('温馨提示')
  await settled(modal)
  await keepScreenshot(page, 'order-confirm')
  await modal.locator('.van-dialog__confirm').click()
  const sheet = submit.locator('.payment-panel')
  await settled(sheet)
  await sheet.locator('.payment-row[data-pay-type="6"]').click()
  await sheet.locator('.payment-button').click()
  await expect(page.locator('.pay-stand-in')).toBeVisible()
}

test('buys a product twice: paid with Alipay to a picked address, then left at the cashier; each lands on its order', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.tab-item', { hasText: '收获' }).click()
  const harvest = await onTop(page, HARVEST)

  let submit = await checkout(page, harvest)
  await expect(submit.locator('.product-title')).toHaveText(SHOES)
  await expect(submit.locator('.address-name')).toHaveText('林晓')
  await expect(submit.locator('[data-row="balance"]')).toContainText('12000')
  await expect(submit.locator('[data-row="cash"]')).toHaveText('需支付现金￥4.88')
  await keepScreenshot(page, 'order-submit')

  // the second address, picked from the list
  await submit.locator('.address-block').click()
  const list = await onTop(page, ADDRESSES)
  await list.locator('.address-row', { hasText: '陈一帆' }).locator('.address-info').click()
  await onTop(page, SUBMIT)
  await expect(submit.locator('.address-name')).toHaveText('陈一帆')
  await expect(submit.locator('.address-line')).toHaveText('上海市上海市浦东新区张江路368号')

  await payByAlipay(page, submit)
  await keepScreenshot(page, 'order-cashier')
  await page.locator('.pay-stand-in-choice[data-outcome="paid"]').click()
  await onTop(page, DETAIL)
  const first = (await topOptions(page)).orderId
  expect(first).toMatch(/^\d+$/)
  expect(await stackRoutes(page)).toEqual([HARVEST, PRODUCT, DETAIL])

  // again, leaving at the cashier: the unpaid order's detail comes up all the same
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: (o?: { delta: number }) => Promise<void> } }).__tarvelo.navigateBack({ delta: 2 }))
  await onTop(page, HARVEST)
  submit = await checkout(page, harvest)
  await expect(submit.locator('[data-row="cash"]')).toHaveText('需支付现金￥7.88')
  await payByAlipay(page, submit)
  await page.locator('.pay-stand-in-choice[data-outcome="cancelled"]').click()
  await onTop(page, DETAIL)
  const second = (await topOptions(page)).orderId
  expect(second).toMatch(/^\d+$/)
  expect(second).not.toBe(first)
})
