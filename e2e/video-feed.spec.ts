import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user taps a video post on "发现": the feed slides up and plays it,
 * they swipe two videos on, praise one, comment in the popup, visit the
 * author's home and come back to the paused video, star it, copy its link
 * and go back to the discovery tab.
 */

const PHONE = '13700003636'
const DISCOVERY = 'pages/index/index'
const HOME = 'pages/user-info/home/home'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `video-feed-${String(step).padStart(2, '0')}-${name}`)
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, 'pages/login/login', 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, 'pages/login/perfect-info')
  await profile.locator('.field-nick input').fill('爱看视频的人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, 'pages/wemba/wemba')
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

/** A finger swipe through the browser's touch input. */
async function swipe(client: CDPSession, fromY: number, toY: number) {
  const steps = 10
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: fromY }] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 120, y: fromY + ((toY - fromY) * i) / steps }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The video of the entry on screen, and whether it plays. */
function playing(feed: Locator, index: number) {
  return feed.locator('.video-swiper-item').nth(index).locator('video').evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)
}

test('a new user watches, swipes, praises, comments on, stars and shares videos of the feed', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)
  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const tab = await onTop(page, DISCOVERY)
  const card = tab.locator('.post-item').filter({ has: page.locator('.post-item-video') }).first()
  const post = card.locator('.post-item-video')
  await post.scrollIntoViewIfNeeded()
  const author = (await card.locator('.post-item-name').textContent())?.trim() ?? ''
  await post.click()

  const feed = page.locator('[data-sub-window="video-list"]')
  await settled(feed)
  const first = feed.locator('.video-swiper-item').first()
  await expect(first.locator('video')).toHaveAttribute('src', /clip-\d\.webm$/)
  await expect.poll(() => playing(feed, 0), { timeout: 10000 }).toBe(true)
  // the tapped post comes first
  await expect(first.locator('.video-name')).toHaveText(`@${author}`)
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'first')

  // two videos on: the one left behind pauses
  const client = await page.context().newCDPSession(page)
  await swipe(client, 640, 200)
  await expect.poll(() => playing(feed, 1), { timeout: 10000 }).toBe(true)
  await expect.poll(() => playing(feed, 0)).toBe(false)
  await swipe(client, 640, 200)
  const third = feed.locator('.video-swiper-item').nth(2)
  await expect.poll(() => playing(feed, 2), { timeout: 10000 }).toBe(true)
  await settled(third)
  await shot(page, 'third')

  // praise it
  const praise = third.locator('.video-praise')
  const before = (await praise.textContent())?.trim()
  await praise.click()
  await expect(praise).toHaveClass(/praised/)
  await expect(praise).not.toHaveText(before ?? '')

  // a comment in the popup
  const count = third.locator('.video-comment')
  const comments = (await count.textContent())?.trim()
  await count.click()
  const sheet = feed.locator('.list-comment-panel')
  await settled(sheet)
  await sheet.locator('.list-comment-video-bar').click()
  const box = feed.locator('.list-comment-box')
  await expect(box).toBeFocused()
  await box.fill('这个视频好治愈')
  await shot(page, 'comment')
  await feed.locator('.list-comment-input .list-comment-send').click()
  await expect(sheet).toContainText('这个视频好治愈')
  await expect(count).toHaveText(String((Number(comments) || 0) + 1))
  await shot(page, 'commented')
  await sheet.locator('.list-comment-close').click()
  await expect(sheet).not.toBeInViewport()

  // the author's home stands over the feed; coming back, the video waits paused
  await third.locator('.video-avatar').click()
  await onTop(page, HOME)
  await expect(feed).toBeHidden()
  await shot(page, 'home')
  // the phone's back
  await page.goBack()
  await onTop(page, DISCOVERY)
  await expect(feed).toBeVisible()
  await expect(third.locator('.feed-video-mask')).toBeVisible()
  expect(await playing(feed, 2)).toBe(false)
  await settled(third)
  await shot(page, 'paused')

  // star it from the more sheet
  await feed.locator('.video-menu').click()
  await page.locator('.platform-sheet .van-action-sheet__item', { hasText: '添加收藏' }).click()
  await expect(page.locator('.toast')).toHaveText('添加收藏成功')

  // copy its link from the share sheet
  await third.locator('.video-share').click()
  await feed.getByText('复制链接').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/发布了一条视频，快来看吧！ \S+ {2}打开浏览器/)
  await shot(page, 'copied')

  // back to the discovery tab
  await feed.locator('.video-back').click()
  await expect(feed).toBeHidden()
  await onTop(page, DISCOVERY)
  await shot(page, 'back')
})
