/*
 * Takes one signed-in member through a single browser session: a sign-in with text and photos, its
 * record page, a comment with a reply, a copied link and a saved group poster. The steps form one
 * chain, so each leans on what the earlier ones left behind: the record is found by the text typed
 * in the form, and the reply needs the comment before it. `onTop` gives the locator for the page
 * of a route, and `group` is used again after returning from other pages. Waits for events are set
 * up before the click that triggers them.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, PHOTO, settled, startSignedIn, topOptions, topPage } from './util'

const MY_TARGETS = 'pages/wemba/window'
const GROUP = 'pages/wemba/sub/group-target/index'
const DO_SIGN = 'pages/wemba/sub/group-target/do-sign'
const SIGN = 'pages/wemba/sub/group-target/sign'
/** The first sign-in the double makes after a start. */
const FIRST_SIGN_ID = 60001

// The copied text is read back through `navigator.clipboard.readText()`, which the browser can
// refuse without the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a member signs in to a running group, comments on the sign-in and copies its link, then makes the group poster', async ({ page }) => {
  await startSignedIn(page)

  // the middle button, then the running group
  await page.locator('nav.tab-bar .tab-mid').click()
  const mine = await onTop(page, MY_TARGETS)
  // `first()` matters because a click on a locator that matches several elements fails in
  // Playwright.
  await mine.locator('[data-group-id="3001"]').first().click()
  const group = await onTop(page, GROUP)
  await expect(group.locator('.group-skeleton')).toHaveCount(0)
  await expect(group.locator('.foot-sign')).toHaveText('打卡')
  await group.locator('.foot-sign').click()

  // the form: a text and two photos
  const form = await onTop(page, DO_SIGN)
  await expect(form.locator('.head-name')).toHaveText('考研英语百日冲刺')
  await form.locator('.content-input').fill('今天做完了2015年阅读真题Text 3，\n\n错了两道。')
  // The text has 28 characters with both line breaks; 27 is the count when the pair is taken as
  // one.
  await expect(form.locator('.count')).toHaveText('27')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.add-tile').click()
  await (await chooser).setFiles([PHOTO, PHOTO])
  await expect(form.locator('.image-tile')).toHaveCount(2)
  await expect(page.getByText('上传成功')).toBeVisible()
  // An array makes this check the number of tiles and their order as well as each label.
  await expect(form.locator('.tile-no')).toHaveText(['1', '2'])
  await keepScreenshot(page, 'group-sign-form')
  await form.locator('.submit').click()

  // back on the group page, signed in for today
  await onTop(page, GROUP)
  // A locator is looked up afresh at each use, so `group` still works after the form has covered
  // the page.
  await expect(group.locator('.foot-sign')).toContainText('今日已打卡')
  await keepScreenshot(page, 'group-signed')

  // the sign-in's page, from the member's card in the group's list
  const card = group.locator('.member-card', { hasText: '今天做完了2015年阅读真题Text 3' })
  await expect(card.locator('.card-today')).toContainText('今日已打卡')
  await card.click()
  const record = await onTop(page, SIGN)
  // The option is compared as text, '60001', and `toBe` doesn't retry, so the record page must
  // already be on top.
  expect((await topOptions(page)).groupTargetSignId).toBe(String(FIRST_SIGN_ID))
  await expect(record.locator('.skeleton-box')).toHaveCount(0)
  // Playwright collapses runs of whitespace when given a string, so this checks the words and not
  // the exact number of line breaks.
  await expect(record.locator('.record-text')).toHaveText('今天做完了2015年阅读真题Text 3，\n错了两道。')
  await expect(record.locator('.record-picture')).toHaveCount(2)
  await expect(record.locator('.strip-name')).toHaveText('考研英语百日冲刺')
  await expect(record.locator('.comments-empty')).toBeVisible()

  // a comment, then a reply to it
  await record.locator('.fake-input').click()
  const box = record.locator('.input-box')
  await expect(box).toBeFocused()
  await box.fill('明天继续，一起加油！')
  await record.locator('.send').click()
  await expect(record.locator('.comment-item')).toHaveCount(1)
  await expect(record.locator('.comments-total')).toHaveText('1')
  await record.locator('.comment-text').first().click()
  // The same box now serves the reply; its placeholder is what shows that the next send goes to
  // the comment and not to the record.
  await expect(box).toHaveAttribute('placeholder', /^回复 @/)
  await box.fill('错的两道是细节题')
  await record.locator('.send').click()
  await expect(page.getByText('回复成功')).toBeVisible()
  await expect(record.locator('.reply-row .reply-text')).toHaveText('错的两道是细节题')
  await expect(record.locator('.input-bar')).toHaveCount(0)
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'group-sign-record')

  // its link, copied as a share text
  await record.locator('.record-more').click()
  const sheet = record.locator('.share-panel')
  await settled(sheet)
  await keepScreenshot(page, 'group-sign-share')
  await sheet.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The anchors allow nothing after the closing words, and ` {2}` requires exactly two spaces
  // between the link and the text that follows.
  expect(copied).toMatch(/^.+发布了一条打卡动态，快来看吧！ https:\/\/t\.tarvelo\.test\/\w+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)

  // the group poster on the second background, saved
  await page.goBack()
  await onTop(page, GROUP)
  await group.locator('.group-nav-share').click()
  const groupShare = group.locator('.group-share')
  await expect(groupShare).toBeVisible()
  await groupShare.locator('[data-share="2"]').click()
  const drawer = group.locator('.target-share')
  await expect(drawer).toBeVisible()
  await settled(drawer)
  // Read before the arrow is clicked, since the next check only knows that the background changed
  // by comparing it with this one.
  const first = await drawer.locator('.poster-bg').getAttribute('src')
  await drawer.locator('.arrow-right').click()
  await expect(drawer.locator('.poster-bg')).not.toHaveAttribute('src', first ?? '')
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'group-poster')
  await drawer.locator('.share-button').click()
  const posterSheet = drawer.locator('.poster-share')
  await expect(posterSheet).toHaveClass(/poster-share-in/)
  await expect(posterSheet.locator('.poster-share-image')).toHaveAttribute('src', /^blob:.*#posterId-\d+\.png$/)
  await settled(posterSheet)
  await keepScreenshot(page, 'group-poster-sheet')
  await posterSheet.locator('[data-share="4"]').click()
  await expect(page.getByText('海报已保存至相册，快去分享吧~')).toBeVisible()
  // Saving must not navigate: the group page is still the one on top.
  await expect(topPage(page)).toHaveAttribute('data-route', GROUP)
})
