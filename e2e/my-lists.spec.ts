/*
 * Checks the longer lists behind my targets, my calls, my witnesses and my group targets, along
 * with the ranking and boost pages of a single target. Rows are found by the id inside them, so a
 * locator keeps pointing at the same target while its state changes or its neighbours go. Deleting
 * goes through swipeAway, which uses swipeLeft for the gesture and then confirms in the list's
 * dialog; rows that must not open get swipeLeft alone. Within a test the order matters, because
 * later counts build on earlier deletions and boosts.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, stackRoutes, startSignedIn } from './util'

const MY_TARGETS = 'pages/wemba/window'
const MORE_TARGET = 'pages/wemba/sub/more/more-target'
const MORE_CALL = 'pages/wemba/sub/more/more-call'
const DETAIL = 'pages/wemba/sub/target/target'
const RANKING = 'pages/wemba/sub/intimacy/intimacy'
const RULE = 'pages/wemba/sub/rule/rule'
const HELP = 'pages/wemba/sub/intimacy/help'
const HELP_OTHER = 'pages/wemba/sub/intimacy/help-other'
const GOALS = 'pages/wemba/wemba'

/** A finger swipe to the left across a row, through the browser's touch input. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Scrolling comes before measuring: the box is relative to the viewport, and touch points sent
  // to the browser use the same coordinates, so a box taken earlier would aim at the wrong place.
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  // boundingBox gives null for an element that isn't visible; failing here names the cause before
  // the arithmetic below needs the box.
  if (!box)
    throw new Error('The row is not on screen')
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The finger lands 30 px inside the right edge and moves left in ten steps of 18 px, 180 px in
  // all. For a row at x 0 that is 390 wide, it goes from 360 to 180 at mid-height.
  const from = box.x + box.width - 30
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 18, y }] })
  // A touchEnd must carry an empty list of points, meaning that no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** Swipes a row open, deletes it and confirms; the row leaves its list. */
async function swipeAway(page: Page, list: Locator, row: Locator, shot: string): Promise<void> {
  // A toast left from an earlier action has to go first. After a previous deletion it would carry
  // the same text, and the success check below could pass before this deletion has happened.
  await expect(page.locator('.toast')).toBeHidden()
  await swipeLeft(page, row)
  const button = row.locator('.swipe-delete')
  await expect(button).toBeInViewport()
  await settled(row.locator('.van-swipe-cell__wrapper'))
  await keepScreenshot(page, `${shot}-swiped`)
  await button.click()
  // The dialog is looked up in the list, not in the row, so it doesn't depend on the row that is
  // being deleted.
  const modal = list.locator('.target-modal')
  await settled(modal.locator('.modal-card'))
  await keepScreenshot(page, `${shot}-confirm`)
  await modal.locator('.modal-ok').click()
  await expect(page.locator('.toast')).toHaveText('删除目标成功')
  // The locator is resolved afresh on each try, so callers should pass a row picked by id. One
  // picked by position would match the next row once this one had gone, and the count would not
  // reach zero.
  await expect(row).toHaveCount(0)
}

test('my targets: pay an unpaid stake from the balance, swipe a finished target away; my calls: stop a call; a called target\'s ranking and its rule page', async ({ page }) => {
  await startSignedIn(page)

  // The raised middle button opens the my-targets window; the ended targets run past its first page.
  await page.locator('nav.tab-bar .tab-mid').click()
  const mine = await onTop(page, MY_TARGETS)
  // nth counts from zero, so this is the second switch; it brings up the page marked
  // data-page="1".
  await mine.locator('.my-targets-switch').nth(1).click()
  const history = mine.locator('.my-targets-page[data-page="1"] [data-section="personal"]')
  await expect(history.locator('.target-row')).toHaveCount(10)
  await history.locator('.my-targets-more').click()

  const list = await onTop(page, MORE_TARGET)
  await expect(list.locator('.swipe-row')).toHaveCount(10)
  await expect(list.locator('.tui-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'my-lists-targets')

  // The unpaid target, paid from the balance, runs at once.
  const unpaid = list.locator('.swipe-row', { has: page.locator('[data-target-id="2104"]') })
  await expect(unpaid.locator('.target-name')).toHaveText('一个月瘦五斤')
  await unpaid.locator('.pay-button').click()
  const sheet = list.locator('.payment-panel')
  await settled(sheet)
  await sheet.locator('.payment-row[data-pay-type="0"]').click()
  await keepScreenshot(page, 'my-lists-payment')
  await sheet.locator('.payment-button').click()
  await expect(page.locator('.toast')).toHaveText('支付成功')
  await expect(sheet).toBeHidden()
  // The row is still found after payment because its filter uses the id and not the state; the
  // button's absence and the new image are thus read from the same target.
  await expect(unpaid.locator('.pay-button')).toHaveCount(0)
  await expect(unpaid.locator('.state-image')).toHaveAttribute('data-image', 'target-doing')
  await keepScreenshot(page, 'my-lists-paid')

  // A running target stays put; a finished one swipes away.
  const running = list.locator('.swipe-row', { has: page.locator('[data-target-id="2101"]') })
  // swipeLeft is called directly here, since swipeAway would wait for a delete button that must
  // stay out of view.
  await swipeLeft(page, running)
  await expect(running.locator('.swipe-delete')).not.toBeInViewport()
  const finished = list.locator('.swipe-row', { has: page.locator('[data-target-id="2105"]') })
  // Confirms the target is finished before the swipe, so that the deletion is tried on a row in
  // the intended state.
  await expect(finished.locator('.state-image')).toHaveAttribute('data-image', 'target-success')
  await swipeAway(page, list, finished, 'my-lists-target')

  // My calls: a call stopped leaves the list.
  const callList = await openRoute(page, MORE_CALL)
  await expect(callList.locator('.swipe-row')).toHaveCount(3)
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'my-lists-calls')
  await swipeAway(page, callList, callList.locator('.swipe-row', { has: page.locator('[data-target-id="2005"]') }), 'my-lists-call')
  // Three calls were listed and one was deleted, which leaves two.
  await expect(callList.locator('.swipe-row')).toHaveCount(2)

  // A called target's intimacy ranking, from its detail page, and the rule page from there.
  await callList.locator('[data-target-id="2001"]').click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.target-name')).toHaveText('每天早起6点半')
  await detail.locator('.figure-callers').click()
  const ranking = await onTop(page, RANKING)
  await expect(ranking.locator('.rank-row').first()).toBeVisible()
  await expect(ranking.locator('.own-name')).toHaveText('早起的鲸鱼')
  await expect(ranking.locator('.own-rank')).toHaveText(/^\d+$/)
  await expect(ranking.locator('.tui-skeleton')).toHaveCount(0)
  // Waits for the toast to clear so that it doesn't cover part of the screenshot.
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'my-lists-ranking')
  await ranking.locator('.rule-link').click()
  const rule = await onTop(page, RULE)
  await expect(rule.locator('.nav-bar')).toContainText('目标的打Call')
  await keepScreenshot(page, 'my-lists-rule')
})

test('a friend boosts a target once; the owner sees the boosters and invites more', async ({ page }) => {
  await startSignedIn(page)

  const other = await openRoute(page, `${HELP_OTHER}?targetId=2001`)
  await expect(other.locator('.other-name')).toHaveText('每天早起6点半')
  await expect(other.locator('.booster')).toHaveCount(2)
  await expect(other.locator('.tui-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'my-lists-help-other')
  await other.locator('.boost-button').click()
  await expect(page.locator('.toast')).toHaveText('助力成功')
  // The new booster raises the count from two to three, and the button must leave the page
  // altogether, so the same user has nothing left to press for a second boost.
  await expect(other.locator('.booster')).toHaveCount(3)
  await expect(other.locator('.boost-button')).toHaveCount(0)
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, 'my-lists-help-other-boosted')
  // back leaves for the goals tab alone
  await other.locator('.own-bar-back').click()
  await onTop(page, GOALS)

  const help = await openRoute(page, `${HELP}?targetId=2101`)
  await expect(help.locator('.rank-row')).toHaveCount(3)
  // An array makes toHaveText require exactly four elements in this order. The figures agree with
  // each other: 15% of ￥100.00 is ￥15.00, and the 3 equals the number of rank rows above.
  await expect(help.locator('.help-value')).toHaveText(['￥100.00', '3', '×15%', '￥15.00'])
  await keepScreenshot(page, 'my-lists-help')
})

test('my witnesses and my group targets: a running group stays put, a finished one of the user\'s own swipes away', async ({ page }) => {
  await startSignedIn(page)

  const witnesses = await openRoute(page, 'pages/wemba/sub/more/more-witness')
  await expect(witnesses.locator('.swipe-row')).toHaveCount(3)
  // Three rows and three labels: together the two counts fit one such label per row.
  await expect(witnesses.locator('.figure-label', { hasText: '监督人数' })).toHaveCount(3)
  await keepScreenshot(page, 'my-lists-witnesses')

  const groups = await openRoute(page, 'pages/wemba/sub/more/more-group-target')
  await expect(groups.locator('.swipe-row')).toHaveCount(5)
  await expect(groups.locator('.tui-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'my-lists-groups')
  const running = groups.locator('.swipe-row', { has: page.locator('[data-group-id="3001"]') })
  await swipeLeft(page, running)
  await expect(running.locator('.swipe-delete')).not.toBeInViewport()
  // Deletes group 3101 after the swipe on 3001 had no effect, so the five rows become four.
  await swipeAway(page, groups, groups.locator('.swipe-row', { has: page.locator('[data-group-id="3101"]') }), 'my-lists-group')
  await expect(groups.locator('.swipe-row')).toHaveCount(4)
})

test('a link into the app opens boost-a-friend over the goals tab; back leaves the goals tab alone', async ({ page }) => {
  // The session is seeded by hand because this test enters through a link instead of
  // startSignedIn. The script has to be registered before goto, or the first load would find no
  // token.
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
  })
  // The route and its query both sit behind the #, so they are read in the browser and are not
  // part of the request to the server.
  await page.goto(`/#/${HELP_OTHER}?targetId=2001`)
  const other = await onTop(page, HELP_OTHER, 15000)
  await expect(other.locator('.other-name')).toHaveText('每天早起6点半')
  await other.locator('.own-bar-back').click()
  await onTop(page, GOALS)
  // This comparison reads the stack once without retrying, so it has to follow onTop. The exact
  // match also rules out the boost page remaining underneath.
  expect(await stackRoutes(page)).toEqual([GOALS])
})
