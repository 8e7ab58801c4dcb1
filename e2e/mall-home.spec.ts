import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn, topOptions } from './util'

/**
 * A user goes from "我的发现" to the mall with "去兑换", scrolls until the sort bar pins, sorts by
 * "兑换量", opens "家居&日用" from the strip and comes back, opens the daily draw from its picture and
 * comes back, then the VIP zone and a product's "立即兑换".
 */

const HOME = 'pages/coin-sub/index'

test.use({ viewport: { width: 390, height: 844 } })

const shot = (page: Page, name: string) => keepScreenshot(page, `mall-home-${name}`)

test('the mall home: the count, the pinned sort bar, a category, the daily draw and the VIP zone', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('showCountTips', 'true'))
  await startSignedIn(page)
  await page.locator('.tab-item', { hasText: '我的' }).click()
  const me = await onTop(page, 'pages/me/me')
  await me.locator('[data-tab="1"]').click()
  await me.locator('[data-link="mall"]').click()
  const mall = await onTop(page, HOME)

  // the count of the whole mall in the search bar
  await expect(mall.locator('.mall-search-text')).toHaveText(/^共 [1-9]\d* 件好物$/)
  await expect(mall.locator('.product-item')).toHaveCount(10)
  await expect(mall.locator('.cat-strip-hint')).toBeHidden({ timeout: 5000 })
  await shot(page, 'top')

  // down the list until the sort bar pins, then a sort from the pinned copy
  const scroller = mall.locator('.mall-scroll')
  const pinned = mall.locator('.mall-sort-pinned')
  await expect(async () => {
    await scroller.evaluate(el => el.scrollBy({ top: 250 }))
    await expect(pinned).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 10000 })
  await shot(page, 'pinned')
  const sorted = page.waitForResponse(r => r.url().includes('coinProduct/getIndexList') && r.url().includes('sidx=virtual_sale_count'))
  await pinned.locator('.sort-bar-item[data-sort="1"]').click()
  await sorted
  await expect(mall.locator('.mall-sort .sort-bar-item.active')).toHaveText('兑换量')
  // once drawn, the list stands with its sort bar at the top
  await expect.poll(async () => mall.locator('.mall-sort').evaluate((bar) => {
    const box = bar.closest('.mall-scroll')!
    return Math.abs(Math.round(bar.getBoundingClientRect().top - box.getBoundingClientRect().top))
  })).toBe(0)
  await shot(page, 'sorted')

  // a category of the strip, by its name, and back
  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  await mall.locator('.cat-strip-item', { hasText: '家居&日用' }).click()
  const cat = await onTop(page, 'pages/coin-sub/product-cat')
  await expect(cat.locator('.nav-title')).toHaveText('家居&日用')
  await expect(cat.locator('.product-item').first()).toBeVisible()
  await page.goBack()
  await onTop(page, HOME)

  // the daily draw from its picture, and back
  await mall.locator('[data-picture="draw"]').click()
  await onTop(page, 'pages/coin-sub/draw-day/index')
  await page.goBack()
  await onTop(page, HOME)

  // the VIP zone, and a product's exchange button
  await mall.locator('[data-picture="vip"]').click()
  const zone = await onTop(page, 'pages/coin-sub/vip-product')
  await expect(zone.locator('.zone-vip-title')).toHaveText('开通TarveloVIP')
  await expect(zone.locator('[data-zone-cell]').first()).toBeVisible()
  await settled(zone.locator('.zone-vip'))
  await shot(page, 'vip-zone')
  await zone.locator('.zone-buy').first().click()
  await onTop(page, 'pages/coin-sub/productDetail/productDetail')
  expect(Number((await topOptions(page)).productId)).toBeGreaterThan(0)
})
