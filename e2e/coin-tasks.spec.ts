import { expect, test } from '@playwright/test'
import { keepScreenshot, openRoute, settled, startSignedIn } from './util'

const DAILY = 'pages/coin-sub/task/coin-task-daily'

test.use({ permissions: ['clipboard-read', 'clipboard-write'], viewport: { width: 390, height: 844 } })

test('signs in, claims the target task, watches a video to its end, waits out the interval and copies the invite link', async ({ page }) => {
  await startSignedIn(page)
  const daily = await openRoute(page, DAILY)
  const row = (task: string) => daily.locator(`[data-task="${task}"]`)
  const toast = page.locator('.toast')

  await expect(row('sign').locator('.task-button')).toHaveText('签到')
  await expect(row('target').locator('.task-button')).toHaveText('领取')
  await expect(row('watch').locator('.task-button')).toHaveText('去观看(0/6)')
  await keepScreenshot(page, 'coin-tasks-daily')

  // the daily sign-in: the toast names the coins credited
  await row('sign').locator('.task-button').click()
  await expect(toast).toHaveText('签到成功，Quendle币+150')
  await expect(row('sign').locator('.task-button')).toHaveText(/三倍奖励/)

  // the target sign-in of today waits for its claim
  await row('target').locator('.task-button').click()
  await expect(toast).toHaveText('领取成功，Quendle币+150')
  await expect(row('target').locator('.task-button')).toHaveText(/三倍奖励/)

  // a video of the video task, watched to its end in the ad stand-in
  await row('watch').locator('.task-button').click()
  const standIn = page.locator('.rewarded-stand-in')
  await expect(standIn).toBeVisible()
  await keepScreenshot(page, 'coin-tasks-video')
  await standIn.locator('[data-outcome="ended"]').click()
  await expect(toast).toHaveText('观看成功，Quendle币+100')
  await expect(row('watch').locator('.task-button')).toHaveText('去观看(1/6)')

  // within the interval the next video waits: the count-down and nothing else
  await row('watch').locator('.task-button').click()
  await expect(toast).toHaveText(/^\d+秒后可继续观看视频$/)
  await expect(standIn).toBeHidden()
  await keepScreenshot(page, 'coin-tasks-after')

  // the invitation link goes to the clipboard
  await daily.locator('.card-button.invite').click()
  const sheet = daily.locator('.share-item', { hasText: '复制链接' })
  await settled(sheet)
  await keepScreenshot(page, 'coin-tasks-share')
  await sheet.click()
  await expect(toast).toHaveText('已复制链接，快去分享吧~')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/register\/register\?referrer=13800138000$/)
})
