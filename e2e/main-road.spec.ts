import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, fillPersonTarget, keepScreenshot, onTop, openCashier, PHOTO, settled, SMS_CODE, stackRoutes, turnUpright } from './util'

/**
 * The app's smoke test: the road a new user walks from a fresh start to a
 * finished target, on the server double.
 */

const PHONE = '13700001111'

const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const MY_TARGETS = 'pages/wemba/window'
const CREATE = 'pages/wemba/sub/person-target/person-target'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'

const TARGET_NAME = '每天跑步五公里'
// Every new account starts with this one-day target of the server double.
const STARTER = '新手体验：今天完成一次打卡'

let step = 0
/** Keeps the screen of each step, numbered in the order walked. */
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `main-road-${String(step).padStart(2, '0')}-${name}`)
}

/** Writes the day's text, adds one photo and sends the sign-in. */
async function signIn(page: Page, sign: Locator, text: string, name: string) {
  await expect(sign.locator('.head-name')).not.toHaveText('')
  await sign.locator('textarea.content-input').first().fill(text)
  await sign.locator('.add-tile').click()
  const images = sign.locator('.sheet-item[data-action="images"]')
  await settled(images)
  const chooser = page.waitForEvent('filechooser')
  await images.click()
  await (await chooser).setFiles(PHOTO)
  await expect(sign.locator('.image-tile')).toHaveCount(1)
  await expect(sign.locator('.image-tile img')).toHaveAttribute('src', /^https:\/\/oss\.tarvelo\.test\//)
  await settled(sign) // the sheet slides away
  await shot(page, name)
  await sign.locator('.submit').click()
}

test('a new user walks from a fresh start to a finished target', async ({ page }) => {
  test.setTimeout(120000)
  step = 0

  // A fresh start: no token, so the start-up page goes on to the login page by itself.
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await expect(login.locator('.onekey')).toHaveText('本机号码一键登录')
  await shot(page, 'login')

  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await shot(page, 'login-code')
  await login.locator('.login-button').click()

  // A new account has no gender yet: the first-login profile comes first.
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('晨跑的小鹿')
  await profile.locator('.gender-girl').click()
  await expect(profile.locator('.gender-girl')).toHaveClass(/chosen/)
  await shot(page, 'profile')
  await profile.locator('.finish').click()

  await onTop(page, GOALS)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  // A new installation shows the first-run guide; a tap puts it away.
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
  await shot(page, 'goals-tab')

  // The raised middle button opens my targets; a new account has only the starter target.
  await page.locator('nav.tab-bar .tab-mid').click()
  const mine = await onTop(page, MY_TARGETS)
  const ongoing = mine.locator('.my-targets-page[data-page="0"]')
  await expect(ongoing.locator('[data-section="personal"] .target-row')).toHaveCount(1)
  await expect(ongoing.locator('[data-section="personal"] .target-row-name')).toHaveText(STARTER)
  await expect(ongoing.locator('[data-section="group"] .my-targets-none')).toHaveText('尚未发起挑战')
  await settled(mine)
  await shot(page, 'my-targets')

  await mine.locator('.my-targets-start').click()
  await expect(mine.locator('.chooser-entry')).toHaveCount(3)
  await settled(mine.locator('.chooser-entry').first())
  await shot(page, 'chooser')
  await mine.locator('.chooser-entry[data-action="person"]').click()

  // A personal target with a stake, starting today, paid through the payment stand-in.
  const form = await onTop(page, CREATE)
  await fillPersonTarget(page, form, TARGET_NAME)
  await shot(page, 'create-target')
  await form.locator('.launch-btn').click()
  await page.locator('.stake-confirm .van-dialog__confirm').click()
  const cashier = await openCashier(page, page.locator('.payment-panel'))
  await shot(page, 'cashier')
  await cashier.locator('[data-outcome="paid"]').click()

  // Started today, the new target lands on its sign-in page; back on my targets it is listed.
  const landed = await onTop(page, SIGN)
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS, SIGN])
  await landed.locator('.nav-back').click()
  await onTop(page, MY_TARGETS)
  const created = ongoing.locator('.target-row', { hasText: TARGET_NAME })
  await expect(created).toBeVisible()
  await expect(created).toContainText('挑战金￥88')
  await expect(created).toContainText('打卡进度 0/')
  await shot(page, 'my-targets-new')

  // Its detail page, from the row.
  await created.locator('.target-row-name').click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.target-name')).toHaveText(TARGET_NAME)
  await expect(detail.locator('.figure-progress .figure-value')).toHaveText(/^0\//)
  await expect(detail.locator('.foot-sign')).toBeVisible()
  await shot(page, 'detail')

  // Sign in with text and a photo; back on the detail page the sign-in is listed.
  await detail.locator('.foot-sign').click()
  const sign = await onTop(page, SIGN)
  await signIn(page, sign, '第一天，跑完五公里，用时28分钟。', 'sign-in')
  await onTop(page, DETAIL)
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS, DETAIL])
  await expect(detail.locator('.sign-section')).toContainText('第一天，跑完五公里，用时28分钟。')
  await expect(detail.locator('.figure-progress .figure-value')).toHaveText(/^1\//)
  await shot(page, 'detail-signed')

  // The one-day starter target, signed from its row, is completed: my targets shows the success modal.
  await detail.locator('.nav-back').click()
  await onTop(page, MY_TARGETS)
  await expect(created.locator('.target-row-sign')).toHaveText('已打卡')
  const starter = ongoing.locator('.target-row', { hasText: STARTER })
  await starter.locator('.target-row-sign').click()
  const lastSign = await onTop(page, SIGN)
  await signIn(page, lastSign, '今天完成了第一次打卡！', 'starter-sign-in')
  await onTop(page, MY_TARGETS)
  const modal = mine.locator('.modal-success')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.modal-name')).toHaveText(`「${STARTER}」`)
  await expect(modal.locator('.modal-result')).toHaveText('自由主题目标挑战已完成。')
  await expect(modal.locator('.modal-challenge')).toHaveText('继续挑战这个目标')
  // The finished target has moved to the history page.
  await expect(ongoing.locator('.target-row', { hasText: STARTER })).toHaveCount(0)
  await expect(mine.locator('.my-targets-page[data-page="1"] .target-row', { hasText: STARTER })).toHaveCount(1)
  await shot(page, 'success-modal')

  await modal.locator('.modal-close').click()
  await expect(modal).toHaveCount(0)
})
