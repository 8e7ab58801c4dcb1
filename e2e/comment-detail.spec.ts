/*
 * Plays two people against the comment page: a freshly registered user in the fixture's page and
 * the post's author in a second one. The helpers take the page as an argument, so the same sheet,
 * dialog and screenshot steps serve both. The screenshots share one running counter, which keeps
 * their names in the order of the story. Within the first half the order matters, since the posted
 * reply goes on top and moves the rows that are then addressed by index.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openRoute, settled, SMS_CODE, startSignedIn, turnUpright } from './util'

/**
 * A new user opens a comment's detail by its address, scrolls its replies,
 * praises the comment and a reply, replies to a replier and copies a reply;
 * then the post's author features one reply as "神评" and deletes another.
 */

const PHONE = '13700003939'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const COMMENT = 'pages/post/comment'
// the double's busy comment with 25 replies, and the one under the demo user's own post
const BUSY_COMMENT = '800003'
const OWN_COMMENT = '800100'

// The copy step reads the clipboard back through navigator.clipboard, which needs these
// permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'], viewport: { width: 390, height: 844 } })

let step = 0
/**
 * Takes a numbered screenshot once the pictures in sight have loaded. Only images that overlap the
 * window and have a width are waited for: in a window 844 high, one whose top is at 900 is
 * skipped, as a lazy picture there might never load and would hold up the wait. The first call
 * with 'opened' gives comment-detail-01-opened.
 */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  step += 1
  await keepScreenshot(page, `comment-detail-${String(step).padStart(2, '0')}-${name}`)
}

/**
 * Lets the sheet finish moving before the tap, so the item is hit where it comes to rest.
 */
async function sheetItem(page: Page, text: string) {
  const sheet = page.locator('.platform-sheet')
  await settled(sheet)
  await sheet.locator('.van-action-sheet__item', { hasText: text }).click()
}

/**
 * Checks the wording before confirming, so an unexpected dialog fails the test instead of being
 * accepted.
 */
async function confirmModal(page: Page, text: string) {
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText(text)
  await settled(modal)
  await modal.locator('.van-dialog__confirm').click()
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  // The first page gets a longer limit, since it includes the app's initial load.
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('回复新人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  // Taps a fixed point near the left edge rather than the centre. The guide has to be hidden
  // before the test goes on, or it would lie over the page.
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a comment and its replies: praise, reply, copy, then the author features and deletes', async ({ page, browser }) => {
  test.setTimeout(120000)
  // The counter is module state and outlives a test run in the same worker, so a repeated run has
  // to start its numbering again.
  step = 0
  await signUp(page)
  const detail = await openRoute(page, `${COMMENT}?id=${BUSY_COMMENT}`)
  const rows = detail.locator('.list-comments .comment-item')
  // The title counts all 25 replies while only the first page of 10 is in the list.
  await expect(rows).toHaveCount(10)
  await expect(detail.locator('.comment-page-title')).toHaveText('回复(25)')
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'opened')

  // scroll to the end: the further pages come in, then the end line and the back-to-top button
  const area = detail.locator('.mp-page-area')
  // With 10 rows held, the first scroll must bring 20; with 20 held, the second brings 25, as
  // Math.min caps 30. The loop then ends at 30. Waiting for the rows on each round stops the next
  // scroll from running before the page has arrived.
  for (let held = 10; held < 25; held += 10) {
    await area.evaluate(el => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
    await expect(rows).toHaveCount(Math.min(25, held + 10))
  }
  // The last rows made the area taller, so the bottom has to be reached once more for the end line
  // to come into sight.
  await area.evaluate(el => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
  await expect(detail.locator('.mp-page-end')).toBeVisible()
  await expect(detail.locator('.go-top')).toBeVisible()
  await shot(page, 'end')
  await detail.locator('.go-top').click()
  // Polled because the way back to the top may be animated, and a single reading could catch it
  // halfway.
  await expect.poll(() => area.evaluate(el => el.scrollTop)).toBe(0)
  await expect(detail.locator('.go-top')).toBeHidden()

  // praise the comment from the bar, and the first reply
  await detail.locator('.comment-action-like').click()
  await expect(page.locator('.toast')).toHaveText('点赞成功')
  await expect(detail.locator('.comment-action-like')).toHaveClass(/on/)
  await rows.first().locator('.comment-item-like').click()
  await expect(rows.first().locator('.comment-item-like')).toHaveClass(/on/)
  await expect(rows.first().locator('.comment-item-like-num')).toHaveText('1')

  // reply to the second replier
  await rows.nth(1).locator('.comment-item-text').click()
  // Kept as text before sending: rows.nth(1) is looked up afresh on each use and points to another
  // reply once the new one is on top.
  const name = await rows.nth(1).locator('.comment-item-name').textContent()
  const field = detail.locator('.comment-input-field')
  await expect(field).toHaveAttribute('placeholder', `回复${name}`)
  await field.fill('一起坚持，明天见')
  await shot(page, 'reply')
  await detail.locator('.comment-input-send').click()
  await expect(detail.locator('.comment-input')).toBeHidden()
  await expect(rows.first()).toContainText('一起坚持，明天见')
  await expect(rows.first()).toContainText(`回复${name}:`)
  await expect(detail.locator('.comment-page-title')).toHaveText('回复(26)')
  await shot(page, 'replied')

  // copy a reply
  await expect(page.locator('.toast')).toBeHidden()
  // The indexes now count from the reply just posted, which is row 0.
  await rows.nth(2).click({ button: 'right' })
  await sheetItem(page, '复制评论')
  await expect(page.locator('.toast')).toHaveText('复制成功')
  // The row's text may open with a "回复…:" prefix that the copied text lacks. The pattern drops
  // everything up to the first ASCII colon, so "回复A: 好" becomes "好", and a text without a colon is
  // only trimmed.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await rows.nth(2).locator('.comment-item-text').textContent().then(t => (t ?? '').replace(/^.*?:/, '').trim()))

  // the post's author features one reply and deletes another
  const author = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await startSignedIn(author)
  const own = await openRoute(author, `${COMMENT}?id=${OWN_COMMENT}`)
  const ownRows = own.locator('.list-comments .comment-item')
  await expect(ownRows).toHaveCount(10)
  await ownRows.first().click({ button: 'right' })
  await sheetItem(author, '设为神评')
  await confirmModal(author, '确定要设置为神评吗')
  await expect(author.locator('.toast')).toHaveText('设置成功')
  await expect(ownRows.first().locator('.comment-item-hot')).toBeVisible()
  await expect(author.locator('.toast')).toBeHidden()
  // An overlay still fading out would dim the screenshot and catch the next right click.
  await expect(author.locator('.feedback-layer .van-overlay:visible')).toHaveCount(0)
  await shot(author, 'featured')
  // The row's own key is read before the deletion, because afterwards the next reply moves up into
  // index 1 and the position no longer tells whether this one is gone.
  const doomed = await ownRows.nth(1).getAttribute('data-row')
  await ownRows.nth(1).click({ button: 'right' })
  await sheetItem(author, '删除')
  await confirmModal(author, '确定要删除该评论吗?')
  await expect(author.locator('.toast')).toHaveText('删除成功')
  await expect(own.locator(`[data-row="${doomed}"]`)).toHaveCount(0)
  await expect(own.locator('.comment-page-title')).toHaveText('回复(24)')
  await expect(author.locator('.feedback-layer .van-overlay:visible')).toHaveCount(0)
  await shot(author, 'deleted')
  await author.close()
})
