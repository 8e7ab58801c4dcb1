import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openRoute, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user calls a target from the plaza, then reads every sign-in of the
 * targets called for on the call page: pages to the end, refreshes by pull,
 * comments on a card, copies a card's link and reports one.
 */

const PHONE = '13700002727'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const CALLS = 'pages/wemba/watch-call'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** A finger drag through the browser's touch input, in steps, held before it lets go. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await hold()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Signs a new account in by SMS code and fills the first-login profile; the goals tab is on top, its guide put away. */
async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('打Call的小满')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user calls a target from the plaza and walks the call page', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)

  // a plaza card of a target not called yet: calling it adds its sign-ins to the call page
  const plaza = page.locator('.wemba-list[data-feed="recommend"]')
  await expect(plaza.locator('.recommend')).not.toHaveCount(0)
  const index = await plaza.locator('.recommend-call').evaluateAll(buttons => buttons.findIndex(b => b.textContent?.trim() === '打Call分钱'))
  expect(index).toBeGreaterThanOrEqual(0)
  const card = plaza.locator('.recommend').nth(index)
  const called = (await card.locator('.recommend-title').textContent())?.trim() ?? ''
  expect(called).not.toBe('')
  await card.locator('.recommend-call').click()
  await expect(page.locator('.toast')).toHaveText('打Call目标成功')
  await expect(card.locator('.recommend-call')).toHaveText('声援ta')

  // the call page, by its address
  const calls = await openRoute(page, CALLS)
  await expect(page.locator('.nav-title:visible')).toHaveText('打 Call')
  await expect(calls.locator('.watch')).not.toHaveCount(0)
  await expect(calls.locator('.watch-title', { hasText: called }).first()).toBeVisible()
  await settled(calls.locator('.watch').first())
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'call-page')

  // paging to the end: more than two pages, the window of cards stays bounded
  const scroller = calls.locator('.watch-call-scroll')
  const pages = page.waitForRequest(r => r.url().includes('target/watch') && r.url().includes('skip=20'))
  const end = calls.locator('.watch-call-more', { hasText: '没有更多了' })
  await expect(async () => {
    await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
    await expect(end).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 20000 })
  await pages
  await expect(calls.locator('.watch-call-more')).toHaveText('没有更多了')
  expect(await calls.locator('.watch').count()).toBeLessThan(40)
  await keepScreenshot(page, 'call-page-end')

  // a pull from the top refreshes the first page
  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  await expect(calls.locator('.watch').first()).toBeVisible()
  const client = await page.context().newCDPSession(page)
  const refreshed = page.waitForRequest(r => r.url().includes('target/watch') && r.url().includes('isRefresh=true'))
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 420 }, async () => {
    await expect(calls.locator('.pull-head')).toContainText('释放立即刷新')
    await keepScreenshot(page, 'call-page-pull')
  })
  await refreshed
  await expect(calls.locator('.van-pull-refresh__head')).toContainText('已刷新')
  await expect(calls.locator('.watch')).toHaveCount(10)

  // a comment on the first card shows on it
  const first = calls.locator('.watch').first()
  await first.locator('.watch-entry').click()
  const box = calls.locator('.wemba-list-input')
  await expect(box).toBeFocused()
  await box.fill('坚持就是胜利，一起加油！')
  await keepScreenshot(page, 'call-page-comment')
  await calls.locator('.wemba-list-send').click()
  await expect(calls.locator('.wemba-list-bar')).toHaveCount(0)
  await expect(first.locator('.watch-comment-text').last()).toHaveText('打Call的小满：坚持就是胜利，一起加油！')

  // the first card's link, copied as a share text
  // the card names its owner by the remark the user gave them; the share text by their own name
  await expect(first.locator('.watch-name')).toHaveText('跑步搭子阿杰')
  await first.locator('.watch-more').click()
  const sheet = calls.locator('.share-panel')
  await settled(sheet)
  await keepScreenshot(page, 'call-page-share')
  await sheet.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/^晴天小鹿发布了一条打卡动态，快来看吧！ https:\/\/t\.tarvelo\.test\/\w+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)

  // a report of the second card, with a reason from the sheet
  await expect(page.locator('.toast')).toBeHidden()
  await calls.locator('.watch').nth(1).locator('.watch-more').click()
  await settled(sheet)
  await sheet.locator('[data-operate="report"]').click()
  await page.locator('.platform-sheet .van-action-sheet__item', { hasText: '广告骚扰' }).click()
  await expect(page.locator('.toast')).toHaveText('举报成功,我们将在24小时内审核')
  await expect(page.locator('.platform-sheet .van-action-sheet__item')).toHaveCount(0)
  await expect(sheet).not.toBeInViewport()
  await keepScreenshot(page, 'call-page-reported')
})
