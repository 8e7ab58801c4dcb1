/*
 * Runs one long journey through the discovery tab in a single page, so what one stage leaves
 * behind (scroll offset, open sheet, toast, badge) is where the next begins. Signing up comes
 * first and ends on the goals tab with the guide closed, from where the tab bar can be tapped.
 * Clicks go through locators, while pulls and swipes are raw touch events sent over a CDP session.
 * Waits for a request are set up before the gesture that causes it, and a toast is left to fade
 * before the next one is checked.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user opens "发现": pages down the recommended posts, refreshes by pull,
 * praises and comments on a card, copies a post's link, reports a post, blocks
 * an author, and visits "关注" and comes back, which clears its badge.
 */

const PHONE = '13700003434'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const DISCOVERY = 'pages/index/index'

// The test reads the copied link back with navigator.clipboard.readText(), which the browser
// refuses without the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Raised before use and padded to two digits, so the first picture is discovery-01-feed and the
 * files sort in the order of the journey.
 */
let step = 0
async function shot(page: Page, name: string) {
  // the pictures in sight have come in
  await page.waitForFunction(() => [...document.images].filter((img) => {
    // Images above or below the viewport are left out, since a lazy one there may not load until
    // scrolled to and would hold the wait until it times out. A zero width means the image is not
    // laid out. A failed image also counts as complete, so a broken picture does not block the
    // shot.
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  step += 1
  await keepScreenshot(page, `discovery-${String(step).padStart(2, '0')}-${name}`)
}

/** A finger drag through the browser's touch input, in steps, held before it lets go. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  // The loop starts at 1 because touchStart already stands at the starting point, and i = 12 lands
  // exactly on the target. From y 200 to 440 that gives moves of 20 px: 220, 240, up to 440.
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // The finger is still down here, so this is the moment to check or picture what shows only
  // before release.
  await hold()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function signUp(page: Page): Promise<void> {
  // the phone still holds when its owner last left "关注": yesterday
  await page.addInitScript(() => {
    // The init script runs again on each page load, ahead of the app's own code. The guard keeps a
    // time the app has stored since from being set back to yesterday.
    if (!localStorage.getItem('getFollowLastTime'))
      localStorage.setItem('getFollowLastTime', JSON.stringify(Date.now() - 24 * 3600 * 1000))
  })
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('发现新鲜事')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user reads, praises, comments, shares, reports and blocks on the discovery tab', async ({ page }) => {
  // The paging loop alone may take 30 seconds, which is Playwright's whole default limit for a
  // test.
  test.setTimeout(120000)
  await signUp(page)

  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const tab = await onTop(page, DISCOVERY)
  const found = tab.locator('.post-list[data-action="v2/post/recommend"]')
  await expect(found.locator('.post-item')).toHaveCount(10)
  await expect(found.locator('.post-list-cover')).toHaveCount(0)
  const badge = tab.locator('.discovery-badge')
  await expect(badge).toBeVisible()
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'feed')
  const video = found.locator('.post-item-video').first()
  await video.scrollIntoViewIfNeeded()
  await expect(video.locator('.post-item-duration')).toHaveText(/^\d{2}:\d{2}$/)
  await shot(page, 'video')

  // paging down to the end of the forty posts: the cards in the page stay few
  const scroller = found.locator('.post-list-scroll')
  const end = found.locator('.post-list-more', { hasText: '没有更多了' })
  // Each try scrolls to the bottom as it is now, and the bottom moves down as pages of ten arrive.
  // The 300 ms limit makes a failed try short, so the next scroll follows quickly instead of
  // waiting out the default expect timeout.
  await expect(async () => {
    await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
    await expect(end).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 30000 })
  expect(await found.locator('.post-item').count()).toBeLessThan(40)
  await found.locator('.post-list-top').click()
  // Polled because the scroll back may take several frames, and the pull below has to start with
  // the list at its top.
  await expect.poll(() => scroller.evaluate(el => el.scrollTop)).toBe(0)

  // a pull from the top refreshes, and the tip says what it found
  const client = await page.context().newCDPSession(page)
  // Left without await until after the drag: the wait sees only requests sent from now on, and
  // awaiting it here would block the gesture that causes one. isRefresh=true tells the refresh
  // from ordinary paging.
  const refreshed = page.waitForRequest(r => r.url().includes('v2/post/recommend') && r.url().includes('isRefresh=true'))
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 440 }, async () => {
    await expect(found.locator('.post-list-head').first()).toContainText('释放立即刷新')
    await shot(page, 'pull')
  })
  await refreshed
  await expect(found.locator('.post-list-tip')).toHaveText(/为你选出\d+条好内容|暂时没有更好的内容/)
  await shot(page, 'tip')
  await expect(found.locator('.post-item')).toHaveCount(10)

  // praise the first card, then comment on it
  const first = found.locator('.post-item').first()
  const praise = first.locator('.post-item-praise')
  // The count is taken before the click, so the check asks just that it changed and depends on no
  // particular number.
  const before = (await praise.textContent())?.trim() ?? ''
  await praise.click()
  await expect(praise).toHaveClass(/on/)
  await expect(praise).not.toHaveText(before)
  await expect(first.locator('.post-item-praisers')).toContainText('发现新鲜事')
  await first.locator('.post-item-say').click()
  const box = found.locator('.wemba-list-input')
  await expect(box).toBeFocused()
  await box.fill('拍得真好，一起加油！')
  await shot(page, 'comment')
  await found.locator('.wemba-list-send').click()
  await expect(found.locator('.wemba-list-bar')).toHaveCount(0)
  await expect(first.locator('.post-item-comment-text').last()).toHaveText('发现新鲜事：拍得真好，一起加油！')

  // copy the first post's link
  const author = (await first.locator('.post-item-name').textContent())?.trim() ?? ''
  expect(author).not.toBe('')
  // The same .toast locator serves all messages, so the old one has to be gone before the next
  // text is checked.
  await expect(page.locator('.toast')).toBeHidden()
  await first.locator('.post-item-more').click()
  // One locator for the whole list's sheet, used again below for the second and third posts.
  const sheet = found.locator('.share-panel')
  await settled(sheet)
  await shot(page, 'share')
  await sheet.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // There is no start anchor, so the words before the fixed sentence may vary with the post, while
  // the end must match exactly, including the two spaces after the short code.
  expect(copied).toMatch(/发布了一条动态，快来看吧！ https:\/\/t\.tarvelo\.test\/\w+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)

  // report the second post
  await expect(page.locator('.toast')).toBeHidden()
  const second = found.locator('.post-item').nth(1)
  await second.locator('.post-item-more').click()
  await settled(sheet)
  await sheet.locator('[data-operate="report"]').click()
  await page.locator('.platform-sheet .van-action-sheet__item', { hasText: '广告骚扰' }).click()
  await expect(page.locator('.toast')).toHaveText('举报成功,我们将在24小时内审核')
  // A sheet that stays in the document but has slid off the screen passes this, where a check for
  // hidden might not.
  await expect(sheet).not.toBeInViewport()

  // block the third post's author: after a refresh none of their posts is left
  await expect(page.locator('.toast')).toBeHidden()
  const third = found.locator('.post-item').nth(2)
  // Read before blocking, because the locator goes by position: once the list changes, nth(2) may
  // be another author's card.
  const blocked = (await third.getAttribute('data-author')) ?? ''
  await third.locator('.post-item-more').click()
  await settled(sheet)
  await sheet.locator('[data-custom="0"]').click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('拉黑后不再向你推送该用户动态')
  await settled(modal)
  await expect(sheet).not.toBeInViewport()
  await shot(page, 'block')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('已拉黑,可在设置-黑名单中查看')
  await expect(page.locator('.toast')).toBeHidden()
  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 440 }, async () => {
    await expect(found.locator('.post-list-head').first()).toContainText('释放立即刷新')
  })
  // The tip marks the refresh as answered, so the count below is taken on the new list.
  await expect(found.locator('.post-list-tip')).toBeVisible()
  await expect(found.locator(`.post-item[data-author="${blocked}"]`)).toHaveCount(0)

  // a swipe to "关注" and a tap back: its badge is gone
  const followed = page.waitForRequest(r => r.url().includes('v2/post/listForFollow'))
  // Moves 270 px left and 5 px down, so the gesture is plainly horizontal. Nothing needs checking
  // before release, hence the empty hold.
  await drag(client, { x: 330, y: 500 }, { x: 60, y: 505 }, async () => {})
  await followed
  await expect(tab.locator('#tab01')).toHaveClass(/on/)
  const follows = tab.locator('.post-list[data-action="v2/post/listForFollow"]')
  await expect(follows.locator('.post-item').first()).toBeInViewport()
  await settled(follows.locator('.post-item').first())
  // Arriving on "关注" does not clear the badge. It is still there now and gone after the tap back,
  // and the two checks together pin that down.
  await expect(badge).toBeVisible()
  await shot(page, 'follows')
  await tab.locator('#tab02').click()
  await expect(found.locator('.post-item').first()).toBeInViewport()
  await settled(found.locator('.post-item').first())
  await expect(badge).toHaveCount(0)
  await shot(page, 'back')
})
