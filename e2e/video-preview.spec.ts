import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openRoute, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user long-presses a video card on "发现" and watches it loop in the
 * preview box, taps the mask, long-presses another card; then a link opens
 * the video feed page at an anchor time: they swipe to its end, report a
 * video, visit its author's home and come back to the video playing.
 */

const PHONE = '13700003737'
const DISCOVERY = 'pages/index/index'
const FEED = 'pages/index/video-list/index'
const HOME = 'pages/user-info/home/home'
/** The double's video feed holds this many videos at the anchor. */
const FEED_SIZE = 23

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `video-preview-${String(step).padStart(2, '0')}-${name}`)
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
  await profile.locator('.field-nick input').fill('爱看预览的人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, 'pages/wemba/wemba')
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

/** A finger held on the middle of `target` for `ms`. */
async function longPress(client: CDPSession, target: Locator, ms = 800) {
  const box = await target.boundingBox()
  if (!box)
    throw new Error('nothing to press')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await new Promise(resolve => setTimeout(resolve, ms))
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function swipe(client: CDPSession, fromY: number, toY: number) {
  const steps = 8
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 120, y: fromY }] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 120, y: fromY + ((toY - fromY) * i) / steps }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Resolves once the video has played through its end and gone round again. */
function loopsRound(video: Locator) {
  return video.evaluate((el: HTMLVideoElement) => new Promise<boolean>((resolve) => {
    let last = el.currentTime
    const seen = () => {
      if (el.currentTime + 1 < last) {
        el.removeEventListener('timeupdate', seen)
        resolve(!el.paused)
      }
      last = el.currentTime
    }
    el.addEventListener('timeupdate', seen)
  }))
}

const playing = (video: Locator) => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0)

test('a new user previews two videos, then opens the video feed from a link, swipes to its end, reports and comes back to it', async ({ page }) => {
  test.setTimeout(150000)
  step = 0
  await signUp(page)
  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const tab = await onTop(page, DISCOVERY)
  const client = await page.context().newCDPSession(page)

  // a long press on a video card: its video loops in the box
  const frames = tab.locator('.post-item .post-item-video')
  const first = frames.first()
  await first.scrollIntoViewIfNeeded()
  await settled(first)
  await expect(page.locator('.toast')).toBeHidden()
  await longPress(client, first)
  const preview = page.locator('[data-sub-window="video-preview"]')
  await expect(preview).toBeVisible()
  const player = preview.locator('video')
  await expect(player).toHaveAttribute('src', /clip-\d\.webm$/)
  const firstSrc = await player.getAttribute('src')
  await expect.poll(() => playing(player), { timeout: 10000 }).toBe(true)
  expect(await onTop(page, DISCOVERY)).toBeTruthy()
  const box = await player.boundingBox()
  expect(box?.width).toBeCloseTo((540 * 390) / 750, 0)
  expect(box?.height).toBeCloseTo((800 * 390) / 750, 0)
  await shot(page, 'preview')
  expect(await loopsRound(player)).toBe(true)

  // a tap on the mask closes it
  await preview.locator('.video-preview-mask').click({ position: { x: 20, y: 120 } })
  await expect(preview).toBeHidden()
  await expect(player).toHaveCount(0)
  await shot(page, 'closed')

  // further down, another card: its own video, from its beginning
  await expect.poll(async () => {
    await tab.locator('.post-item').last().scrollIntoViewIfNeeded()
    return frames.count()
  }, { timeout: 20000 }).toBeGreaterThan(1)
  // the double's one landscape video
  const second = tab.locator('.post-item', { hasText: '坚持晨跑第 30 天' }).locator('.post-item-video')
  await second.scrollIntoViewIfNeeded()
  await settled(second)
  await longPress(client, second)
  await expect(preview).toBeVisible()
  await expect(player).toHaveAttribute('src', /clip-\d\.webm$/)
  await expect(player).not.toHaveAttribute('src', firstSrc ?? '')
  await expect.poll(() => playing(player), { timeout: 10000 }).toBe(true)
  expect(await player.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeLessThan(3)
  // a landscape video: the box as wide as the screen
  const wide = await player.boundingBox()
  expect(wide?.width).toBeCloseTo(390, 0)
  expect(wide?.height).toBeCloseTo((506 * 390) / 750, 0)
  await shot(page, 'another')
  await preview.locator('.video-preview-mask').click({ position: { x: 20, y: 120 } })
  await expect(preview).toBeHidden()

  // a link into the running app opens the video feed page at its anchor, as the app opens any deep link
  const feed = await openRoute(page, `${FEED}?createTime=${Date.now()}`)
  const slides = feed.locator('.video-swiper-item')
  await expect(slides).toHaveCount(5)
  await expect.poll(() => playing(slides.first().locator('video')), { timeout: 10000 }).toBe(true)
  await settled(slides.first())
  await shot(page, 'feed')

  // to its end: every page asked for, then no more
  for (let i = 1; i < FEED_SIZE; i++) {
    await swipe(client, 640, 220)
    await expect.poll(() => playing(slides.nth(i).locator('video')), { timeout: 10000 }).toBe(true)
  }
  await expect(slides).toHaveCount(FEED_SIZE)
  // one swipe more stays on the last video
  await swipe(client, 640, 220)
  const last = slides.nth(FEED_SIZE - 1)
  await expect.poll(() => playing(last.locator('video')), { timeout: 10000 }).toBe(true)
  await expect(slides).toHaveCount(FEED_SIZE)
  await settled(last)
  await shot(page, 'end')

  // report it from the share sheet
  await last.locator('.video-share').click()
  const sheet = feed.locator('.share-panel.share-in')
  await settled(sheet)
  await shot(page, 'share')
  await feed.getByText('举报', { exact: true }).click()
  await page.locator('.platform-sheet .van-action-sheet__item', { hasText: '侵权' }).click()
  await expect(page.locator('.toast')).toHaveText('举报成功,我们将在24小时内审核')
  await expect(page.locator('.toast')).toBeHidden()

  // the author's home, then back to the video, which plays on
  await last.locator('.video-avatar').click()
  await onTop(page, HOME)
  await shot(page, 'home')
  await page.goBack()
  await onTop(page, FEED)
  await expect.poll(() => playing(last.locator('video')), { timeout: 10000 }).toBe(true)
  await expect(last.locator('.feed-video-mask')).toBeHidden()
  await shot(page, 'back')
})
