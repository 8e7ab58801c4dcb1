import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openCashier, openRoute, settled, SMS_CODE, stackRoutes, topPage, turnUpright } from './util'

/**
 * A new user follows a running group from the group hall and reads it by
 * member (a card, the member page, a sign-in) and by date (a day, who did
 * not sign in that day), then its full attendance; then joins a private
 * group by its code and invites two friends to join it from its share sheet.
 */

const PHONE = '13700003030'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const MY_TARGETS = 'pages/wemba/window'
const GROUP = 'pages/wemba/sub/group-target/index'
const MEMBER = 'pages/wemba/sub/group-target/user-index'
const SIGN = 'pages/wemba/sub/group-target/sign'
const DAY = 'pages/wemba/sub/group-target/day-index'
const UN_SIGN = 'pages/wemba/sub/group-target/un-sign-list'
const FULL_SIGN = 'pages/wemba/sub/group-target/full-sign-list'
const FOLLOWED = 'pages/wemba/sub/group-target/follow'
const ADD = 'pages/wemba/sub/group-target/add'
const JOIN_LIST = 'pages/wemba/sub/group-target/join-list'
const JOIN = 'pages/wemba/sub/group-target/join'
const PICKER = 'pages/wemba/sub/group-target/friendList'

/** A running group of the hall with sixteen members, none failed. */
const RUNNING = '平板支撑挑战'

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('平板小将')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

/** A screenshot once the last toast has gone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.toast')).toBeHidden()
  await keepScreenshot(page, name)
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await onTop(page, to)
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 4000)
}

test('a new user follows a group, reads it by member and by day, and invites two friends to a group joined by its code', async ({ page }) => {
  test.setTimeout(150000)
  await signUp(page)

  // the group hall: a running group, followed from its page
  await page.locator('.wemba-title', { hasText: '小组大厅' }).click()
  const hall = page.locator('.wemba-list[data-feed="group"]')
  await hall.locator('.group', { hasText: RUNNING }).click()
  const group = await onTop(page, GROUP)
  await expect(group.locator('.group-skeleton')).toHaveCount(0)
  await expect(group.locator('.group-name')).toHaveText(RUNNING)
  await group.locator('.follow-button').click()
  await expect(page.locator('.toast')).toHaveText('关注成功')
  await expect(group.locator('.follow-button')).toHaveText('取消关注')

  // by member: two cards a row, each with its latest sign-in
  const cards = group.locator('.member-card')
  await expect(cards).toHaveCount(10)
  await cards.first().scrollIntoViewIfNeeded()
  await shot(page, 'group-members-cards')
  const [first, second] = await cards.evaluateAll(list => list.slice(0, 2).map(el => el.getBoundingClientRect().top))
  expect(first).toBe(second)
  await cards.first().locator('.card-text').click()
  await onTop(page, SIGN)
  await back(page, GROUP)

  // the avatar opens the member page; a sign-in of it opens that sign-in
  await cards.nth(1).locator('.card-avatar').click()
  const member = await onTop(page, MEMBER)
  await expect(member.locator('.member-skeleton')).toHaveCount(0)
  await expect(member.locator('.sign-row')).toHaveCount(4)
  await expect(member.locator('.member-rename')).toHaveCount(0)
  await expect(member.locator('.member-footer')).toHaveCount(0)
  await shot(page, 'group-members-member-page')
  const praise = member.locator('.sign-row').first().locator('.sign-praise')
  const before = Number((await praise.textContent())?.trim())
  await praise.click()
  await expect(praise).toHaveText(String(before + 1))
  await member.locator('.sign-row').first().locator('.sign-content').click()
  await onTop(page, SIGN)
  await back(page, MEMBER)
  await member.locator('[aria-label="返回"]').click()
  await onTop(page, GROUP)

  // by date: a day and who did not sign in that day
  await group.locator('.switch-view').click()
  const days = group.locator('.group-day, .day-card')
  await expect(days.first()).toBeVisible()
  await shot(page, 'group-members-day-cards')
  // the newest day with sign-ins (just after midnight today has none yet)
  const counts = (await days.locator('.day-count-value b').allTextContents()).map(text => text.trim())
  const withSigns = Math.max(0, counts.findIndex(count => Number(count) > 0))
  const signed = counts[withSigns] ?? ''
  await days.nth(withSigns).click()
  const day = await onTop(page, DAY)
  await expect(day.locator('.day-skeleton')).toHaveCount(0)
  await expect(day.locator('.day-signed .figure-value')).toHaveText(`${signed}/16`)
  await expect(day.locator('.sign-row').first()).toBeVisible()
  await shot(page, 'group-members-day-page')
  await day.locator('.day-signed').click()
  const unSigned = await onTop(page, UN_SIGN)
  await expect(unSigned.locator('.attendance-skeleton')).toHaveCount(0)
  await expect(unSigned.locator('.attendance-count-value')).toHaveText(String(await unSigned.locator('.attendance-row').count()))
  await shot(page, 'group-members-un-signed')
  await unSigned.locator('.van-nav-bar__left').click()
  await onTop(page, DAY)
  await day.locator('[aria-label="返回"]').click()
  await onTop(page, GROUP)

  // the full attendance, ten rows then the rest
  await group.locator('[data-figure="fullSign"]').click()
  const full = await onTop(page, FULL_SIGN)
  await expect(full.locator('.attendance-count-value')).toHaveText('16')
  await expect(full.locator('.attendance-row')).toHaveCount(10)
  await shot(page, 'group-members-full-attendance')
  await scrollToEnd(page)
  await expect(full.locator('.attendance-row')).toHaveCount(16)
  await expect(full.locator('.attendance-more')).toHaveText('没有更多了')
  await full.locator('.van-nav-bar__left').click()
  await onTop(page, GROUP)

  // the followed groups, by their address
  const followed = await openRoute(page, FOLLOWED)
  await expect(followed.locator('.follow-card', { hasText: RUNNING })).toBeVisible()
  await shot(page, 'group-members-followed')
  await back(page, GROUP)
  await back(page, GOALS)

  // a private group joined by its code
  await page.locator('nav.tab-bar .tab-mid').click()
  await onTop(page, MY_TARGETS)
  await topPage(page).locator('.my-targets-start').click()
  const chooser = topPage(page).locator('.chooser')
  await chooser.locator('[data-action="group"]').click()
  await chooser.locator('[data-action="launchGroup"]').click()
  const form = await onTop(page, ADD)
  await form.locator('.nav-button').click()
  const list = await onTop(page, JOIN_LIST)
  await list.locator('.search-input').fill('RUN888')
  await list.locator('.search-input').press('Enter')
  const join = await onTop(page, JOIN)
  await expect(join.locator('.join-name')).toHaveText('公司跑团打卡')
  await join.locator('.remark-input').fill('平板')
  await join.locator('.join-button').click()
  const cashier = await openCashier(page, join.locator('.payment-panel'))
  await cashier.locator('[data-outcome="paid"]').click()
  const run = await onTop(page, GROUP, 10000)
  await expect(run.locator('.group-name')).toHaveText('公司跑团打卡')
  await expect(run.locator('.member-row .member-name', { hasText: '平板' })).toBeVisible()

  // two friends invited from its share sheet
  await run.locator('[aria-label="分享"]').click()
  const sheet = run.locator('.group-share')
  await settled(sheet)
  await sheet.locator('[data-share="3"]').click()
  const picker = await onTop(page, PICKER)
  await expect(picker.locator('.friend-row').first()).toBeVisible()
  await picker.locator('.friend-confirm').click()
  await expect(page.locator('.toast')).toHaveText('请选择好友')
  await picker.locator('.friend-row').nth(0).click()
  await picker.locator('.friend-row').nth(2).click()
  await expect(picker.locator('.friend-row[aria-checked="true"]')).toHaveCount(2)
  await shot(page, 'group-members-invite')
  await picker.locator('.friend-confirm').click()
  await expect(page.locator('.toast')).toHaveText('邀请加入成功')
  await onTop(page, GROUP)
  expect((await stackRoutes(page)).at(-1)).toBe(GROUP)
})
