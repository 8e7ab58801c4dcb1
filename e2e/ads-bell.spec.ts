import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, stackRoutes, turnUpright } from './util'

/**
 * A new user on the goals plaza: the ad carousel turns by itself, an ad of the
 * harvest tab switches to that tab, an ad of a page the app does not have
 * leaves the plaza where it is, and the bell opens the notice list.
 */

const PHONE = '13700002626'

const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const HARVEST = 'pages/coin-sub/task/coin-task'
const NOTICES = 'pages/msg/sub/msgNotice'

// The plaza's ads, as the server double gives them: the harvest tab, an ordinary page, a page outside the app, none.
const HARVEST_AD = 0
const OUTSIDE_AD = 2

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `ads-bell-${String(step).padStart(2, '0')}-${name}`)
}

/** The index of the ad whose dot is drawn as the bar. */
const currentAd = (carousel: Locator) => carousel.locator('.wemba-swiper-dot').evaluateAll(dots => dots.findIndex(d => d.classList.contains('active')))

/** A finger swipe across the carousel, right to left (the next ad) or left to right (the one before). */
async function swipe(client: CDPSession, carousel: Locator, direction: 'next' | 'back') {
  const box = await carousel.boundingBox()
  expect(box).not.toBeNull()
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2
  const left = (box?.x ?? 0) + 40
  const right = (box?.x ?? 0) + (box?.width ?? 0) - 40
  const [from, to] = direction === 'next' ? [right, left] : [left, right]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Swipes to the ad at `index` and waits until it stands in the frame. */
async function showAd(client: CDPSession, carousel: Locator, index: number) {
  for (let tries = 0; tries < 8 && (await currentAd(carousel)) !== index; tries++) {
    await swipe(client, carousel, (await currentAd(carousel)) > index ? 'back' : 'next')
    await settled(carousel.locator('.van-swipe__track'))
  }
  await expect.poll(() => currentAd(carousel)).toBe(index)
  const slide = carousel.locator(`.wemba-swiper-item[data-index="${index}"]`)
  await expect.poll(async () => {
    const [frame, shown] = await Promise.all([carousel.boundingBox(), slide.boundingBox()])
    return Math.round(Math.abs((shown?.x ?? 0) - (frame?.x ?? 0)))
  }).toBeLessThanOrEqual(1)
  return slide
}

test('a new user watches the plaza\'s ads turn, follows one to the harvest tab, taps one that opens nothing, and opens the notices from the bell', async ({ page }) => {
  test.setTimeout(120000)
  step = 0

  // A new account: code login, then the first-login profile and the goals tab's first-run guide.
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('看广告的松鼠')
  await profile.locator('.gender-man').click()
  await profile.locator('.finish').click()
  const goals = await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()

  // The carousel shows an ad with its bar, then turns to the next by itself.
  const carousel = goals.locator('.wemba-list[data-feed="recommend"] .wemba-swiper')
  await expect(carousel.locator('.wemba-swiper-item')).toHaveCount(5)
  await expect(carousel.locator('.wemba-swiper-img').first()).toHaveJSProperty('complete', true)
  await expect(goals.locator('.wemba-bell .message-tip-badge')).toHaveText('3')
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'plaza')
  const shown = await currentAd(carousel)
  await expect.poll(() => currentAd(carousel), { timeout: 8000 }).toBe((shown + 1) % 5)
  await settled(carousel.locator('.van-swipe__track'))
  await shot(page, 'carousel-turned')

  // The harvest tab's ad switches to that tab: the tab bar stays, with the harvest tab chosen.
  const client = await page.context().newCDPSession(page)
  await (await showAd(client, carousel, HARVEST_AD)).click()
  await onTop(page, HARVEST)
  expect(await stackRoutes(page)).toEqual([HARVEST])
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar).toBeVisible()
  await expect(tabBar.locator('.tab-item.selected .tab-text')).toHaveText('收获')
  await shot(page, 'harvest-tab')

  // Back on the plaza, an ad of a page the app does not have opens nothing.
  await tabBar.locator('.tab-item[data-tab="0"]').click()
  await onTop(page, GOALS)
  await (await showAd(client, carousel, OUTSIDE_AD)).click()
  // a few frames, time for a navigation to begin
  await page.evaluate(() => new Promise(resolve => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 300)))
  expect(await stackRoutes(page)).toEqual([GOALS])
  await expect(carousel).toBeVisible()
  await shot(page, 'outside-ad-stays')

  // The bell opens the notice list.
  await goals.locator('.wemba-bell').click()
  await onTop(page, NOTICES)
  expect(await stackRoutes(page)).toEqual([GOALS, NOTICES])
  await shot(page, 'notices')
})
