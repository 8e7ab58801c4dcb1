/*
 * Walks a signed-in user through everything built on the share card page: the name card with its
 * poster, the invite page with its share and QR card, and finally the balance and the user's own
 * posts. Sign-in is seeded into localStorage before the first load. The test moves through one
 * navigation stack, so each goBack must undo exactly one opened page before the tab bar is used
 * again. Locators such as goals and modal are kept and used again when their page or dialog
 * returns.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, topOptions } from './util'

const GOALS = 'pages/wemba/wemba'
const ME = 'pages/me/me'
const CARD = 'pages/user-info/poster/share'
const INVITE = 'pages/user-info/invite-friends/invite-friends'
const BALANCE = 'pages/user-info/userBalance/userBalance'
const POSTS = 'pages/user-info/my-post/index'
const REGISTER = 'https://m.tarvelo.test/#/pages/register/register?referrer=13800138000'

test('the name card and its poster, the invite page from the carousel with a share, its QR poster and the balance, and the user\'s posts', async ({ page }) => {
  test.setTimeout(90000)
  await page.addInitScript(() => {
    // The script runs at every page load, and the mark in sessionStorage makes it seed only once,
    // so a later load in the same tab does not overwrite what the app has stored since.
    if (sessionStorage.getItem('started'))
      return
    sessionStorage.setItem('started', '1')
    // The values are JSON text, which is why the string carries its own quotes while the two
    // booleans below do not.
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
    localStorage.setItem('showCountTips', 'true')
  })
  await page.goto('/')
  const goals = await onTop(page, GOALS, 15000)

  // the name card from the me tab
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  // No skeleton left means the page's data has arrived and the name below can be read.
  await expect(me.locator('.tui-skeleton')).toHaveCount(0)
  await expect(me.locator('.nick-name')).toHaveText('早起的鲸鱼')
  await me.locator('[data-nav="card"]').click()
  const card = await onTop(page, CARD)
  await expect(card.locator('.card-title')).toHaveText('我的名片')
  await expect(card.locator('[data-qrcode]')).toBeVisible()
  // Waiting for the loading mark to go keeps a half-finished code out of the screenshot.
  await expect(card.locator('.card-qr-loading')).toHaveCount(0)
  await keepScreenshot(page, 'posters-name-card')

  // its poster, looked at full screen
  await card.locator('.card-poster').click()
  const preview = page.locator('.van-image-preview')
  // The longer timeout covers the drawing of the poster, which has to be ready before the preview
  // can show it.
  await expect(preview.locator('img').first()).toBeVisible({ timeout: 15000 })
  await settled(preview.locator('img').first())
  await keepScreenshot(page, 'posters-card-poster')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // and shared to a WeChat chat through the stand-in: the same poster, made once
  await card.locator('.card-share').click()
  // The same locator serves the later share from the invite page, so this dialog has to be closed
  // before that one is checked.
  const modal = page.locator('.platform-modal')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('分享到微信好友')
  await keepScreenshot(page, 'posters-card-share')
  await modal.getByText('已分享').click()
  await expect(modal).toBeHidden()
  await page.goBack()
  await onTop(page, ME)

  // the invite page from the carousel's ad that names it
  await page.locator('nav.tab-bar [data-tab="0"]').click()
  await onTop(page, GOALS)
  const carousel = goals.locator('.wemba-list[data-feed="recommend"] .wemba-swiper')
  const ad = carousel.locator('.wemba-swiper-item[data-index="4"]')
  await expect(ad).toHaveCount(1)
  // The click is raised on the element itself, because the slide may be outside the visible part
  // of the carousel or moving, and Playwright's own click would wait for it to be visible and
  // still.
  await ad.evaluate(el => (el as HTMLElement).click())
  const invite = await onTop(page, INVITE)
  await expect(invite.locator('.tui-skeleton')).toHaveCount(0)
  await expect(invite.locator('[data-total]')).toHaveText(/7\.00\s*元/)
  // The headline's numbers are left open and only its form is checked: four final digits of a
  // number, then a count of people.
  await expect(invite.locator('[data-headline]').first()).toContainText(/^尾号\d{4}用户邀请\d+人/)
  await expect(invite.locator('[data-invitee]')).toHaveCount(2)
  await keepScreenshot(page, 'invite-top')
  await invite.locator('[data-list="2"]').click()
  await expect(invite.locator('[data-reward]').first()).toHaveText('￥5.00')
  await invite.locator('[data-invitee]').last().scrollIntoViewIfNeeded()
  await keepScreenshot(page, 'invite-completed')

  // shared to a WeChat chat
  await invite.locator('[data-share="session"]').scrollIntoViewIfNeeded()
  await invite.locator('[data-share="session"]').click()
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('早起的鲸鱼邀请您加入Tarvelo')
  await modal.getByText('已分享').click()
  await expect(page.getByText('分享成功')).toBeVisible()
  // The message has to go before the next step, so that it does not cover the page or the
  // following screenshot.
  await expect(page.getByText('分享成功')).toBeHidden()

  // face to face: the QR poster of the register link
  await invite.locator('[data-face]').click()
  // This is the same route as the name card. The options passed to it, checked next, make it the
  // promotion card.
  const promo = await onTop(page, CARD)
  // The link contains a # and a ? of its own, so an exact match shows it came through the
  // navigation whole. Options arrive as text, hence '2', and further options would not break the
  // match.
  expect(await topOptions(page)).toMatchObject({ title: '推广二维码', des: '扫一扫,立即注册', href: REGISTER, showShare: '2' })
  await expect(promo.locator('.card-title')).toHaveText('推广二维码')
  await expect(promo.locator('[data-des]')).toHaveText('扫一扫,立即注册')
  await expect(promo.locator('[data-qrcode]')).toBeVisible()
  await keepScreenshot(page, 'invite-qr-card')
  await promo.locator('.card-back').click()
  await onTop(page, INVITE)

  // on to the balance
  await invite.locator('[data-withdraw]').click()
  await onTop(page, BALANCE)
  await page.goBack()
  await onTop(page, INVITE)
  // Two steps back, from the balance to the invite page and from there to the goals tab, where the
  // tab bar can be used again.
  await page.goBack()
  await onTop(page, GOALS)

  // "动态" on "我的发现": the user's posts
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const again = await onTop(page, ME)
  await again.locator('.me-tab[data-tab="1"]').click()
  await again.locator('[data-count="posts"]').click()
  const posts = await onTop(page, POSTS)
  // The list page is told whose posts to show through its id option.
  expect(await topOptions(page)).toMatchObject({ id: '10001' })
  await expect(posts.locator('.post-item').first()).toBeVisible()
  await keepScreenshot(page, 'my-posts')
})
