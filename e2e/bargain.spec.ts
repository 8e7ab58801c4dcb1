import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, startSignedIn, topPage } from './util'

/**
 * The owner's bargain on the cup: two friends invited through the picker, the QR poster made and saved; then,
 * from the me tab's scanner, one cut on a friend's bargain, and the user's bargains listed.
 */

const DETAIL = 'pages/coin-sub/productDetail/productDetail'
const PICKER = 'pages/common/friend-list/index'
const HELP = 'pages/coin-sub/bargain'
const MY_BARGAIN = 'pages/coin-sub/my-bargain'
const ME = 'pages/me/me'
/** What the friend's poster's QR code holds: the download page and the bargain's id. */
const FRIEND_POSTER = 'https://www.tarvelo.test/download?productBargainId=7001'

test('invites two friends and saves the poster, then cuts a friend\'s bargain from a scan and finds the bargain in my bargains', async ({ page }) => {
  await startSignedIn(page)

  const detail = await openRoute(page, `${DETAIL}?productId=9001`)
  await expect(detail.locator('.skeleton-box')).toHaveCount(0)
  await detail.locator('.btn-bargain').click()
  const sheet = detail.locator('.bargain-sheet')
  await settled(sheet)
  await expect(sheet.locator('.figure[data-figure="origin"] .figure-num')).toHaveText('5000')
  await expect(sheet.locator('.figure[data-figure="left"] .figure-num')).toHaveText('3000')
  await expect(sheet.locator('.invite-item[data-invite="friend"]')).toContainText('还剩5次机会')
  await expect(sheet.locator('.records-empty')).toHaveText('暂无砍价记录')
  await expect(sheet.locator('.checkout-btn')).toHaveText('砍累了 去结算')
  await keepScreenshot(page, 'bargain-sheet')

  // two followed friends through the picker
  await sheet.locator('.invite-item[data-invite="friend"] .invite-btn').click()
  const picker = await onTop(page, PICKER)
  await expect(picker.locator('.friend-confirm')).toHaveText('确认邀请')
  await picker.locator('.friend-row', { hasText: '青柠' }).click()
  await picker.locator('.friend-row', { hasText: '跑步的蜗牛' }).click()
  await keepScreenshot(page, 'bargain-picker')
  await picker.locator('.friend-confirm').click()
  await onTop(page, DETAIL)
  await expect(page.getByText('邀请成功')).toBeVisible()
  await expect(page.getByText('邀请成功')).toBeHidden()

  // the poster with the bargain's QR code, saved through the poster sheet
  await settled(sheet)
  await sheet.locator('.invite-item[data-invite="partner"] .invite-btn').click()
  const posterSheet = detail.locator('.poster-share')
  await expect(posterSheet).toHaveClass(/poster-share-in/)
  await expect(posterSheet.locator('.poster-share-image')).toHaveJSProperty('complete', true)
  await settled(posterSheet.locator('.poster-share-image'))
  await keepScreenshot(page, 'bargain-poster')
  const download = page.waitForEvent('download')
  await posterSheet.locator('[data-share="4"]').click()
  await download
  await expect(page.getByText('海报已保存至相册，快去分享吧~')).toBeVisible()
  await expect(page.getByText('海报已保存至相册，快去分享吧~')).toBeHidden()
  await posterSheet.locator('.share-cancel').click()
  await expect(posterSheet).not.toHaveClass(/poster-share-in/)

  // back to the tabs; on the me tab, the friend's poster scanned: the help page
  await detail.locator('.nav-back').click()
  await onTop(page, 'pages/wemba/wemba')
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const me = await onTop(page, ME)
  await me.locator('[data-nav="scan"]').click()
  const scanner = page.locator('.scan-stand-in')
  await expect(scanner).toBeVisible()
  await scanner.locator('.scan-stand-in-text').fill(FRIEND_POSTER)
  await scanner.locator('[data-outcome="read"]').click()
  const help = await onTop(page, HELP)
  await expect(help.locator('.owner-name')).toHaveText('晴天小鹿')
  await expect(help.locator('.figure-has')).toHaveText('已砍1000')
  await keepScreenshot(page, 'bargain-help')

  await help.locator('.help-btn').click()
  const dialog = help.locator('.dialog')
  await expect(dialog.locator('.dialog-thanks')).toHaveText('谢谢你帮我砍了1000')
  await expect(dialog).toContainText('你也可以参与砍价活动哦~')
  await keepScreenshot(page, 'bargain-help-dialog')
  await dialog.locator('.dialog-btn').click()
  await expect(help.locator('.help-btn')).toHaveText('你已经帮ta砍过啦~')
  await expect(help.locator('.figure-has')).toHaveText('已砍2000')
  await settled(help.locator('.progress-fill'))
  await keepScreenshot(page, 'bargain-help-done')

  // back on the me tab, my bargains holds the cup with its progress
  await help.locator('.nav-back').click()
  await onTop(page, ME)
  await me.getByText('我的发现', { exact: true }).click()
  await me.getByText('我的砍价', { exact: true }).click()
  const mine = await onTop(page, MY_BARGAIN)
  const row = mine.locator('.bargain-row', { hasText: 'A&B 100%纯棉保温杯' })
  await expect(row.locator('.row-progress')).toHaveText('0/3000')
  await keepScreenshot(page, 'my-bargain')
  await row.click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})
