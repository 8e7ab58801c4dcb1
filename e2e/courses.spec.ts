/*
 * Covers the courses in two separate tests: a newly registered user going from the list down to a
 * lesson, and a signed-in user writing in a lesson's comments. The first uses real touch events
 * for the pull to refresh, since the wording has to be checked while the finger is still down. The
 * second opens its comments directly by route and needs nothing the first one leaves behind. Both
 * number their screenshots from one module counter, which runs on from test to test within a
 * worker.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openRoute, SMS_CODE, startSignedIn, turnUpright } from './util'

/**
 * A new user opens "Quendle课堂" from the goals tab: refreshes the courses by
 * pull, pages to the end, opens a course, reads its introduction (whose script
 * never runs), stars it, lists every lesson with "查看更多" and opens one.
 */

const PHONE = '13700004242'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const LIST = 'pages/course/course-list'
const DETAIL = 'pages/course/course-detail'
const LESSON = 'pages/course/lesson-detail'

let step = 0
async function shot(page: Page, name: string) {
  // the pictures in sight have come in
  await page.waitForFunction(() => [...document.images].filter((img) => {
    // A picture counts as in sight when its box overlaps the window vertically and has a width;
    // the rest are left out, so a lazy picture further down can't stall the screenshot.
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  step += 1
  await keepScreenshot(page, `courses-${String(step).padStart(2, '0')}-${name}`)
}

/** A finger drag through the browser's touch input, in steps, held before it lets go. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Moves along a straight line in equal parts. For the pull from y 200 to 440 that is 20 px a
  // step: 220 after the first move, 440 after the twelfth.
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // Runs while the finger is still down, so the caller can check what shows only until the
  // release.
  await hold()
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('爱学习的人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user browses the courses, reads one, stars it and opens a lesson', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)

  await page.locator('.wemba-list-entry', { hasText: 'Quendle课堂' }).first().click()
  const list = await onTop(page, LIST)
  // Waits until the cover over the list is gone, so the rows counted and pictured next are in
  // plain view.
  await expect(list.locator('.paged-rows-cover')).toHaveCount(0)
  await expect(page.locator('.toast')).toBeHidden()
  await expect(list.locator('.course-row')).toHaveCount(10)
  await shot(page, 'list')

  // a pull from the top loads the first page again
  const client = await page.context().newCDPSession(page)
  // Set up before the drag and awaited after it; a wait begun afterwards could miss a request
  // already sent. The skip=0 part tells a reload of the first page from a request for a further
  // one.
  const refreshed = page.waitForRequest(r => r.url().includes('course/list') && r.url().includes('skip=0'))
  // The release hint shows only during the hold, so both the check and the screenshot happen
  // before the finger lifts.
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 440 }, async () => {
    await expect(list.locator('.pull-head').first()).toContainText('释放立即刷新')
    await shot(page, 'pull')
  })
  await refreshed
  await expect(list.locator('.pull-head').first()).toContainText('已刷新')
  await expect(list.locator('.course-row')).toHaveCount(10)

  // paging down to the end of the 23 courses
  const scroller = list.locator('.paged-rows-scroll')
  const end = list.locator('.paged-rows-more', { hasText: '没有更多了' })
  await expect(async () => {
    await scroller.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
    await expect(end).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 30000 })
  await expect(list.locator('.course-row-title', { hasText: '自律的底层逻辑' })).toBeVisible()
  await shot(page, 'end')

  await scroller.evaluate(el => el.scrollTo({ top: 0 }))
  await list.locator('.course-row', { hasText: '21天早起养成计划' }).click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.cd-title')).toHaveText('21天早起养成计划')
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'detail')

  // the introduction reads as text: its script, picture handler and link address never run
  const intro = detail.locator('.rich-text')
  await intro.scrollIntoViewIfNeeded()
  await expect(intro).toContainText('养成受益一生的好习惯')
  await expect(intro.locator('script')).toHaveCount(0)
  await expect(intro.locator('[onerror]')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so this passes only when the link has no
  // href attribute at all.
  await expect(intro.locator('a', { hasText: '点击领取资料' })).not.toHaveAttribute('href', /.*/)
  await intro.locator('a', { hasText: '点击领取资料' }).click()
  // The flag would be set on window if the introduction's script had run. The cast goes through
  // unknown because the Window type doesn't declare it.
  expect(await page.evaluate(() => (window as unknown as { __courseScriptRan?: boolean }).__courseScriptRan)).toBeUndefined()
  // The title is still that of the course detail, so the tap on the link didn't lead away.
  await expect(detail.locator('.cd-nav-title')).toHaveText('课程详情')
  await shot(page, 'introduction')

  // the star
  const star = detail.locator('.cd-star')
  await star.scrollIntoViewIfNeeded()
  // The unpressed state is checked first, so the change to 'true' can only come from the tap.
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.toast')).toBeHidden()

  // five lessons, then all six
  await expect(detail.locator('.cd-lesson')).toHaveCount(5)
  await detail.getByRole('button', { name: '查看更多' }).click()
  await expect(detail.locator('.cd-lesson')).toHaveCount(6)
  await detail.locator('.cd-lesson').nth(5).scrollIntoViewIfNeeded()
  await shot(page, 'lessons')

  await detail.locator('.cd-lesson').first().click()
  await onTop(page, LESSON)
  // The route's options sit in the URL hash. It is polled because the address may change slightly
  // later than the page on top.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('lesson_id=101')
})

test('a user comments on a lesson, answers a reply and unfolds a long thread', async ({ page }) => {
  await startSignedIn(page)
  const host = await openRoute(page, 'pages/test/comments?variant=lesson&id=101&course_id=1&account_id=10007')
  // Found by its text and not by index, because the comment posted below becomes the first item
  // and shifts the others.
  const busy = host.locator('.cc-item', { hasText: '已经推荐给朋友了' })
  await expect(busy.locator('.cc-expander')).toHaveText('展开12条回复')
  await shot(page, 'comments')

  await host.locator('.cc-box').click()
  const input = host.locator('.cc-textarea')
  await expect(input).toBeFocused()
  await input.fill('第一讲听完了，明天继续')
  await shot(page, 'comment-input')
  await host.locator('.cc-send').click()
  // The box leaves the DOM after sending. The input locator is resolved on each use, so it also
  // finds the box that opens later for the reply.
  await expect(host.locator('.cc-input')).toHaveCount(0)
  await expect(host.locator('.cc-item').first()).toContainText('第一讲听完了，明天继续')

  await busy.locator('.cc-expander').click()
  // Unfolding shows a first page of 10 out of the 12 replies.
  await expect(busy.locator('.cc-reply')).toHaveCount(10)
  await busy.locator('.cc-reply').first().locator('.cc-item-reply').click()
  await expect(input).toHaveAttribute('placeholder', '回复 @跑步搭子阿杰:')
  await input.fill('一起加油')
  await host.locator('.cc-send').click()
  // The posted class picks out the user's own new reply among the unfolded ones, wherever it is
  // placed.
  await expect(busy.locator('.cc-reply.posted')).toContainText('一起加油')
  await expect(busy.locator('.cc-reply.posted .cc-user-name.to')).toHaveText('跑步搭子阿杰')
  await busy.locator('.cc-reply.posted').scrollIntoViewIfNeeded()
  await shot(page, 'reply')
})
