/*
 * Drives one browser page from a signed-in start through the post form to the refreshed feed, each
 * step building on the state the last one left. A token in local storage takes the place of a
 * login. The locators for the discovery page and the send form are kept and used again after other
 * pages have covered them, which works because a locator looks its element up anew on each use.
 * The closing pull is made of raw touch events, since the text it checks has to be read while the
 * finger is still down.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, PHOTO, settled } from './util'

/**
 * The demo user taps "+" on "发现", chooses "照片", types a text, adds two
 * photos, creates a topic, mentions two friends, picks a place, publishes and
 * finds the post first on "发现".
 */

const DISCOVERY = 'pages/index/index'
const SEND = 'pages/post/send'
const MENTION = 'pages/post/friendList'
/**
 * The remainder keeps the last four digits of the millisecond clock, so 1700000012345 gives 2345.
 * The feed check at the end looks for this text, and the number tells this run's post from one
 * left by an earlier run.
 */
const TEXT = `早起第一天，晨跑五公里 ${Date.now() % 10000}`

/** A finger drag through the browser's touch input, in steps, held before it lets go. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  // i runs from 1 to 12, so the last move lands exactly on the end point. The pull from y 200 to y
  // 440 advances 240 / 12 = 20 pixels a move.
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // Awaited before touchEnd, so the callback sees the page in mid-pull.
  await hold()
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The goals tab's first-run guide, when it comes, is tapped away. */
async function tapGuideAway(page: Page) {
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  // The two handlers turn the wait into true or false, so a guide that stays away for 4 seconds is
  // not a failure.
  if (await guide.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false)) {
    await guide.click({ position: { x: 40, y: 200 } })
    await guide.waitFor({ state: 'hidden' })
  }
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2587, longitude: 120.1516 } })

test('publishes a post with photos, a new topic, two mentions and a place', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be registered ahead of goto.
  // The token is stored as JSON, with its quotes.
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('tarvelo-demo-token')))
  await page.goto('./')
  await onTop(page, 'pages/wemba/wemba', 15000)
  await tapGuideAway(page)
  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const discovery = await onTop(page, DISCOVERY)
  await discovery.locator('.post-list-add').first().click()
  const sheet = page.locator('.platform-sheet')
  await settled(sheet)
  await sheet.getByText('照片', { exact: true }).click()

  const send = await onTop(page, SEND)
  await send.locator('.send-text').fill(TEXT)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await send.locator('.send-add').click()
  // The same picture goes in twice and two tiles are expected, so duplicates are not merged.
  await (await chooser).setFiles([PHOTO, PHOTO])
  await expect(send.locator('.send-tile-img')).toHaveCount(2)

  await send.locator('[data-row="topic"]').click()
  const sheetInput = page.locator('.topic-input')
  await settled(sheetInput)
  await sheetInput.locator('.search-input').fill('清晨五公里')
  await expect(sheetInput.locator('.item-topic.is-new')).toContainText('创建新话题')
  await keepScreenshot(page, 'publish-post-01-topic')
  await sheetInput.locator('.item-topic.is-new').click()
  await expect(send.locator('[data-row="topic"] .send-row-value')).toHaveText('#清晨五公里')

  await send.locator('[data-row="mention"]').click()
  const picker = await onTop(page, MENTION)
  await picker.locator('.friend-row').nth(0).click()
  await picker.locator('.friend-row').nth(1).click()
  await expect(picker.locator('.friend-confirm')).toHaveText('确认(2/10)')
  await keepScreenshot(page, 'publish-post-02-mentions')
  await picker.locator('.friend-confirm').click()
  await onTop(page, SEND)
  await expect(send.locator('.send-row-avatars img')).toHaveCount(2)

  await send.locator('[data-row="place"]').click()
  const place = page.locator('.place-chooser')
  await expect(place).toBeVisible()
  await place.locator('.chooser-ok').click()
  await expect(send.locator('[data-row="place"] .send-row-clear')).toBeVisible()
  await keepScreenshot(page, 'publish-post-03-form')

  await send.locator('.send-publish').click()
  await onTop(page, DISCOVERY)
  await expect(page.getByText('发布成功')).toBeVisible()
  // a pull from the top brings the new post in, first
  const feed = discovery.locator('.post-list[data-action="v2/post/recommend"]')
  const client = await page.context().newCDPSession(page)
  // Also registered before the gesture. The isRefresh part keeps an ordinary load of the same feed
  // from satisfying it.
  const refreshed = page.waitForRequest(r => r.url().includes('v2/post/recommend') && r.url().includes('isRefresh=true'), { timeout: 10000 })
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 440 }, async () => {
    await expect(feed.locator('.post-list-head').first()).toContainText('释放立即刷新')
  })
  // This resolves when the request leaves, not when the reply arrives; the retrying checks below
  // cover the gap.
  await refreshed
  const first = feed.locator('.post-item').first()
  await expect(first).toContainText(TEXT)
  await expect(first).toContainText('清晨五公里')
  await keepScreenshot(page, 'publish-post-04-feed')
})
