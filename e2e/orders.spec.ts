import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn } from './util'

/**
 * The unpaid order a new user finds under "待付款": readdressed and paid from the balance on its detail; back
 * on the list the banner says it changed, a pull-down takes it away, and a search on "全部" finds it.
 */

const ME = 'pages/me/me'
const LIST = 'pages/coin-sub/orderList/orderList'
const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
const ADDRESSES = 'pages/user-info/addressManagement/addressManagement'
const TITLE = '轻量跑鞋'

/** A finger drag down from the top of the list, through the browser's touch input. */
async function pullDown(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((to.y - from.y) * i) / steps }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const rowOf = (list: Locator) => list.locator('.order-row', { has: list.page().locator('.row-title', { hasText: TITLE }) })

async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: () => Promise<void> } }).__tarvelo.navigateBack())
}

test('an unpaid order: readdressed and paid on its detail, gone from "待付款" after a pull-down, found on "全部" by its title', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const me = await onTop(page, ME)
  await me.getByText('我的发现', { exact: true }).click()
  await me.getByText('待付款', { exact: true }).click()
  const list = await onTop(page, LIST)
  await expect(list.locator('.status-tab.active')).toHaveText('待付款')
  await expect(rowOf(list)).toHaveCount(1)
  await keepScreenshot(page, 'orders-unpaid')

  // the order's detail, its countdown running
  await rowOf(list).locator('.row-title').click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.skeleton-box')).toHaveCount(0)
  await expect(detail.locator('.status-text')).toHaveText('待支付')
  const count = detail.locator('.status-count')
  const first = await count.textContent()
  await expect(count).not.toHaveText(first ?? '')
  await expect(count).toHaveText(/^1[0-4]分\d\d秒$/)
  await keepScreenshot(page, 'orders-detail')

  // another address through "修改"
  await detail.locator('.address-change').click()
  const addresses = await onTop(page, ADDRESSES)
  await addresses.locator('.address-row', { hasText: '陈一帆' }).locator('.address-info').click()
  await onTop(page, DETAIL)
  await expect(detail.locator('.address-name')).toHaveText('陈一帆')
  await expect(detail.locator('.address-line')).toHaveText('上海市上海市浦东新区张江路368号')

  // paid from the balance
  await detail.locator('[data-action="pay"]').click()
  const sheet = detail.locator('.payment-panel')
  await settled(sheet)
  await sheet.locator('.payment-row[data-pay-type="0"]').click()
  await sheet.locator('.payment-button').click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(detail.locator('.status-text')).toHaveText('商品待发货')
  await expect(detail.locator('.order-btn')).toHaveText(['联系客服', '申请退款'])
  await keepScreenshot(page, 'orders-paid')

  // back on the list: the banner, then a pull-down without the order
  await back(page)
  await onTop(page, LIST)
  await expect(list.locator('.tips-banner')).toHaveText('订单发生变化，请下拉刷新')
  await settled(list.locator('.tips-banner'))
  await keepScreenshot(page, 'orders-banner')
  await expect(rowOf(list)).toHaveCount(1)
  await expect(list.locator('.tips-banner')).toHaveCount(0, { timeout: 5000 })
  const client = await page.context().newCDPSession(page)
  const box = (await list.locator('.order-rows').boundingBox())!
  await pullDown(client, { x: 200, y: box.y + 10 }, { x: 200, y: box.y + 300 })
  await expect(rowOf(list)).toHaveCount(0)
  await expect(list.getByText('暂无数据')).toBeVisible()

  // found on "全部" by its title, now to be shipped
  await list.locator('.status-tab[data-status=""]').click()
  await list.locator('.search-input').fill(TITLE)
  await list.locator('.search-input').press('Enter')
  await expect(list.locator('.order-row')).toHaveCount(1)
  await expect(rowOf(list).locator('.row-status')).toHaveText('待发货')
  await keepScreenshot(page, 'orders-found')
})
