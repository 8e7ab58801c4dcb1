/*
 * Drives one browser page through a demo account's collections and viewing history, checking rows,
 * toasts and page options after each change. One long test carries the state: the product starred
 * on its detail page is the row later swiped away in the collections and also the newest product
 * record in the history. The steps therefore depend on their order, and the row counts are read
 * just before a deletion so the result can be compared with one less. Two helpers serve it, one
 * for a touch swipe and one that reaches the panel holding both shortcuts.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, topOptions } from './util'

const GOALS = 'pages/wemba/wemba'
const ME = 'pages/me/me'
const PRODUCT = 'pages/coin-sub/productDetail/productDetail'
const COLLECT = 'pages/user-info/collect/collect'
const HISTORY = 'pages/user-info/history/history'
const SUBJECT_TARGET = 'pages/subject/target-detail'
const TARGET = 'pages/wemba/sub/target/target'

/** A finger swipe to the left across a row, through the browser's touch input. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  // boundingBox gives null for an element that isn't visible, and the touch points below can't be
  // worked out without it.
  if (!box)
    throw new Error('The row is not on screen')
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge, at mid height, so the finger lands on the row and has room
  // to travel left.
  const from = box.x + box.width - 30
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten moves of 18 px make 180 px in all: on a row from x 0 with width 390 the finger goes from
  // 360 to 180. Small steps let the row follow the finger as in a real swipe, instead of seeing
  // one jump.
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 18, y }] })
  // The list holds the fingers still down, so it must be empty when the last one lifts.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** The me tab's "我的发现" panel. */
async function openDiscoveryPanel(page: Page): Promise<Locator> {
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  // The tab is tapped only once the placeholders are gone, so the panel isn't switched while the
  // page is still loading.
  await expect(me.locator('.tui-skeleton')).toHaveCount(0)
  await me.locator('.me-tab[data-tab="1"]').click()
  return me
}

test('collections and browsing history: a product collected and removed, a subject target opened, a viewed product deleted and a target reopened', async ({ page }) => {
  // An init script runs again on each page load. The sessionStorage mark limits the seeding to the
  // first one, so a later load keeps whatever the app has written to localStorage since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('started'))
      return
    sessionStorage.setItem('started', '1')
    // The token is stored JSON-encoded, quotes included, while the flags below are plain strings.
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
    localStorage.setItem('showCountTips', 'true')
  })
  await page.goto('/')
  await onTop(page, GOALS, 15000)

  // the cup collected on its detail
  const detail = await openRoute(page, `${PRODUCT}?productId=9001`)
  const star = detail.locator('.star-btn')
  await expect(star).toBeVisible()
  await star.click()
  await expect(star).toHaveClass(/on/)
  await expect(page.locator('.toast')).toBeHidden()
  await page.goBack()
  await onTop(page, GOALS)

  // found under "我的收藏" → "商品"
  const me = await openDiscoveryPanel(page)
  await me.locator('[data-shortcut="我的收藏"]').click()
  const collect = await onTop(page, COLLECT)
  await expect(collect.locator('.tui-skeleton')).toHaveCount(0)
  await expect(collect.locator('[data-tab="posts"] [data-row]').first()).toBeVisible()
  await keepScreenshot(page, 'collections-posts')
  await collect.locator('.tabbar-tab', { hasText: '商品' }).click()
  const products = collect.locator('[data-tab="products"]')
  const cup = products.locator('[data-row]', { hasText: '杯' }).first()
  await expect(cup).toBeVisible()
  // Read after the cup is visible, when the list has rows; the removal is later checked against
  // this number less one.
  const count = await products.locator('[data-row]').count()
  await settled(collect.locator('.tabbar-line'))
  await keepScreenshot(page, 'collections-products')

  // swiped away
  await swipeLeft(page, cup)
  const remove = cup.locator('.collect-delete')
  // The button can be in the DOM while the row is closed, so being in the viewport is what proves
  // the swipe uncovered it.
  await expect(remove).toBeInViewport()
  await settled(cup.locator('.van-swipe-cell__wrapper'))
  await keepScreenshot(page, 'collections-swipe')
  await remove.click()
  await expect(page.locator('.toast')).toHaveText('取消收藏成功')
  await expect(products.locator('[data-row]')).toHaveCount(count - 1)

  // a collected subject target opens its page
  await collect.locator('.tabbar-tab', { hasText: '目标' }).click()
  const targets = collect.locator('[data-tab="targets"]')
  await expect(targets.locator('[data-row]').first()).toContainText('挑战周期')
  await settled(collect.locator('.tabbar-line'))
  await keepScreenshot(page, 'collections-targets')
  await targets.locator('.collect-card').first().click()
  const subject = await onTop(page, SUBJECT_TARGET)
  // The option carries the target as JSON text. If it is absent, '{}' makes the match fail with a
  // readable difference, where parsing undefined would throw.
  expect(JSON.parse((await topOptions(page)).subjectTarget ?? '{}')).toMatchObject({ targetName: '四级核心词汇21天' })
  await expect(subject).toContainText('四级核心词汇21天')
  await page.goBack()
  await onTop(page, COLLECT)
  // The second step back, from the collections to the me tab, is needed because the history
  // shortcut is looked up there.
  await page.goBack()
  await onTop(page, ME)

  // "浏览足迹": today's views, the cup among them
  await me.locator('[data-shortcut="浏览足迹"]').click()
  const history = await onTop(page, HISTORY)
  await expect(history.locator('.tui-skeleton')).toHaveCount(0)
  await expect(history.locator('[data-list="0"] [data-day]').first()).toHaveText('今天')
  await keepScreenshot(page, 'history-posts')
  await history.locator('.tabbar-tab', { hasText: '商品' }).click()
  const viewed = history.locator('[data-list="2"]')
  await expect(viewed.locator('[data-day]').first()).toHaveText('今天')
  const records = viewed.locator('[data-record]')
  await expect(records.first()).toContainText('杯')
  // Taken before the deletion, as the list must then hold exactly one record fewer.
  const before = await records.count()
  await settled(history.locator('.tabbar-line'))
  await keepScreenshot(page, 'history-products')

  // a long press deletes it
  await records.first().click({ button: 'right' })
  const sheet = page.locator('.platform-sheet')
  await expect(sheet.locator('.van-action-sheet__item', { hasText: '删除' })).toBeVisible()
  await keepScreenshot(page, 'history-delete-sheet')
  await sheet.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.locator('.toast')).toHaveText('删除成功')
  await expect(records).toHaveCount(before - 1)
  // The cup was the first record, so a different first record shows that the right one went, which
  // the count alone can't tell.
  await expect(records.first()).not.toContainText('杯')

  // a target opened from "目标"
  await history.locator('.tabbar-tab', { hasText: '目标' }).click()
  const viewedTargets = history.locator('[data-list="3"] [data-record]')
  await expect(viewedTargets.first()).toContainText('打卡进度')
  // Waits for the deletion toast to go, so it doesn't show in the next screenshot.
  await expect(page.locator('.toast')).toBeHidden()
  await settled(history.locator('.tabbar-line'))
  await keepScreenshot(page, 'history-targets')
  await viewedTargets.first().click()
  await onTop(page, TARGET)
  expect((await topOptions(page)).targetId).toMatch(/^\d+$/)
})
