import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, startSignedIn, topPage } from './util'

const GOALS = 'pages/wemba/wemba'
const DETAIL = 'pages/wemba/sub/target/target'
const SIGN = 'pages/wemba/sub/sign/sign'

/** Holds a finger on an element for longer than a tap. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // in the middle of the window, clear of the footer
  await target.evaluate(el => el.scrollIntoView({ block: 'center' }))
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // the sheet rises once the finger has stayed down long enough
  await expect(page.locator('.platform-sheet .van-action-sheet__item').first()).toBeVisible()
  await page.mouse.up()
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a sign-in opened from its target: comment, reply, praise, copy the link, delete the comment; then a call from the plaza', async ({ page }) => {
  await startSignedIn(page)
  const goals = topPage(page)

  // the plaza's first card names its target; the target's page lists its sign-ins
  await goals.locator('.recommend-title').first().click()
  const detail = await onTop(page, DETAIL)
  await detail.locator('.sign-item').first().locator('.sign-date').click()
  const record = await onTop(page, SIGN)
  await expect(record.locator('.skeleton-box')).toHaveCount(0)
  await expect(record.locator('.target-name')).toHaveText('每天早起6点半')
  await expect(record.locator('.comment-item')).toHaveCount(1)
  await keepScreenshot(page, 'sign-record')

  // a comment of one's own goes on top
  const total = Number(await record.locator('.comments-total').textContent())
  await record.locator('.say').click()
  await expect(record.locator('.input-box')).toBeFocused()
  await record.locator('.input-box').fill('早起的人运气不会太差！')
  await keepScreenshot(page, 'sign-record-input')
  await record.locator('.send').click()
  await expect(record.locator('.input-box')).toHaveCount(0)
  await expect(record.locator('.comment-text').first()).toHaveText('早起的人运气不会太差！')
  await expect(record.locator('.comments-total')).toHaveText(String(total + 1))

  // a reply to the other user's comment opens its replies
  const theirs = record.locator('.comment-item').nth(1)
  await theirs.locator('.comment-text').click()
  await expect(record.locator('.input-box')).toHaveAttribute('placeholder', /^回复 @.+:$/)
  await record.locator('.input-box').fill('一起加油')
  await record.locator('.send').click()
  await expect(page.locator('.toast')).toHaveText('回复成功')
  await expect(theirs.locator('.reply-text')).toHaveText('一起加油')
  await expect(theirs.locator('.reply-toggle')).toHaveText('收起')

  // praise
  const volume = Number((await record.locator('.praise-text').textContent())?.replace('声量 ', ''))
  await record.locator('.praise').click()
  await expect(record.locator('.praise')).toHaveClass(/on/)
  await expect(record.locator('.praise-text')).toHaveText(`声量 ${volume + 1}`)
  await keepScreenshot(page, 'sign-record-commented')

  // the link goes on the clipboard as a share text
  await expect(page.locator('.toast')).toBeHidden()
  await record.locator('.more').click()
  const sheet = record.locator('.share-panel')
  await settled(sheet)
  await keepScreenshot(page, 'sign-record-share')
  await sheet.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/^晴天小鹿发布了一条打卡动态，快来看吧！ https:\/\/t\.tarvelo\.test\/\w+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)

  // a long press on one's own comment deletes it
  await settled(record.locator('.comment-item').first())
  await longPress(page, record.locator('.comment-text').first())
  await page.locator('.platform-sheet').getByText('删除').click()
  await expect(page.locator('.platform-modal')).toContainText('确认删除该评论?')
  await page.locator('.platform-modal .van-dialog__confirm').click()
  await expect(record.locator('.comment-text').first()).not.toHaveText('早起的人运气不会太差！')
  await expect(record.locator('.comments-total')).toHaveText(String(total))

  // back to the goals tab; a card of a target not yet called opens its record, where the user calls it
  await page.goBack()
  await onTop(page, DETAIL)
  await page.goBack()
  await onTop(page, GOALS)
  await goals.locator('.recommend').nth(1).click()
  const other = await onTop(page, SIGN)
  await expect(other.locator('.call')).toHaveText('为ta打Call')
  const callers = Number(await other.locator('.callers').textContent())
  await other.locator('.call').click()
  await expect(page.locator('.toast')).toHaveText('打Call目标成功')
  await expect(other.locator('.call')).toHaveText('取消打Call')
  await expect(other.locator('.callers')).toHaveText(String(callers + 1))
  await keepScreenshot(page, 'sign-record-called')
})
