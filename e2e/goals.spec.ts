import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, settled, startSignedIn, topPage } from './util'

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
  await startSignedIn(page)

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
      await expect(plaza.locator('.pull-head')).toContainText('释放立即刷新')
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

test('the plaza pages past 300 rows with a bounded page: back to top, and back to the same row after a page on top closes', async ({ page }) => {
  const ROWS = 1000
  // The double's plaza, made that long; its first rows are the hand-written ones.
  await page.addInitScript(rows => localStorage.setItem('tarvelo-double:plazaRows', String(rows)), ROWS)
  await page.addInitScript(() => {
    const longTasks: number[] = []
    new PerformanceObserver(list => list.getEntries().forEach(e => longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true })
    Object.assign(window, { longTasks })
  })
  const plazaReplies = new Map<number, Promise<{ list: Array<{ signContent: string }>, total: number } | undefined>>()
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.pathname.endsWith('/target/recommendV2'))
      plazaReplies.set(Number(url.searchParams.get('skip')) || 0, response.json().catch(() => undefined))
  })
  await startSignedIn(page)
  const plaza = feed(page, 'recommend')
  const scroller = plaza.locator('.wemba-list-scroll')
  await expect(plaza.locator('.recommend')).toHaveCount(10)
  const firstText = await plaza.locator('.recommend-text').first().textContent()

  const startTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0))
  // Paging to the end, a page at a time: the page keeps about the same number of elements however many rows are held.
  const countElements = () => page.evaluate(() => document.querySelectorAll('*').length)
  let held = 10
  const pageTo = async (rows: number) => {
    for (; held < rows; held += 10) {
      await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => plazaReplies.has(held)).toBe(true)
      const reply = await plazaReplies.get(held)
      expect(reply?.total).toBe(ROWS)
      expect(reply?.list).toHaveLength(10)
      await expect(plaza.locator('.recommend-text').last()).toHaveText(reply?.list.at(-1)?.signContent ?? '')
    }
  }
  await pageTo(310)
  const at310 = await countElements()
  await pageTo(ROWS)
  const atEnd = await countElements()
  await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
  await expect(plaza.locator('.wemba-list-more')).toHaveText('没有更多了')
  expect(at310).toBeLessThanOrEqual(3000)
  expect(atEnd).toBeLessThanOrEqual(3000)
  expect(await plaza.locator('.recommend').count()).toBeLessThan(100)
  await expect(plaza.locator('img.recommend-img').first()).toHaveAttribute('loading', 'lazy')
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
  const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks))
  console.log(`plaza at ${ROWS} rows: ${atEnd} elements in the document (${at310} at 310 rows); paging: ${longTasks.length} long tasks, the longest ${longest(longTasks)} ms; start-up before it: ${startTasks.length}, the longest ${longest(startTasks)} ms`)
  await keepScreenshot(page, 'goals-plaza-1000')

  // Back to the top: the first cards are drawn again.
  await plaza.locator('.wemba-list-top').click()
  await expect(plaza.locator('.recommend-text').first()).toHaveText(firstText ?? '')
  await expect(plaza.locator('.recommend').first()).toBeInViewport()

  // A row halfway down opens its sign-in; back again, the plaza shows the same rows at the same offset.
  await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight / 2 }))
  const offset = await scroller.evaluate(el => el.scrollTop)
  // the first card with a text whose top is inside the scroller's box; no two older rows of a target read alike
  const rowInView = () => scroller.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const card = [...el.querySelectorAll('.recommend')].find(c => c.getBoundingClientRect().top >= top && c.querySelector('.recommend-text')?.textContent)
    return { title: card?.querySelector('.recommend-title')?.textContent ?? '', text: card?.querySelector('.recommend-text')?.textContent ?? '' }
  })
  // the window of rows is drawn for the new offset on the next frames
  await expect.poll(async () => (await rowInView()).text).toMatch(/^第\d+轮第\d+天/)
  const row = await rowInView()
  const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  const card = plaza.locator('.recommend')
    .filter({ has: page.locator('.recommend-title', { hasText: exactly(row.title) }) })
    .filter({ has: page.locator('.recommend-text', { hasText: exactly(row.text) }) })
  await expect(card).toHaveCount(1)
  await expect(card).toBeInViewport()
  await card.locator('.recommend-text').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/sub/sign/sign')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba')
  await expect.poll(() => scroller.evaluate(el => el.scrollTop)).toBe(offset)
  await expect(card).toBeInViewport()
})

test('the windows the goals tab brings up at its creation stand above the plaza\'s loading cover', async ({ page }) => {
  // The plaza's first reply waits until the journey lets it go, so the cover stays up meanwhile.
  await page.addInitScript(() => {
    const realFetch = window.fetch.bind(window)
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    Object.assign(window, { releasePlaza: () => release() })
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (url.includes('/target/recommendV2'))
        await held
      return realFetch(input, init)
    }
  })
  await page.goto('/')
  await page.evaluate(token => localStorage.setItem('token', JSON.stringify(token)), DEMO_TOKEN)
  await page.reload()
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide.locator('.first-guide-box')).toBeVisible({ timeout: 15000 })
  await settled(guide.locator('.first-guide-box'))
  await expect(page.locator('.tui-skeleton')).toBeVisible()
  const box = await guide.locator('.first-guide-box').boundingBox()
  expect(box).not.toBeNull()
  const onTop = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-sub-window="firstTimeGuide"]'), { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 })
  expect(onTop).toBe(true)
  await keepScreenshot(page, 'goals-guide-over-cover')
  await page.evaluate(() => (window as unknown as { releasePlaza: () => void }).releasePlaza())
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await expect(feed(page, 'recommend').locator('.recommend')).toHaveCount(10)
})

test('the plaza\'s carousel stands still while a page covers the goals tab, and turns again once it shows', async ({ page }) => {
  await startSignedIn(page)
  const plaza = feed(page, 'recommend')
  await expect(plaza.locator('.recommend')).toHaveCount(10)
  const shownAd = () => plaza.locator('.wemba-swiper-dot').evaluateAll(dots => dots.findIndex(dot => dot.classList.contains('active')))
  await plaza.locator('.recommend-title').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/sub/target/target')
  const covered = await shownAd()
  // nothing may happen for longer than an ad stands: this wait is what is checked
  // eslint-disable-next-line playwright/no-wait-for-timeout
  await page.waitForTimeout(6000)
  expect(await shownAd()).toBe(covered)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba')
  await expect.poll(shownAd, { timeout: 8000 }).not.toBe(covered)
})
