/*
 * Follows a study target from the goals tab to its first exercise, and separately opens a series
 * that a user started. The first test is a single chain: a series is followed, a paid target is
 * refused, and a free one is created and paid for at the cashier. The app then puts the new
 * target's id in the exercise page's options, and the test reads it there to open the test page,
 * answer, and check that the sign-in gets the same id. `topOptions` and `stackRoutes` expose page
 * options and page order, which the visible text does not show.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openCashier, openRoute, pickStartAndReminder, settled, stackRoutes, startSignedIn, topOptions, topPage } from './util'

const SERIES = 'pages/subject/series'
const SERIES_PAGE = 'pages/subject/target'
const DETAIL = 'pages/subject/target-detail'
const CREATE = 'pages/wemba/sub/create-official/create-official'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const CHOICE = 'pages/subject/choice'

test('a new study target: from "Brindo推荐" through a series and a subject target to the day\'s first exercise', async ({ page }) => {
  await startSignedIn(page)
  await topPage(page).locator('.wemba-list-entry', { hasText: 'Brindo推荐' }).click()

  const catalogue = await onTop(page, SERIES)
  await expect(catalogue.locator('.series-card')).toHaveCount(3)
  await expect(catalogue.locator('.series-card').first().locator('.series-num')).toHaveText('42人已挑战')
  await expect(catalogue.locator('.closing')).toHaveText('更多主题敬请期待')
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'study-series')
  await catalogue.locator('.series-card').first().click()

  const series = await onTop(page, SERIES_PAGE)
  await expect(series.locator('.name')).toContainText('高考冲刺')
  await expect(series.locator('.facts')).toContainText('共2个子目标')
  await expect(series.locator('.explain-toggle')).toContainText('更多')
  await expect(series.locator('.target-row')).toHaveCount(2)
  await keepScreenshot(page, 'study-series-page')
  await series.locator('.follow-btn').click()
  await expect(series.locator('.follow-btn')).toHaveText('已关注')
  await expect(page.locator('.toast')).toHaveText('关注成功')
  await expect(page.locator('.toast')).toHaveCount(0)

  // the paid one: no membership, so the prompt, and "再想想" stays
  await series.locator('.target-row', { hasText: '高考数学压轴选择题' }).locator('.detail-btn').click()
  const paid = await onTop(page, DETAIL)
  await expect(paid.locator('.price')).toHaveText('Quendle币付费')
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await paid.locator('.create-btn').click()
  const prompt = paid.locator('.vip-prompt')
  await expect(prompt).toContainText('您尚未成为VIP，无法创建该主题目标。')
  await settled(prompt)
  await keepScreenshot(page, 'study-vip-prompt')
  await prompt.locator('.vip-later').click()
  await expect(prompt).toHaveCount(0)
  // Declining closes only the prompt: the detail page stays on top and no further page was opened.
  expect(await stackRoutes(page)).toEqual(['pages/wemba/wemba', SERIES, SERIES_PAGE, DETAIL])
  await paid.locator('.subject-bar-back').click()

  // the free choice one
  await onTop(page, SERIES_PAGE)
  await series.locator('.target-row', { hasText: '高考数学选择题精练' }).locator('.detail-btn').click()
  const free = await onTop(page, DETAIL)
  await expect(free.locator('.target-name')).toHaveText('高考数学选择题精练')
  await expect(free.locator('.price')).toHaveText('免费')
  await expect(free.locator('.sign-days')).toHaveText('30')
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await free.locator('.star-btn').click()
  await expect(free.locator('.star-btn')).toHaveText('已收藏')
  // The message must be gone before the screenshot and the next tap.
  await expect(page.locator('.toast')).toHaveCount(0)
  await keepScreenshot(page, 'study-target-detail')
  await free.locator('.create-btn').click()

  const form = await onTop(page, CREATE)
  // The target travels to the form as JSON text in one option. `toEqual` wants exactly these
  // fields, so an added or dropped one fails here, and a missing option becomes an empty object
  // that fails the comparison instead of the parsing.
  expect(JSON.parse((await topOptions(page)).subjectTarget ?? '{}')).toEqual({ id: 802, targetName: '高考数学选择题精练', signDays: 30, relaxDays: 4, sampleType: 2 })
  await expect(form.locator('.target-name-text')).toHaveText('高考数学选择题精练')
  await expect(form.locator('.skeleton-box')).toHaveCount(0)
  await pickStartAndReminder(page, form)
  await expect(form.locator('[data-cell="start"] .cell-value')).toHaveText('今天')
  await form.locator('.tile[data-tile="1"]').click()
  // Waits for the pickers' overlay to go, so that it neither shows in the screenshot nor covers
  // the launch button.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await keepScreenshot(page, 'study-create-filled')
  await form.locator('.launch-btn').click()

  const confirm = page.locator('.stake-confirm')
  await settled(confirm)
  await confirm.locator('.van-dialog__confirm').click()
  const cashier = await openCashier(page, page.locator('.payment-panel'))
  await cashier.locator('[data-outcome="paid"]').click()

  // the sign-in page hands the first day over to the exercise, in its own place
  await onTop(page, CHOICE, 15000)
  const options = await topOptions(page)
  expect(options.title).toBe('高考数学选择题精练 Day1')
  // Page options are strings, so the id is '802' here, while it was the number 802 inside the JSON
  // above.
  expect(options.subjectTargetId).toBe('802')
  // The id is given when the target is created, so just its form can be checked. The steps below
  // depend on it.
  expect(options.targetId).toMatch(/^\d+$/)
  const routes = await stackRoutes(page)
  expect(routes).not.toContain(SIGN)
  expect(routes.at(-1)).toBe(CHOICE)
  await keepScreenshot(page, 'study-first-exercise')

  // the day's exercise on the frame's test page, in place of the choice page, then its result and the sign-in
  const bench = await openRoute(page, `pages/test/exercise?kind=choice&targetId=${options.targetId}&subjectTargetId=802&title=${encodeURIComponent(options.title ?? '')}`)
  await expect(bench.locator('.start-offset')).toHaveValue('1')
  await keepScreenshot(page, 'study-start-window')
  await bench.locator('.start-btn').click()
  await expect(bench.locator('.bench-progress')).toHaveText('1/6')
  // Six questions take five presses of next and one of submit, at i = 5. `:visible` limits the tap
  // to the question being shown.
  for (let i = 0; i < 6; i++) {
    await bench.locator('.bench-question:visible .bench-option').first().click()
    await bench.locator(i < 5 ? '.bench-next' : '.bench-submit').click()
  }
  const result = await onTop(page, 'pages/subject/answer-result')
  // Taking the first option each time gives one right answer and five wrong, listed in that order.
  // 1 / 6 * 100 = 16.7 is cut to 16.
  await expect(result.locator('.count-value')).toHaveText(['1/6', '5/6'])
  await expect(result.locator('.score-value')).toHaveText('16')
  await expect(page.locator('.toast')).toHaveCount(0)
  await keepScreenshot(page, 'study-answer-result')
  await result.locator('.sign-btn').click()
  await onTop(page, SIGN)
  // The id has to survive the exercise and its result, since it tells the sign-in which target the
  // day belongs to.
  expect((await topOptions(page)).targetId).toBe(options.targetId)
})

test('"Pelvanti发起": the series users started, each opened by its own button', async ({ page }) => {
  await startSignedIn(page)
  await topPage(page).locator('.wemba-list-entry', { hasText: 'Pelvanti发起' }).click()
  const list = await onTop(page, 'pages/subject/freeSeries')
  await expect(list.locator('.series-count')).toHaveText('包含2个子目标')
  await expect(list.locator('.closing')).toHaveText('没有更多了')
  await expect(page.locator('.tui-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'study-free-series')
  // There is no `first()` here, so strict mode makes this click fail if the list holds more than
  // one such button.
  await list.locator('.detail-btn').click()
  const series = await onTop(page, SERIES_PAGE)
  await expect(series.locator('.creator-name')).toHaveText('阿木木')
  // The two ways back are both used: the browser's from the series page, then the list's own
  // button to the goals tab.
  await list.page().goBack()
  await onTop(page, 'pages/subject/freeSeries')
  await list.locator('.subject-bar-back').click()
  await onTop(page, 'pages/wemba/wemba')
})
