/*
 * Drives one newly registered account through a post's detail page in a single long test. signUp
 * takes the browser from the login page to the goals tab, and the test then keeps its locators for
 * the whole run, so each step builds on what the earlier ones left: the comment count goes from 25
 * to 26, to 27 and back to 26. drag sends raw touch events for the picture swipe and the pull to
 * refresh, while shot numbers the screenshots in the order they are taken.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user opens a pictures post from "发现": swipes its pictures, follows
 * its author, comments, replies to a reply and praises one, stars and praises
 * the post, copies and deletes their own comment, and refreshes by pull.
 */

const PHONE = '13700003535'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const DISCOVERY = 'pages/index/index'
const DETAIL = 'pages/post/details'
// the double's post with 25 comments, one of them with 25 replies
const BUSY_POST = '3002'
/**
 * This comment has to be among the first ten the page loads, because the test looks it up without
 * scrolling for more, both before and after the refresh.
 */
const BUSY_COMMENT = '800003'

// The copy step reads the clipboard back from inside the page, which Chromium refuses without
// these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Counts the shot calls of this worker and is not reset between tests, so a new call in the middle
 * shifts the numbers of all later screenshots.
 */
let step = 0
async function shot(page: Page, name: string) {
  // Only images that overlap the viewport and have a width are waited for, since a lazy image
  // further down may never start loading. With no such image the check passes at once. An image
  // that failed to load also counts as complete.
  await page.waitForFunction(() => [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  step += 1
  // Padding to two digits keeps the files in order when sorted by name: the first call here gives
  // post-detail-01-post.
  await keepScreenshot(page, `post-detail-${String(step).padStart(2, '0')}-${name}`)
}

/**
 * Touches go through CDP because Playwright's mouse would not produce a moving finger. hold runs
 * after the last move and before touchEnd, so a caller can check a state that exists only while
 * the finger is down.
 */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void> = async () => {}) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // The path is cut into equal steps so that the page sees a movement and not a jump. For the pull
  // from y 460 to y 720 each step is about 21.7 pixels, and the twelfth lands exactly on 720.
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await hold()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * PHONE must be unknown to the backend: the function expects the first-login profile page after
 * the code is accepted, and an existing account would not be sent there.
 */
async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('评论新人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  // Clicked at a fixed point inside the element instead of its centre. The wait for it to hide
  // keeps the guide from catching the clicks that follow.
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

/**
 * The sheet has to stop moving before an item is clicked. hasText matches part of the text, so the
 * given text must occur in just one item or the click fails as ambiguous.
 */
async function sheetItem(page: Page, text: string) {
  const sheet = page.locator('.platform-sheet')
  await settled(sheet)
  await sheet.locator('.van-action-sheet__item', { hasText: text }).click()
}

test('a new user reads a post, comments, replies, praises, stars, copies and deletes a comment, and refreshes', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)
  // CDP sessions exist only in Chromium, which ties this test to that browser. Both drags share
  // the one session.
  const client = await page.context().newCDPSession(page)

  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const tab = await onTop(page, DISCOVERY)
  // The data-action part limits the search to the recommend list, so the same post in another list
  // cannot make the locator ambiguous.
  const card = tab.locator(`.post-list[data-action="v2/post/recommend"] .post-item[data-post="${BUSY_POST}"]`)
  await card.locator('.post-item-content').click()
  const detail = await onTop(page, DETAIL)
  const list = detail.locator('.list-comment')
  await expect(list.locator('.list-comment-count')).toHaveText('共25条评论')
  // The label gives the total while the list holds only the first page of ten.
  await expect(list.locator('.item-comment')).toHaveCount(10)
  // Only the total of three pictures is fixed here. The current one is left open, and the swipe
  // below is judged against the value read just before it.
  await expect(detail.locator('.post-detail-counter')).toHaveText(/^\d\/3$/)
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'post')

  // a swipe moves the pictures on
  const swipe = detail.locator('.post-detail-swipe')
  const box = (await swipe.boundingBox())!
  const before = await detail.locator('.post-detail-counter').textContent()
  // The finger travels left over 70% of the width, from 80% to 10%, staying 150 pixels below the
  // top edge of the pictures.
  await drag(client, { x: box.x + box.width * 0.8, y: box.y + 150 }, { x: box.x + box.width * 0.1, y: box.y + 150 })
  await expect(detail.locator('.post-detail-counter')).not.toHaveText(before ?? '')

  // the author, one of those every user follows from the start: unfollow, then follow again
  const follow = detail.locator('.post-detail-author .post-detail-follow')
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('+关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')

  // a comment on the post
  await expect(page.locator('.toast')).toBeHidden()
  await list.locator('.list-comment-say').click()
  // The same box writes comments and replies. Its placeholder tells which of the two is being
  // written, so it is checked before each fill.
  const box2 = list.locator('.list-comment-box')
  await expect(box2).toBeFocused()
  await expect(box2).toHaveAttribute('placeholder', '说点什么...')
  await box2.fill('每天早起真不容易，一起加油！')
  await shot(page, 'typing')
  await list.locator('.list-comment-input .list-comment-send').click()
  await expect(list.locator('.list-comment-count')).toHaveText('共26条评论')
  // A locator is resolved again at each use, so this means the user's own comment only while that
  // stands first. After the deletion the first item is a different comment.
  const mine = list.locator('.item-comment').first()
  await expect(mine.locator('.item-comment-main .item-comment-text')).toHaveText('每天早起真不容易，一起加油！')
  await expect(mine.locator('.item-comment-main .comment-user-name')).toHaveText('评论新人')

  // open the replies of the busy comment and answer one of them
  const busy = list.locator(`.item-comment[data-comment="${BUSY_COMMENT}"]`)
  const expand = busy.locator('.item-comment-expand')
  await expect(expand).toHaveText('展开25条回复')
  await expand.click()
  // Replies come in pages of ten too, and the label changes from the total to a request for more
  // once the first page is open.
  await expect(busy.locator('.item-comment-reply')).toHaveCount(10)
  await expect(expand).toHaveText('展开更多回复')
  const answered = busy.locator('.item-comment-reply').nth(1)
  // Read before replying, because the placeholder and the addressee of the sent reply are both
  // compared with it.
  const writer = (await answered.locator('.comment-user-name').textContent()) ?? ''
  await answered.locator('.item-comment-text').click()
  await sheetItem(page, '回复')
  await expect(box2).toHaveAttribute('placeholder', `回复 @${writer}:`)
  await box2.fill('同感，明早见')
  await list.locator('.list-comment-input .list-comment-send').click()
  // The data-sent attribute tells the new reply from the loaded ones, whatever place it takes
  // among them.
  const sent = busy.locator('.item-comment-reply[data-sent]')
  await expect(sent).toHaveCount(1)
  await expect(sent.locator('.item-comment-text')).toHaveText('同感，明早见')
  await expect(sent.locator('.comment-user-to')).toHaveText(writer)
  // Replies count towards the total as well: 26 after the comment, 27 after this reply.
  await expect(list.locator('.list-comment-count')).toHaveText('共27条评论')

  // praise a reply
  const praise = answered.locator('.comment-user-praise')
  // The word boundaries make the pattern match a class called on, and not those letters inside a
  // longer word such as icon.
  await expect(praise).not.toHaveClass(/\bon\b/)
  await praise.click()
  await expect(praise).toHaveClass(/\bon\b/)
  await expect(praise.locator('.comment-user-praise-num')).toHaveText('1')
  await answered.scrollIntoViewIfNeeded()
  await shot(page, 'replies')

  // star and praise the post
  const bar = list.locator('.list-comment-bar')
  await bar.locator('.star').click()
  await expect(bar.locator('.star')).toHaveClass(/\bon\b/)
  await expect(bar.locator('.star span')).toHaveText('1')
  // Text that is empty or not a number counts as 0, so a post without praise is expected to show 1
  // afterwards.
  const praiseNum = Number(await bar.locator('.praise span').textContent()) || 0
  await bar.locator('.praise').click()
  await expect(bar.locator('.praise')).toHaveClass(/\bon\b/)
  await expect(bar.locator('.praise span')).toHaveText(String(praiseNum + 1))

  // copy and delete one's own comment
  await expect(page.locator('.toast')).toBeHidden()
  await mine.locator('.item-comment-main .item-comment-text').click()
  await sheetItem(page, '复制内容')
  await expect(page.locator('.toast')).toHaveText('已复制评论')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('每天早起真不容易，一起加油！')
  await expect(page.locator('.toast')).toBeHidden()
  await mine.locator('.item-comment-main .item-comment-text').click()
  await sheetItem(page, '删除')
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确定要删除该评论吗?')
  await settled(modal)
  await shot(page, 'delete')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('删除成功')
  // Only the user's own comment goes, and the reply under the busy comment stays: 27 less 1 is 26.
  await expect(list.locator('.list-comment-count')).toHaveText('共26条评论')
  await expect(list.locator('.item-comment').first()).not.toContainText('每天早起真不容易')

  // a pull from the top loads the post and its comments anew, the sent reply now among the server's
  await expect(page.locator('.toast')).toBeHidden()
  // An overlay still on screen would take the touches meant for the page.
  await expect(page.locator('.feedback-layer .van-overlay:visible')).toHaveCount(0)
  // Pull to refresh starts only when the scrolled area is at its very top, and the earlier steps
  // have scrolled it down.
  await page.locator('section.page:visible .page-body').evaluate(el => el.scrollTo({ top: 0 }))
  await expect(detail.locator('.post-detail-bar')).not.toHaveClass(/solid/)
  // Listening starts before the drag, or a request sent right on release could be missed. The
  // three conditions pick the first page of the post's comments and leave out later pages and
  // other types.
  const refreshed = page.waitForRequest(r => r.url().includes('post/commentList') && r.url().includes('skip=0') && r.url().includes('type=post'))
  // The release hint is checked inside hold, because lifting the finger ends that state and starts
  // the loading.
  await drag(client, { x: 200, y: 460 }, { x: 200, y: 720 }, async () => {
    await expect(detail.locator('.van-pull-refresh__head')).toContainText('释放')
    await shot(page, 'pull')
  })
  await refreshed
  await expect(list.locator('.item-comment')).toHaveCount(10)
  // The busy comment is collapsed again, and its total now includes the sent reply: 25 plus 1.
  await expect(busy.locator('.item-comment-expand')).toHaveText('展开26条回复')
  // the indicator has gone back up and the bar stands at the bottom again
  await expect(detail.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
  await expect(bar).toBeInViewport()
  await shot(page, 'refreshed')
})
