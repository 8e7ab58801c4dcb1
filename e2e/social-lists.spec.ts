/*
 * Walks a signed-in user through fans, follows and the blacklist, then on to one blocked user's
 * home. It is one long journey: each list is reached by taps from the page at `ME`, and the first
 * two lists are left with the browser's back before the next step starts. The `me` locator is
 * taken once and used again after each return. The follow and the block are each undone and made
 * again, so they end as they began, while the fan followed back stays followed.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, startSignedIn } from './util'

const ME = 'pages/me/me'

test('fans, follows and the blacklist: follow a fan back, unfollow and follow again, unblock and block again, then a user\'s home', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  await me.locator('[data-tab="1"]').click()

  // a fan followed back
  await me.locator('[data-count="fans"]').click()
  const fans = await onTop(page, 'pages/user-info/fans/fans')
  await expect(fans.locator('.user-card')).toHaveCount(15)
  // A locator is looked up again at each use, and this one matches by the button's label. Once the
  // fan is followed the card stops matching, and `fan` would slide to another one, so the user id
  // is read first and `row` is tied to it.
  const fan = fans.locator('.user-card', { has: page.getByRole('button', { name: '+ 关注' }) }).first()
  const fanId = await fan.getAttribute('data-user')
  const row = fans.locator(`.user-card[data-user="${fanId}"]`)
  const before = Number(await row.locator('[data-count="fans"] b').textContent())
  await keepScreenshot(page, 'social-fans')
  await row.getByRole('button', { name: '+ 关注' }).click()
  await expect(row.getByRole('button')).toHaveText('互相关注')
  await expect(row.locator('[data-count="fans"] b')).toHaveText(String(before + 1))
  await page.goBack()
  await onTop(page, ME)

  // a follow undone, then made again
  await me.locator('[data-count="follows"]').click()
  const follows = await onTop(page, 'pages/user-info/follow/follow')
  const followed = follows.locator('.user-card').first()
  await expect(followed.getByRole('button')).toHaveText('已关注')
  // Relies on the card keeping its first place after the unfollow. If it left the list, the next
  // check would read another user's button.
  await followed.getByRole('button').click()
  await expect(followed.getByRole('button')).toHaveText('+ 关注')
  await keepScreenshot(page, 'social-follows')
  await followed.getByRole('button').click()
  await expect(followed.getByRole('button')).toHaveText('已关注')
  await page.goBack()
  await onTop(page, ME)

  // the blacklist from the privacy settings
  await me.locator('[data-nav="settings"]').click()
  const settings = await onTop(page, 'pages/user-info/set-center/setCenter')
  await settings.locator('.list-cell', { hasText: '隐私设置' }).click()
  const privacy = await onTop(page, 'pages/user-info/set-center/privacy')
  await privacy.locator('.list-cell', { hasText: '黑名单用户' }).click()
  const blacklist = await onTop(page, 'pages/user-info/blacklist/index')
  const blocked = blacklist.locator('.user-card').first()
  await expect(blocked.getByRole('button')).toHaveText('解除黑名单')
  await blocked.getByRole('button').click()
  await expect(page.locator('.toast')).toHaveText('解除黑名单成功')
  await expect(blocked.getByRole('button')).toHaveText('加入黑名单')
  await blocked.getByRole('button').click()
  await expect(page.locator('.toast')).toHaveText('添加黑名单成功')
  await expect(blocked.getByRole('button')).toHaveText('解除黑名单')
  // Waits the message out so that it does not cover the list in the screenshot.
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'social-blacklist')

  // a card's avatar opens that user's home
  const name = (await blocked.locator('.card-name').textContent())?.trim() ?? ''
  await blocked.locator('.card-avatar').click()
  const home = await onTop(page, 'pages/user-info/home/home')
  await expect(home.locator('.nick-name')).toHaveText(name)
  await keepScreenshot(page, 'social-home')
})
