import type { CDPSession, Locator } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn, topOptions, topPage } from './util'

/**
 * A user opens a product from the harvest tab, swipes its pictures, collects it, shares it to a WeChat chat
 * through the share stand-in, chooses an SKU in the exchange sheet, reads the price card and goes on to order
 * submission with the whole checkout record.
 */

const DETAIL = 'pages/coin-sub/productDetail/productDetail'
const ORDER_SUBMIT = 'pages/coin-sub/orderSubmit/orderSubmit'
const TITLE = 'A&B 100%纯棉保温杯'

/** A finger swipe across the pictures, right to left. */
async function swipeNext(client: CDPSession, swiper: Locator) {
  const box = await swiper.boundingBox()
  expect(box).not.toBeNull()
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2
  const from = (box?.x ?? 0) + (box?.width ?? 0) - 40
  const to = (box?.x ?? 0) + 40
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('opens a product from the harvest tab, collects and shares it, and checks out an SKU with the whole record', async ({ page }) => {
  await startSignedIn(page)

  await page.locator('.tab-bar').getByText('收获', { exact: true }).click()
  const harvest = await onTop(page, 'pages/coin-sub/task/coin-task')
  const card = harvest.locator('.product-item', { hasText: TITLE })
  await card.scrollIntoViewIfNeeded()
  await card.click()

  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.skeleton-box')).toHaveCount(0)
  await expect(detail.locator('.product-title')).toHaveText(TITLE)
  await expect(detail.locator('.swipe-counter')).toHaveText('1/3')
  await expect(detail.locator('.label-chip')).toHaveText(['包邮', '热卖', '12小时保温'])
  await expect(detail.locator('.vip-text')).toHaveText('VIP折上9折，预计再省')
  await expect(detail.locator('.vip-save')).toHaveText('500')
  await expect(detail.locator('.swipe-img').first()).toHaveJSProperty('complete', true)
  await keepScreenshot(page, 'product-detail')

  // the pictures move on under a finger, and the counter with them
  const client = await page.context().newCDPSession(page)
  const swiper = detail.locator('.detail-swipe')
  await swipeNext(client, swiper)
  await settled(swiper.locator('.van-swipe__track'))
  await expect(detail.locator('.swipe-counter')).toHaveText('2/3')

  // collecting
  await detail.locator('.star-btn').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(detail.locator('.star-btn')).toHaveClass(/on/)
  await expect(page.getByText('收藏成功')).toBeHidden()

  // sharing to a WeChat chat: the stand-in shows what would be sent and asks how it went
  await detail.locator('.nav-share').click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('分享到微信好友')
  await expect(modal).toContainText(`内容：${TITLE}`)
  await expect(modal).toContainText('cup-1.svg?x-oss-process=image/resize,limit_0,m_fill,w_100,h_100')
  await keepScreenshot(page, 'product-detail-share')
  await modal.getByText('已分享').click()
  await expect(page.getByText('分享成功')).toBeVisible()
  await expect(page.getByText('分享成功')).toBeHidden()
  await expect(modal).toBeHidden()

  // scrolled down, the bar turns white with its title; the details follow the delivery rows
  await detail.locator('.details-card').scrollIntoViewIfNeeded()
  await expect(detail.locator('.nav-title')).toHaveText('产品详情')
  await keepScreenshot(page, 'product-detail-scrolled')

  // the exchange sheet: an SKU, the price card
  await detail.locator('.btn-exchange').click()
  const sheet = detail.locator('.exchange-sheet')
  await settled(sheet)
  await sheet.locator('.sku-chip', { hasText: 'A&B 限定#1 100%' }).click()
  await expect(sheet.locator('.head-chosen')).toHaveText('已选：A&B 限定#1 100%')
  await expect(sheet.locator('.price-line[data-line="price"] .line-num')).toHaveText('5000')
  await expect(sheet.locator('.price-line[data-line="bargain"] .line-num')).toHaveText('0')
  await expect(sheet.locator('.price-line[data-line="newer"] .line-num')).toHaveText('500')
  await expect(sheet.locator('.price-line[data-line="total"] .line-num')).toHaveText('4500')
  await keepScreenshot(page, 'product-detail-exchange')

  await sheet.locator('.btn-checkout').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER_SUBMIT)
  const order = JSON.parse((await topOptions(page)).order ?? '{}') as Record<string, unknown>
  expect(order).toMatchObject({
    productId: 9001,
    productTitle: TITLE,
    coinNum: 5000,
    price: 49.9,
    productImg: 'https://oss.tarvelo.test/static/images/product-detail/cup-1.svg',
    productSku: 'A&B 限定#1 100%',
  })
  expect(order.productBargainId).toEqual(expect.any(Number))
})
