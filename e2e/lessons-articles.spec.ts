/*
 * Runs two reading tours on one newly registered account, both starting from the goals page:
 * course to lesson and back, then article list to a related article. `signUp` has to come first,
 * because it leaves the goals page on top with the guide closed. A request listener set before the
 * first lesson gathers share calls, so their number can be checked once the share is done. `shot`
 * numbers its pictures through a counter shared by the module, which makes them sort in the order
 * they were taken.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, topPage, turnUpright } from './util'

/**
 * A new user opens a course's first lesson, moves to the next, praises it,
 * comments and answers that comment, shares the course picture and goes back
 * to the course; then reads an idol story: stars and praises it, comments and
 * opens a related article.
 */

const PHONE = '13700004343'
const GOALS = 'pages/wemba/wemba'
const COURSES = 'pages/course/course-list'
const COURSE = 'pages/course/course-detail'
const LESSON = 'pages/course/lesson-detail'
const ARTICLES = 'pages/course/article-list'
const ARTICLE = 'pages/course/article-detail'

let step = 0
async function shot(page: Page, name: string) {
  // Only images with a width that overlap the viewport are waited for, so a lazy one further down
  // can't hold up the shot. A broken image also counts as complete, and with no image in view the
  // wait ends at once.
  await page.waitForFunction(() => [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  // Two digits keep the names sortable: the first call, with 'first-lesson', gives
  // 'lessons-articles-01-first-lesson'.
  step += 1
  await keepScreenshot(page, `lessons-articles-${String(step).padStart(2, '0')}-${name}`)
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, 'pages/login/login', 20000)
  await askForSmsCode(page, login, PHONE)
  // The toast about the sent code is expected only after the picture is turned, so this step can't
  // be moved below the code field.
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, 'pages/login/perfect-info')
  await profile.locator('.field-nick input').fill('爱读书的人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  // Without a position the click would land in the middle of the guide; this one lands 40 pixels
  // from its left edge and 200 from its top.
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user reads, praises, discusses and shares a lesson, then an idol story', async ({ page }) => {
  // Sign-up and both tours share this limit of 150 seconds, well above Playwright's default of 30.
  test.setTimeout(150000)
  await signUp(page)
  const shares: string[] = []
  // Registered before any lesson opens, so a share call sent too early, for instance on opening
  // the page, would be counted too.
  page.on('request', (r) => {
    if (r.url().includes('coinTask/doShare'))
      shares.push(r.url())
  })

  // the first lesson of the first course
  await page.locator('.wemba-list-entry', { hasText: 'Quendle课堂' }).first().click()
  const courses = await onTop(page, COURSES)
  await courses.locator('.course-row', { hasText: '21天早起养成计划' }).click()
  const course = await onTop(page, COURSE)
  await course.locator('.cd-lesson').first().click()
  let lesson = await onTop(page, LESSON)
  await expect(lesson.locator('.rf-title')).toHaveText('21天早起养成计划·第1讲')
  await expect(lesson.locator('.cc-item').first()).toBeVisible()
  // the body's script and handlers never run
  await expect(lesson.locator('.rf-content script')).toHaveCount(0)
  // The global is checked as well as the tag, since a script could run and then be removed from
  // the page.
  expect(await page.evaluate(() => (window as unknown as { __courseScriptRan?: boolean }).__courseScriptRan)).toBeUndefined()
  await shot(page, 'first-lesson')

  await lesson.locator('.ld-prev').click()
  await expect(page.locator('.toast')).toHaveText('已经是本课程的第一节课了')
  await lesson.locator('.ld-next').click()
  // Both lessons have the same route, so the locator is taken again here and the title below is
  // what proves the move.
  lesson = await onTop(page, LESSON)
  await expect(lesson.locator('.rf-title')).toHaveText('21天早起养成计划·第2讲')
  await expect(lesson.locator('.rf-name')).toHaveText('王教练')

  // praise, comment, and an answer to that comment
  const praise = lesson.locator('.cc-act.praise')
  await expect(praise).toHaveAttribute('aria-pressed', 'false')
  await praise.click()
  await expect(praise).toHaveAttribute('aria-pressed', 'true')
  await expect(praise).toContainText('1')
  await lesson.locator('.cc-box').click()
  const input = lesson.locator('.cc-textarea')
  await input.fill('第二讲也打卡了')
  await lesson.locator('.cc-send').click()
  // Found by the comment's own text, so the answer is checked inside this comment and not just
  // somewhere in the list.
  const mine = lesson.locator('.cc-item', { hasText: '第二讲也打卡了' })
  await expect(mine).toBeVisible()
  await mine.locator('.cc-item-reply').first().click()
  // The name is the nickname entered in `signUp`; change one and the other must follow.
  await expect(input).toHaveAttribute('placeholder', '回复 @爱读书的人:')
  await input.fill('明天继续')
  await lesson.locator('.cc-send').click()
  await expect(mine.locator('.cc-reply')).toContainText('明天继续')
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'lesson-comments')

  // the course picture goes out through the share stand-in, earning one share
  await lesson.locator('.rf-share').click()
  const popup = lesson.locator('.course-share')
  await expect(popup).toHaveClass(/shown/)
  await expect(popup.locator('.course-share-image')).toHaveAttribute('src', /cover-1|sign-1/)
  await settled(popup)
  await shot(page, 'share-popup')
  // Set up before the click, because a request sent before the wait begins would be missed.
  const rewarded = page.waitForRequest(r => r.url().includes('coinTask/doShare'))
  await popup.locator('.course-share-target', { hasText: '微信' }).click()
  const standIn = page.locator('.platform-modal')
  await expect(standIn).toContainText('类型：图片')
  await standIn.getByText('已分享').click()
  await rewarded
  await popup.locator('.course-share-cancel').click()
  await expect(popup).not.toHaveClass(/shown/)
  // The wait above proves at least one share call; this proves there was exactly one, up to the
  // closing of the popup.
  expect(shares).toHaveLength(1)

  await lesson.locator('.rf-nav-icon').first().click()
  await onTop(page, COURSE)
  await page.locator('.cd-nav-icon').first().click()
  await courses.locator('.nav-back').click()
  await onTop(page, GOALS)

  // an idol story
  await page.locator('.wemba-list-entry', { hasText: '偶像故事' }).first().click()
  const articles = await onTop(page, ARTICLES)
  await expect(articles.locator('.article-item')).toHaveCount(10)
  await expect(articles.locator('.nav-title')).toHaveText('偶像故事')
  await shot(page, 'article-list')
  await articles.locator('.article-item', { hasText: '凌晨四点的篮球场' }).click()
  const article = await onTop(page, ARTICLE)
  await expect(article.locator('.rf-title')).toHaveText('凌晨四点的篮球场')
  await expect(article.locator('.ad-related .article-item')).toHaveCount(3)
  await expect(article.locator('.rf-content img')).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
  await shot(page, 'article')

  const star = article.locator('.cc-act.star')
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  const liked = article.locator('.cc-act.praise')
  // The count of 3 is checked before the click so that 4 afterwards shows a rise of one.
  await expect(liked).toContainText('3')
  await liked.click()
  await expect(liked).toHaveAttribute('aria-pressed', 'true')
  await expect(liked).toContainText('4')
  await article.locator('.cc-box').click()
  await article.locator('.cc-textarea').fill('太励志了')
  await article.locator('.cc-send').click()
  await expect(article.locator('.cc-item').first()).toContainText('太励志了')
  await article.locator('.ad-comments').scrollIntoViewIfNeeded()
  await shot(page, 'article-comments')

  await article.locator('.ad-related .article-item').first().click()
  // The related story is an article too, so its title is looked for in the page now on top instead
  // of through `article`.
  await expect(topPage(page).locator('.rf-title')).toHaveText('从替补到冠军')
  await shot(page, 'related')
})
