import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, startSignedIn, topOptions } from './util'

/**
 * A new user opens the category page as the mall home's "分类" does (no category), sees the first
 * category, switches to "家居&日用", sorts by price both ways, scrolls to the end, pulls the list
 * fresh and opens a product.
 */

const CAT = 'pages/coin-sub/product-cat'

test.use({ viewport: { width: 390, height: 844 } })

/** A finger drag through the browser's touch input, in steps, as the pull-down sees it. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold?: () => Promise<void>) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await hold?.()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const shot = (page: Page, name: string) => keepScreenshot(page, `mall-feed-${name}`)

test('the category page: the first category, another by the strip, price both ways, the end, a pull and a product', async ({ page }) => {
  await startSignedIn(page)
  const cat = await openRoute(page, `${CAT}?catId=&catName=`)
  const cards = cat.locator('.product-item')
  const title = cat.locator('.nav-title')

  // the strip's first category is chosen and named in the title
  await expect(title).toHaveText('运动户外')
  await expect(cat.locator('.cat-strip-item.active')).toHaveText('运动户外')
  await expect(cards).toHaveCount(10)
  await expect(cat.locator('.cat-strip-hint')).toBeVisible()
  await shot(page, 'first')
  await expect(cat.locator('.cat-strip-hint')).toBeHidden({ timeout: 5000 })

  // another category by the strip: its name with "&" stands as it is
  await cat.locator('.cat-strip-item', { hasText: '家居&日用' }).click()
  await expect(title).toHaveText('家居&日用')
  await expect(cards.first()).toContainText('100%纯棉毛巾')

  // price high to low, then low to high
  const prices = async () => (await cat.locator('.product-item-num').allTextContents()).map(Number)
  const price = cat.locator('.sort-bar-item[data-sort="2"]')
  await price.click()
  await expect(cat.locator('.sort-bar-img')).toHaveAttribute('src', '/static/images/sortdesc.png')
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! >= v) }).toBe(true)
  await price.click()
  await expect(cat.locator('.sort-bar-img')).toHaveAttribute('src', '/static/images/sortasc.png')
  await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v) }).toBe(true)
  await shot(page, 'price-asc')

  // to the end of the list: the rest comes, then the no-more line
  const scroller = cat.locator('.product-cat-scroll')
  const noMore = cat.locator('.mall-grid-more', { hasText: '没有更多了' })
  await expect(async () => {
    await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
    await expect(noMore).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15000 })
  await shot(page, 'end')

  // back to the top, and a pull refreshes the first page
  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  await expect(cards.first()).toBeVisible()
  const client = await page.context().newCDPSession(page)
  const refreshed = page.waitForRequest(r => r.url().includes('coinProduct/getIndexList') && r.url().includes('isRefresh=true') && r.url().includes('order=asc'))
  await drag(client, { x: 200, y: 360 }, { x: 200, y: 600 }, async () => {
    await expect(cat.locator('.mall-pull-head').first()).toContainText('释放立即刷新')
    await shot(page, 'pull')
  })
  await refreshed
  await expect(cat.locator('.van-pull-refresh__head')).toContainText('已刷新')
  await expect(cards).toHaveCount(10)

  // a card opens its product
  const first = cards.first()
  await settled(first)
  await first.click()
  await onTop(page, 'pages/coin-sub/productDetail/productDetail')
  expect(Number((await topOptions(page)).productId)).toBeGreaterThan(5000)
})
