import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, topPage } from './util'

const DEMO_TOKEN = 'tarvelo-demo-token'

/** A finger drag through the browser's touch input, in steps, as the pager and the pull-down see it. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, opts: { steps?: number, hold?: (page: Page) => Promise<void>, page?: Page } = {}) {
  const steps = opts.steps ?? 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  if (opts.hold && opts.page)
    await opts.hold(opts.page)
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const feed = (page: Page, action: string) => page.locator(`.wemba-list[data-feed="${action}"]`)

test('the goals tab shows its three feeds, pages through the plaza and refreshes by pull-down', async ({ page }) => {
  await page.goto('/')
  await page.evaluate((token) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('isFirstTime', 'false')
  }, DEMO_TOKEN)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 15000 })

  // The plaza: its header entries and a first page of cards.
  const plaza = feed(page, 'recommend')
  await expect(plaza.locator('.recommend')).toHaveCount(10)
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await expect(page.locator('.wemba-title').nth(1)).toHaveText('打Call(3/20)')
  await keepScreenshot(page, 'goals-plaza')

  // Paging: scrolling to the end brings the next pages until every row is held.
  const scroller = plaza.locator('.wemba-list-scroll')
  for (const count of [20, 28]) {
    await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
    await expect(plaza.locator('.recommend')).toHaveCount(count)
  }
  await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
  await expect(plaza.locator('.wemba-list-more')).toHaveText('没有更多了')
  await expect(plaza.locator('.wemba-list-top')).toBeVisible()
  await keepScreenshot(page, 'goals-plaza-end')

  // Back to the top, then a pull-down refreshes the plaza with its first page.
  await plaza.locator('.wemba-list-top').click()
  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  const client = await page.context().newCDPSession(page)
  const refreshed = page.waitForRequest(r => r.url().includes('target/recommendV2') && r.url().includes('isRefresh=true'))
  await drag(client, { x: 200, y: 260 }, { x: 200, y: 460 }, {
    page,
    hold: async (p) => {
      await expect(plaza.locator('.wemba-list-head')).toContainText('释放立即刷新')
      await keepScreenshot(p, 'goals-pull-down')
    },
  })
  await refreshed
  await expect(plaza.locator('.van-pull-refresh__head')).toContainText('已刷新')
  await expect(plaza.locator('.recommend')).toHaveCount(10)

  // The calls feed, by its title.
  await page.locator('.wemba-title').nth(1).click()
  const calls = feed(page, 'watch')
  await expect(calls.locator('.watch').first()).toBeVisible()
  await expect(page.locator('.wemba-title.current')).toHaveText('打Call(3/20)')
  await keepScreenshot(page, 'goals-calls')

  // The group hall, by a swipe of the pager.
  await drag(client, { x: 340, y: 500 }, { x: 40, y: 505 }, { steps: 8 })
  await expect(page.locator('.wemba-title.current')).toHaveText('小组大厅')
  const hall = feed(page, 'group')
  await expect(hall.locator('.group')).toHaveCount(10)
  await hall.locator('.wemba-list-filter', { hasText: '只显示可加入' }).click()
  await expect(hall.locator('.group .group-new').first()).toBeVisible()
  await keepScreenshot(page, 'goals-group-hall')

  // A card opens its page.
  await hall.locator('.group').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/sub/group-target/index')
})
