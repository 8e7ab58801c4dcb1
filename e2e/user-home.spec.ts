/*
 * Visits the home page of a target owner, reached from the signed-in user's own page, and changes
 * the relation to that owner step by step: unfollow and follow, remark, block and unblock. It then
 * uses the share panel of the owner's first post twice, for its link and for a report. Results are
 * mostly recognised by one shared toast, so the test often lets it disappear before the next
 * action.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn } from './util'

const ME = 'pages/me/me'
const HOME = 'pages/user-info/home/home'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a witnessed owner\'s home: follow, a remark, block and unblock, then a post\'s link copied and a post reported', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  const witness = me.locator('[data-block="witness"] .target-card').first()
  await expect(witness).toBeVisible()
  // The name is taken from the card, not fixed, so the test holds for whichever owner is listed
  // first. The home page must show the same one.
  const owner = (await witness.locator('.owner-name').textContent())?.trim() ?? ''
  await witness.locator('.owner-avatar').click()

  const home = await onTop(page, HOME)
  await expect(home.locator('.tui-skeleton')).toHaveCount(0)
  await expect(home.locator('.nick-name')).toHaveText(owner)
  await expect(home.locator('.sign-row').first()).toBeVisible()
  await keepScreenshot(page, 'user-home-targets')

  // the owner, who chose the user among their friends as a witness, is followed: unfollow, one fan fewer;
  // follow again, one fan more, and the remark button
  await home.locator('[data-tab="1"]').click()
  const fans = home.locator('[data-count="fans"] b')
  await expect(home.locator('.follow')).toHaveText('已关注')
  // Read once the button says 已关注, as the sums assume the user is among the fans: 12 would become
  // 11 after unfollowing and 12 again after following.
  const before = Number(await fans.textContent())
  await home.locator('.follow').click()
  await expect(home.locator('.follow')).toHaveText('+关注')
  await expect(fans).toHaveText(String(before - 1))
  await expect(page.locator('.toast')).toHaveText('已取消关注')
  // Both toasts use the same element, so the first has to go before the next follow can be judged
  // by its own message.
  await expect(page.locator('.toast')).toBeHidden()
  await home.locator('.follow').click()
  await expect(home.locator('.follow')).toHaveText('已关注')
  await expect(fans).toHaveText(String(before))
  await expect(page.locator('.toast')).toHaveText('关注成功')
  await expect(page.locator('.toast')).toBeHidden()

  await home.locator('.remark').click()
  const dialog = home.locator('.remark-dialog')
  await settled(dialog)
  await dialog.locator('.dialog-input').fill('跑步搭子')
  await keepScreenshot(page, 'user-home-remark')
  await dialog.locator('.dialog-save').click()
  await expect(dialog).toBeHidden()
  // The remark takes the place of the nickname, so from here on the heading no longer equals
  // `owner`.
  await expect(home.locator('.nick-name')).toHaveText('跑步搭子')

  // block, then unblock, through the more menu
  const sheet = page.locator('.platform-sheet')
  // Sheet and modal are looked up on the whole page, not inside `home`. Being resolved at each
  // use, they serve both block steps, and the sheet also lists the report reasons.
  const modal = page.locator('.platform-modal')
  await home.locator('.nav-more').click()
  await sheet.locator('.van-action-sheet__item', { hasText: '加入黑名单' }).click()
  await expect(modal).toContainText('拉黑后不再向你推送该用户动态')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('添加黑名单成功')
  await home.locator('.nav-more').click()
  // The same menu offers this entry in place of 加入黑名单 once the block has taken effect, which is
  // why the success toast is awaited first.
  await sheet.locator('.van-action-sheet__item', { hasText: '移除黑名单' }).click()
  await expect(modal).toContainText('移出后可以看到该用户的动态')
  await keepScreenshot(page, 'user-home-unblock')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('解除黑名单成功')

  // a post's link, then a report of a post
  await expect(modal).toBeHidden()
  await expect(page.locator('.toast')).toBeHidden()
  const post = home.locator('.item-post').first()
  await expect(post).toBeVisible()
  await keepScreenshot(page, 'user-home-posts')
  await post.locator('.item-post-more').click()
  const share = home.locator('.share-panel')
  await settled(share)
  await keepScreenshot(page, 'user-home-share')
  await share.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/发布了一条动态，快来看吧！ https:\/\/t\.tarvelo\.test\/\w+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)

  await expect(page.locator('.toast')).toBeHidden()
  await post.locator('.item-post-more').click()
  // The panel is opened a second time, so its movement has to be waited out again before tapping.
  await settled(share)
  await share.locator('[data-operate="report"]').click()
  await sheet.locator('.van-action-sheet__item', { hasText: '广告骚扰' }).click()
  await expect(page.locator('.toast')).toHaveText('举报成功,我们将在24小时内审核')
})
