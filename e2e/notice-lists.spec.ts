import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, stackRoutes, startSignedIn, topOptions } from './util'

const SYSTEM = 'pages/msg/sub/noticeMsg'
const COMMUNITY = 'pages/msg/sub/communityMsg'
const TARGET = 'pages/msg/sub/targetMsg'
const ORDER = 'pages/msg/sub/orderMsg'
const OFFICIAL = 'pages/msg/sub/officialNoticeMsg'
const CENTRE = 'pages/msg/sub/msgNotice'
/** The centre's rows of the five lists, by their keys. */
const ROWS = ['officialNoticeMsg', 'noticeMsg', 'postMsg', 'targetMsg', 'orderMsg']

/** Scrolls the top page to its end, where the next page of notices is asked for. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const body = list.locator('.page-body')
  // as a finger would: through the rows that came last, then to the end
  await body.evaluate(el => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  await body.evaluate(() => new Promise(resolve => requestAnimationFrame(resolve)))
  await body.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.locator('.notice-foot[data-state="loading"]')).toHaveCount(0)
}

async function back(page: Page, list: Locator): Promise<Locator> {
  await list.locator('.nav-back').click()
  return onTop(page, CENTRE)
}

/** Opens a list from its row of the notice centre. */
async function fromCentre(page: Page, centre: Locator, row: string, route: string): Promise<Locator> {
  await centre.locator(`.notice-row[data-row="${row}"]`).click()
  return onTop(page, route)
}

test('the notice lists lead to what each notice is about, and what was read counts no more', async ({ page }) => {
  await startSignedIn(page)
  const home = 'pages/wemba/wemba'
  await page.locator('.wemba-bell').click()
  const centre = await onTop(page, CENTRE)
  // notifications are off in this browser: the centre's prompt asks once, and is told not to again
  await page.getByRole('button', { name: '不再提醒' }).click()
  await expect(page.getByText('开启重要通知')).toBeHidden()
  // a new user's unread notices of each list
  for (const row of ROWS)
    await expect(centre.locator(`.notice-row[data-row="${row}"] .notice-badge`)).toBeVisible()
  await keepScreenshot(page, 'notice-centre-before')

  // the system notices, paged to their end; a bargain notice opens its bargain
  let list = await fromCentre(page, centre, 'noticeMsg', SYSTEM)
  await expect(list.locator('.notice-card')).toHaveCount(10)
  await keepScreenshot(page, 'notice-system')
  await scrollToEnd(page, list)
  await expect(list.locator('.notice-line[data-index="19"]')).toBeAttached()
  await scrollToEnd(page, list)
  await expect(list.locator('.notice-line[data-index="22"]')).toBeVisible()
  await expect(list.locator('.notice-foot')).toHaveText('没有更多了')
  await keepScreenshot(page, 'notice-system-end')
  // the first rows, far above, wait undrawn
  await expect(list.locator('.notice-line[data-index="0"]')).toHaveCount(0)
  await list.locator('.notice-card[data-type="15"]').first().click()
  await onTop(page, 'pages/coin-sub/bargain')
  expect(await topOptions(page)).toEqual({ productBargainId: '88' })
  await page.goBack()
  list = await onTop(page, SYSTEM)
  await expect(list.locator('.notice-line[data-index="22"]')).toBeVisible()
  await back(page, list)

  // the community notices: a new follower followed, a video notice played
  list = await fromCentre(page, centre, 'postMsg', COMMUNITY)
  const follower = list.locator('.item-notice[data-type="6"]').first()
  await expect(follower.locator('.item-follow')).toHaveText('+关注')
  await keepScreenshot(page, 'notice-community')
  await follower.locator('.item-follow').click()
  await expect(follower.locator('.item-follow')).toHaveText('已关注')
  await expect(page.getByText('关注成功')).toBeVisible()
  const video = list.locator('.item-notice:has(.item-play)').first()
  await expect(video.locator('.item-label')).toHaveText('点赞了你的动态')
  // the video feed's window is the goals tab's: what the row hands it is the post to play
  await page.evaluate(() => {
    const w = window as unknown as { __tarvelo: { $on: (name: string, fn: (id: unknown) => void) => void }, played?: unknown[] }
    w.played = []
    w.__tarvelo.$on('videoPlay', id => w.played?.push(id))
  })
  await video.click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { played?: unknown[] }).played)).toEqual([3004])
  expect(await stackRoutes(page)).toEqual([home, CENTRE, COMMUNITY])
  // the video feed's window slides up over the list; its back arrow puts it away again
  const feedBack = page.locator('[data-sub-window="video-list"] .video-back')
  await expect(feedBack).toBeVisible()
  await keepScreenshot(page, 'notice-community-video')
  await feedBack.click()
  await expect(feedBack).toBeHidden()
  await expect(page.getByText('关注成功')).toBeHidden()
  await keepScreenshot(page, 'notice-community-followed')
  await back(page, list)

  // the target notices: the tabs with their unread counts, then all marked read
  list = await fromCentre(page, centre, 'targetMsg', TARGET)
  const tabs = list.locator('.van-tab')
  await expect(tabs).toHaveText(['打卡', '打Call(2)', '评论', '声援(5)'])
  await tabs.nth(3).click()
  await expect(list.locator('.notice-dot')).toHaveCount(5)
  await settled(list.locator('.van-tabs__line'))
  await keepScreenshot(page, 'notice-target')
  await list.locator('.nav-button').click()
  await expect(page.getByText('已全部设置为已读')).toBeVisible()
  await expect(list.locator('.notice-dot')).toHaveCount(0)
  await expect(tabs).toHaveText(['打卡', '打Call', '评论', '声援'])
  await expect(page.getByText('已全部设置为已读')).toBeHidden()
  // the cheers run to a second page, under tabs that stay in view
  await scrollToEnd(page, list)
  await expect(list.locator('.notice-foot')).toHaveText('没有更多了')
  await expect(tabs.nth(3)).toBeInViewport()
  await keepScreenshot(page, 'notice-target-end')
  await back(page, list)

  // an order from the order notices
  list = await fromCentre(page, centre, 'orderMsg', ORDER)
  await expect(list.locator('.order-product').first()).toBeVisible()
  await keepScreenshot(page, 'notice-order')
  await list.locator('.notice-more').first().click()
  await onTop(page, 'pages/coin-sub/orderDetails/orderDetails')
  expect(await topOptions(page)).toEqual({ orderId: '7301' })
  await page.goBack()
  list = await onTop(page, ORDER)
  await back(page, list)

  // an announcement
  list = await fromCentre(page, centre, 'officialNoticeMsg', OFFICIAL)
  await expect(list.locator('.notice-card')).toHaveCount(3)
  await keepScreenshot(page, 'notice-official')
  await list.locator('.notice-card').first().click()
  await onTop(page, 'pages/h5/index')
  expect(await topOptions(page)).toEqual({ noticeId: '31' })
  await page.goBack()
  list = await onTop(page, OFFICIAL)
  await back(page, list)

  // back on the centre, every list read counts nothing unread
  for (const row of ROWS)
    await expect(centre.locator(`.notice-row[data-row="${row}"] .notice-badge`)).toHaveCount(0)
  await keepScreenshot(page, 'notice-centre-after')
})
