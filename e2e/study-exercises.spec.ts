/*
 * Drives the study exercises from the window of the user's targets, through answering and the
 * result page to the review. The first test takes the choice target all the way to a sign-in, then
 * plays, answers and reviews the listening target; the second runs word cards, a translation and a
 * reading passage. `openMyTargets` gives the window's locator, which stays in use as `mine` for
 * the whole test, and `rowOf` finds a target's row in it each time the journey comes back. Route
 * checks with `onTop` and `stackRoutes` show which pages replaced others and which were stacked.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, stackRoutes, startSignedIn } from './util'

const GOALS = 'pages/wemba/wemba'
const MY_TARGETS = 'pages/wemba/window'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'
const RESULT = 'pages/subject/answer-result'
const CHOICE = 'pages/subject/choice'
const LISTEN = 'pages/subject/listen'
const TRANSCRIPT = 'pages/subject/listen-read-text'

// The demo user's study targets.
const CHOICE_TARGET = '高考数学选择题精练'
const LISTEN_TARGET = '四级听力每日一练'
// The double's choice questions, in order, with a wrong answer to the fourth.
const CHOICE_KEYS = ['B', 'C', 'A', 'A', 'B', 'B']

/** The middle button's window. */
async function openMyTargets(page: Page): Promise<Locator> {
  await page.locator('nav.tab-bar .tab-mid').click()
  return onTop(page, MY_TARGETS)
}

/** The row of a target on the window's running page. */
async function rowOf(mine: Locator, name: string): Promise<Locator> {
  // `hasText` matches part of the text, so the name has to occur in just one row of this page.
  // With two matches the visibility check fails under Playwright's strict mode.
  const row = mine.locator('.my-targets-page[data-page="0"] .target-row', { hasText: name })
  await expect(row).toBeVisible()
  return row
}

/** The position the player shows, in seconds. */
async function shownTime(player: Locator): Promise<number> {
  // "00:12" gives 0 * 60 + 12 = 12. Text that does not parse gives NaN, which meets no lower
  // bound, so the polls that call this keep trying until they time out.
  const [m, s] = (await player.locator('.player-time').innerText()).split(':').map(Number)
  return (m ?? 0) * 60 + (s ?? 0)
}

test('answers the choice target from my targets, signs in with its result poster and reviews it; plays and seeks the listening target and reads its transcript', async ({ page }) => {
  // Playwright's default of 30 seconds is too short here: the test goes through two whole
  // exercises, with real playing time and several waits that may take 15 seconds each.
  test.setTimeout(120000)
  await startSignedIn(page)

  // the choice target's sign-in hands over to the exercise and its start window
  const mine = await openMyTargets(page)
  const row = await rowOf(mine, CHOICE_TARGET)
  await row.locator('.target-row-sign').click()
  const choice = await onTop(page, CHOICE, 15000)
  // The sign-in page is absent from the stack, so the exercise took its place and does not lie on
  // top of it.
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS, CHOICE])
  await expect(page.locator('.nav-title:visible')).toHaveText(/^高考数学选择题精练 Day\d+$/)
  await expect(choice.locator('.start-count')).toHaveText('10')
  await settled(choice.locator('.start-window'))
  await keepScreenshot(page, 'study-exercises-choice-start')
  await choice.locator('.start-btn').click()
  await expect(choice.locator('.choice-progress')).toHaveText('1/6')
  await keepScreenshot(page, 'study-exercises-choice-question')

  // no moving on without an answer; a tap marks the answer and stays
  await choice.locator('.bar-main').click()
  await expect(page.locator('.toast')).toHaveText('请选择你的答案')
  // Each turn checks the chosen key before moving on, which proves that the tap alone does not
  // leave the question. The button reads "提交" just for i = 5, the sixth question, and the click
  // there sends the answers.
  for (const [i, key] of CHOICE_KEYS.entries()) {
    await choice.locator(`.choice-option[data-key="${key}"]`).click()
    await expect(choice.locator('.choice-option.chosen')).toHaveAttribute('data-key', key)
    await expect(choice.locator('.bar-main')).toHaveText(i === CHOICE_KEYS.length - 1 ? '提交' : '下一题')
    await choice.locator('.bar-main').click()
  }

  // the result: five of six right
  const result = await onTop(page, RESULT, 15000)
  // The fourth answer is the one wrong, which leaves 5 of 6: 5 / 6 * 100 = 83.3, shown as 83.
  await expect(result.locator('.count-item.right .count-value')).toHaveText('5/6')
  await expect(result.locator('.score-value')).toHaveText('83')
  await keepScreenshot(page, 'study-exercises-choice-result')

  // "去打卡": the sign-in takes the result poster as its proof
  await result.locator('.sign-btn').click()
  const sign = await onTop(page, SIGN)
  await expect(sign.locator('.skeleton-box')).toHaveCount(0)
  // The poster arrives some time after the form, hence the longer wait. Submitting before the tile
  // is there would sign in without the proof this step is about.
  await expect(sign.locator('.image-tile')).toHaveCount(1, { timeout: 15000 })
  await sign.locator('.content-input').fill('今天的选择题错了一道，集合的子集要算上空集。')
  await keepScreenshot(page, 'study-exercises-choice-sign')
  await sign.locator('.submit').click()
  await onTop(page, MY_TARGETS, 15000)
  // The result and sign-in pages have both left the stack, so the window is on top again and
  // `mine` can be used as before.
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS])
  const signedRow = await rowOf(mine, CHOICE_TARGET)
  await expect(signedRow.locator('.target-row-sign')).toHaveText('已打卡')
  await keepScreenshot(page, 'study-exercises-choice-signed')

  // the review from the detail page: the wrong answer in red, the right key named, back at the end
  await signedRow.locator('.target-row-name').click()
  const detail = await onTop(page, DETAIL)
  await detail.locator('.sign-review').first().click()
  const review = await onTop(page, CHOICE)
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS, DETAIL, CHOICE])
  // A review has no bottom bar, so the steps below go through the arrow in the head.
  await expect(review.locator('.choice-bar')).toHaveCount(0)
  // Three steps from question 1 lead to question 4, the one answered wrongly.
  for (let i = 0; i < 3; i++)
    await review.locator('.head-next').click()
  await expect(review.locator('.choice-progress')).toHaveText('4/6')
  await expect(review.locator('.choice-option.wrong')).toHaveAttribute('data-key', 'A')
  await expect(review.locator('.analysis-key')).toHaveText('正确答案：C')
  await keepScreenshot(page, 'study-exercises-choice-review')
  // Two steps reach question 6. The third, taken on the last question, closes the review and
  // uncovers the detail page.
  for (let i = 0; i < 3; i++)
    await review.locator('.head-next').click()
  await onTop(page, DETAIL)
  await page.locator('.nav-back').click()

  // the listening target: its questions at once under their headers, and its player
  await onTop(page, MY_TARGETS)
  const listenRow = await rowOf(mine, LISTEN_TARGET)
  await listenRow.locator('.target-row-sign').click()
  const listen = await onTop(page, LISTEN, 15000)
  await expect(listen.locator('.listen-question')).toHaveCount(3)
  // An array makes `toHaveText` check the number and order of the headers too: two headers for
  // three questions, the first covering questions 1 and 2.
  await expect(listen.locator('.part-header')).toHaveText([
    'Questions 1 to 2 are based on the content you have just heard.',
    'Question 3 is based on the content you have just heard.',
  ])
  const player = listen.locator('.listen-player')
  await expect(player.locator('.player-length')).toHaveText('00:16')
  await player.locator('[data-action="play"]').click()
  await expect(player.locator('[data-action="pause"]')).toBeVisible()
  // The shown time moves only as the audio plays, so it is polled. Reaching 1 proves that playback
  // runs and that the button did not merely change its look.
  await expect.poll(() => shownTime(player), { timeout: 10000 }).toBeGreaterThanOrEqual(1)
  await player.locator('[data-action="forward"]').click()
  // From at least 1 second to 6 leaves five seconds to cover, by the jump and by whatever plays on
  // while the poll waits.
  await expect.poll(() => shownTime(player)).toBeGreaterThanOrEqual(6)
  await keepScreenshot(page, 'study-exercises-listen-playing')

  // a drag on the slider shows where it goes; the release plays from there
  const slider = player.locator('.van-slider')
  const box = (await slider.boundingBox())!
  // Playback would move the thumb while it is measured and dragged. Pausing also gives the later
  // check its meaning: a pause button after the release shows that the release itself started the
  // player.
  await player.locator('[data-action="pause"]').click()
  await expect(player.locator('[data-action="play"]')).toBeVisible()
  const thumb = player.locator('.van-slider__button')
  // The bar eases to each new position: the drag starts where the thumb has come to rest.
  await settled(thumb)
  const start = (await thumb.boundingBox())!
  // The shared identifier ties the three events to one finger. The drag begins at the thumb's
  // centre and ends at 80% of the track's width, at an unchanged height.
  await thumb.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: start.x + start.width / 2, clientY: start.y + start.height / 2 }] })
  await thumb.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + box.width * 0.8, clientY: start.y + start.height / 2 }] })
  // 80% of the 16 seconds is 12.8, so 12 or 13 is accepted, whichever way the position is rounded.
  await expect(player.locator('.player-drag-box')).toHaveText(/^00:1[23]\/00:16$/)
  await keepScreenshot(page, 'study-exercises-listen-drag')
  // At the release the finger is no longer among the active touches, so its last position goes in
  // `changedTouches`.
  await thumb.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: box.x + box.width * 0.8, clientY: start.y + start.height / 2 }] })
  await expect(player.locator('.player-drag-box')).toHaveCount(0)
  await expect(player.locator('[data-action="pause"]')).toBeVisible()
  await expect.poll(() => shownTime(player)).toBeGreaterThanOrEqual(12)

  // answers with the second skipped are refused; then all three go
  await listen.locator('[data-question="1"] [data-key="A"]').click()
  await listen.locator('[data-question="3"] [data-key="B"]').click()
  await listen.locator('.listen-main').click()
  await expect(page.locator('.toast')).toHaveText('请先完成答题')
  await listen.locator('[data-question="2"] [data-key="A"]').click()
  await listen.locator('.listen-main').click()
  const listenResult = await onTop(page, RESULT, 15000)
  // Question 2 was answered A, and the review below gives C as its key. Two of three right is
  // 66.7, shown as 66, so the fraction is cut off and not rounded up.
  await expect(listenResult.locator('.score-value')).toHaveText('66')

  // the review: the right and wrong answers marked, and the transcript with its own player
  await listenResult.locator('.review-btn').click()
  const listenReview = await onTop(page, LISTEN)
  await expect(listenReview.locator('[data-question="2"] .listen-option.wrong')).toHaveAttribute('data-key', 'A')
  await expect(listenReview.locator('[data-question="2"] .listen-option.right')).toHaveAttribute('data-key', 'C')
  await expect(listenReview.locator('.listen-main')).toHaveText('去打卡')
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 })
  await keepScreenshot(page, 'study-exercises-listen-review')
  await listenReview.locator('.read-text').click()
  const transcript = await onTop(page, TRANSCRIPT)
  await expect(page.locator('.nav-title:visible')).toHaveText('听力原文')
  await expect(transcript.locator('.transcript-heading')).toHaveText('原文')
  await expect(transcript.locator('.transcript-text')).toContainText('You can keep them for two weeks.')
  const own = transcript.locator('.listen-player')
  // The transcript's player starts from zero and does not take over the position reached on the
  // listening page.
  await expect(own.locator('.player-time')).toHaveText('00:00')
  await own.locator('[data-action="play"]').click()
  await expect(own.locator('[data-action="pause"]')).toBeVisible()
  await keepScreenshot(page, 'study-exercises-transcript')
  await page.locator('.nav-back').click()
  await onTop(page, LISTEN)
  // In a review this button leads to the result page, although the same control sent the answers
  // during the exercise.
  await listenReview.locator('.listen-main').click()
  await onTop(page, RESULT)
})

// The first two exercises are left by the back button of the result page, without a sign-in, which
// returns to the window for the next row. The third ends in its review.
test('goes through the word cards, writes a translation and answers the reading passage from my targets', async ({ page }) => {
  test.setTimeout(90000)
  await startSignedIn(page)
  const mine = await openMyTargets(page)

  // the word cards: the meanings on demand, the word marked in its example, the cards submitted
  await (await rowOf(mine, '四级核心词汇21天')).locator('.target-row-sign').click()
  const word = await onTop(page, 'pages/subject/word', 15000)
  await word.locator('.start-btn').click()
  await expect(word.locator('.word-word')).toHaveText('abandon')
  await word.locator('.explain-bar').click()
  await expect(word.locator('.example-sentence .marked')).toHaveText('abandon')
  await keepScreenshot(page, 'study-exercises-word')
  // After this press the meanings must be closed again, although they were opened on the card
  // before. The second press reaches the last card, where the label becomes "提交", and the third
  // sends the cards.
  await word.locator('.bar-main').click()
  await expect(word.locator('.explain-body')).toHaveCount(0)
  await word.locator('.bar-main').click()
  await expect(word.locator('.bar-main')).toHaveText('提交')
  await word.locator('.bar-main').click()
  const wordResult = await onTop(page, RESULT, 15000)
  await expect(wordResult.locator('.score-word')).toHaveText('完成')
  await page.locator('.nav-back:visible').click()

  // the translation, sent as typed
  await onTop(page, MY_TARGETS)
  await (await rowOf(mine, '每日一句翻译写作')).locator('.target-row-sign').click()
  const write = await onTop(page, 'pages/subject/write', 15000)
  await expect(write.locator('.section-text').first()).toHaveText('坚持每天学习一点点，一年后你会感谢现在的自己。')
  await write.locator('.write-answer').fill('Keep learning a little every day, and you will thank yourself a year later.')
  // Lets any message disappear before the screenshot, with a limit of five seconds.
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 })
  await keepScreenshot(page, 'study-exercises-write')
  await write.locator('.bar-main').click()
  await onTop(page, RESULT, 15000)
  await page.locator('.nav-back:visible').click()

  // the reading passage: the pane, then three answers
  await onTop(page, MY_TARGETS)
  await (await rowOf(mine, '英语阅读理解进阶')).locator('.target-row-sign').click()
  const read = await onTop(page, 'pages/subject/read', 15000)
  await expect(read.locator('.pane-progress')).toHaveText('1/3')
  for (const [i, key] of ['B', 'B', 'A'].entries()) {
    await read.locator(`.read-option[data-key="${key}"]`).click()
    // While answering, the class `right` follows the tapped option and says nothing about
    // correctness: all three taps receive it, yet the result below is 66, which is two of three.
    await expect(read.locator('.read-option.right')).toHaveAttribute('data-key', key)
    // Checked before the step to the next question, so i = 0 expects "1/3" and i = 2 expects
    // "3/3".
    await expect(read.locator('.pane-progress')).toHaveText(`${i + 1}/3`)
    await read.locator('.pane-next').click()
  }
  const readResult = await onTop(page, RESULT, 15000)
  await expect(readResult.locator('.score-value')).toHaveText('66')
  await readResult.locator('.review-btn').click()
  const review = await onTop(page, 'pages/subject/read')
  await expect(review.locator('.my-key')).toHaveText('B')
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 })
  await keepScreenshot(page, 'study-exercises-read-review')
})
