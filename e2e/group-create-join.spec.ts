/*
 * Takes a signed-in user into two groups by different ways: one is created and its stake paid
 * through the cashier, the other is found by code and paid from the payment sheet itself. Both
 * ways meet on the same join page and end on the same group page, so the checks there differ only
 * in the group's data. The second half starts from the page stack the first leaves behind, which
 * is why the routes are checked in between.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openCashier, PHOTO, settled, stackRoutes, startSignedIn, topPage } from './util'

const MY_TARGETS = 'pages/wemba/window'
const ADD = 'pages/wemba/sub/group-target/add'
const JOIN = 'pages/wemba/sub/group-target/join'
const JOIN_LIST = 'pages/wemba/sub/group-target/join-list'
const GROUP = 'pages/wemba/sub/group-target/index'

test('creates a group taking part with a 30-yuan stake, pays it, then joins a private group by its code', async ({ page }) => {
  await startSignedIn(page)

  // the middle button, then "小组目标" and "我要发起"
  await page.locator('nav.tab-bar .tab-mid').click()
  await onTop(page, MY_TARGETS)
  await topPage(page).locator('.my-targets-start').click()
  // A locator is looked up afresh at each use, so this one serves again when the sheet is reopened
  // for the second group.
  const chooser = topPage(page).locator('.chooser')
  await chooser.locator('[data-action="group"]').click()
  await chooser.locator('[data-action="launchGroup"]').click()

  const form = await onTop(page, ADD)
  await expect(form.locator('.add-skeleton')).toHaveCount(0)
  await form.locator('.name-input').fill('每天早起背单词')
  await form.locator('.name-input').blur()
  // The listener has to exist before the click, or the file chooser's event could pass unseen. It
  // is awaited afterwards, since the click is what opens the chooser.
  const picked = page.waitForEvent('filechooser')
  await form.locator('.cover-add').click()
  await (await picked).setFiles(PHOTO)
  // An https address rules out a local blob: or data: preview, so the form goes on only once the
  // cover has a web address.
  await expect(form.locator('.cover-img')).toHaveAttribute('src', /^https:\/\//)
  // thirty days: the stake follows them
  await form.locator('.days-input').fill('30')
  // Filling leaves the focus in the field. Leaving it, as a user would, comes before the stake is
  // checked: 30 days give 30.
  await form.locator('.days-input').blur()
  await expect(form.locator('.amount-input')).toHaveValue('30')
  await form.locator('[data-cell="reminder"]').click()
  const picker = form.locator('.van-popup--bottom')
  await settled(picker)
  // Confirmed without turning the columns, so the 08:00 expected next is the picker's starting
  // value.
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-cell="reminder"] .cell-value')).toHaveText('08:00')
  // An overlay still fading out would be in the picture and could catch the click on the create
  // button.
  await expect(form.locator('.van-overlay')).toBeHidden()
  await keepScreenshot(page, 'group-create-form')

  await form.locator('.create-button').click()
  await expect(page.getByText('创建成功,即将跳转页面')).toBeVisible()

  // the creator pays the stake on the join page
  const join = await onTop(page, JOIN, 10000)
  await expect(join.locator('.join-name')).toHaveText('每天早起背单词')
  // Nothing was typed here: the 30 comes over from the creation form.
  await expect(join.locator('.amount-input')).toHaveValue('30')
  await join.locator('.remark-input').fill('早起鲸')
  await expect(join.locator('.join-prompt')).toBeVisible()
  await keepScreenshot(page, 'group-join-page')
  await join.locator('.join-button').click()
  const sheet = join.locator('.payment-panel')
  const cashier = await openCashier(page, sheet)
  await keepScreenshot(page, 'group-join-cashier')
  await cashier.locator('[data-outcome="paid"]').click()
  await expect(page.getByText('支付成功,即将跳转页面')).toBeVisible()

  // its page, with the creator as its one member
  const group = await onTop(page, GROUP, 10000)
  await expect(group.locator('.group-name')).toHaveText('每天早起背单词')
  await expect(group.locator('.member-row')).toHaveCount(1)
  await expect(group.locator('.member-row .member-name')).toHaveText('早起鲸')
  // nth counts from zero, so these are the second and fourth figures: 0/1 with a single member,
  // and 30元 from that member's stake.
  await expect(group.locator('.figure-value').nth(1)).toHaveText('0/1')
  await expect(group.locator('.figure-value').nth(3)).toHaveText('30元')
  await expect(group.locator('.group-footer')).toContainText('追加奖池')
  await expect(group.locator('.group-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'group-page')

  // its code, shown as a QR code from the share sheet
  await group.locator('[aria-label="分享"]').click()
  const shareSheet = group.locator('.group-share')
  await settled(shareSheet)
  await keepScreenshot(page, 'group-share-sheet')
  await shareSheet.locator('[data-share="1"]').click()
  await expect(group.locator('.qrcode-img')).toBeVisible()
  await settled(group.locator('.qrcode-dialog'))
  await keepScreenshot(page, 'group-qrcode')
  await group.locator('.qrcode-close').click()
  await expect(group.locator('.qrcode-dialog')).toBeHidden()
  // The creation form and the join page are no longer in the stack, so the back button below leads
  // to the user's targets and not into a finished form or a paid stake.
  expect(await stackRoutes(page)).toEqual(['pages/wemba/wemba', MY_TARGETS, GROUP])

  // the join list, from the creation form's search button: a private group by its code
  await group.locator('[aria-label="返回"]').click()
  await onTop(page, MY_TARGETS)
  // the sheet opens again at the group level it was left at
  await topPage(page).locator('.my-targets-start').click()
  await chooser.locator('[data-action="launchGroup"]').click()
  const again = await onTop(page, ADD)
  await again.locator('.nav-button').click()
  const list = await onTop(page, JOIN_LIST)
  await expect(list.locator('.group').first()).toBeVisible()
  await keepScreenshot(page, 'group-join-list')
  await list.locator('.search-input').fill('RUN888')
  // Enter on the code leads straight to the group's join page, with no card to pick from the list.
  await list.locator('.search-input').press('Enter')

  const joinRun = await onTop(page, JOIN)
  await expect(joinRun.locator('.join-name')).toHaveText('公司跑团打卡')
  // This stake is filled in beforehand too, at 10 and not the 30 of the group created above.
  await expect(joinRun.locator('.amount-input')).toHaveValue('10')
  await joinRun.locator('.remark-input').fill('跑步鲸')
  await joinRun.locator('.join-button').click()
  const runSheet = joinRun.locator('.payment-panel')
  await settled(runSheet)
  // With this row chosen, the success message follows the sheet's own button and no cashier step
  // is needed, unlike the first payment.
  await runSheet.locator('.payment-row[data-pay-type="0"]').click()
  await runSheet.locator('.payment-button').click()
  await expect(page.getByText('支付成功,即将跳转页面')).toBeVisible()

  const run = await onTop(page, GROUP, 10000)
  await expect(run.locator('.group-name')).toHaveText('公司跑团打卡')
  // Looked up by the remark name given on joining, because this group may list other members and
  // the position of the new row is not fixed.
  await expect(run.locator('.member-row .member-name', { hasText: '跑步鲸' })).toBeVisible()
  await expect(run.locator('.figure-value').nth(1)).toHaveText('0/7')
  await keepScreenshot(page, 'group-page-joined')
})
